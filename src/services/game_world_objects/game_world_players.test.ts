/*
 * Pushes protobuf messages through a subject into a players registry on fake time and reads back
 * what changed. The setup function wires a real grid and real animations, while sounds, bullets
 * and analytics only append strings to one shared call list, so a test can check both what
 * happened and in which order. A mutable state object decides what is on screen and in reach, and
 * it is read at each call, so a test can change it halfway. Join and position helpers build the
 * messages, and damage tests step the clock to the exact millisecond at which a hit lands.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { autorun } from "mobx";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BulletTypes } from "../../enums/bullet_types";
import { platformScheduler } from "../../helpers/scheduler";
import { OWN_PLAYER } from "../../models/bot/bot_for_tests";
import { ChatMessageModel, PlayerChat } from "../../models/box_records";
import { fakeServerClock } from "../../models/fixed_time_for_tests";
import type { ChatBubble } from "../../models/floating_texts/chat_bubble";
import { regenerationClockForTests } from "../../models/hp/regeneration_clock_for_tests";
import { FlagModel } from "../../models/player/flag_model";
import type { MainPlayerModel } from "../../models/player/main_player_model";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import type { WorldObjectModel } from "../../models/world_object_model";
import * as rs from "../../proto/response/response_pb";
import { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import { GameWorldGrid } from "../game_world_grid/game_world_grid";
import { visibleObjectsMapAt } from "../game_world_map_controller/visible_region";
import { ownPlayerModel } from "./game_world_bots_for_tests";
import { GameWorldPlayers } from "./game_world_players";

/**
 * Message times are written as offsets from this instant. T0 + 1 and T0 + 2 make the second hit
 * point message the newer one, and the cool-down test expects the clock to read exactly T0.
 */
const T0 = Date.UTC(2026, 0, 1);

// The fake timers must be in place before setup runs, because the registry and the grid schedule
// on the platform's timers and the tests then advance them by hand.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/**
 * The overrides are spread last, so they win over the defaults. The nickname equals the uuid,
 * which the refused nickname test relies on, and segment 7 is the one the visible-area reply later
 * names.
 */
const join = (uuid: string, fields: Partial<Omit<rs.JoinOthersResponse, "$typeName">> = {}) =>
  create(rs.JoinOthersResponseSchema, {
    uuid,
    lat: 50,
    lng: 10.002,
    nickname: uuid,
    level: 2,
    healthPoints: 100,
    currentHealthPoints: 100,
    segmentId: 7n,
    ...fields,
  });

/**
 * Without a latitude this repeats the place given by the join. The segment is a plain number in
 * this message type, whereas the join carries a bigint.
 */
const position = (uuid: string, lat = 50) =>
  create(rs.PlayerPositionUpdateResponseSchema, {
    uuid,
    lat,
    lng: 10.002,
    nickname: uuid,
    healthPoints: 100,
    currentHealthPoints: 100,
    segmentId: 7,
  });

/**
 * Each call gives a fresh registry that is already subscribed to the returned subject, so
 * messages.next has been handled in full, apart from timers and promises, when it returns.
 */
function setup() {
  const messages = new Subject<Message>();
  const calls: string[] = [];
  const own = ownPlayerModel() as unknown as MainPlayerModel;
  const others = new Map<string, WorldObjectModel>();
  // The callbacks below read these fields when they are called, so assigning to state.seen or
  // state.inReach in the middle of a test takes effect from the next lookup on.
  const state = { seen: (_point: { longitude: number }) => true, ended: 0, inReach: true };
  // The real grid, with its throttle: what the own player may build on follows its reach.
  const grid = new GameWorldGrid({
    scheduler: platformScheduler,
    clock: fakeServerClock,
    camera: {
      visibleObjectsMap: visibleObjectsMapAt(16.5),
      screenBounds: {
        southWest: { latitude: 50, longitude: 10 },
        northEast: { latitude: 50.001, longitude: 10.002 },
      } as ConstructorParameters<typeof GameWorldGrid>[0]["camera"]["screenBounds"],
    },
    deletedTrees: () => [],
    buildingCells: () => new Map(),
    reach: { canInteract: () => ({ interact: state.inReach, useSquad: false }) },
    store: { buildingInProgress: undefined, saveBuildingInProgress: async () => {} },
    config: { buildingsSpawnTypes: [1], upgradeDurationMs: 3000 },
  });
  // The world callback refers to this constant from inside its own initializer. That works because
  // the registry calls it only while handling a damage message, when the assignment is long done.
  const registry: GameWorldPlayers = new GameWorldPlayers({
    messages,
    regeneration: regenerationClockForTests,
    scheduler: platformScheduler,
    config: { getAttackAnimationConfig: () => ({ startup: 300, recovery: 100, coolDown: 0 }) },
    // Five characters is just the length of "hello", so the chat test sees the cut directly after
    // that word.
    maxChatLengthShown: () => 5,
    ownPlayer: () => own,
    endSession: async () => {
      state.ended += 1;
    },
    grid,
    animations: new GameWorldAnimations(),
    bullets: { addBullet: (type, source, target) => calls.push(`bullet ${type} ${source.id} ${target.id}`) },
    camera: { checkScreenBounds: (point) => state.seen(point) },
    // Players that joined are found first, then whatever a test put in others. An attacker that
    // never joined, such as the own player in the damage tests, must therefore be added to others.
    world: () => ({ getById: (id) => registry.getById(id, { shouldLog: false }) ?? others.get(id) }),
    sounds: {
      // The fakes record the kind or gender but drop the own-player flag, so the expected strings
      // say nothing about whose sound was played.
      playAttackSound: (kind) => calls.push(`attack ${kind.name}`),
      playHitSound: (kind) => calls.push(`hit ${kind.name}`),
      playPlayerDeathSound: (gender) => calls.push(`death ${gender}`),
    },
    counters: { userKillUser: async () => 1 },
    analytics: {
      playerKillPlayer: (exp, killed) => calls.push(`playerKillPlayer ${exp} ${killed.id}`),
      killPlayer: (count) => calls.push(`killPlayer ${count}`),
      petKilledPlayer: (pet) => calls.push(`petKilledPlayer ${pet.id}`),
    },
    clock: fakeServerClock,
  });
  return { registry, messages, calls, own, others, state, grid };
}

describe("the players registry", () => {
  // The first check compares the entry with the object fetched before the move: a position update
  // has to change the existing player, not replace it, or views holding the old object would go
  // stale. The leave for an unheld id must neither throw nor end the session.
  it("takes a join, moves the player on its position updates and removes it on its leave", () => {
    const { registry, messages, calls, state } = setup();
    messages.next(join("p1"));
    const player = registry.items.get("p1")!;
    messages.next(position("p1", 50.001));
    expect([registry.items.get("p1"), player.latitude]).toEqual([player, expect.closeTo(50.001, 5)]);
    expect(calls).toEqual([]);
    registry.playerLeave(create(rs.PlayerLeaveResponseSchema, { uuid: "p1" }));
    registry.playerLeave(create(rs.PlayerLeaveResponseSchema, { uuid: "nobody" }));
    expect([registry.items.size, state.ended]).toEqual([0, 0]);
  });

  // The text is longer than five characters and has a right-to-left override as its sixth, so only
  // "hello" and the dots may be drawn. A sticker then replaces the text bubble, and the message
  // from an unknown sender leaves that sticker where it is.
  it("shows a chat message above its sender, cut to the shown length, and nothing for an unknown sender", () => {
    const { registry, messages } = setup();
    messages.next(join("p1"));
    const sender = (uuid: string) =>
      new PlayerChat({
        level: 1,
        uuid,
        nickname: "",
        flag: FlagModel.initial,
        appearance: WorldPlayerAppearance.initial,
        position: { latitude: 0, longitude: 0 },
      });
    const message = (content: ChatMessageModel["message"], from = "p1") =>
      new ChatMessageModel({ uuid: "m", message: content, timestamp: new Date(0), player: sender(from) });
    const bubble = () => registry.items.get("p1")!.textModel.chatBubble as ChatBubble;
    registry.onChatMessage(message({ type: "text", text: "hello\u202Eworld" }));
    expect([bubble().drawnText, bubble().effect.isCompleted]).toEqual(["hello...", false]);
    registry.onChatMessage(message({ type: "sticker", key: "gg" }));
    expect([bubble().stickerKey, bubble().drawnText]).toEqual(["gg", undefined]);
    registry.onChatMessage(message({ type: "text", text: "x" }, "nobody"));
    expect(bubble().stickerKey).toBe("gg");
  });

  // The second grid update comes only 100 ms after the first, so a throttled one would not yet
  // show the lost reach. The cells must survive the update of p1 and be gone straight after the
  // own player's, without the clock moving again.
  it("a position update of the own player recomputes the grid at once, another player's not", () => {
    const { messages, state, grid } = setup();
    grid.updateGrid();
    const offered = grid.constructionCells.length;
    expect(offered).toBeGreaterThan(0);
    // The own player walks out of reach of every cell within the camera's 300 ms.
    vi.advanceTimersByTime(100);
    state.inReach = false;
    // The reach is already lost here, yet the offer stays the same, because a join and another
    // player's position do not touch the grid.
    messages.next(join("p1"));
    messages.next(position("p1"));
    expect(grid.constructionCells).toHaveLength(offered);
    messages.next(position(OWN_PLAYER));
    expect(grid.constructionCells).toEqual([]);
  });

  // The fake endSession counts before its first await, so the count is already 1 when playerLeave
  // returns. The own entry is removed as well, without waiting for the session to end.
  it("a leave for the own id ends the session", () => {
    const { registry, messages, state } = setup();
    messages.next(join(OWN_PLAYER));
    registry.playerLeave(create(rs.PlayerLeaveResponseSchema, { uuid: OWN_PLAYER }));
    expect([state.ended, registry.items.size]).toEqual([1, 0]);
  });

  // 15.5 is the bound itself and still counts as too far out, so the reply is ignored and both
  // joined players stay. At 15.6 the reply is applied: p1 is kept, p3 is added, and p2 goes
  // because it is in segment 7 but not listed.
  it.each([
    { zoom: 15.5, expected: ["p1", "p2"] },
    { zoom: 15.6, expected: ["p1", "p3"] },
  ])("a visible-area reply at zoom $zoom leaves $expected", ({ zoom, expected }) => {
    const { registry, messages } = setup();
    messages.next(join("p1"));
    messages.next(join("p2"));
    registry.playerChangeVisibleLocations(
      create(rs.PlayerChangeVisibleLocationsResponseSchema, {
        zoom,
        segmentId: 7n,
        players: [
          { uuid: "p1", lat: 50, lng: 10, nickname: "renamed", healthPoints: 100, currentHealthPoints: 100 },
          { uuid: "p3", lat: 50, lng: 10, healthPoints: 100, currentHealthPoints: 100 },
        ],
      }),
    );
    expect([...registry.items.keys()].sort()).toEqual(expected);
  });

  // The last message decides the points, 150 of 150, in both the registry's entry and the own
  // player's separate model. The healing mark set by the first message has to survive the level-up
  // that follows.
  it("mirrors the own entry's hit points to the own player and marks heals and level-ups", () => {
    const { messages, registry, own } = setup();
    messages.next(join(OWN_PLAYER));
    messages.next(
      create(rs.PlayerChangeHealthPointsResponseSchema, {
        uuid: OWN_PLAYER,
        currentHealthPoints: 40,
        healthPoints: 120,
        damageTakenTime: BigInt(T0 + 1),
      }),
    );
    messages.next(
      create(rs.PlayerLevelUpResponseSchema, {
        uuid: OWN_PLAYER,
        level: 5,
        healthPoints: 150,
        currentHealthPoints: 150,
        damageTakenTime: BigInt(T0 + 2),
      }),
    );
    const entry = registry.items.get(OWN_PLAYER)!;
    expect([entry.hpModel.current, own.hpModel.current, own.hpModel.total]).toEqual([150, 150, 150]);
    expect([entry.isHealing, entry.isLevelingUp, entry.level]).toEqual([true, true, 5]);
  });

  // The reply carries the wanted name even when the change was refused, so the name may be taken
  // over only when status is true.
  it.each([
    { status: true, expected: "new name" },
    { status: false, expected: "p1" },
  ])("a nickname reply with status $status leaves the name $expected", ({ status, expected }) => {
    const { messages, registry } = setup();
    messages.next(join("p1"));
    messages.next(
      create(rs.PlayerChangeNicknameResponseSchema, { uuid: "p1", nickname: "new name", status }),
    );
    expect(registry.items.get("p1")?.nickname).toBe(expected);
  });

  it("another player's flag change reaches a view that shows the player; an unknown id changes nobody", () => {
    const { messages, registry } = setup();
    messages.next(join("p1"));
    messages.next(join("p2"));
    const player = registry.items.get("p1")!;
    const before = player.flag.emblemType;
    const shown: number[] = [];
    // An autorun runs once at creation and again when an observable it read changes. The list
    // therefore starts with the old emblem and gains one 7, although the same change is sent
    // twice.
    const stop = autorun(() => shown.push(player.flag.emblemType));
    const change = (uuid: string, coatOfArms: number) =>
      create(rs.PlayerChangeFlagResponseSchema, { uuid, coatOfArms, shape: 2, color: "#102030" });
    registry.handleChangeFlag(change("p1", 7));
    registry.handleChangeFlag(change("p1", 7));
    registry.handleChangeFlag(change("nobody", 9));
    stop();
    expect(shown).toEqual([before, 7]);
    expect([player.flag.shapeType, registry.items.get("p2")!.flag.emblemType]).toEqual([2, before]);
  });

  // The expected steps are 300 + 100 = 400 ms for p2 and 600 ms for the own player. Both steps set
  // 50 points and a damage of 30 + 20 = 50, so the second one must not take the damage off again.
  it("two attackers of 30 and 20 show 50 at each hit step, after each one's attack time", () => {
    const { messages, registry, others, calls } = setup();
    // The hub has to know the own player as an attacker. It does not join here, so it comes from
    // others.
    others.set(OWN_PLAYER, ownPlayerModel());
    messages.next(join("p1"));
    messages.next(join("p2"));
    messages.next(
      create(rs.PlayerDamageTakenResponseSchema, {
        uuid: "p1",
        currentHealthPoints: 50,
        healthPoints: 100,
        damageTakenTime: BigInt(T0 + 1),
        attackers: [
          { uuid: OWN_PLAYER, damage: 30, exp: 4 },
          { uuid: "p2", damage: 20 },
        ],
      }),
    );
    // The other player's attack takes 400 ms, the own player's 600 ms.
    const target = registry.items.get("p1")!;
    vi.advanceTimersByTime(399);
    expect(target.hpModel.current).toBe(100);
    // This is p2's hit on p1. Neither side is the own player, so the points drop but no number
    // appears.
    vi.advanceTimersByTime(1);
    expect([target.hpModel.current, target.hpModel.damage, target.textModel.texts.length]).toEqual([
      50, 50, 0,
    ]);
    vi.advanceTimersByTime(200);
    expect(target.textModel.texts.map((t) => t.value)).toEqual([50]);
    // The clock now stands at 1100 ms, which is the own hit at 600 plus the 500 ms by which the
    // experience text follows it.
    vi.advanceTimersByTime(500);
    // Only the own attacker's hit shows its number, and its experience after it.
    expect(target.textModel.texts.map((t) => t.value)).toEqual([50, 4]);
    expect(calls.filter((c) => c.startsWith("hit"))).toEqual(["hit player", "hit player"]);
  });

  // The order of the calls is the point here. The kill is reported while the message is handled,
  // before the attack sound and the bullet. The kill count arrives through a promise, and the
  // death sound waits for the hit timer.
  it("a kill by the own player is recorded, and a player off screen shoots a fireball at a target on it", async () => {
    const { messages, others, calls, state } = setup();
    others.set(OWN_PLAYER, ownPlayerModel());
    messages.next(join("p1", { lng: 10 }));
    // Only longitude 10 is on screen, which is where p1 joined. The own player stands elsewhere,
    // so the attack takes the bullet branch instead of the animation.
    state.seen = (point) => point.longitude === 10;
    messages.next(
      create(rs.PlayerDamageTakenResponseSchema, {
        uuid: "p1",
        healthPoints: 100,
        isKilled: BigInt(T0 + 60_000),
        attackers: [{ uuid: OWN_PLAYER, damage: 100, exp: 9 }],
      }),
    );
    // The asynchronous variant also lets promises settle between timers. Without it the kill count
    // could not come through before the death sound.
    await vi.runAllTimersAsync();
    expect(calls).toEqual([
      "playerKillPlayer 9 p1",
      "attack player",
      `bullet ${BulletTypes.fireball} ${OWN_PLAYER} p1`,
      "killPlayer 1",
      "death female",
    ]);
  });

  // The message gives the instant at which the cool-down ends, not its length: T0 + 2000 read at
  // T0 becomes a cool-down of 2000 ms that starts at T0.
  it("a shot refused for its cool-down starts the own player's shot cool-down now", () => {
    const { messages, own } = setup();
    messages.next(create(rs.PlayerFailShotCoolDownResponseSchema, { coolDown: BigInt(T0 + 2000) }));
    expect([own.shotCoolDown?.coolDownStartTime.getTime(), own.shotCoolDown?.durationMs]).toEqual([T0, 2000]);
  });
});
