/*
 * Exercises the building look-ups with small hand-made configurations, so each expected number can
 * be found in the lists passed in. One service built up front serves the table of simple look-ups,
 * while cases about missing lists, rewards or boosts build their own. The cases pin down which
 * index a level or prestige reads and which default follows a list's end. The log assertions
 * depend on the order in which configurations are taken in, because the service remembers that it
 * has already warned.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { BuildingConfigSchema } from "../../proto/request/request_pb";
import { ExtraDataBuildingService } from "./extra_data_building_service";

/**
 * Fields left out of init take their protobuf defaults, so an empty init gives empty lists and no
 * prestige section.
 */
function serviceWith(
  init: Parameters<typeof create<typeof BuildingConfigSchema>>[1],
): ExtraDataBuildingService {
  const service = new ExtraDataBuildingService();
  service.updateExtraBuildingConfig(create(BuildingConfigSchema, init));
  return service;
}

describe("ExtraDataBuildingService look-ups", () => {
  const records = capturedLogs();
  const service = serviceWith({
    createPrice: 500,
    upgradePrice: [0n, 100n, 250n],
    squadSize: [2, 4, 6],
    repairCost: [0, 30],
    timeToBurn: [0, 60000],
    timeToAbounded: [0, 90000],
    upgradeDuration: [120000n, 240000n],
    goldGenerationRateSec: 30,
    repairTimeForDiamond: 60000,
    prestige: { income: [5, 8], goldCapacity: [100], buildingMaxLevel: [10, 20, 30], diamondPrice: [40] },
  });

  // Most look-ups use the level or prestige as the index, so upgrade price 2 reads 250n. Defence
  // subtracts one first: level 3 reads entry 2, which is 6, and level 4 falls past the list to 0.
  // The look-ups are wrapped in functions so that getters run inside the test.
  it.each([
    ["createPrice", () => service.createPrice, 500],
    ["upgrade price at level 2", () => service.getUpgradePrice(2), 250],
    ["upgrade price past the list", () => service.getUpgradePrice(3), 0],
    ["defence at level 1 (entry 0)", () => service.getMaxDefenceSize(1), 2],
    ["defence at level 3", () => service.getMaxDefenceSize(3), 6],
    ["defence at level 4", () => service.getMaxDefenceSize(4), 0],
    ["restore price at level 1", () => service.getRestorePrice(1), 30],
    ["time to burn at level 1", () => service.getTimeToBurning(1), 60000],
    ["time to abandon past the list", () => service.getTimeToAbound(5), 0],
    ["construction takes the first duration whatever the level", () => service.upgradeDuration, 120000],
    ["generation period in seconds", () => service.goldGenerationRate, 30],
    ["income at prestige 1", () => service.getBuildingIncome(1), 8],
    ["income past the list", () => service.getBuildingIncome(2), 10],
    ["capacity past the list", () => service.getBuildingCapacity(1), 10],
    ["max level at prestige 1", () => service.getMaxLevelAtPrestige(1), 20],
    ["max level past the list", () => service.getMaxLevel(5), 50],
    ["keep-level price past the list", () => service.getKeepLvlPrice(1), 50],
  ])("%s", (_name, lookUp, expected) => {
    expect(lookUp()).toBe(expected);
  });

  it("counts only the last highest level as the final one, the default one without a list", () => {
    // Level 20 is the maximum at prestige 1 but not the last entry of [10, 20, 30], so only 30
    // counts.
    expect([20, 30].map((level) => service.isMaxLevel(level))).toEqual([false, true]);
    // Without the list, the default maximum of 50 takes over.
    expect([49, 50].map((level) => serviceWith({}).isMaxLevel(level))).toEqual([false, true]);
  });

  it("builds a construction of 3 s without configured durations", () => {
    expect(serviceWith({}).upgradeDuration).toBe(3000);
  });

  it("reads prestige rewards per prestige and lists none past them", () => {
    const rewards = serviceWith({
      prestige: { rewards: '[[], [{"type": 1, "subtype": 41, "value": 2, "rarity": 1}]]' },
    });
    expect(rewards.getBuildingReward(0)).toEqual([]);
    // Prestige is the index into the outer list, so the empty first list must stay in place for
    // prestige 1 to find its reward.
    expect(rewards.getBuildingReward(1)).toMatchObject([
      { type: 1, subtype: 41, value: 2, rarity: WorldRarityTypes.common },
    ]);
    expect(rewards.getBuildingReward(2)).toEqual([]);
  });

  it("warns once of configurations without prestige rewards and shouts at each broken rewards text", () => {
    const service = new ExtraDataBuildingService();
    const take = (rewards: string) =>
      service.updateExtraBuildingConfig(create(BuildingConfigSchema, { prestige: { rewards } }));
    // The first missing text warns and the second stays silent. The broken one shouts without
    // resetting the remembered warning, so the last is silent too.
    for (const rewards of ["", "", "[[", ""]) take(rewards);
    // The whole list is compared, so records must hold nothing from earlier cases, some of which
    // also lack rewards.
    expect(records.map((record) => [record.level, record.message])).toEqual([
      [Level.WARNING, "The game configuration lists no prestige rewards"],
      [Level.SHOUT, "Failed to read the prestige rewards of the game configuration"],
    ]);
    expect(service.getBuildingReward(0)).toEqual([]);
  });

  // Type 2 is seen first, and its two entries join into gem prices [10, 20, 30] with token prices
  // [1, 2, 3]. Type 3 in between is never read.
  it("prices boosts from the first type, appending repeated types and keeping the last price past the end", () => {
    const boosts = serviceWith({
      boosts: [
        { type: 2, price: [10, 20], tokenPrice: [1, 2] },
        { type: 3, price: [99], tokenPrice: [9] },
        { type: 2, price: [30], tokenPrice: [3] },
      ],
    });
    const amounts = (level: number) => {
      const price = boosts.getBoostPrice(level)!;
      return [price.powerBankPrice.amount, price.gemsPrice.amount];
    };
    // Level 2 reaches the appended entry, and level 7 repeats that last price.
    expect([0, 2, 7].map(amounts)).toEqual([
      [1, 10],
      [3, 30],
      [3, 30],
    ]);
  });

  it("fails look-ups before any building configuration but lists no rewards", () => {
    const empty = new ExtraDataBuildingService();
    // Prices go through the configuration getter, which throws while unset; rewards are read from
    // a field that starts as an empty list.
    expect(() => empty.getUpgradePrice(1)).toThrow();
    expect(empty.getBuildingReward(0)).toEqual([]);
  });
});
