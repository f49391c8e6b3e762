/*
 * Checks the rules of three small building models: which times a state keeps and when it is
 * finished, how gold grows by whole periods up to a capacity, and what token JSON is accepted.
 * Times are offsets from one fixed noon and are passed in where a method needs the present, so
 * results do not hang on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildingStateType, BuildingsTypes } from "../../enums/building_enums";
import { BuildingState } from "./building_state";
import { BuildingTokenModel } from "./building_token_model";
import { GoldStorageModel } from "./gold_storage_model";

const NOW = Date.UTC(2026, 0, 1, 12);

describe("BuildingState", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("drops the times of active and base states, also through copyWith", () => {
    const active = BuildingState.getByValue(2, new Date(NOW - 1000), new Date(NOW + 1000));
    expect([active.start, active.end]).toEqual([undefined, undefined]);
    // `copyWith` falls back on the times of `active`, which were dropped when it was made, so
    // changing the type does not bring them back.
    const upgrade = active.copyWith({ type: BuildingStateType.upgrade });
    expect([upgrade.type, upgrade.start, upgrade.end]).toEqual([
      BuildingStateType.upgrade,
      undefined,
      undefined,
    ]);
  });

  it("compares by type, start and end", () => {
    const a = new BuildingState(BuildingStateType.build, new Date(NOW), new Date(NOW + 5000));
    expect(a.equals(new BuildingState(BuildingStateType.build, new Date(NOW), new Date(NOW + 5000)))).toBe(
      true,
    );
    expect(a.equals(a.copyWith({ end: new Date(NOW + 6000) }))).toBe(false);
  });

  // No end counts as finished; otherwise the end must lie strictly before the time given, here by
  // 1 ms.
  it.each([
    [BuildingStateType.active, undefined, true],
    [BuildingStateType.build, NOW - 1, true],
    [BuildingStateType.build, NOW + 1000, false],
  ])("%s ending at %s is finished: %s", (type, end, finished) => {
    expect(
      new BuildingState(type, new Date(NOW - 5000), end === undefined ? undefined : new Date(end)).isFinished(
        new Date(NOW),
      ),
    ).toBe(finished);
  });
});

describe("GoldStorageModel.generateGold", () => {
  // Each row starts from 20 gold and adds 5 per whole period. 10,000 ms holds three periods of 3
  // s, giving 20 + 15 = 35, cut to 30 where that is the capacity; 2,999 ms holds none. A period of
  // zero must leave the 20 as it is.
  it.each([
    ["three whole periods", 10_000, 3, 100, 35, false],
    ["capped by the capacity", 10_000, 3, 30, 30, true],
    ["no period completed yet", 2_999, 3, 100, 20, false],
    ["exactly one period", 3_000, 3, 100, 25, false],
    ["a zero period generates nothing", 10_000, 0, 100, 20, false],
  ])("%s", (_name, elapsedMs, periodSeconds, capacity, gold, full) => {
    const storage = new GoldStorageModel(capacity, 5, NOW - elapsedMs, 20);
    storage.generateGold(NOW, periodSeconds);
    expect([storage.currentGold, storage.isFull]).toEqual([gold, full]);
  });
});

describe("BuildingTokenModel JSON", () => {
  it("writes the type's server value and reads a missing prestige as 1", () => {
    expect(new BuildingTokenModel(BuildingsTypes.mine, 2, 3).toJson()).toEqual({
      buildingType: 3,
      value: 2,
      prestige: 3,
    });
    const read = BuildingTokenModel.fromJson({ buildingType: 2, value: 1 });
    expect([read.buildingType, read.value, read.prestige]).toEqual([BuildingsTypes.castle, 1, 1]);
  });

  // In turn: no type, a type value that is not known, and a number given as a string, which must
  // be refused rather than converted.
  it.each([{ value: 1 }, { buildingType: 6, value: 1 }, { buildingType: 1, value: "2" }])(
    "refuses %j",
    (json) => {
      expect(() => BuildingTokenModel.fromJson(json)).toThrow();
    },
  );
});
