/*
 * Checks which bottom label an item's tile gets for each item class that has its own label, and
 * for a mod, which has none. Items are built from one shared set of sample fields plus a few small
 * factories, then passed to `itemCornerLabel` with the English texts. Those texts load once before
 * the tests run, while the items in the table are built earlier, when the suite is collected.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ModTypes } from "../../enums/building_enums";
import { FoodTypes, RuneType, WeaponTypes } from "../../enums/item_subtype_enums";
import { enUS } from "../../l10n/app_locale";
import { AppLocalizationDelegate, AppLocalizations } from "../../l10n/app_localizations";
import { BuffDamage, BuffHp, BuffHpRecover } from "../../models/buffs/buff";
import {
  BoostBase,
  FoodBase,
  ModBase,
  PotionBase,
  RuneBase,
  WeaponBase,
  WeaponSlot,
} from "../../models/items/inventory_items";
import { PriceCrystals } from "../../models/price_model";
import { itemCornerLabel } from "./item_corner_label";
import { sampleItemFields } from "./sample_items_for_tests";

/**
 * Read it only inside a test body: the `it.each` rows are evaluated before `beforeAll` has filled
 * it.
 */
let l10n: AppLocalizations;
beforeAll(async () => {
  await new AppLocalizationDelegate().load(enUS);
  l10n = AppLocalizations.current;
});

const fields = sampleItemFields();
const runeConfig = { runeLevelCount: () => 10, getRuneEffect: () => 0 };
const rune = (level: number) =>
  new RuneBase(
    fields,
    RuneType.values[0],
    { level, points: 0, pointsNeeded: 1 },
    new BuffDamage(1),
    runeConfig,
  );
/**
 * An unfilled slot still counts towards the total, so two filled slots out of three read "2/3".
 */
const slot = (filled: boolean) =>
  new WeaponSlot(RuneType.values[0], filled ? rune(1) : undefined, new PriceCrystals(0));
const food = (value: number, isPercent: boolean) =>
  new FoodBase(fields, FoodTypes.values[0], 1, new BuffHpRecover(value, isPercent));

describe("the bottom label of an item's tile", () => {
  it.each([
    [
      "a weapon: inserted runes of its slots",
      new WeaponBase(fields, WeaponTypes.values[0], [], [slot(true), slot(false), slot(true)]),
      { kind: "weapon", text: "2/3" },
    ],
    ["a rune: its level", rune(4), { kind: "text", text: "Lv 4" }],
    ["a food that heals a share", food(25, true), { kind: "food", text: "25%" }],
    ["a food that heals points", food(12_500, false), { kind: "food", text: "12.5k" }],
    ["a food's heal is a whole number", food(7.9, false), { kind: "food", text: "7" }],
    ["a boost of 30 minutes", new BoostBase(fields, 1, 30 * 60_000), { kind: "text", text: "0h" }],
    [
      "a boost of 5 hours 59 minutes",
      new BoostBase(fields, 1, (6 * 60 - 1) * 60_000),
      { kind: "text", text: "5h" },
    ],
    [
      "a potion: its buffs' icons",
      new PotionBase(fields, 1, 0, [new BuffHp(5), new BuffDamage(3)]),
      { kind: "icons", icons: ["assets/icons/stats/hp.png", "assets/icons/stats/damage.png"] },
    ],
  ])("%s", (_, item, expected) => {
    // Hours are cut, not rounded: 30 minutes is 0.5 and gives "0h", 5 hours 59 minutes is about
    // 5.98 and gives "5h".
    expect(itemCornerLabel(item, l10n)).toEqual(expected);
  });

  it("a mod keeps the caller's label", () => {
    // A mod matches none of the `instanceof` branches; the undefined result is what lets the tile
    // fall back to the caller's `bottom`.
    expect(itemCornerLabel(new ModBase(fields, ModTypes.values[0], undefined), l10n)).toBeUndefined();
  });
});
