import { computed, makeObservable, observableShallow } from "mobx";
import type { InventoryBaseItem } from "../../../../models/items/inventory_items";

/** What the store reads of the bag service. */
export interface BagSource {
  readonly inventory: readonly InventoryBaseItem[];
  readonly inventorySize: number;
  readonly inventoryLvlUpPrice: number;
  readonly inventoryLvlUpPriceByGems: number;
  readonly inventoryNextLevelSlots: number;
}

/**
 * The game screen's read-only view of the bag: whether it has room before a panel offers an item. Items
 * in use (a fitted rune, the held staff) take no slot.
 */
export class UiUserInventory {
  selectedIds: string[] = [];

  constructor(private readonly bag: BagSource) {
    makeObservable(
      this,
      {
        selectedIds: observableShallow,
        inventory: computed,
        inventoryCount: computed,
        inventorySize: computed,
        restUserInventorySize: computed,
        inventoryLvlUpPrice: computed,
        inventoryLvlUpPriceByGems: computed,
        inventoryNextLevelSlots: computed,
        sellPrice: computed,
      },
      { name: "_UiUserInventory" },
    );
  }

  get inventory(): InventoryBaseItem[] {
    return this.bag.inventory.filter((item) => !item.isInUse);
  }

  get inventoryCount(): number {
    return this.inventory.length;
  }

  get inventorySize(): number {
    return this.bag.inventorySize;
  }

  /** Negative when the bag holds more than its capacity. */
  get restUserInventorySize(): number {
    return this.inventorySize - this.inventoryCount;
  }

  get inventoryLvlUpPrice(): number {
    return this.bag.inventoryLvlUpPrice;
  }

  get inventoryLvlUpPriceByGems(): number {
    return this.bag.inventoryLvlUpPriceByGems;
  }

  get inventoryNextLevelSlots(): number {
    return this.bag.inventoryNextLevelSlots;
  }

  get sellPrice(): number {
    const selected = new Set(this.selectedIds);
    return this.inventory
      .filter((item) => selected.has(item.uuid))
      .reduce((sum, item) => sum + (item.sellPrise?.amount ?? 0), 0);
  }
}
