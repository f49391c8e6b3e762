/*
 * Builds a real GameWorldBots around hand-made dependencies so that tests can push server messages
 * in and read back what the registry did. Messages enter through a subject or a supplied stream,
 * and the registry's effects come out in two lists, calls for builders, sounds and most analytics,
 * and events for logged analytics entries. The mutable state object is read at call time, so a
 * test can change the join flag, the experience buff or the screen check halfway through. Record
 * builders supply a bot entry and an own player with coordinates close to each other.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { type Observable, Subject } from "rxjs";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { platformScheduler } from "../../helpers/scheduler";
import { OWN_PLAYER, testBotSurroundings } from "../../models/bot/bot_for_tests";
import { fakeServerClock } from "../../models/fixed_time_for_tests";
import { regenerationClockForTests } from "../../models/hp/regeneration_clock_for_tests";
import { WorldObjectDamageModel } from "../../models/hp/world_object_damage_model";
import { WorldObjectHpModel } from "../../models/hp/world_object_hp_model";
import { FlagModel } from "../../models/player/flag_model";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import { WorldPlayerModel } from "../../models/player/world_player_model";
import type { ServerClock } from "../../models/server_clock";
import type { WorldObjectModel } from "../../models/world_object_model";
import * as rs from "../../proto/response/response_pb";
import { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import { GameWorldBots } from "./game_world_bots";

// The bots registry over a message stream, with every collaborator recording what it was asked.

/** A record's plain fields, any of them. */
export type ScalarFields<T> = Partial<Omit<T, "$typeName" | "$unknown" | "flag" | "states">>;

/** A wild bot record 100 m south of its destination, at 10 m/s. */
export function spawnEntry(uuid: string, fields: ScalarFields<rs.BotSpawnedResponseBot> = {}) {
  // The overrides are spread last, so a test's field replaces the default. Changing only the start
  // or only the destination also changes the 100 m distance, and with it the 10 s walk at speed
  // 10.
  return create(rs.BotSpawnedResponseBotSchema, {
    uuid,
    lat: 50,
    lng: 10,
    destinationLat: 50.0009,
    destinationLng: 10,
    healthPoints: 100,
    currentHealthPoints: 100,
    level: 2,
    rarity: 1,
    type: 1,
    speed: 10,
    segmentId: 7n,
    ...fields,
  });
}

export function ownPlayerModel(id = OWN_PLAYER): WorldPlayerModel {
  // Stands 0.001 degrees of longitude east of the default bot entry, roughly 70 m at latitude 50,
  // and in the same segment 7.
  return new WorldPlayerModel({
    id,
    latitude: 50,
    longitude: 10.001,
    segmentId: 7n,
    nickname: "me",
    level: 3,
    appearance: WorldPlayerAppearance.initial,
    flag: FlagModel.initial,
    damageModel: new WorldObjectDamageModel(
      WorldObjectsTypes.player,
      { getAttackAnimationConfig: () => undefined },
      {
        attackAnimationStartup: 400,
        attackAnimationRecovery: 200,
      },
    ),
    hpModel: new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests),
  });
}

/** Over the stream given, or over a subject of its own that the test feeds. */
export function botsHarness({
  joined = true,
  stream,
  lookup,
  clock = fakeServerClock,
}: {
  /**
   * The registry drops messages while this is false, so pass false to test what happens before the
   * own join.
   */
  joined?: boolean;
  /** The server's clock the registry reads. */
  clock?: ServerClock;
  /**
   * When given, the registry listens to this stream alone; the returned messages subject and spawn
   * then no longer reach it.
   */
  stream?: Observable<Message>;
  /** Where the hub finds what the registry does not hold. */
  lookup?: (id: string) => WorldObjectModel | undefined;
} = {}) {
  const messages = new Subject<Message>();
  const surroundings = testBotSurroundings();
  const others = new Map<string, WorldObjectModel>();
  const calls: string[] = [];
  const events: { name: string; parameters?: unknown }[] = [];
  // The closures below read these fields on each call, so assigning to state.joined or state.seen
  // takes effect without building a new harness.
  const state = {
    joined,
    expBuffPercent: 0,
    seen: (_point: { latitude: number; longitude: number }) => true,
  };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments are joined with spaces after the name: linking pet p1 is stored as "linkBuilder
      // p1", while a call without arguments is stored as the bare name.
      calls.push(`${name}${args.length ? ` ${args.map(String).join(" ")}` : ""}`);
    };
  // Guardian and ordinary bot kills share this counter, so one guardian kill followed by one bot
  // kill resolves to 1 and then 2.
  let counts = 0;
  // The explicit type is needed because the initialiser mentions registry itself, inside the world
  // lookup. That is fine at run time as long as the lookup is not called before the constructor
  // returns.
  const registry: GameWorldBots = new GameWorldBots({
    messages: stream ?? messages,
    scheduler: platformScheduler,
    isJoinSelf: () => state.joined,
    ownPlayer: {
      ownPlayerId: OWN_PLAYER,
      get expBuffPercent() {
        return state.expBuffPercent;
      },
      hasExpBoost: false,
    },
    surroundings,
    animations: new GameWorldAnimations(),
    bullets: surroundings.bullets,
    camera: { checkScreenBounds: (point) => state.seen(point), zoom: 17 },
    // The registry's own updatable bots come first, then the others map that a test fills, then
    // the lookup callback.
    world: () => ({ getById: (id) => registry.updatable(id) ?? others.get(id) ?? lookup?.(id) }),
    builders: {
      linkBuilder: (pet) => record("linkBuilder")(pet.id),
      removeByBotId: record("removeByBotId"),
      updateGrid: record("updateGrid"),
    },
    sounds: {
      playAttackSound: (kind) => record("attackSound")(kind.name),
      playHitSound: (kind) => record("hitSound")(kind.name),
      playBotDeathSound: () => record("deathSound")(),
    },
    counters: {
      userKillGuardian: async () => ++counts,
      userKillBot: async () => ++counts,
      userKillLegendBot: async () => true,
      userKillEpicBot: async () => true,
    },
    analytics: {
      log: (event) => void events.push(event),
      petKilledBot: (exp, pet) =>
        void events.push({ name: "pet_killed_a_bot", parameters: { exp, pet: pet.id } }),
      userKillEpicBot: record("userKillEpicBot"),
      userKillLegendBot: record("userKillLegendBot"),
      userKillGuardian: record("userKillGuardian"),
      killBot: record("killBot"),
    },
    clock,
  });
  // Puts the entries into one message. A subject delivers synchronously, so the registry has
  // already handled the message when this returns.
  const spawn = (...entries: rs.BotSpawnedResponseBot[]) =>
    messages.next(create(rs.BotSpawnedResponseSchema, { bots: entries }));
  return { registry, messages, surroundings, others, calls, events, state, spawn };
}
