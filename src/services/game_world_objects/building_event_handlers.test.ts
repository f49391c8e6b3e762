/*
 * Tests the building handlers through the buildings registry: setUp seeds buildings with a
 * visible-area reply, a test sends one message into the harness's stream, and the checks read the
 * building, its floating texts and the recorded calls and events. Time is faked and starts at NOW,
 * so attack delays, queued texts and state ends pass only when a test advances the timers. Who
 * owns a building and whether it is on screen are chosen in setUp, by owner and latitude.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingStateType } from "../../enums/building_enums";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { OWN_PLAYER } from "../../models/building/building_for_tests";
import { TextInfoDamage, TextInfoExp } from "../../models/floating_texts/text_info_model";
import { regenerationClockForTests } from "../../models/hp/regeneration_clock_for_tests";
import { WorldObjectDamageModel } from "../../models/hp/world_object_damage_model";
import { WorldObjectHpModel } from "../../models/hp/world_object_hp_model";
import { WorldCharacter } from "../../models/world_character";
import {
  BuildingChangeBoostResponseSchema,
  BuildingCreateFinishedResponseSchema,
  BuildingDamageTakenResponseSchema,
  BuildingGoldChangedResponseSchema,
  BuildingLvlUpFinishedResponseSchema,
  BuildingStateTimeChangeResponseSchema,
  PlayerChangeVisibleLocationsResponseSchema,
  PlayerGetBuildingDataResponseSchema,
  PlayerGetLastBurningBuildingDataResponseSchema,
} from "../../proto/response/response_pb";
import { buildingsHarness } from "./game_world_buildings_for_tests";

/**
 * The times in the messages are written relative to this instant, which beforeEach also sets as
 * the system time.
 */
const NOW = Date.UTC(2026, 0, 1, 12);
const logs = capturedLogs();
/**
 * A latitude decides whether something is on screen: the harness hides points whose text starts
 * with the OFF value and a comma.
 */
const ON = 52.52;
const OFF = 10;
/** Start-up plus recovery of every attacker here. */
const ATTACK_MS = 500;

/**
 * An attacker for the world lookup. No attack animation is configured, so the 300 ms start-up and
 * 200 ms recovery given here set its timing, which is where ATTACK_MS comes from.
 */
function character(id: string, kind: WorldObjectsTypes, latitude = ON) {
  const damage = new WorldObjectDamageModel(
    kind,
    { getAttackAnimationConfig: () => undefined },
    { attackAnimationStartup: 300, attackAnimationRecovery: 200 },
  );
  return new WorldCharacter(
    id,
    kind,
    latitude,
    13.4,
    5n,
    0,
    damage,
    new WorldObjectHpModel({ value: 1 }, 0, 1, regenerationClockForTests),
  );
}

/**
 * Each option makes one building, with the ids b1, b2 and so on in list order. Without options
 * there is one enemy building on screen, active, with 100 of 100 hit points and no state end.
 */
function setUp(options: { owner?: string; lat?: number; state?: number; endIn?: number }[] = [{}]) {
  // A missing point counts as on screen, because the negation turns undefined into true.
  const harness = buildingsHarness({ onScreen: (point) => !point?.startsWith(`${OFF},`) });
  harness.buildings.playerChangeVisibleLocationsBuilding(
    create(PlayerChangeVisibleLocationsResponseSchema, {
      zoom: 16,
      segmentId: 5n,
      buildings: options.map(({ owner = "enemy", lat = ON, state = 2, endIn }, i) => ({
        uuid: `b${i + 1}`,
        lat,
        lng: 13.405,
        owner,
        buildType: 1,
        buildingLevel: 2,
        healthPoints: 100,
        currentHealthPoints: 100,
        state,
        stateStartTime: BigInt(NOW - 1000),
        stateEndTime: endIn === undefined ? 0n : BigInt(NOW + endIn),
        goldStoredLimit: 100,
        goldGeneratingPerSecond: 5,
        goldGeneratingStartTime: BigInt(NOW - 10_000),
        goldStored: 10,
      })),
    }),
  );
  // Looks the building up at each call, so a test reads the registry's present model rather than
  // one kept from before the message.
  const building = (id = "b1") => harness.buildings.getById(id)!;
  return { ...harness, building };
}

/**
 * Carries 60 of 120 hit points against the 100 of 100 from setUp, so both numbers show whether the
 * hit has landed. An attacker's own damage replaces the default 40, because it is spread last.
 */
const damage = (attackers: { uuid: string; exp?: number; damage?: number }[], state = 2) =>
  create(BuildingDamageTakenResponseSchema, {
    uuid: "b1",
    currentHealthPoints: 60,
    healthPoints: 120,
    state,
    // The hit is stamped after the building was received.
    damageTakenTime: BigInt(NOW + 100),
    attackers: attackers.map((a) => ({ damage: 40, ...a })),
  });

/**
 * Turns the floating texts into short strings in their order; an unexpected kind becomes "?" and
 * fails the comparison instead of going unnoticed.
 */
const texts = (model: { textModel: { texts: unknown[] } }) =>
  model.textModel.texts.map((t) =>
    t instanceof TextInfoDamage ? `damage ${t.value}` : t instanceof TextInfoExp ? `exp ${t.value}` : "?",
  );

beforeEach(() => {
  // The fake timers come first, so that the system time is set on the fake clock the timers also
  // follow.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("damage", () => {
  it("applies the hit points and state at once when no attacker is on the map", () => {
    const { messages, building, calls } = setUp();
    // The world holds no object with this id, so there is no attack to wait for and the values
    // must change without advancing the clock.
    messages.next(damage([{ uuid: "nobody" }], 5));
    expect([building().hpModel.current, building().hpModel.total, building().state.type]).toEqual([
      60,
      120,
      BuildingStateType.burn,
    ]);
    expect(calls.filter((c) => c.startsWith("attackAnimation") || c.startsWith("bullet"))).toEqual([]);
  });

  it("lands an own attack after its attack time with its damage, then its experience with the bonus", async () => {
    const { messages, building, calls, events, world } = setUp();
    world.set(OWN_PLAYER, character(OWN_PLAYER, WorldObjectsTypes.player));
    messages.next(damage([{ uuid: OWN_PLAYER, exp: 10 }], 5));
    // Advancing by 0 lets pending promises settle without time passing: the attack has begun, yet
    // the hit points are still 100.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toContain(`attackAnimation ${OWN_PLAYER} b1`);
    expect(building().hpModel.current).toBe(100);
    vi.advanceTimersByTime(ATTACK_MS);
    expect([building().hpModel.current, building().state.type]).toEqual([60, BuildingStateType.burn]);
    expect(texts(building())).toEqual(["damage 40"]);
    expect(calls).toContain("sound hit building");
    // The experience follows the damage text half a second later. The harness's bonus is 50
    // percent, so 10 becomes 10 + 5 = 15.
    vi.advanceTimersByTime(500);
    expect(texts(building())).toEqual(["damage 40", "exp 15"]);
    expect(events.map((e) => e.name)).toEqual(["player_set_building_on_fire"]);
    // The event reports the experience as the server sent it, 10, and not the 15 shown on the map.
    expect(events[0].parameters).toMatchObject({
      owner_uid: OWN_PLAYER,
      gain_exp: 10,
      exp_boost_active: true,
    });
    expect(calls).toContain("milestone onFire 1");
  });

  it.each([
    ["a bot shoots a flame", WorldObjectsTypes.bot, "flame"],
    ["a player shoots a fireball", WorldObjectsTypes.player, "fireball"],
  ])("from off screen at a building on screen %s", (_name, kind, bullet) => {
    const { messages, calls, world } = setUp();
    // The attacker stands off screen while the building is on screen, the case in which a bullet
    // is shown; its kind decides between flame and fireball.
    world.set("a1", character("a1", kind, OFF));
    messages.next(damage([{ uuid: "a1" }]));
    expect(calls).toContain(`bullet ${bullet} a1 b1`);
    expect(calls).toContain(`sound attack ${kind.name}`);
  });

  it("logs nothing and counts nothing for an own fire that brought no experience", async () => {
    const { messages, events, calls, world } = setUp();
    world.set(OWN_PLAYER, character(OWN_PLAYER, WorldObjectsTypes.player));
    messages.next(damage([{ uuid: OWN_PLAYER, exp: 0 }], 5));
    // Runs 1.5 s, well past the hit and the moment its experience text would appear, so a late
    // event or count would be caught.
    await vi.advanceTimersByTimeAsync(ATTACK_MS + 1000);
    expect(events).toEqual([]);
    expect(calls.filter((c) => c.startsWith("milestone"))).toEqual([]);
  });
});

describe("state times", () => {
  // The text shows by how many whole seconds the end moved closer. From 10 s to 4.5 s is 5.5 s,
  // shown as 5; from 10 s to 20 s is a move away, shown as 0 and not as a negative number.
  it.each([
    ["earlier by 5.5 s shows 5", 4_500, "damage 5"],
    ["later shows 0", 20_000, "damage 0"],
  ])("an end moved %s", (_name, newEndIn, text) => {
    const { messages, building, world } = setUp([{ state: 4, endIn: 10_000 }]);
    world.set("p2", character("p2", WorldObjectsTypes.player));
    messages.next(
      create(BuildingStateTimeChangeResponseSchema, {
        uuid: "b1",
        playerUUID: "p2",
        stateStartTime: BigInt(NOW - 1000),
        stateEndTime: BigInt(NOW + newEndIn),
      }),
    );
    vi.advanceTimersByTime(ATTACK_MS);
    // The upgrade goes on with the new end; only 500 ms have passed, so neither end has been
    // reached yet.
    expect([building().state.type, building().state.end?.getTime()]).toEqual([
      BuildingStateType.upgrade,
      NOW + newEndIn,
    ]);
    expect(texts(building())).toEqual([text]);
  });
});

describe("gold, boosts and building data", () => {
  // Both rows receive the same gold, so reach alone decides about the coins.
  it.each([
    [true, true],
    [false, false],
  ])("new gold within reach (%s) starts the coins: %s", (reachable, coins) => {
    const { messages, building, ownPlayer } = setUp();
    ownPlayer.reachable = reachable;
    building().prepareForRepaint(new Date(NOW), 0);
    messages.next(
      create(BuildingGoldChangedResponseSchema, {
        buildings: [
          { uuid: "b1", state: 2, goldStored: 50, goldStoredLimit: 200, goldGeneratingPerSecond: 9 },
        ],
      }),
    );
    expect(building().frames.showCoins).toBe(coins);
    // The stored gold and its limit are taken over in both rows, within reach or not.
    expect([building().goldStorageModel?.baseGold, building().goldStorageModel?.capacity]).toEqual([50, 200]);
  });

  it("keeps the income boost when a boost change lists none, and takes the first one listed", () => {
    const { messages, building } = setUp();
    const boosted = (boosts: { type: number; value: number; endTime: bigint }[]) =>
      create(BuildingChangeBoostResponseSchema, { uuid: "b1", goldStored: 1, boosts });
    messages.next(boosted([{ type: 2, value: 3, endTime: BigInt(NOW + 60_000) }]));
    // Kept by reference, so that toBe below proves the same boost object stayed in place and was
    // not rebuilt from an empty list.
    const boost = building().incomeBoost;
    messages.next(boosted([]));
    expect(building().incomeBoost).toBe(boost);
    // The duration runs from the faked present to the end time, hence exactly 60,000 ms.
    expect([boost?.buff.value, boost?.durationMs]).toEqual([3, 60_000]);
  });

  it("takes a building's stored items, mods, defenders and price from its data", () => {
    const { messages, building } = setUp();
    messages.next(
      create(PlayerGetBuildingDataResponseSchema, {
        uuid: "b1",
        inventorySize: 6,
        sellPrice: 250n,
        squad: { druids: 1, allDruidsInSquad: 3 },
        mods: [{ uuid: "m1", subtype: 2, rarity: 1 }],
        inventory: [
          { uuid: "f2", subtype: 33, rarity: 3 },
          { uuid: "f1", subtype: 33, rarity: 1 },
        ],
      }),
    );
    const b = building();
    // The message lists f2 before f1, and the storage comes back the other way round, so the order
    // of the stored items is not simply that of the message.
    expect([b.maxStorageSize, b.sellPrice, b.storage.map((i) => i.uuid), b.mods.map((i) => i.uuid)]).toEqual([
      6,
      250,
      ["f1", "f2"],
      ["m1"],
    ]);
    // One squad entry holds both numbers: 3 druids in all, of which 1 is in storage.
    expect(b.squad.map((s) => [s.type.name, s.fields.allAmount, s.fields.amountInStorage])).toEqual([
      ["druid", 3, 1],
    ]);
    // The defence size counts all 3 druids and not just the stored one, each with its weight.
    expect(b.currentDefenceSize).toBe(3 * b.squad[0].fields.weight);
  });
});

describe("finished work", () => {
  it("finishes every building of a creation message and sounds only for those on screen", async () => {
    // b1 is an enemy building off screen and b2 an own one on screen, so a sound or text on the
    // wrong building shows up.
    const { messages, building, calls } = setUp([
      { lat: OFF, state: 1 },
      { owner: OWN_PLAYER, state: 1 },
    ]);
    messages.next(
      create(BuildingCreateFinishedResponseSchema, {
        buildings: [
          { uuid: "b1", exp: 4 },
          { uuid: "b2", exp: 4 },
        ],
      }),
    );
    // The handler waits for the creation counter of the own building, so pending promises must
    // settle before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect([building("b1").state.type, building("b2").state.type]).toEqual([
      BuildingStateType.active,
      BuildingStateType.active,
    ]);
    expect(calls.filter((c) => c === "sound new")).toHaveLength(1);
    // Only the own building shows experience, with the 50 percent bonus: 4 + 2 = 6.
    expect(texts(building("b2"))).toEqual(["exp 6"]);
    expect(texts(building("b1"))).toEqual([]);
    expect(calls).toContain("milestone built 1");
  });

  it("finishes an own upgrade with its level, experience, sound and the highest-level record", async () => {
    const { messages, building, calls } = setUp([{ owner: OWN_PLAYER, state: 4, endIn: 1000 }]);
    messages.next(
      create(BuildingLvlUpFinishedResponseSchema, {
        buildings: [{ uuid: "b1", buildingLevel: 3, exp: 8, healthPoints: 150, currentHealthPoints: 150 }],
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect([building().level, building().state.type, building().hpModel.total]).toEqual([
      3,
      BuildingStateType.active,
      150,
    ]);
    // The experience of an upgrade appears as sent, 8, without the bonus that a finished creation
    // adds.
    expect(texts(building())).toEqual(["exp 8"]);
    expect(calls).toContain("sound levelUp building");
    expect(calls).toContain("milestone upgrade 3");
  });
});

describe("the last burner", () => {
  it("sets a building without a state end on fire for its time to burn, with the bot that did it", () => {
    const { messages, building } = setUp();
    messages.next(
      create(PlayerGetLastBurningBuildingDataResponseSchema, {
        buildingUuid: "b1",
        burningStartAt: new Date(NOW - 2000).toISOString(),
        botType: 1,
        rarity: 2,
        level: 4,
      }),
    );
    // Neither the message nor the building has an end, so it is derived: the start of the fire, 2
    // s ago, plus 60 s.
    expect([
      building().state.type,
      building().state.start?.getTime(),
      building().state.end?.getTime(),
    ]).toEqual([BuildingStateType.burn, NOW - 2000, NOW - 2000 + 60_000]);
    expect(building().destroyer).toMatchObject({ kind: "bot", level: 4 });
  });

  it("keeps the state end a burning building has, and names the player that lit it", () => {
    // Already burning with 30 s left. An end derived from the start would lie at 58 s, so the
    // check can tell the kept end from a derived one.
    const { messages, building } = setUp([{ state: 5, endIn: 30_000 }]);
    messages.next(
      create(PlayerGetLastBurningBuildingDataResponseSchema, {
        buildingUuid: "b1",
        burningStartAt: new Date(NOW - 2000).toISOString(),
        attackerNickname: "Rival",
        flag: { shape: 2, color: "#ff0000" },
        color: "#00ff00",
        level: 9,
      }),
    );
    expect(building().state.end?.getTime()).toBe(NOW + 30_000);
    // The message's colour strings become numbers with a full alpha byte in front: "#ff0000" turns
    // into 0xffff0000.
    expect(building().destroyer).toMatchObject({
      kind: "player",
      uuid: "",
      nickname: "Rival",
      level: 9,
      flag: { shapeType: 2, shapeFilterColor: 0xffff0000 },
      appearance: { chatColor: 0xff00ff00 },
    });
  });

  // The failure is logged while the message is handled and does not escape into the stream; the
  // state and the destroyer both stay untouched.
  it("leaves the building as it was when the start of the fire cannot be read", () => {
    const { messages, building } = setUp();
    messages.next(
      create(PlayerGetLastBurningBuildingDataResponseSchema, { buildingUuid: "b1", burningStartAt: "soon" }),
    );
    expect([building().state.type, building().destroyer]).toEqual([BuildingStateType.active, undefined]);
    expect(
      logs.some((r) => r.message.startsWith("Failed to handle PlayerGetLastBurningBuildingDataResponse")),
    ).toBe(true);
  });
});
