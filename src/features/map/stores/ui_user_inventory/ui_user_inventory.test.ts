/*
 * Drives the bag store against a small observable bag: first the free room for fixed contents,
 * then its recomputation when the bag is replaced, and last the price of a selection. Items in use
 * are left out of both the count and the price.
 */
import { autorun, observable, observableRef, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { RuneType } from "../../../../enums/item_subtype_enums";
import { WorldRarityTypes } from "../../../../enums/world_rarity_types";
import { BuffDamage } from "../../../../models/buffs/buff";
import { type InventoryBaseItem, RuneBase } from "../../../../models/items/inventory_items";
import { PriceGold } from "../../../../models/price_model";
import { sampleItemFields } from "../../../../widgets/preview_icon/sample_items_for_tests";
import { UiUserInventory } from "./ui_user_inventory";

/** A rune, fitted into the staff when in use. */
const item = (uuid: string, { isInUse = false, sell = 10 } = {}): InventoryBaseItem =>
  new RuneBase(
    sampleItemFields(WorldRarityTypes.common, { uuid, isInUse, sellPrise: new PriceGold(sell) }),
    RuneType.values[0],
    { level: 1, points: 0, pointsNeeded: 1 },
    new BuffDamage(1),
    { runeLevelCount: () => 10, getRuneEffect: () => 0 },
  );

/**
 * The bag's list is observed by reference, so a change shows when a new array is assigned, not
 * when the present one is altered.
 */
function harness(items: InventoryBaseItem[], inventorySize = 20) {
  const bag = observable(
    {
      inventory: items,
      inventorySize,
      inventoryLvlUpPrice: 1000,
      inventoryLvlUpPriceByGems: 10,
      inventoryNextLevelSlots: 5,
    },
    { inventory: observableRef },
  );
  return { bag, store: new UiUserInventory(bag) };
}

describe("the bag's room", () => {
  // The columns are the case's name, the items, the capacity, the expected count and the expected
  // room. The room is not clamped: 20 - 23 gives -3.
  it.each<[string, InventoryBaseItem[], number, number, number]>([
    ["items in use take no slot", [item("a", { isInUse: true }), item("b", { isInUse: true })], 20, 0, 20],
    ["a full bag has no room", [item("a"), item("b")], 2, 2, 0],
    ["an overfull bag goes below zero", Array.from({ length: 23 }, (_, i) => item(`i${i}`)), 20, 23, -3],
  ])("%s", (_name, items, size, count, rest) => {
    const { store } = harness(items, size);
    expect([store.inventoryCount, store.inventorySize, store.restUserInventorySize]).toEqual([
      count,
      size,
      rest,
    ]);
  });

  it("follows the service's new bag", () => {
    const { store, bag } = harness([item("a")], 3);
    const rests: number[] = [];
    // The autorun runs once at the start, so the first entry is the room before any replacement.
    const stop = autorun(() => rests.push(store.restUserInventorySize));
    for (const next of [
      [item("a"), item("b")],
      [item("a", { isInUse: true }), item("b")],
    ])
      runInAction(() => {
        bag.inventory = next;
      });
    stop();
    // With capacity 3 the rooms are 3 - 1 = 2, 3 - 2 = 1, then 2 again, as the item in use no
    // longer counts.
    expect(rests).toEqual([2, 1, 2]);
  });

  it("prices the selected items that are not in use", () => {
    const { store } = harness([item("a", { sell: 7 }), item("b", { sell: 5 }), item("c", { isInUse: true })]);
    expect(store.sellPrice).toBe(0);
    // Only "a" and "b" add up, 7 + 5 = 12: "c" is in use and "gone" matches no item in the bag.
    runInAction(() => store.selectedIds.push("a", "c", "gone", "b"));
    expect(store.sellPrice).toBe(12);
  });
});
