/*
 * Checks the panels' small pure rules by direct calls, without rendering: the collect-all caption,
 * the full-bag test and the heal amount.
 */
import { describe, expect, it } from "vitest";
import { FoodTypes } from "../../../../enums/item_subtype_enums";
import { AppLocalizations } from "../../../../l10n/app_localizations";
import { BuffHpRecover } from "../../../../models/buffs/buff";
import { FoodBase } from "../../../../models/items/inventory_items";
import { sampleItemFields } from "../../../../widgets/preview_icon/sample_items_for_tests";
import { collectAllLabel } from "./collect_item_button";
import { isBagFullFor } from "./loot_panel";
import { healLabel } from "./own_bot_panel";

const l10n = new AppLocalizations();

describe("the loot panel's rules", () => {
  // 330,000 ms are 330 seconds, so 05:30; 3,930,000 ms add a full hour and give 1:05:30. The last
  // two rows pin the switch of format: one second below two hours still counts seconds, and
  // exactly two hours reads in hours and minutes.
  it.each<[number, string]>([
    [0, "Collect all"],
    [330_000, "05:30"],
    [3_930_000, "1:05:30"],
    [7_200_000 - 1000, "1:59:59"],
    [7_200_000, l10n.nHmM(2, 0)],
  ])("a cool-down of %d ms reads %s", (ms, label) => {
    expect(collectAllLabel(ms, l10n)).toBe(label);
  });

  // Zero and negative rests are both full and a single slot is enough, while subtype 24 fits even
  // with none.
  it.each<[number, number, boolean]>([
    [33, 0, true],
    [33, -3, true],
    [33, 1, false],
    [24, 0, false],
  ])("loot of subtype %d with %d slots left fills a full bag: %s", (subtype, rest, full) => {
    expect(isBagFullFor({ subtype }, rest)).toBe(full);
  });
});

describe("the heal button's amount", () => {
  it.each<[number, boolean, string]>([
    [40, false, "40"],
    [25, true, "25%"],
  ])("%d (percent: %s) reads %s", (value, isPercent, text) => {
    // `healLabel` reads only the buff, so the other fields can be any sample values.
    const food = new FoodBase(
      sampleItemFields(),
      FoodTypes.values[0],
      1,
      new BuffHpRecover(value, isPercent),
    );
    expect(healLabel(food)).toBe(text);
  });
});
