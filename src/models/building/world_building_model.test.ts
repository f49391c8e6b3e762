/*
 * Checks how a building on the map answers updates, merged records and map frames, through its
 * prices, effects, drawn parts and what mobx views hear. A test builds its model with
 * testBuilding, changes it through update, merge or mergeRecord, and often calls
 * prepareForRepaint, since gem cost, gold and fire animations move on in the frame rather than
 * when the data arrives. Time enters a frame twice: its Date prices states and counts gold, while
 * its clock number steps the animations. The system clock is held at NOW, so times here are
 * offsets from one moment.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BotTypes } from "../../enums/bot_types";
import { BuildingStateType, BuildingsTypes } from "../../enums/building_enums";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { BotBase, type CharacterBase } from "../box_records";
import { ActiveBuffModel } from "../buffs/active_buff_model";
import { BuffIncome } from "../buffs/buff";
import { BlackOutEffect, ScaleDownEffect } from "../effects/fraction_effects";
import { regenerationClockForTests } from "../hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { FlagModel } from "../player/flag_model";
import { SquadItem } from "../squad/squad_item";
import { defenceSize, gemsToFinish } from "./building_arithmetic";
import { testBuilding, testConfig, testSheet, testSurroundings } from "./building_for_tests";
import { BuildingState } from "./building_state";
import { GoldStorageModel } from "./gold_storage_model";
import { BuildingDrawMode, type BuildingRecord, WorldBuildingModel } from "./world_building_model";

const NOW = Date.UTC(2026, 0, 1, 12);
const at = (ms: number) => new Date(NOW + ms);
/**
 * Starts the state one second before NOW and leaves the end undefined when no offset is given. Two
 * calls with the same arguments give separate objects with equal contents, which the test of equal
 * states relies on.
 */
const state = (type: BuildingStateType, endIn?: number) =>
  new BuildingState(type, at(-1000), endIn === undefined ? undefined : at(endIn));
/**
 * Type, amount and weight are the inputs that the defence size cases vary; the remaining fields
 * are fixed filler.
 */
const pet = (type: BotTypes, allAmount: number, weight: number) =>
  SquadItem.truncated({
    type,
    allAmount,
    weight,
    amountInStorage: 0,
    level: 1,
    points: 0,
    pointsNeeded: 0,
    rarityType: WorldRarityTypes.common,
  });

/**
 * One shared object, so that tests can tell by identity whether a building kept its destroyer.
 */
const destroyer: CharacterBase = new BotBase({ level: 3, botType: "dragon", rarity: "rare" });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("the gem cost of finishing", () => {
  // Part units round up: 60,001 ms at 60,000 ms a gem costs 2. Nothing left gives undefined rather
  // than 0, which the frame takes as "leave the price alone", while a unit of 0 gives a real price
  // of 0.
  it.each([
    ["1 ms left buys with one gem", 1, 60_000, 1],
    ["exactly one unit", 60_000, 60_000, 1],
    ["one ms past a unit", 60_001, 60_000, 2],
    ["nothing left", 0, 60_000, undefined],
    ["an end in the past", -5, 60_000, undefined],
    ["no unit configured", 1_000, 0, 0],
  ])("%s", (_name, remaining, unit, gems) => {
    expect(gemsToFinish(remaining, unit)).toBe(gems);
  });

  // A new building starts at one gem, so the 1 expected for a missing or past end is that starting
  // price left untouched, not a computed one. The 0 of the last case is written over it.
  it.each([
    ["an end 1 ms away", state(BuildingStateType.upgrade, 1), 60_000, 1],
    ["an end 60001 ms away", state(BuildingStateType.repair, 60_001), 60_000, 2],
    ["no end", state(BuildingStateType.build), 60_000, 1],
    ["an end in the past", state(BuildingStateType.burn, -10), 60_000, 1],
    ["no unit configured", state(BuildingStateType.upgrade, 5_000), 0, 0],
  ])("the frame prices %s", (_name, given, unit, gems) => {
    const building = testBuilding(
      { state: given },
      testSurroundings({ config: { ...testConfig, repairTimeForDiamond: unit } }),
    );
    building.prepareForRepaint(new Date(NOW), 0);
    expect(building.finishUpgradeRepairGemCost.amount).toBe(gems);
  });

  // Without an end the remaining time is taken as 0 before the frame's time is looked at, so a
  // frame 10 ms early cannot turn into 10 ms left to pay for. The cost of 5 differs from the
  // starting 1, which shows that it was kept and not reset.
  it("a state without an end keeps the last cost, also in a frame timed before the clock's reading", () => {
    const building = testBuilding({ state: state(BuildingStateType.build) });
    building.setFinishCost(5);
    building.prepareForRepaint(at(-10), 0);
    expect(building.finishUpgradeRepairGemCost.amount).toBe(5);
  });
});

describe("gold over time in the frame", () => {
  // Gold is the base plus 5 for each whole period: 2,999 ms truncates to 2 s, short of a 3 s
  // period, so 20 stays; 6,500 ms gives 6 s, two periods and 20 + 5 * 2 = 30.
  it.each([
    ["just before the first period ends", 2_999, 3, 20],
    ["at the end of the first period", 3_000, 3, 25],
    ["two periods", 6_500, 3, 30],
    ["a zero period adds nothing", 60_000, 0, 20],
  ])("%s", (_name, elapsed, period, gold) => {
    // The store holds 0 until a frame counts it, so even the cases that expect the base of 20
    // prove that the frame ran the generation. The capacity of 100 is not reached in these cases.
    const storage = new GoldStorageModel(100, 5, NOW, 20);
    const building = testBuilding(
      { goldStorageModel: storage },
      testSurroundings({ config: { ...testConfig, goldGenerationRate: period } }),
    );
    building.prepareForRepaint(at(elapsed), 0);
    expect(storage.currentGold).toBe(gold);
  });
});

describe("update", () => {
  // Without a destroyer in the changes, the held one survives when no state is given or the state
  // is burn, and any other state drops it. The destroyer is passed as a function so that "set it
  // to none" can be told from "not mentioned".
  it.each([
    ["a level alone keeps the destroyer", { level: 2 }, destroyer],
    ["an active state clears it", { state: state(BuildingStateType.active) }, undefined],
    ["a burn state keeps it", { state: state(BuildingStateType.burn, 5_000) }, destroyer],
    ["a function yielding none clears it", { destroyer: () => undefined }, undefined],
  ])("%s", (_name, changes, expected) => {
    const building = testBuilding({ state: state(BuildingStateType.burn, 1000) });
    building.update({ destroyer: () => destroyer });
    building.update(changes);
    expect(building.destroyer).toBe(expected);
  });

  it("darkens a building that catches fire on screen, then plays its death sound", () => {
    const surroundings = testSurroundings();
    const building = testBuilding({}, surroundings);
    building.update({ state: state(BuildingStateType.burn, 60_000) });
    expect(building.effect.current).toBeInstanceOf(BlackOutEffect);
    const tints = new Set<number | undefined>();
    for (let frame = 0; frame < 60; frame++) {
      // Read before the frame, because prepareForRepaint picks its branch from the effect it finds
      // at the start and may finish that effect at its end. Read afterwards, the last dark frame
      // would be missed.
      const darkening = building.effect.current !== undefined;
      building.prepareForRepaint(new Date(NOW), frame * 20);
      if (darkening) {
        // The fire animation is not stepped while the black-out runs, so the explosion has to wait
        // for it.
        expect(building.frames.explosionFrame).toBeUndefined();
        tints.add(building.mainPart?.color);
      }
    }
    // The greys share an opaque top byte, so comparing the numbers compares brightness; the
    // darkest must fall below 0x90, an opacity under about 0.56. A missing colour would become NaN
    // and fail the check.
    expect(Math.min(...[...tints].map(Number))).toBeLessThan(0xff909090);
    expect(surroundings.deathSounds).toEqual(["b1"]);
    expect(building.effect.current).toBeUndefined();
    expect(building.frames.smokeFrame).toBeDefined();
  });

  it("starts no black-out off screen: the explosion runs from the first frame, then smoke", () => {
    const surroundings = testSurroundings({ onScreen: () => false });
    const building = testBuilding({}, surroundings);
    building.update({ state: state(BuildingStateType.burn, 60_000) });
    expect(building.effect.current).toBeUndefined();
    // The map clock moves 20 ms a frame while the date stands still, so what changes here comes
    // from the animation clock: the explosion shows at 0, 20 and 40, and smoke from 60.
    const seen = [0, 1, 2, 3, 4].map((f) => {
      building.prepareForRepaint(new Date(NOW), f * 20);
      return [building.frames.explosionFrame, building.frames.smokeFrame];
    });
    expect(seen.map(([e, s]) => [e && "explosion", s && "smoke"])).toEqual([
      ["explosion", undefined],
      ["explosion", undefined],
      ["explosion", undefined],
      [undefined, "smoke"],
      [undefined, "smoke"],
    ]);
    expect(surroundings.deathSounds).toEqual([]);
    building.update({ state: state(BuildingStateType.active) });
    // The change of state alone leaves the fire frames in place; it is the next frame that finds
    // the building no longer burning and stops them.
    building.prepareForRepaint(new Date(NOW), 200);
    expect([building.frames.explosionFrame, building.frames.smokeFrame]).toEqual([undefined, undefined]);
  });

  it("leaves everything alone for a state equal to the current one", () => {
    const building = testBuilding({ state: state(BuildingStateType.upgrade, 5_000) });
    const effect = building.effect.current;
    const before = building.state;
    // This state is a new object with equal contents. The building compares with equals and keeps
    // the one it holds, so identity is what the next check looks at.
    building.update({ state: state(BuildingStateType.upgrade, 5_000) });
    expect(building.state).toBe(before);
    expect(building.effect.current).toBe(effect);
  });

  it("copies hit points and gold into the building's own models and gives no store to one without", () => {
    const building = testBuilding();
    // Taken before the update, so the checks below can compare the models held afterwards with
    // these: the given ones serve as carriers of values, and the building's own stay in place.
    const { hpModel, goldStorageModel } = building;
    building.update({
      hpModel: new WorldObjectHpModel({ value: 40, time: at(5) }, 0, 80, regenerationClockForTests),
      goldStorageModel: new GoldStorageModel(500, 9, NOW, 70),
    });
    expect([building.hpModel, building.hpModel.current, building.hpModel.total]).toEqual([hpModel, 40, 80]);
    expect(building.goldStorageModel).toBe(goldStorageModel);
    expect([goldStorageModel?.capacity, goldStorageModel?.baseGold]).toEqual([500, 70]);
    // A store is updated where one exists and not created by an update, so the given figures are
    // dropped here.
    const without = testBuilding({ goldStorageModel: undefined });
    without.update({ goldStorageModel: new GoldStorageModel(500, 9, NOW, 70) });
    expect(without.goldStorageModel).toBeUndefined();
  });

  it("greys an abandoned building's picture once its parts are chosen again; the mask keeps the owner's colour", () => {
    const building = testBuilding();
    // This read also loads the sheet and chooses the parts while the building is still active.
    // Without it, the parts would first be chosen after the change of state and come out grey at
    // once.
    expect(building.mainPart?.color).toBe(0xffffffff);
    building.update({ state: state(BuildingStateType.abandoned) });
    expect(building.mainPart?.color).toBe(0xffffffff);
    // A state alone does not choose the parts again, but a mask colour does, and that choice then
    // sees the abandoned state. The grey goes to the main part and the new colour to the mask.
    building.update({ maskColor: 0xff00ff00 });
    expect([building.mainPart?.color, building.maskPart?.color]).toEqual([0xffa0a0a0, 0xff00ff00]);
  });

  // The colour is held as a signed 32-bit number, so one with its top bit set is negative inside:
  // 0xff0000ff is kept as -16776961 and must read back as 4278190335. The cases cover both signs,
  // zero and -1.
  it.each([
    ["opaque", 0xff0000ff],
    ["white", 0xffffffff],
    ["half transparent", 0x7f123456],
    ["transparent", 0x00000000],
    ["with the top bit of a translucent alpha", 0x80abcdef],
  ])("reads a %s mask colour as it was given and told, and tells views only of a change", (_name, color) => {
    const building = testBuilding({ maskColor: color });
    const other = testBuilding({ maskColor: 0xff010203 });
    const seen: number[] = [];
    const stop = autorun(() => void seen.push(other.maskColor));
    other.update({ maskColor: color });
    // The same colour again must not run the reaction, so two entries are expected: the first run
    // and one change.
    other.update({ maskColor: color });
    stop();
    expect([building.maskColor, building.maskPart?.color, other.maskColor, seen]).toEqual([
      color,
      color,
      color,
      [0xff010203, color],
    ]);
  });
});

describe("merge", () => {
  it("keeps the boost and the owner's colour the newer model lacks, and takes its destroyer even when none", () => {
    const boost = new ActiveBuffModel(1, at(60_000), new BuffIncome(3), () => {});
    const building = testBuilding({ incomeBoost: boost, maskColor: 0xff0000ff });
    building.update({ destroyer: () => destroyer });
    // The newer model has no boost, which counts as "not mentioned", and merge does not pass on
    // its mask colour. Its destroyer is passed as a function, so having none clears the held one.
    building.merge(testBuilding({ level: 4, maskColor: 0xffff0000 }));
    expect([building.incomeBoost, building.maskColor, building.destroyer, building.level]).toEqual([
      boost,
      0xff0000ff,
      undefined,
      4,
    ]);
  });
});

describe("merging a message's record", () => {
  // mergeRecord skips making a second model, so its result has to match the longer way through
  // fromRecord and merge. Both buildings start alike and are compared by value.
  it("gives the building that merging a model made from the record gives", () => {
    const surroundings = testSurroundings();
    const record: BuildingRecord = {
      id: "b1",
      buildingType: BuildingsTypes.castle,
      flagModel: FlagModel.initial.copyWith({ shapeType: 3 }),
      hp: { last: { value: 30, time: at(10) }, regenPerSecond: 2, total: 90 },
      latitude: 52.6,
      longitude: 13.5,
      level: 7,
      maskColor: 0xff00ff00,
      ownerId: "enemy",
      ownerName: "Enemy",
      segmentId: 8n,
      state: state(BuildingStateType.repair, 9_000),
      prestige: 2,
      goldStorageModel: new GoldStorageModel(300, 4, NOW - 500, 12),
    };
    const viaModel = testBuilding({}, surroundings);
    const viaRecord = testBuilding({}, surroundings);
    for (const b of [viaModel, viaRecord]) {
      // Values that the record does not carry, so both ways must put them back: the destroyer to
      // none, the sell price and the storage size to 0.
      b.update({ destroyer: () => destroyer, sellPrice: 40, maxStorageSize: 3 });
    }
    viaModel.merge(WorldBuildingModel.fromRecord(record, surroundings) as typeof viaModel);
    viaRecord.mergeRecord(record);
    const seen = (b: WorldBuildingModel) => [
      b.toString(),
      [b.latitude, b.longitude, b.segmentId, b.maxStorageSize, b.storage, b.mods, b.squad],
      [b.hpModel.current, b.hpModel.total, b.hpModel.regenPerSecond],
      [b.goldStorageModel?.capacity, b.goldStorageModel?.baseGold, b.incomeBoost, b.mainPart, b.flagParts],
    ];
    expect(seen(viaRecord)).toEqual(seen(viaModel));
  });

  it("leaves the other buildings of a reply alone when one of them takes lists, a state or frames", () => {
    const surroundings = testSurroundings();
    // Both buildings begin with the same shared empty lists, so a change made in place to one
    // would show in the other.
    const [a, b] = ["a", "b"].map((id) =>
      testBuilding({ id, state: BuildingState.ofStamps(2, 0n, 0n) }, surroundings),
    );
    const squad = [pet(BotTypes.druid, 2, 1)];
    a.update({ squad, storage: [], state: BuildingState.ofStamps(1, 0n, BigInt(NOW + 5000)) });
    a.frames.showCoins = true;
    expect([b.squad, b.storage, b.mods, b.state.type, b.state.end, b.frames.showCoins]).toEqual([
      [],
      [],
      [],
      BuildingStateType.active,
      undefined,
      false,
    ]);
    // The squad has equal items but is another array, because update copies the list it is given;
    // the caller may go on changing its own.
    expect([a.squad, a.squad === squad, a.state.type]).toEqual([squad, false, BuildingStateType.build]);
  });
});

describe("what views observe", () => {
  // The reading's time grows with its hit points, so a record with more hit points is also the
  // later one. Regeneration is 0, which keeps the current value at what the record said.
  const recordOf = (level: number, hp: number): BuildingRecord => ({
    id: "b1",
    buildingType: BuildingsTypes.castle,
    flagModel: FlagModel.initial.copyWith({ shapeType: 3 }),
    hp: { last: { value: hp, time: at(hp) }, regenPerSecond: 0, total: 90 },
    latitude: 52.6,
    longitude: 13.5,
    level,
    maskColor: 0xff00ff00,
    ownerId: "enemy",
    ownerName: "Enemy",
    segmentId: 8n,
    state: state(BuildingStateType.repair, 90_000),
    goldStorageModel: new GoldStorageModel(300, 4, NOW - 500, 12),
  });

  // The five entries are the first run, the frame's new price, level and hit points together in
  // one transaction, the squad's defence of 2 * 3 = 6, and the level set directly. The record sent
  // again adds none, and the second merge leaves the price at 2.
  it("a panel's reaction runs once per change of what it reads, and not for a record sent again", () => {
    const b = WorldBuildingModel.fromRecord(recordOf(7, 30), testSurroundings());
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(
        `${b.level} ${b.hpModel.current} ${b.finishUpgradeRepairGemCost.amount} ${b.currentDefenceSize}`,
      ),
    );
    b.mergeRecord(recordOf(7, 30));
    b.prepareForRepaint(at(0), 0);
    b.mergeRecord(recordOf(8, 40));
    b.update({ squad: [pet(BotTypes.druid, 2, 3)] });
    b.level = 9;
    stop();
    expect(seen).toEqual(["7 30 1 0", "7 30 2 0", "8 40 2 0", "8 40 2 6", "9 40 2 6"]);
  });
});

describe("the fields most buildings keep at their first values", () => {
  // Made while the tests are being collected, before beforeEach installs the fake timers; it is
  // given the scheduler of testSurroundings.
  const boost = new ActiveBuffModel(
    66,
    at(60_000),
    new BuffIncome(2),
    () => {},
    testSurroundings().scheduler,
  );
  // Storage and mods change from one empty list to another: the setters compare by identity, so a
  // fresh empty array counts as a change although it looks equal.
  it.each([
    ["destroyer", undefined, destroyer],
    ["finishUpgradeRepairGemCost", 1, 3],
    ["sellPrice", 0, 250],
    ["storage", [], []],
    ["maxStorageSize", 0, 12],
    ["mods", [], []],
    ["squad", [], [pet(BotTypes.druid, 2, 3)]],
    ["incomeBoost", undefined, boost],
  ] as const)(
    "%s reads its first value, tells nobody when it is written again, and once of another",
    (name, first, other) => {
      const b = testBuilding();
      // Reduces a price to its amount, so the table can hold plain numbers for the gem cost.
      // Reading through the getter is also what makes the autorun observe the field.
      const read = () => {
        const value = b[name];
        return value instanceof Object && "amount" in value ? value.amount : value;
      };
      const seen: unknown[] = [];
      const stop = autorun(() => seen.push(read()));
      expect(read()).toEqual(first);
      const firstValue = b[name];
      // Object.assign goes through the property's setter, without the item-by-item list comparison
      // that update does first.
      Object.assign(b, { [name]: firstValue });
      const otherValue = name === "finishUpgradeRepairGemCost" ? undefined : other;
      if (name === "finishUpgradeRepairGemCost") b.setFinishCost(other as number);
      else Object.assign(b, { [name]: otherValue });
      // Writes the held value back, which must stay silent now that the building has rare fields
      // of its own. With the first run and the one real change, two entries are left.
      Object.assign(b, { [name]: b[name] });
      stop();
      expect(seen).toHaveLength(2);
      expect(read()).toEqual(other);
    },
  );

  // The constructor stores these two directly when they are given, and the other rare fields must
  // still read as their first values.
  it("a building made with a sell price or an income boost reads them", () => {
    const b = testBuilding({ sellPrice: 40, incomeBoost: boost });
    expect([b.sellPrice, b.incomeBoost, b.storage, b.destroyer]).toEqual([40, boost, [], undefined]);
  });
});

describe("the sheet's parts", () => {
  it("are taken the first time the map asks, and from a sheet that loads later once it is there", () => {
    let loaded = false;
    let asked = 0;
    const surroundings = testSurroundings({
      sheet: () => {
        asked++;
        return loaded ? testSheet : undefined;
      },
    });
    const building = testBuilding({ flagModel: FlagModel.initial.copyWith({ shapeType: 4 }) }, surroundings);
    // Making the building must not ask for the sheet, since many buildings are not drawn.
    expect(asked).toBe(0);
    expect([building.mainPart, building.flagParts, building.atlas]).toEqual([undefined, [], undefined]);
    // While no sheet is there, each of the three getters above tries again, one ask apiece.
    expect(asked).toBe(3);
    loaded = true;
    building.prepareForRepaint(at(0), 0);
    expect(building.flagParts).toEqual(testSheet.getFlagItems(building.flagModel));
    expect(building.mainPart?.item).toEqual(
      testSheet.main({ type: building.buildingType, state: BuildingStateType.active, prestige: 0 }),
    );
    expect(building.downSizeCoff).toBe(testSheet.downSizeCoff);
    // The frame's ask is the fourth and finds the sheet; the reads after it use the held one and
    // add no more.
    expect(asked).toBe(4);
  });
});

describe("drawing mode", () => {
  it("makes one transition for two requests during a scale-down, and switches at once with snap", () => {
    const building = testBuilding();
    // Clears whatever effect the new building starts with, so the one read below comes from
    // setDrawMode.
    building.effect.current = undefined;
    building.setDrawMode(BuildingDrawMode.flag);
    const shrinking = building.effect.current;
    expect(shrinking).toBeInstanceOf(ScaleDownEffect);
    building.setDrawMode(BuildingDrawMode.flag);
    expect(building.effect.current).toBe(shrinking);
    // The mode changes in the callback that ends the scale-down, not at the request, so the effect
    // is stepped until then; a scale-up has by that time taken its place.
    while (building.drawMode === BuildingDrawMode.main) building.effect.update();
    expect(building.effect.current).not.toBe(shrinking);
    building.setDrawMode(BuildingDrawMode.main, { snap: true });
    expect([building.drawMode, building.effect.current]).toEqual([BuildingDrawMode.main, undefined]);
  });
});

describe("defence size", () => {
  // Each type adds amount times weight once: 2 * 3 = 6, without the 15 of a second druid item. An
  // empty item is passed over before its type counts as seen, so the druid after it still adds 1 *
  // 4.
  it.each([
    ["an empty squad", [], 0],
    ["one type", [pet(BotTypes.druid, 2, 3)], 6],
    ["only the first item of a type counts", [pet(BotTypes.druid, 2, 3), pet(BotTypes.druid, 5, 3)], 6],
    ["items without pets are skipped", [pet(BotTypes.druid, 0, 3), pet(BotTypes.druid, 1, 4)], 4],
  ])("%s", (_name, squad, size) => {
    expect(defenceSize(squad)).toBe(size);
  });
});
