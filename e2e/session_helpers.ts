import { expect, type Page } from "@playwright/test";
import { decodeMessage } from "../src/data_sources/nakama/messages/decoded_message";
import { GAME_FRAME_MARKER } from "../src/data_sources/nakama/messages/frame_layout";
import { type OpCode, OpCodes } from "../src/data_sources/nakama/messages/op_codes";
import type { PlayerGetBBox } from "../src/proto/request/request_pb";
import type { LocalGameServer } from "../testserver/local_game_server";
import { readClientFrame } from "../testserver/room/frames";

/** Preferences of an installation past its first start, written before the app loads. */
export async function returningPlayer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("korvalis.USER_IS_ACCEPT_TERMS", JSON.stringify(["text", "true"]));
    localStorage.setItem("korvalis.USER_IS_FIRST_OPEN", JSON.stringify(["text", "false"]));
    // Past the tutorial, whose pages would lie over the map; a test of the tutorial sets its own step.
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "done"]));
  });
}

export async function script(server: LocalGameServer, faults: object[]): Promise<void> {
  const reply = await fetch(`${server.origin}/__script`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ faults }),
  });
  if (!reply.ok) throw new Error(`Failed to script the faults: ${await reply.text()}`);
}

export async function push(
  server: LocalGameServer,
  what: "server-off" | "shutdown" | "rejection",
): Promise<void> {
  await fetch(`${server.origin}/__push/${what}`, { method: "POST" });
}

/** Plays one of the local server's scenes, `POST /__push/<scene>` with a JSON body. */
export async function pushScene(server: LocalGameServer, scene: string, body: object): Promise<void> {
  const reply = await fetch(`${server.origin}/__push/${scene}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`Failed to push ${scene}: ${await reply.text()}`);
}

/** The game frames the room saw and sent, in order, by operation name. */
export function gameFrames(server: LocalGameServer): { direction: "in" | "out"; op: string }[] {
  const frames: { direction: "in" | "out"; op: string }[] = [];
  for (const entry of server.traffic.all()) {
    if (entry.channel !== "ws") continue;
    const data = Buffer.from(entry.data, "base64");
    if (data[0] !== 77) continue;
    frames.push({ direction: entry.direction, op: decodeMessage(data).opCode.name });
  }
  return frames;
}

/**
 * Opens the game page as a returning player and waits, up to `timeout` ms, until the app asked the room
 * for its visible area: from then on the world's pushes reach a map that shows them.
 */
export async function openGame(
  page: Page,
  openApp: (path: string) => Promise<Page>,
  server: LocalGameServer,
  timeout = 15_000,
): Promise<void> {
  await returningPlayer(page);
  await openApp("/game");
  await expect
    .poll(
      () => gameFrames(server).some((f) => f.direction === "in" && f.op === "playerChangeVisibleLocations"),
      {
        timeout,
      },
    )
    .toBe(true);
}

/** The messages of one operation that the room received, in order. */
export function messagesReceived<T>(server: LocalGameServer, opCode: OpCode): T[] {
  return server.traffic
    .all()
    .flatMap((entry) =>
      entry.channel === "ws" && entry.direction === "in" ? [Buffer.from(entry.data, "base64")] : [],
    )
    .filter((data) => data[0] === GAME_FRAME_MARKER)
    .map((data) => readClientFrame(data))
    .filter((frame) => frame.opCode === opCode)
    .map((frame) => frame.message as T);
}

/** The visible-area requests the room received, in order. */
export function visibleAreaRequests(server: LocalGameServer): PlayerGetBBox[] {
  return messagesReceived(server, OpCodes.playerChangeVisibleLocations);
}

/** A returning player's client, opened and joined to its game. */
export async function joinedGame(
  page: Page,
  openApp: (path?: string) => Promise<Page>,
  gameServer: LocalGameServer,
): Promise<void> {
  await returningPlayer(page);
  await openApp("/");
  // The start finds the location, the room and the asset pack first, which takes a while on a busy machine.
  await expect(page).toHaveURL(/\/game$/, { timeout: 45_000 });
  await expect.poll(() => gameFrames(gameServer).some((f) => f.op === "joinSelf")).toBe(true);
}

/** The names of the game requests the room received, in order. */
export function requestsReceived(server: LocalGameServer): string[] {
  return gameFrames(server)
    .filter((frame) => frame.direction === "in")
    .map((frame) => frame.op);
}

/** Opens a route of the game the way the app's own links do, without reloading the page. */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}
