/*
 * Runs the bot and player registries against a local game server through a websocket client: HTTP
 * pushes make the room send messages, the registries take them in, and the tests wait for the
 * resulting state. One connection, one pair of registries and the counters are shared by the
 * tests, so the other players get an id of their own in each test, and the test that ends the own
 * session comes last. Bots and players find each other through lookup callbacks, because an attack
 * can name an attacker from one registry and a target from the other.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../testserver/access_chain_for_tests";
import { localGameServerPerFile } from "../../../testserver/local_server_for_tests";
import { OpCodes } from "../../data_sources/nakama/messages/op_codes";
import { segmentIdsOfBox } from "../../helpers/lat_lng_to_segment_id";
import { platformScheduler } from "../../helpers/scheduler";
import { BotState } from "../../models/bot/bot_state";
import { fakeServerClock } from "../../models/fixed_time_for_tests";
import { regenerationClockForTests } from "../../models/hp/regeneration_clock_for_tests";
import type { MainPlayerModel } from "../../models/player/main_player_model";
import type * as rs from "../../proto/response/response_pb";
import { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import { botsHarness, ownPlayerModel } from "./game_world_bots_for_tests";
import { GameWorldPlayers } from "./game_world_players";

const local = localGameServerPerFile();
const access = accessChain(local);
/**
 * The callback names `players` before that constant is initialised below. This works because it is
 * read only when a lookup runs; calling it while the harness is being built would throw.
 */
const bots = botsHarness({ stream: access.websocket.messages, lookup: (id) => players.updatable(id) });
/**
 * A holder rather than a plain value, so that the closures below see the id that beforeAll fills
 * in after the join.
 */
const own = { id: "" };
let sessionsEnded = 0;
let visibleAreaReplies = 0;
const players: GameWorldPlayers = new GameWorldPlayers({
  messages: access.websocket.messages,
  regeneration: regenerationClockForTests,
  scheduler: platformScheduler,
  config: { getAttackAnimationConfig: () => ({ startup: 30, recovery: 20, coolDown: 0 }) },
  maxChatLengthShown: () => 40,
  // Evaluated at each call, since the id is known only after the join; until then there is no own
  // player.
  ownPlayer: () => (own.id ? (ownPlayerModel(own.id) as unknown as MainPlayerModel) : undefined),
  endSession: async () => {
    sessionsEnded += 1;
  },
  grid: { updateGrid: () => {} },
  animations: new GameWorldAnimations(),
  bullets: bots.surroundings.bullets,
  camera: { checkScreenBounds: () => true },
  // Asks the bots first and the players second, so both ends of a player's attack on a bot can be
  // found.
  world: () => ({ getById: (id) => bots.registry.updatable(id) ?? players.updatable(id) }),
  sounds: { playAttackSound: () => {}, playHitSound: () => {}, playPlayerDeathSound: () => {} },
  counters: { userKillUser: async () => 1 },
  analytics: { playerKillPlayer: () => {}, killPlayer: () => {}, petKilledPlayer: () => {} },
  clock: fakeServerClock,
});
// The app-wide handler's routing of leaves and visible-area replies.
access.websocket.messages.subscribe((message) => {
  if (message.$typeName === "index.PlayerLeaveResponse")
    players.playerLeave(message as rs.PlayerLeaveResponse);
  if (message.$typeName === "index.PlayerChangeVisibleLocationsResponse") {
    players.playerChangeVisibleLocations(message as rs.PlayerChangeVisibleLocationsResponse);
    // Counted after the registry has taken the reply, so a test that sees the count also sees the
    // updated players.
    visibleAreaReplies += 1;
  }
});

/**
 * Resolves with the HTTP reply, which says nothing about the websocket message having arrived; the
 * tests therefore wait for the registry's state after a push.
 */
async function push(path: string, body: object): Promise<unknown> {
  const reply = await fetch(`${local.server.origin}/__push/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return reply.json();
}

beforeAll(async () => {
  access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
  // The connect call is not awaited; the join reply is what shows that the session is up, and it
  // brings the own id.
  own.id = (await access.nextMessage<rs.JoinSelfResponse>("index.JoinSelfResponse")).uuid;
});
afterAll(() => access.websocket.close());

describe("bots and other players from the local room", () => {
  it("a wild bot walks on the room's position pushes, is shot by another player, dies and leaves", async () => {
    await push("bots", { bots: [{ uuid: "wild-1", lat: 52.52, lng: 13.405 }], wanderEveryMs: 100 });
    // Until the bot arrives the speed is undefined, which fails the matcher, so waitFor tries
    // again; it passes at the first walk.
    await vi.waitFor(() => expect(bots.registry.items.get("wild-1")?.speed).toBeGreaterThan(0));
    const bot = bots.registry.items.get("wild-1")!;
    const now = Date.now();
    // Ten frames 20 ms apart, 200 ms in all, move the bot along its way without a map drawing it.
    for (let i = 1; i <= 10; i++) bot.prepareForRepaint(new Date(now + i * 20), now + i * 20);
    expect(bot.state).toBe(BotState.move);
    expect(bot.portion).toBeGreaterThan(0);
    // Precision 0 allows a difference below 0.5, so 59.5 to 60.5 passes.
    expect(bot.startLocation.exactDistance(bot.targetLocation)).toBeCloseTo(60, 0);

    await push("other-player", { action: "join", uuid: "other-1", lat: 52.5201, lng: 13.405 });
    // The attacker has to be in the registry before its attack is pushed, or the lookup would not
    // find it.
    await vi.waitFor(() => expect(players.items.has("other-1")).toBe(true));
    await push("other-player", { action: "attack", uuid: "other-1", target: "wild-1", damage: 100 });
    await vi.waitFor(() => expect(bot.hpModel.isDead).toBe(true));
    expect(bot.lifeChecker.removalTime).toBeDefined();
    expect(bots.surroundings.shots).toHaveLength(0);

    // The map's frames play the death and the shrink; its clean-up then drops the bot.
    let at = Date.now() + 3000;
    // At most 100 frames, 2 s of play, so a bot that never hides fails the checks below instead of
    // looping forever.
    for (let i = 0; i < 100 && !bot.lifeChecker.isHiddenForDeletion; i++, at += 20)
      bot.prepareForRepaint(new Date(at), at);
    bot.prepareForRepaint(new Date(at + 6000), at + 6000);
    expect(bot.lifeChecker.readyToRemove).toBe(true);
    bots.registry.removeItems(
      [...bots.registry.items.values()].filter((b) => b.lifeChecker.readyToRemove).map((b) => b.id),
    );
    expect(bots.registry.items.has("wild-1")).toBe(false);
  });

  it("the own position comes back as the own figure, and the view's replies keep the players standing in it", async () => {
    const at = { lat: 52.52, lng: 13.405 };
    await access.websocket.request(OpCodes.playerPositionUpdate, at);
    await vi.waitFor(() => expect(players.items.get(own.id)?.nickname).toBe("Local player"));
    await push("other-player", { action: "join", uuid: "other-3", lat: 52.5201, lng: 13.4051 });
    await vi.waitFor(() => expect(players.items.has("other-3")).toBe(true));
    const box = { latMin: 52.519, latMax: 52.521, lngMin: 13.404, lngMax: 13.406, zoom: 16.5 };
    const segments = segmentIdsOfBox({
      north: box.latMax,
      east: box.lngMax,
      south: box.latMin,
      west: box.lngMin,
    });
    // Earlier replies may have been counted already, so the reset must come before the request.
    visibleAreaReplies = 0;
    await access.websocket.request(OpCodes.playerChangeVisibleLocations, box);
    await vi.waitFor(() => expect(visibleAreaReplies).toBe(segments.length));
    // Each segment's reply keeps only the players it lists.
    expect([players.items.has(own.id), players.items.has("other-3")]).toEqual([true, true]);
    await push("other-player", { action: "leave", uuid: "other-3" });
  });

  it("another player joins, moves and leaves; a leave of the own id ends the session", async () => {
    await push("other-player", { action: "join", uuid: "other-2", lat: 52.52, lng: 13.406 });
    await vi.waitFor(() => expect(players.items.has("other-2")).toBe(true));
    await push("other-player", { action: "move", uuid: "other-2", lat: 52.5205, lng: 13.406 });
    // Precision 4 allows less than 0.00005 degrees, while the move is 0.0005, so the old position
    // cannot pass.
    await vi.waitFor(() => expect(players.items.get("other-2")?.latitude).toBeCloseTo(52.5205, 4));
    await push("other-player", { action: "leave", uuid: "other-2" });
    await vi.waitFor(() => expect(players.items.has("other-2")).toBe(false));
    // Checked before the own leave is pushed: the leave of another player must not have ended the
    // session.
    expect(sessionsEnded).toBe(0);
    await push("other-player", { action: "leave", uuid: own.id });
    await vi.waitFor(() => expect(sessionsEnded).toBe(1));
  });
});
