/*
 * Checks that building messages become the right models, under a clock frozen at one noon so that
 * expected times are exact. Messages built from one set of shared fields are turned into records,
 * then into models, and flattened to plain values for comparison. Later tests take that record
 * route as the reference for `buildingOfVisibleAreaEntry`, which puts off making parts of the
 * model. Since reading such a part makes it, the order of reads and changes in those tests
 * matters.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingStateType, BuildingsTypes } from "../../enums/building_enums";
import {
  BuildingCreateResponseSchema,
  PlayerChangeVisibleLocationsResponseBuildingSchema,
  PlayerSyncBuildingResponseBuildingSchema,
} from "../../proto/response/response_pb";
import { FlagModel } from "../player/flag_model";
import { toDateTime } from "../to_date_time";
import { changesSince } from "./building_entry_changes";
import { testSurroundings } from "./building_for_tests";
import {
  buildingOfCreation,
  buildingOfSync,
  buildingOfVisibleArea,
  buildingOfVisibleAreaEntry,
} from "./building_from_messages";
import { BuildingState } from "./building_state";
import { WorldBuildingModel } from "./world_building_model";

const NOW = Date.UTC(2026, 0, 1, 12);
const surroundings = testSurroundings();
const flag = { color: "#102030", coatOfArms: 4, shape: 2, coatOfArmsColor: "a0b0c0", coatPattern: 3 };
/**
 * State 4 is an upgrade, which keeps its times, so the stamps given here reach the model instead
 * of being dropped.
 */
const shared = {
  uuid: "b9",
  lat: 52.5,
  lng: 13.25,
  owner: "p1",
  ownerName: "Ann",
  healthPoints: 300,
  regenPerSecond: 2,
  currentHealthPoints: 120,
  state: 4,
  stateStartTime: BigInt(NOW - 1000),
  stateEndTime: BigInt(NOW + 9000),
  goldStoredLimit: 400,
  prestige: 1,
  unitColor: "ff00ff",
  flag,
};

function fieldsOf(b: WorldBuildingModel) {
  return {
    id: b.id,
    latitude: b.latitude,
    longitude: b.longitude,
    type: b.buildingType,
    owner: [b.ownerId, b.ownerName],
    hp: [b.hpModel.total, b.hpModel.regenPerSecond, b.hpModel.last.value, b.hpModel.last.time.getTime()],
    level: b.level,
    state: [b.state.type, b.state.start?.getTime(), b.state.end?.getTime()],
    gold: [
      b.goldStorageModel?.capacity,
      b.goldStorageModel?.goldPerPeriod,
      b.goldStorageModel?.generationStart,
      b.goldStorageModel?.baseGold,
      b.goldStorageModel?.currentGold,
    ],
    flag: [b.flagModel.shapeType, b.flagModel.emblemType, b.flagModel.shapeFilterColor, b.flagModel.pattern],
    prestige: b.prestige,
    maskColor: b.maskColor,
    segmentId: b.segmentId,
    boost: b.incomeBoost && [b.incomeBoost.type, b.incomeBoost.buff.value, b.incomeBoost.durationMs],
  };
}

/**
 * What the shared fields must give in each conversion case. Colours come with or without `#` and
 * gain a full alpha byte: "#102030" becomes 0xff102030 and "ff00ff" becomes 0xffff00ff. In `flag`,
 * 2 is the shape, 4 the coat of arms and 3 the pattern.
 */
const common = {
  id: "b9",
  latitude: 52.5,
  longitude: 13.25,
  owner: ["p1", "Ann"],
  state: [BuildingStateType.upgrade, NOW - 1000, NOW + 9000],
  flag: [2, 4, 0xff102030, 3],
  prestige: 1,
  maskColor: 0xffff00ff,
};

/** A level-5 mine's visible-area entry, with its own fields over the shared ones. */
const entry = (fields: Record<string, unknown>) =>
  create(PlayerChangeVisibleLocationsResponseBuildingSchema, {
    ...shared,
    buildType: 3,
    buildingLevel: 5,
    damageTakenTime: BigInt(NOW - 500),
    goldGeneratingPerSecond: 7,
    goldGeneratingStartTime: BigInt(NOW - 4000),
    goldStored: 33,
    ...fields,
  });

beforeEach(() => {
  vi.useFakeTimers();
  // Hit points without a time of their own are dated now, so the re-sync and creation cases can
  // expect exactly NOW there.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("whole-building messages to models", () => {
  // The conversions are functions because the table is built before `beforeEach` freezes the
  // clock, and `new Date()` must run after that. The two 99s check that the per-second figure is
  // the one read: 7 for the visible-area entry, 6 for the creation. Boost type 66 turns the given
  // value 5 into 2, and its end 30,000 ms ahead becomes the duration. A created building starts
  // with no gold at the time passed in, NOW - 10, not at the frozen clock.
  it.each([
    [
      "a visible-area entry",
      () =>
        buildingOfVisibleArea(
          entry({
            goldGeneratingPerTime: 99,
            boosts: [{ type: 66, value: 5, endTime: BigInt(NOW + 30_000) }],
          }),
          11n,
          surroundings,
          new Date(),
        ),
      {
        type: BuildingsTypes.mine,
        hp: [300, 2, 120, NOW - 500],
        level: 5,
        gold: [400, 7, NOW - 4000, 33, 0],
        segmentId: 11n,
        boost: [66, 2, 30_000],
      },
    ],
    [
      "a re-sync entry",
      () =>
        buildingOfSync(
          create(PlayerSyncBuildingResponseBuildingSchema, {
            ...shared,
            type: 1,
            level: 2,
            damageTakenTime: 0n,
            goldGeneratingPerTime: 8,
            goldGeneratingStartTime: BigInt(NOW - 4000),
            goldStored: 12,
          }),
          12n,
        ),
      {
        type: BuildingsTypes.factory,
        hp: [300, 2, 120, NOW],
        level: 2,
        gold: [400, 8, NOW - 4000, 12, 0],
        segmentId: 12n,
        boost: undefined,
      },
    ],
    [
      "a creation push",
      () =>
        buildingOfCreation(
          create(BuildingCreateResponseSchema, {
            ...shared,
            buildingType: 5,
            buildingLevel: 1,
            goldGeneratingPerSecond: 6,
            goldGeneratingPerTime: 99,
            segmentId: 13n,
          }),
          NOW - 10,
        ),
      {
        type: BuildingsTypes.farm,
        hp: [300, 2, 120, NOW],
        level: 1,
        gold: [400, 6, NOW - 10, 0, 0],
        segmentId: 13n,
        boost: undefined,
      },
    ],
  ])("%s", (_name, convert, own) => {
    expect(fieldsOf(WorldBuildingModel.fromRecord(convert(), surroundings))).toEqual({ ...common, ...own });
  });

  // A Date reaches 8,640,000,000,000,000 ms either side of the epoch, so the cases stand on that
  // bound, 1 ms past it, and far past it. Several pair such a stamp with a state that keeps no
  // times, since stamps are checked even where they are then dropped.
  it.each([
    ["an active state, whose times are not kept", 2, BigInt(NOW), BigInt(NOW + 5)],
    ["a base state without times", 0, 0n, 0n],
    ["an upgrade with both times", 4, BigInt(NOW - 5), BigInt(NOW + 5)],
    ["a burn without an end", 5, BigInt(NOW), 0n],
    ["an active state with a start beyond the dates", 2, 9n * 10n ** 15n, 0n],
    ["a base state ending on the last date", 7, 0n, 8_640_000_000_000_000n],
    ["a base state ending a millisecond after the last date", 7, 0n, 8_640_000_000_000_001n],
    ["an active state starting a millisecond before the first date", 2, -8_640_000_000_000_001n, 0n],
    ["an upgrade with an end beyond the dates", 4, BigInt(NOW), 2n ** 63n],
    ["an unknown state", 42, BigInt(NOW), 0n],
  ])("reads %s as dates made of its stamps would", (_name, value, start, end) => {
    // Errors are turned into text so that failures compare like results, message included. Making
    // the state inside the callback lets an error from `toDateTime` be caught too.
    const outcome = (make: () => BuildingState) => {
      try {
        const state = make();
        return { type: state.type, start: state.start, end: state.end };
      } catch (error) {
        return { error: String(error) };
      }
    };
    // The dated route supplies the expected outcome, so nothing here fixes which cases fail.
    // `ofStamps` must keep checking start, end and then the state value, the order in which the
    // dated route evaluates them, or a different error could come first.
    expect(outcome(() => BuildingState.ofStamps(value, start, end))).toEqual(
      outcome(() => BuildingState.getByValue(value, toDateTime(start), toDateTime(end))),
    );
  });

  it.each([
    ["an upgrade under way", 4, BigInt(NOW - 1000), BigInt(NOW + 9000)],
    ["a repair that ended", 6, BigInt(NOW - 9000), BigInt(NOW - 1000)],
    ["a burn without an end", 5, BigInt(NOW - 1000), 0n],
    ["a build without a start", 1, 0n, BigInt(NOW + 5)],
    ["an upgrade before the epoch", 4, -5000n, -10n],
  ])(
    "counts with the times of %s before and after its dates are made, as a state of dates",
    (_n, value, start, end) => {
      // Samples 20 s before NOW, NOW itself and 20 s after. An upgrade from NOW - 1000 to NOW +
      // 9000 is thus seen before its start, under way and past its end.
      const times = (state: BuildingState) =>
        [-20_000, 0, 20_000].map((offset) => {
          const now = new Date(NOW + offset);
          return [state.passed(now), state.remaining(now), state.progress(now), state.isFinished(now)];
        });
      const dated = BuildingState.getByValue(value, toDateTime(start), toDateTime(end));
      const stamped = BuildingState.ofStamps(value, start, end);
      // Must come before the reads of `start` and `end` below, which turn the stored numbers into
      // dates. `equals` is asked both ways, as one side holds numbers and the other dates.
      expect([times(stamped), stamped.totalDuration, stamped.equals(dated), dated.equals(stamped)]).toEqual([
        times(dated),
        dated.totalDuration,
        true,
        true,
      ]);
      expect([stamped.start, stamped.end]).toEqual([dated.start, dated.end]);
      expect(stamped.start).toBe(stamped.start);
      expect([times(stamped), stamped.equals(dated)]).toEqual([times(dated), true]);
      // One millisecond is enough to differ. For the burn without an end, 0n + 1n turns no end
      // into an end 1 ms after the epoch.
      expect(stamped.equals(BuildingState.ofStamps(value, start, end + 1n))).toBe(false);
    },
  );

  it("refuses an unknown state value and reads a missing flag and colour as shape 0 and white", () => {
    const entry = (state: number) =>
      create(PlayerChangeVisibleLocationsResponseBuildingSchema, { uuid: "x", buildType: 2, state });
    expect(() => buildingOfVisibleArea(entry(42), 1n, surroundings, new Date())).toThrow(RangeError);
    const plain = WorldBuildingModel.fromRecord(
      buildingOfVisibleArea(entry(2), 1n, surroundings, new Date()),
      surroundings,
    );
    expect([plain.flagModel.shapeType, plain.flagModel.shapeFilterColor, plain.maskColor]).toEqual([
      0, 0xffffffff, 0xffffffff,
    ]);
  });
});

describe("a building never seen before, made straight from its visible-area entry", () => {
  /** What views, the frame and the registry read of a building, beyond what `fieldsOf` names. */
  function everything(b: WorldBuildingModel) {
    // Reading these fields is not neutral: the flag and the gold store are made on first access,
    // so after this call a building no longer counts as unread.
    return {
      ...fieldsOf(b),
      hpNow: [b.hpModel.current, b.hpModel.damage, b.hpModel.isRemoved],
      boostEnd: b.incomeBoost?.endTime,
      held: [b.heldEntry, b.heldSegmentId],
      cellId: b.cellId,
      rare: [b.sellPrice, b.storage, b.mods, b.squad, b.maxStorageSize, b.destroyer],
      finishCost: b.finishUpgradeRepairGemCost.amount,
      drawn: [b.flagParts, b.mainPart, b.maskPart, b.symbolSprite, b.drawMode],
      flag: b.flagModel,
      kind: [b.kind, b.isHiddenOnMap, b.listedIn, b.filedUnder, b.isOwnBuilding],
    };
  }
  // The hit point cases vary regeneration, the known time and full, hurt or empty values, because
  // the direct route makes regenerating hit points at once and others on first access. The entries
  // are built before the clock is frozen, which does not matter as their stamps count from NOW.
  it.each([
    ["an upgrade with a boost", entry({ boosts: [{ type: 66, value: 5, endTime: BigInt(NOW + 30_000) }] })],
    ["an active building without a flag or a colour", entry({ state: 2, flag: undefined, unitColor: "" })],
    ["regenerating hit points without a time", entry({ damageTakenTime: 0n, regenPerSecond: 3 })],
    ["hurt hit points that do not regenerate", entry({ regenPerSecond: 0 })],
    [
      "full hit points that regenerate, without a time",
      entry({ currentHealthPoints: 300, damageTakenTime: 0n }),
    ],
    ["hit points of none that regenerate", entry({ currentHealthPoints: 0 })],
    ["a burning building of the own player", entry({ state: 5, owner: "own-player", stateEndTime: 0n })],
  ])("%s equals the one made of its record, field by field", (_name, given) => {
    const now = new Date();
    const reference = WorldBuildingModel.fromRecord(
      buildingOfVisibleArea(given, 11n, surroundings, now),
      surroundings,
      given,
    );
    // Two separate buildings of the same entry: `made` is read straight away, `untouched` not
    // until the clock has moved on.
    const [made, untouched] = [0, 1].map(() => buildingOfVisibleAreaEntry(given, 11n, surroundings, now));
    expect(everything(made)).toEqual(everything(reference));
    vi.advanceTimersByTime(7000);
    const nowLater = new Date();
    // One that nobody read before the time passed reads as the others all the same.
    for (const building of [made, reference, untouched]) building.prepareForRepaint(nowLater, 7000);
    expect(everything(made)).toEqual(everything(reference));
    expect(everything(untouched)).toEqual(everything(reference));
  });

  it.each([
    ["an update naming another flag", (b: WorldBuildingModel) => void b.update({ flag: FlagModel.initial })],
    [
      "a newer entry with the same flag",
      (b: WorldBuildingModel) =>
        void b.mergeChanges({ level: 6 }, entry({ buildingLevel: 6, flag: { ...flag } }), 11n),
    ],
    [
      "a newer entry with another flag",
      (b: WorldBuildingModel) => {
        const newer = entry({ flag: { ...flag, shape: 7 } });
        b.mergeChanges(changesSince(entry({}), newer, surroundings, new Date()), newer, 11n);
      },
    ],
  ])("reads its flag after %s as the one made of its record, read before or not", (_name, change) => {
    const given = entry({});
    const reference = WorldBuildingModel.fromRecord(
      buildingOfVisibleArea(given, 11n, surroundings, new Date()),
      surroundings,
      given,
    );
    const [unread, read] = [0, 1].map(() => buildingOfVisibleAreaEntry(given, 11n, surroundings, new Date()));
    // Touching the getter makes this building's flag before the change; `unread` makes its flag
    // afterwards and must not come out with an outdated one.
    void read.flagModel;
    for (const building of [reference, unread, read]) change(building);
    expect(everything(unread)).toEqual(everything(reference));
    expect(everything(read)).toEqual(everything(reference));
  });

  it("shares one flag among the buildings whose records say the same", () => {
    const world = testSurroundings();
    // The second flag is a copy, so sharing has to go by content, not by the identity of the
    // object given. The third differs in its coat of arms alone, 9 instead of 4.
    const [first, same, another] = [flag, { ...flag }, { ...flag, coatOfArms: 9 }].map((f, i) =>
      buildingOfVisibleAreaEntry(entry({ uuid: `b${i}`, flag: f }), 11n, world, new Date()),
    );
    expect(same.flagModel).toBe(first.flagModel);
    expect(another.flagModel).not.toBe(first.flagModel);
    expect([first, same, another].map((b) => b.flagModel.emblemType)).toEqual([4, 4, 9]);
  });

  it("stands at its entry's place until it moves, and then at its own, the entry left as it came", () => {
    const given = entry({});
    const made = buildingOfVisibleAreaEntry(given, 11n, surroundings, new Date());
    expect([made.latitude, made.longitude]).toEqual([52.5, 13.25]);
    // Moves the longitude alone: the latitude must still read 52.5 from the entry, and the entry
    // must keep 13.25, so the new place may not be written into it.
    made.update({ longitude: 13.5 });
    expect([made.latitude, made.longitude, given.lat, given.lng]).toEqual([52.5, 13.5, 52.5, 13.25]);
  });

  it("makes its gold store of the entry it holds when first asked, and of a newer one with the same figures", () => {
    const first = entry({});
    const made = buildingOfVisibleAreaEntry(first, 11n, surroundings, new Date());
    const newer = entry({ buildingLevel: 6 });
    // The store has not been asked for yet, and the changes name just the level. The newer entry
    // replaces the held one, and the store made later must still show rate 7 and start NOW - 4000.
    made.mergeChanges({ level: 6 }, newer, 11n);
    expect(made.heldEntry).toBe(newer);
    expect([made.goldStorageModel?.goldPerPeriod, made.goldStorageModel?.generationStart]).toEqual([
      7,
      NOW - 4000,
    ]);
    // By now the store has been made, so `goldChanged` has to bring the new figure into what is
    // read: 40 in place of 33.
    made.mergeChanges({ goldChanged: true }, entry({ goldStored: 40, buildingLevel: 6 }), 11n);
    expect(made.goldStorageModel?.baseGold).toBe(40);
  });
});
