/*
 * Runs the building page's stores and the sale summary on fakes, without a server or real time.
 * The building store is driven through an observable selection and a manual scheduler, and its
 * effects land in one ordered list of strings. The info and mod stores get a building whose mods
 * are set beforehand; the mod store's fake repository then changes those mods as a reply would.
 * The summary is a plain function checked from a table.
 */
import { flowResult, observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { ModTypes } from "../../../enums/building_enums";
import { WorldCurrency } from "../../../enums/world_currency";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { ManualScheduler } from "../../../helpers/manual_scheduler_for_tests";
import { BoostPrice } from "../../../models/boost_price";
import { ActiveBuffModel } from "../../../models/buffs/active_buff_model";
import { BuffCapacity, BuffHpRegen, BuffIncome } from "../../../models/buffs/buff";
import { testBuilding } from "../../../models/building/building_for_tests";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import { type InventoryBaseItem, ModBase } from "../../../models/items/inventory_items";
import { PriceGems } from "../../../models/price_model";
import { sampleItemFields } from "../../../widgets/preview_icon/sample_items_for_tests";
import { sellBuildingSummary } from "../models/sell_building_summary";
import { BuildingInfoStore } from "./building_info_store";
import { BuildingModStore } from "./building_mod_store";
import { BuildingStore } from "./building_store";

/**
 * Both the store's clock and the boost end times count from this value, so the remaining time is
 * exact.
 */
const NOW = 1_000_000;
/**
 * Without a value the mod has no buff. With one, a safe gets capacity and the other types get
 * health regeneration; `sell` matters only to the sale summary.
 */
const mod = (uuid: string, type: ModTypes, value?: number, sell = 10) =>
  new ModBase(
    sampleItemFields(WorldRarityTypes.rare, { uuid, sellPrise: new PriceGems(sell) }),
    type,
    value === undefined
      ? undefined
      : type === ModTypes.safe
        ? new BuffCapacity(value)
        : new BuffHpRegen(value),
  );
const boostEnding = (ms: number, value = 3) =>
  new ActiveBuffModel(60, new Date(NOW + ms), new BuffIncome(value), () => {});

function buildingStore() {
  const scheduler = new ManualScheduler();
  // Observable, so that code tracking the selection reacts to a change; `deep: false` keeps the
  // building as a plain reference.
  const selected = observable.box<WorldBuildingModel | undefined>(undefined, { deep: false });
  const calls: string[] = [];
  const store = new BuildingStore({
    repository: {
      sell: async (b) => void calls.push(`sell ${b.id}`),
      buyBuildingGoldBoost: (b, currency) => void calls.push(`boost ${b.id} ${currency.name}`),
      fetchBuilding: async (b) => void calls.push(`fetch ${b.id}`),
    },
    selectedBuilding: () => selected.get(),
    canInteract: () => true,
    getUserInventory: () => async () => ({ isLeft: false, right: undefined }),
    analytics: { log: (e) => void calls.push(`${e.name} ${JSON.stringify(e.parameters)}`) },
    boostTypeText: () => "Boost x3",
    now: () => NOW,
    scheduler,
  });
  // MobX runs pending reactions when the action ends, so they have run by the time `select`
  // returns.
  const select = (b: WorldBuildingModel | undefined) => runInAction(() => selected.set(b));
  return { store, scheduler, select, calls };
}

describe("BuildingStore", () => {
  it("counts a boost of 5 s down on five ticks, then reloads the building once", () => {
    const { store, scheduler, select, calls } = buildingStore();
    // `canInteract` answers true here, so the refusal comes from having no building selected.
    expect(store.canChange).toBe(false);
    select(testBuilding({ incomeBoost: boostEnding(5000) }));
    const seen: number[] = [];
    // Each pass reads before it advances: the sixth read sees 0, and the sixth advance shows that
    // no second reload follows.
    for (let i = 0; i < 6; i++) {
      seen.push(store.boostDuration);
      scheduler.advance(1000);
    }
    expect(seen).toEqual([5000, 4000, 3000, 2000, 1000, 0]);
    expect(calls).toEqual(["fetch b1"]);
  });

  // The first selection starts a 3 s countdown for b1. Advancing 10 s would let a surviving one
  // finish and record a fetch, so the empty list proves it was cancelled.
  it.each([
    ["an expired boost", boostEnding(-10)],
    ["a boost of value 0", boostEnding(5000, 0)],
    ["no boost", undefined],
  ])("starts no countdown for %s, and a new selection cancels the running one", (_, boost) => {
    const { store, scheduler, select, calls } = buildingStore();
    select(testBuilding({ incomeBoost: boostEnding(3000) }));
    select(testBuilding({ id: "b2", incomeBoost: boost }));
    expect(store.boostDuration).toBe(0);
    scheduler.advance(10_000);
    expect(calls).toEqual([]);
  });

  // The price is 2 power banks or 20 gems; the currency not chosen must be logged as 0.
  it.each([
    [WorldCurrency.powerBank, { diamond_spend: 0, powerbank_spend: 2 }],
    [WorldCurrency.gems, { diamond_spend: 20, powerbank_spend: 0 }],
  ])("buys a boost in %s, logs it and reloads the building", async (currency, spent) => {
    const { store, select, calls } = buildingStore();
    select(testBuilding());
    await store.buyBoost({ price: BoostPrice.of(2, 20), buff: new BuffIncome(3) }, currency, false);
    expect(calls[0]).toBe(`boost b1 ${currency.name}`);
    // Events are recorded as name, space, JSON, so cutting off the name and the space leaves text
    // that parses.
    expect(JSON.parse(calls[1].slice("buy_building_gold_boost ".length))).toEqual({
      ...spent,
      boost_type: "BOOST X3",
      boost_duration: 24,
      on_game_screen: false,
    });
    // The position matters: the reload comes after the request and the log entry.
    expect(calls[2]).toBe("fetch b1");
  });
});

function infoStore(mods: ModBase[], bag: InventoryBaseItem[]) {
  const building = testBuilding();
  building.update({ mods });
  return new BuildingInfoStore({
    buildingStore: { building, canChange: true, boostDuration: 0, sell: async () => {} },
    inventory: { inventory: bag },
    // Safes allow three and other types one, which is where the extinguisher slot's size of 1
    // comes from.
    maxModsOf: (type) => (type === ModTypes.safe ? 3 : 1),
  });
}

describe("BuildingInfoStore", () => {
  it("gives an empty fire extinguisher slot to a building without mods, and groups fitted mods by type", () => {
    expect([...infoStore([], []).appliedMods].map(([t, s]) => [t.name, s.mods.length, s.maxSize])).toEqual([
      ["fireExtinguisher", 0, 1],
    ]);
    // Two safes share one slot, whose `mod` is the first fitted. The size is 2 because the
    // extinguisher entry is added even when only safes are fitted.
    const grouped = infoStore([mod("s1", ModTypes.safe, 5), mod("s2", ModTypes.safe, 6)], []).appliedMods;
    expect(grouped.get(ModTypes.safe)?.mod?.uuid).toBe("s1");
    expect(grouped.size).toBe(2);
  });

  // An empty slot is flagged whatever the bag mod's strength. For a filled one the bag mod must
  // beat the fitted one: 6 against 5 does, 4 against 5 does not.
  it.each([
    ["a bag mod for an empty slot", [], [mod("b", ModTypes.safe, 1)], true],
    ["a better bag mod", [mod("f", ModTypes.safe, 5)], [mod("b", ModTypes.safe, 6)], true],
    ["only weaker bag mods", [mod("f", ModTypes.safe, 5)], [mod("b", ModTypes.safe, 4)], false],
  ])("flags the safe for %s", (_, fitted, bag, flagged) => {
    expect(infoStore(fitted, bag).hasBetterMods.get(ModTypes.safe)).toBe(flagged);
  });
});

describe("BuildingModStore", () => {
  function modStore(fitted: ModBase[], bag: ModBase[]) {
    const building = testBuilding();
    building.update({ mods: fitted });
    const events: string[] = [];
    const store = new BuildingModStore(ModTypes.safe, {
      inventory: { inventory: bag, availableSpace: 1 },
      buildingStore: { building },
      analytics: {
        insertModeIntoBuilding: (_b, m) => void events.push(`insert ${m.uuid}`),
        removeModeFromBuilding: (_b, m) => void events.push(`remove ${m.uuid}`),
      },
      repository: {
        // The store does not touch the building's mods itself, so the fake has to update them.
        addMod: async (b, m) => b.update({ mods: [...b.mods, m] }),
        removeMod: async (b, m) => {
          // Throws before the update, so the building keeps its mods, as with a rejected request.
          if (m.uuid === "fails") throw new Error("rejected");
          return b.update({ mods: b.mods.filter((x) => x.uuid !== m.uuid) });
        },
      },
      maximum: 3,
    });
    return { store, events };
  }

  // With nothing fitted the selection falls back to the first bag mod of the dialog's type; the
  // talisman is filtered out.
  it("opens on the first bag mod when none is fitted, and equips it", async () => {
    const { store, events } = modStore(
      [],
      [mod("a", ModTypes.safe, 1), mod("b", ModTypes.safe, 2), mod("x", ModTypes.talisman)],
    );
    expect([store.equippedMod, store.selectedMod?.uuid, store.availableMods.map((m) => m.uuid)]).toEqual([
      undefined,
      "a",
      ["a", "b"],
    ]);
    await flowResult(store.onEquip(store.availableMods[1]));
    expect([store.equippedMod?.uuid, store.selectedMod?.uuid, events]).toEqual(["b", "b", ["insert b"]]);
  });

  it("takes the only fitted mod off, and a failed request changes nothing and logs nothing", async () => {
    const fitted = mod("f", ModTypes.safe, 5);
    const { store, events } = modStore([fitted], []);
    expect(store.isEquipped(store.selectedMod!)).toBe(true);
    // Passing the fitted mod leads to `unEquip`, which then reads the building's first remaining
    // safe; none is left, hence undefined.
    await flowResult(store.onEquip(fitted));
    expect([store.equippedMod, events]).toEqual([undefined, ["remove f"]]);
    const failing = modStore([mod("fails", ModTypes.safe, 1)], []);
    // The rejection surfaces at the `yield` in `unEquip`, so neither the log call nor the change
    // of the fitted mod is reached.
    await expect(flowResult(failing.store.onEquip(failing.store.selectedMod!))).rejects.toThrow("rejected");
    expect([failing.store.equippedMod?.uuid, failing.events]).toEqual(["fails", []]);
  });
});

describe("sellBuildingSummary", () => {
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => mod(`i${i}`, ModTypes.talisman, undefined, 1));
  // The price is 300 plus each entry's sale price: ten items at 1 give 310, five mods at 10 give
  // 350. Mods share a cell by type, so 3 + 2 mods and the building fill three cells. Hidden
  // entries still count towards the item count and the price.
  it.each([
    ["nothing but the building", [], [], { columns: 1, cells: 1, itemCount: 0, price: 300, hidden: 0 }],
    ["one item", items(1), [], { columns: 2, cells: 2, itemCount: 1, price: 301, hidden: 0 }],
    [
      "3 + 2 mods of two types",
      [],
      [
        ...["a", "b", "c"].map((u) => mod(u, ModTypes.safe)),
        mod("d", ModTypes.shelves),
        mod("e", ModTypes.shelves),
      ],
      { columns: 3, cells: 3, itemCount: 5, price: 350, hidden: 0 },
    ],
    ["ten entries", items(10), [], { columns: 5, cells: 10, itemCount: 10, price: 310, hidden: 2 }],
  ])("%s", (_, stored, mods, expected) => {
    const { columns, cells, itemCount, price, hidden } = sellBuildingSummary(300, stored, mods, () => 3);
    expect({ columns, cells, itemCount, price, hidden }).toEqual(expected);
  });
});
