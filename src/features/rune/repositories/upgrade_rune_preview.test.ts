/*
 * Checks the fusion preview against small tables whose results can be worked out by hand. The
 * `rune` helper builds real runes through `createItemByType`, and `upgradeRunePreview` gets them
 * as bag, target and chosen set. The table of cases compares gold, points and the progress
 * reached; the tests after it cover the early way out, the shares written into the runes and the
 * rounding.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { createItemByType } from "../../../models/items/create_item_by_type";
import type { RuneBase } from "../../../models/items/inventory_items";
import { InventoryItemSchema } from "../../../proto/response/response_pb";
import { type FusionTables, upgradeRunePreview } from "./upgrade_rune_preview";

const { common, rare, legend } = WorldRarityTypes;
/**
 * Entry n holds the points that lead from level n - 1 to level n, so entry 0 is never needed and
 * the last index, 3, is the highest level.
 */
const pointsPerLevel = new Map([
  [common, [0, 10, 20, 40]],
  [rare, [0, 20, 40, 80]],
]);
/**
 * Entry n is the gold for each point spent toward level n: a common rune going from level 1 to 2
 * with no points of its own pays 20 · 2 = 40.
 */
const goldCost = new Map([
  [common, [0, 1, 2, 3]],
  // One entry past the last level: points beyond it are charged.
  [rare, [0, 2, 4, 6, 8]],
]);
const tables: FusionTables = {
  pointsSameTypeSameRarity: 20,
  pointsSameTypeHigherRarity: 30,
  percentPointsSameRarity: 50,
  percentPointsLowerRarity: 25,
  defaultPointsByRarity: [0, 10, 20, 40, 80],
  // Rarities without a list here, such as epic and legend, fall back to the same numbers as
  // common.
  getRunePointsPerLevelList: (rarity) => pointsPerLevel.get(rarity) ?? [0, 10, 20, 40],
  getRunePointGoldCostList: (rarity) => goldCost.get(rarity) ?? [0, 1, 2, 3],
};

/**
 * The preview only asks whether two subtypes are equal, so any two different ones would serve.
 */
const HP = 22;
const DAMAGE = 18;
let made = 0;
/** A rune of the bag; the general points list has 4 entries, so level 3 is the last. */
function rune(subtype: number, rarity: WorldRarityTypes, level: number, points = 0, pointsNeeded = 999) {
  made += 1;
  const item = create(InventoryItemSchema, {
    uuid: `rune-${made}`,
    subtype,
    rarity: rarity.value,
    level,
    points,
    pointsNeeded,
    hpBuff: 1,
  });
  return createItemByType(item, {
    isValuable: () => false,
    getUnlockPriceForWeaponSlot: () => 0,
    getBoostDuration: () => 0,
    runeLevelCount: () => 4,
    getRuneEffect: () => 0,
  }) as RuneBase;
}

describe("upgradeRunePreview", () => {
  // Each row ends with the expected gold, total points, level, points left and next need. In the
  // first, a common level 1 rune of another kind gives 10 for its rarity and half of its level's
  // 10 points, 15 in all. With the 5 already there that meets the 20 for level 2, and the 15 new
  // points cost 2 gold each, 30.
  it.each([
    [
      "another kind, common into common",
      rune(HP, common, 1, 5),
      [rune(DAMAGE, common, 1)],
      [30, 15, 2, 0, 40],
    ],
    [
      "no rune chosen: the next level's need comes from the tables",
      rune(HP, common, 1, 5),
      [],
      [0, 0, 1, 5, 20],
    ],
    [
      "same kind and rarity: A plus D at the rarity",
      rune(HP, common, 1),
      [rune(HP, common, 0)],
      [70, 30, 2, 10, 40],
    ],
    [
      "same kind, rarer: B per step plus D at the target's rarity",
      rune(HP, common, 1),
      [rune(HP, rare, 0)],
      [100, 40, 2, 20, 40],
    ],
    [
      "a less rare rune carries Pl percent, each term floored",
      rune(HP, rare, 1),
      [rune(HP, common, 1, 8)],
      [56, 14, 1, 14, 40],
    ],
    [
      "several levels, each at its own cost, the first only for what was lacking",
      rune(HP, common, 0, 5),
      [rune(DAMAGE, WorldRarityTypes.epic, 0)],
      [90, 40, 2, 15, 40],
    ],
    [
      "past the last level with no cost entry beyond it: the surplus is kept, not charged",
      rune(HP, common, 2),
      [rune(DAMAGE, legend, 0)],
      [120, 80, 3, 40, 40],
    ],
    [
      "past the last level with a cost entry beyond it: the surplus is charged",
      rune(HP, rare, 2),
      [rune(DAMAGE, legend, 0), rune(DAMAGE, legend, 0)],
      [1120, 160, 3, 80, 80],
    ],
  ])("%s", (_case, target, chosen, [gold, points, level, left, need]) => {
    // The target is in the bag but not chosen, so it adds nothing to itself. Points left over are
    // charged at the next level's rate: the epic case pays 5 · 1 + 20 · 2 and then 15 · 3 for the
    // rest, 90 in all.
    const preview = upgradeRunePreview(tables, [target, ...chosen], target, new Set(chosen));
    expect([
      preview.gold,
      preview.points,
      preview.rune.level,
      preview.rune.points,
      preview.rune.pointsNeeded,
    ]).toEqual([gold, points, level, left, need]);
    // The preview must hold a copy, so that the rune in the bag keeps its own level and points.
    expect(preview.rune).not.toBe(target);
    expect(preview.rune.isMaxLevel).toBe(level === 3);
  });

  // Both cases return before any share is worked out; the 7 and 77 show that the target's own
  // points and need come through unchanged.
  it.each([
    ["a target at its last level", tables, rune(HP, common, 3, 7, 77)],
    ["no rune configuration yet", undefined, rune(HP, common, 1, 7, 77)],
  ])("%s gives nothing and the target's own progress", (_case, config, target) => {
    const chosen = rune(HP, common, 1);
    const preview = upgradeRunePreview(config, [target, chosen], target, new Set([chosen]));
    expect([
      preview.gold,
      preview.points,
      preview.rune.level,
      preview.rune.points,
      preview.rune.pointsNeeded,
    ]).toEqual([0, 0, target.level, 7, 77]);
  });

  it("writes each counted rune's share and counts nothing for a chosen rune no longer in the bag", () => {
    const target = rune(HP, common, 1, 5);
    const inBag = rune(DAMAGE, common, 1);
    const gone = rune(DAMAGE, legend, 2);
    // A mark that has to survive. The preview walks the bag and not the chosen set, so a chosen
    // rune outside the bag is neither counted nor written to.
    gone.upgradePoints = 7;
    const preview = upgradeRunePreview(tables, [target, inBag], target, new Set([gone, inBag]));
    expect([preview.points, inBag.upgradePoints, gone.upgradePoints]).toEqual([15, 15, 7]);
  });

  it("floors each carried term on its own after dividing by 100", () => {
    const whole = { ...tables, percentPointsSameRarity: 100 };
    const target = rune(HP, common, 0);
    const chosen = rune(DAMAGE, common, 0, 29);
    // The 10 is the entry for the common rarity. 29 / 100 · 100 falls just short of 29 in floating
    // point and floors to 28; multiplying before dividing would give 29 and break the match.
    expect(upgradeRunePreview(whole, [chosen], target, new Set([chosen])).points).toBe(10 + 28);
  });
});
