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
  // The map appears with the join, so the join's request already covers the segments in view.
  await expect.poll(() => visibleAreaRequests(gameServer).length, { timeout: 15_000 }).toBe(1);
  const connected = visibleAreaRequests(gameServer)[0];

  // Each drag pulls the map down and shows more of the north, until the view reaches the next row.
  await expect
    .poll(
      async () => {
        if (visibleAreaRequests(gameServer).length === 1)
          await touchGesture(page, [track([187, 250], [187, 650])]);
        return visibleAreaRequests(gameServer).length;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(1);
  const panned = visibleAreaRequests(gameServer)[1];
  expect(panned.latMax).toBeGreaterThan(connected.latMax);
  const before = new Set(segmentsOf(connected));
  expect(segmentsOf(panned).some((id) => !before.has(id))).toBe(true);
});
