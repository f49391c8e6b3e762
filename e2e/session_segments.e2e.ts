import { segmentIdsOfBox } from "../src/helpers/lat_lng_to_segment_id";
import type { PlayerGetBBox } from "../src/proto/request/request_pb";
import { expect, test } from "./fixtures";
import { touchGesture, track } from "./map_screen";
import { joinedGame, visibleAreaRequests } from "./session_helpers";

const segmentsOf = (box: PlayerGetBBox) =>
  segmentIdsOfBox({ north: box.latMax, east: box.lngMax, south: box.latMin, west: box.lngMin });

test("panning the map across a segment edge asks the server for the visible area again", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  // The join's own request comes first; the first move then connects the segments in view.
  await expect.poll(() => visibleAreaRequests(gameServer).length, { timeout: 15_000 }).toBe(1);
  await touchGesture(page, [track([187, 400], [187, 420])]);
  await expect.poll(() => visibleAreaRequests(gameServer).length).toBe(2);
  const connected = visibleAreaRequests(gameServer)[1];

  // Each drag pulls the map down and shows more of the north, until the view reaches the next row.
  await expect
    .poll(
      async () => {
        if (visibleAreaRequests(gameServer).length === 2)
          await touchGesture(page, [track([187, 250], [187, 650])]);
        return visibleAreaRequests(gameServer).length;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(2);
  const panned = visibleAreaRequests(gameServer)[2];
  expect(panned.latMax).toBeGreaterThan(connected.latMax);
  const before = new Set(segmentsOf(connected));
  expect(segmentsOf(panned).some((id) => !before.has(id))).toBe(true);
});
