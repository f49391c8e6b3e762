/*
 * Checks the bag screen's store: what it lists, how the selection is kept and priced, and how
 * selling and expanding talk to the inventory service. `page` wires a store to a fresh fixture,
 * and the tests change the selection or replace the bag, then read the store's getters and the
 * recorded requests and events. Because the store holds uuids and no copy of the bag, several
 * cases change the bag after selecting.
 */
import { describe, expect, it, vi } from "vitest";
import { WorldCurrency } from "../../../enums/world_currency";
import { APPLE, bagFixture, bagItem, MOD, RUNE, staffWith } from "./bag_stores_for_tests";
import { UserInventoryPageStore } from "./user_inventory_page_store";

function page(
  items = [bagItem("a", MOD, { sellPrice: 10n }), bagItem("b", APPLE, { sellPrice: 30n })],
  bag = {},
) {
  const fixture = bagFixture(items, bag);
  const analytics = {
    ...fixture.analytics,
    expandInventoryForDiamonds: vi.fn(),
    expandInventoryForGold: vi.fn(),
  };
  const store = new UserInventoryPageStore({
    inventory: fixture.inventory,
    resources: { available: (currency) => WorldCurrency.values.indexOf(currency) * 10 },
    analytics,
  });
  return { ...fixture, store, analytics };
}

describe("UserInventoryPageStore", () => {
  it("shows the bag without the items in use, and the currencies in their fixed order", () => {
    const { store } = page([bagItem("a", APPLE), staffWith("held", [bagItem("r", RUNE)], { isInUse: true })]);
    expect(store.inventory.map((item) => item.uuid)).toEqual(["a"]);
    expect(store.allResources.map((p) => [p.currency.name, p.amount])).toEqual([
      ["gold", 0],
      ["gems", 10],
      ["crystal", 20],
      ["silverChestKey", 30],
      ["goldenChestKey", 40],
      ["powerBank", 50],
    ]);
  });

  // Deselecting clears the last item even when others stay selected: after a, b, a the list still
  // holds b, but no item counts as last.
  it.each([
    [["a"], ["a"], "a"],
    [["a", "a"], [], undefined],
    [["a", "b"], ["a", "b"], "b"],
    [["a", "b", "a"], ["b"], undefined],
  ])("toggling %j leaves %j selected, the last one %s", (taps, selected, last) => {
    const { store } = page();
    for (const uuid of taps) store.toggleActiveElement(uuid);
    expect([[...store.selectedIds], store.lastSelectedItemId]).toEqual([selected, last]);
  });

  it("prices the selection in the bag only, an item without a sell price counting 0", () => {
    const { store, bagOf } = page();
    store.toggleActiveElement("a");
    store.toggleActiveElement("b");
    expect(store.sellPrice).toBe(40);
    // Both uuids stay selected, yet the total falls from 40 to 0: "a" is now in use and filtered
    // out, and "b" has no price.
    bagOf([bagItem("a", MOD, { sellPrice: 10n, isInUse: true }), bagItem("b", APPLE)]);
    expect(store.sellPrice).toBe(0);
  });

  it("prices a selected staff with the runes fitted in it, as the server pays", () => {
    const { store } = page([staffWith("s", [bagItem("r", RUNE, { sellPrice: 7n })], { sellPrice: 100n })]);
    store.toggleActiveElement("s");
    expect(store.sellPrice).toBe(107);
  });

  // The common rune is listed because its staff is valuable, while the epic rune is left out
  // because its staff is not. "s" and "apple" share a rarity and keep their bag order.
  it("warns of a selected valuable staff with every rune in it, highest rarity first, and of no other", () => {
    const runes = [bagItem("r-common", RUNE), bagItem("r-legend", RUNE, { rarity: 4 })];
    const { store } = page([
      staffWith("s", runes, { rarity: 3 }),
      staffWith("plain", [bagItem("r-epic", RUNE, { rarity: 3 })]),
      bagItem("apple", APPLE, { rarity: 3 }),
    ]);
    store.selectAllElements();
    expect(store.valuableItems.map((item) => item.uuid)).toEqual(["r-legend", "s", "apple", "r-common"]);
  });

  // The event is logged after the new selection is set, so its count and gold amount describe that
  // selection.
  it("'Select all' on an empty bag selects nothing and still logs it", () => {
    const { store, events } = page([]);
    store.selectAllElements();
    expect(store.selectedIds.length).toBe(0);
    expect(events).toEqual([
      { name: "bag_select_all_for_sale", parameters: { items_count: 0, gold_amount: 0 } },
    ]);
  });

  // The second tap on "a" selects it instead of removing it, which shows the selection was
  // emptied. Sell mode stays on, as the reset touches only the list.
  it("sells the selection it had and starts a new one, so a later pick never joins the sale", () => {
    const { store, sent } = page();
    store.setIsSellMode(true);
    store.toggleActiveElement("a");
    store.toggleActiveElement("b");
    store.sellResetItems();
    store.toggleActiveElement("a");
    expect(sent).toEqual(["sell a,b"]);
    expect([store.isSellMode, [...store.selectedIds]]).toEqual([true, ["a"]]);
  });

  it("is at its last size when the next expansion adds no slots", () => {
    expect(page([], { nextSlots: 0 }).store.isMaxLvl).toBe(true);
    expect(page([], { nextSlots: 5 }).store.isMaxLvl).toBe(false);
  });

  it("logs an expansion with the sizes and prices it was bought at, though the reply already brought the next", async () => {
    const { store, analytics, bagOf } = page([bagItem("a", APPLE)], { size: 20, nextSlots: 5 });
    const done = store.expandInventory(false);
    // Runs while the request is pending and moves the bag to 25 slots with 10 more to come. The
    // log must still show the earlier state: 5 added, 20 - 1 = 19 empty, 25 in total.
    bagOf([bagItem("a", APPLE)], 25, 10);
    expect((await done).isLeft).toBe(false);
    expect(analytics.expandInventoryForGold).toHaveBeenCalledWith(5, 19, 1000, 25);
    await store.expandInventory(true);
    // The second purchase starts from the replaced bag, so it adds 10 slots and reaches 25 + 10 =
    // 35.
    expect(analytics.expandInventoryForDiamonds).toHaveBeenCalledWith(10, 10, 35);
  });

  it("a refused expansion asks for the bag again and logs nothing", async () => {
    const { store, analytics, sent, fail } = page();
    fail("expand");
    expect((await store.expandInventory(true)).isLeft).toBe(true);
    // The reload is not awaited by the store, but its request is sent before `expandInventory`
    // returns, so it is already in the list.
    expect(sent).toEqual(["expand gems", "inventory"]);
    expect(analytics.expandInventoryForDiamonds).not.toHaveBeenCalled();
  });
});
