import { isMessage } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";
import { decode } from "../src/data_sources/nakama/messages/decoded_message";
import { GAME_FRAME_MARKER } from "../src/data_sources/nakama/messages/frame_layout";
import { OpCodes } from "../src/data_sources/nakama/messages/op_codes";
import { segmentIdsOfBox } from "../src/helpers/lat_lng_to_segment_id";
import type { PlayerGetBBox, PlayerPositionUpdate } from "../src/proto/request/request_pb";
import { PlayerChangeVisibleLocationsResponseSchema } from "../src/proto/response/response_pb";
import type { LocalGameServer } from "../testserver/local_game_server";
import { type ClientFrame, readClientFrame } from "../testserver/room/frames";
import { expect, test } from "./fixtures";

const START = { latitude: 52.3702, longitude: 4.8952 };
/** About 111 m north per step: far past the 10 m filter. */
const north = (steps: number) => ({ latitude: START.latitude + steps * 0.001, longitude: START.longitude });
const f32 = Math.fround;

/** The client's game frames as the room received them, in order. */
function clientFrames(server: LocalGameServer): ClientFrame[] {
  return server.traffic
    .all()
    .flatMap((entry) =>
      entry.channel === "ws" && entry.direction === "in" ? [Buffer.from(entry.data, "base64")] : [],
    )
    .filter((data) => data[0] === GAME_FRAME_MARKER)
    .map((data) => readClientFrame(data));
}

function positionsSent(server: LocalGameServer): [number, number][] {
  return clientFrames(server)
    .filter((frame) => frame.opCode === OpCodes.playerPositionUpdate)
    .map((frame) => {
      const { lat, lng } = frame.message as PlayerPositionUpdate;
      return [lat, lng];
    });
}

const asSent = ({ latitude, longitude }: { latitude: number; longitude: number }) => [
  f32(latitude),
  f32(longitude),
];

/**
 * The browser passes a page only the latest of several quick emulated moves; waiting until the page's
 * last fix is the move lets its watch see every move.
 */
async function pageHasSeen(page: Page, point: { latitude: number }): Promise<void> {
  const lastFix = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            (fix) => resolve(fix.coords.latitude),
            () => resolve(Number.NaN),
            { maximumAge: Number.POSITIVE_INFINITY },
          ),
        ),
    );
  await expect.poll(lastFix).toBe(point.latitude);
}

/** A returning player who has accepted the terms goes straight to the game. */
async function returningPlayer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("korvalis.USER_IS_ACCEPT_TERMS", JSON.stringify(["text", "true"]));
    localStorage.setItem("korvalis.USER_IS_FIRST_OPEN", JSON.stringify(["text", "false"]));
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "done"]));
  });
}

test("the server sees the device's moves at the throttled rate and the visible-area requests", async ({
  page,
  context,
  openApp,
  gameServer,
}) => {
  await context.setGeolocation(START);
  await returningPlayer(page);
  await page.clock.install();
  await openApp("/");

  // The own join sends the position the start-up took.
  await expect.poll(() => positionsSent(gameServer), { timeout: 30_000 }).toEqual([asSent(START)]);

  // Past any throttle window the start-up's fixes opened, then time stands still: only the moves count.
  await page.clock.pauseAt(Date.now() + 5000);
  await context.setGeolocation(north(1));
  await expect.poll(() => positionsSent(gameServer)).toEqual([asSent(START), asSent(north(1))]);
  for (const steps of [2, 3]) {
    await context.setGeolocation(north(steps));
    await pageHasSeen(page, north(steps));
  }
  await page.clock.runFor(3000);
  await context.setGeolocation(north(4));
  await expect
    .poll(() => positionsSent(gameServer))
    .toEqual([asSent(START), asSent(north(1)), asSent(north(4))]);

  // The join asks for the visible area; the room answers each segment of the box on its own.
  const boxes = clientFrames(gameServer)
    .filter((frame) => frame.opCode === OpCodes.playerChangeVisibleLocations)
    .map((frame) => frame.message as PlayerGetBBox);
  expect(boxes.length).toBeGreaterThan(0);
  const replies = gameServer.traffic
    .all()
    .flatMap((entry) =>
      entry.channel === "ws" && entry.direction === "out" ? [Buffer.from(entry.data, "base64")] : [],
    )
    .filter((data) => data[0] === GAME_FRAME_MARKER)
    .map((data) => decode(data).message)
    .flatMap((message) =>
      message && isMessage(message, PlayerChangeVisibleLocationsResponseSchema) ? [message.segmentId] : [],
    );
  const expected = boxes.flatMap((box) =>
    segmentIdsOfBox({ north: box.latMax, east: box.lngMax, south: box.latMin, west: box.lngMin }),
  );
  expect(replies).toEqual(expected);
});
