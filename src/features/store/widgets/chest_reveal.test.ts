/*
 * Drives ChestReveal without any UI and compares what it played and reported with the taps made.
 * The helper returns the sequence with two lists that its callbacks fill, so a case can check the
 * order of calls as well as their number.
 */
import { describe, expect, it } from "vitest";
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { OfferLootItem } from "../models/offer_loot_item";
import { ChestReveal } from "./chest_reveal";

/**
 * The subtype serves as the item's identity in these cases: the list of shown items holds these
 * numbers.
 */
const item = (subtype: number, rarity = WorldRarityTypes.common, kind = WorldObjectsTypes.food) =>
  new OfferLootItem({ subtype, kind, rarity, amount: 1 });

/**
 * Item sounds are noted by rarity name and the summary's sound as "all", in one list, so their
 * order is checked too.
 */
function reveal(items: OfferLootItem[], revealOneByOne = true) {
  const heard: string[] = [];
  const shown: number[] = [];
  const sequence = new ChestReveal(
    items,
    revealOneByOne,
    {
      playLootBoxSound: (rarity) => heard.push(rarity.name),
      playLootBoxSkipSound: () => heard.push("all"),
    },
    (shownItem) => shown.push(shownItem.subtype),
  );
  return { sequence, heard, shown };
}

describe("ChestReveal", () => {
  // With one item the index is already the last, so the first tap opens the summary. The second
  // must not play "all" again.
  it("shows one item with its sound, then the summary, and no more", () => {
    const { sequence, heard, shown } = reveal([item(1, WorldRarityTypes.epic)]);
    expect(sequence.start()).toBe(true);
    sequence.next();
    sequence.next();
    expect([sequence.showsSummary, heard, shown]).toEqual([true, ["epic", "all"], [1]]);
  });

  // The index goes 0, 1, 2; on the third tap 2 >= 3 - 1 holds, and next turns to the summary
  // instead of moving on.
  it("reveals three items on two taps and sums them up on the third", () => {
    const { sequence, heard, shown } = reveal([item(1), item(2, WorldRarityTypes.rare), item(3)]);
    sequence.start();
    sequence.next();
    sequence.next();
    expect([sequence.index, sequence.showsSummary]).toEqual([2, false]);
    sequence.next();
    expect([sequence.showsSummary, heard, shown]).toEqual([
      true,
      ["common", "rare", "common", "all"],
      [1, 2, 3],
    ]);
  });

  it("skips to the summary without reporting the items left", () => {
    const { sequence, shown, heard } = reveal([item(1), item(2), item(3), item(4), item(5)]);
    sequence.start();
    sequence.skip();
    expect([sequence.showsSummary, shown, heard]).toEqual([true, [1], ["common", "all"]]);
  });

  it("has nothing to reveal for an empty chest", () => {
    const { sequence, shown, heard } = reveal([]);
    expect(sequence.start()).toBe(false);
    expect([shown, heard]).toEqual([[], []]);
  });

  // Starting on the summary reports item 1 but plays no sound for it. The first tap moves to index
  // 1, with the sound and report of item 2; the second finds the last index with the summary
  // already up, so no "all" is heard.
  it("starts with the summary and still moves the hidden index on", () => {
    const { sequence, shown, heard } = reveal([item(1), item(2, WorldRarityTypes.legend)], false);
    sequence.start();
    expect(sequence.showsSummary).toBe(true);
    sequence.next();
    sequence.next();
    expect([sequence.index, shown, heard]).toEqual([1, [1, 2], ["legend"]]);
  });
});
