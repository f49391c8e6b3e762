/*
 * Holds `changesSince` with `mergeChanges` to the result of merging the whole converted entry with
 * `mergeRecord`. Both ways start from equal buildings made of the same first entry, take the same
 * next entry, and are compared through the values that `seen` reads. The clock is faked because
 * hit points and timeless reports depend on the current time. The last test covers when a building
 * still counts as holding an entry.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type PlayerChangeVisibleLocationsResponseBuilding as Entry,
  PlayerChangeVisibleLocationsResponseBuildingSchema,
} from "../../proto/response/response_pb";
import { changesSince, NO_CHANGES } from "./building_entry_changes";
import { testSurroundings } from "./building_for_tests";
import { buildingOfVisibleArea } from "./building_from_messages";
import { WorldBuildingModel } from "./world_building_model";

/**
 * Noon UTC on 1 January, as months count from 0. Every time in `fields` is set relative to it, so
 * the fake clock has to start here.
 */
const NOW = Date.UTC(2026, 0, 1, 12);
const surroundings = testSurroundings();
/**
 * The entry each case departs from. At `NOW` it has 120 of 300 hit points with regeneration
 * running, and a state that began 1 second ago and ends in 9, so time-dependent values are in
 * progress when the merge happens.
 */
const fields = {
  uuid: "b1",
  lat: 52.5,
  lng: 13.25,
  owner: "p1",
  ownerName: "Ann",
  buildType: 2,
  buildingLevel: 3,
  healthPoints: 300,
  currentHealthPoints: 120,
  regenPerSecond: 2,
  damageTakenTime: BigInt(NOW - 4000),
  state: 4,
  stateStartTime: BigInt(NOW - 1000),
  stateEndTime: BigInt(NOW + 9000),
  goldStoredLimit: 400,
  goldGeneratingPerSecond: 5,
  goldGeneratingStartTime: BigInt(NOW - 60_000),
  goldStored: 30,
  prestige: 1,
  unitColor: "ff00ff",
  flag: { color: "#102030", coatOfArms: 4, shape: 2, coatOfArmsColor: "a0b0c0", coatPattern: 3 },
  boosts: [{ type: 7, endTime: BigInt(NOW + 50_000), value: 3 }],
};
/**
 * The spread is shallow: a changed `flag` or `boosts` replaces the whole nested value, which is
 * why the flag case spreads `fields.flag` itself.
 */
const entry = (changes: Partial<typeof fields> = {}): Entry =>
  create(PlayerChangeVisibleLocationsResponseBuildingSchema, { ...fields, ...changes });

/** What views and the map read of a building. */
function seen(b: WorldBuildingModel) {
  const hp = b.hpModel;
  const gold = b.goldStorageModel;
  return {
    place: [b.latitude, b.longitude, b.segmentId],
    hp: [hp.total, hp.regenPerSecond, hp.current, hp.damage, hp.last.value, hp.last.time.getTime()],
    state: [b.state.type, b.state.start?.getTime(), b.state.end?.getTime()],
    level: [b.level, b.prestige, b.sellPrice, b.maxStorageSize, b.destroyer],
    flag: [b.flagModel, b.flagParts],
    parts: [b.mainPart, b.maskPart, b.maskColor],
    gold: [gold?.capacity, gold?.goldPerPeriod, gold?.generationStart, gold?.baseGold],
    boost: b.incomeBoost && [b.incomeBoost.type, b.incomeBoost.buff.value, b.incomeBoost.endTime?.getTime()],
  };
}

/** Buildings a test leaves regenerating would keep the shared clock's timer, which the next test's clock lacks. */
const live: WorldBuildingModel[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its buildings, so none is disposed twice. This
  // runs before the real timers return, while the clock the buildings were made under is still in
  // place.
  for (const building of live.splice(0)) building.dispose();
  vi.useRealTimers();
});

describe("the changes of an entry since the one a building holds", () => {
  /** A building on screen: its parts were taken before the merge. */
  const made = (first: Entry) => {
    // `first` is passed a second time as the entry the building holds, which later entries are
    // compared with.
    const b = WorldBuildingModel.fromRecord(
      buildingOfVisibleArea(first, 5n, surroundings, new Date()),
      surroundings,
      first,
    );
    void b.mainPart;
    live.push(b);
    return b;
  };
  const outcome = (merge: () => WorldBuildingModel) => {
    // An error becomes a comparable value, so when one way throws, the other must throw with the
    // same text.
    try {
      return seen(merge());
    } catch (error) {
      return { error: String(error) };
    }
  };

  // A row is a name, the next entry's changes and, optionally, changes to the held entry. The row
  // sent again needs the third: both entries have time 0n and equal hit points, and only the level
  // differs, yet the hit points must be taken anew because 120 is below 300 and regeneration is 2.
  it.each([
    ["nothing", {}],
    ["the place", { lat: 52.6, lng: 13.3 }],
    ["the hit points", { currentHealthPoints: 150, damageTakenTime: BigInt(NOW - 1000) }],
    ["the hit points' total and regeneration", { healthPoints: 500, regenPerSecond: 0 }],
    ["a report without a time, which counts from now", { damageTakenTime: 0n }],
    [
      "a report without a time sent again, which counts from now again",
      { damageTakenTime: 0n, buildingLevel: 4 },
      { damageTakenTime: 0n },
    ],
    ["the state, to one without times", { state: 2 }],
    ["the state, to abandoned, which greys the picture", { state: 3 }],
    ["the state's end", { stateEndTime: BigInt(NOW + 20_000) }],
    ["the state, to a burn", { state: 5, stateEndTime: BigInt(NOW + 1000) }],
    ["the level", { buildingLevel: 4 }],
    ["the prestige", { prestige: 2 }],
    ["the flag", { flag: { ...fields.flag, shape: 5 } }],
    ["no flag", { flag: undefined }],
    ["the gold store", { goldStored: 31, goldGeneratingStartTime: BigInt(NOW) }],
    ["the boost", { boosts: [{ type: 66, endTime: BigInt(NOW + 70_000), value: 1 }] }],
    ["no boost", { boosts: [] }],
    [
      "owner, type and colour, which a merge leaves alone",
      { owner: "p2", buildType: 3, unitColor: "00ff00" },
    ],
    ["a state end beyond the dates", { stateEndTime: 2n ** 63n }],
    ["an unknown state", { state: 42 }],
  ])("%s: merged as the whole entry would be", (_name, changes, before?: object) => {
    const first = entry(before as Partial<typeof fields>);
    const next = entry(changes as Partial<typeof fields>);
    const byChanges = made(first);
    // A second building, so that neither merge can see what the other did.
    const whole = made(first);
    // Merging 2.5 seconds after the making separates a report that counts from its arrival from
    // one still counting from the earlier moment.
    vi.advanceTimersByTime(2500);
    expect(
      outcome(() => byChanges.mergeChanges(changesSince(first, next, surroundings, new Date()), next, 6n)),
    ).toEqual(
      outcome(() => whole.mergeRecord(buildingOfVisibleArea(next, 6n, surroundings, new Date()), next)),
    );
  });

  it("holds the new entry afterwards, and any equal one, until anything else changes the building", () => {
    const first = entry();
    const next = entry({ buildingLevel: 4 });
    const b = made(first).mergeChanges(changesSince(first, next, surroundings, new Date()), next, 5n);
    // Equal in content but another object, so the identity shortcut in `changesSince` cannot
    // answer and the fields are really compared.
    const equal = entry({ buildingLevel: 4 });
    const holds = (e: typeof next, segmentId: bigint) =>
      b.heldSegmentId === segmentId &&
      changesSince(b.heldEntry ?? first, e, surroundings, new Date()) === NO_CHANGES;
    // `first` fails on its level, 3 against the merged 4; the last case has the right entry and
    // fails on the segment alone.
    expect([holds(next, 5n), holds(equal, 5n), holds(first, 5n), holds(next, 6n)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // A direct change parts the building from its entry. Were the entry still held, a repeat
    // saying level 4 would count as no change and leave level 9 standing.
    b.update({ level: 9 });
    expect(b.heldEntry).toBeUndefined();
  });
});
