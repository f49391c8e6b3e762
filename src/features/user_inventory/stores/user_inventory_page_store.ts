import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { WorldCurrency } from "../../../enums/world_currency";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import type { Either } from "../../../helpers/either";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import { type InventoryBaseItem, WeaponBase } from "../../../models/items/inventory_items";
import { saleValue } from "../../../models/items/sale_value";
import { PriceModel } from "../../../models/price_model";
import type { AnalyticService } from "../../../services/analytic_service/analytic_service";
import type { UserInventoryService } from "../../../services/user_inventory/user_inventory_service";

export interface UserInventoryPageDependencies {
  readonly inventory: Pick<
    UserInventoryService,
    | "inventory"
    | "inventorySize"
    | "inventoryNextLevelSlots"
    | "inventoryLvlUpPrice"
    | "inventoryLvlUpPriceByGems"
    | "getUserInventory"
    | "playerSellItems"
    | "playerInventoryLevelUp"
  >;
  readonly resources: { available(currency: WorldCurrency): number };
  readonly analytics: Pick<AnalyticService, "expandInventoryForDiamonds" | "expandInventoryForGold"> & {
    log(event: AnalyticsEvent): void;
  };
}

/**
 * The bag screen's state over the own bag: what it shows, the sell mode with its selection, and the bag's
 * requests. It keeps no copy of the bag, so it follows every change the inventory service applies.
 */
export class UserInventoryPageStore {
  isSellMode = false;
  selectedIds = observable.array<string>([], { deep: false });
  lastSelectedItemId: string | undefined = undefined;

  constructor(private readonly deps: UserInventoryPageDependencies) {
    makeObservable(
      this,
      {
        isSellMode: observable,
        selectedIds: observableRef,
        lastSelectedItemId: observable,
        inventory: computed,
        inventorySize: computed,
        maxInventorySize: computed,
        inventoryNextLevelSlots: computed,
        inventoryLvlUpPrice: computed,
        inventoryLvlUpPriceByGems: computed,
        isMaxLvl: computed,
        sellPrice: computed,
        allResources: computed,
        setIsSellMode: action,
        toggleActiveElement: action,
        selectAllElements: action,
        resetSelectedItems: action,
      },
      { name: "_UiUserInventory" },
    );
  }

  /** Items in use (the held staff, fitted runes) are not in the bag. */
  get inventory(): InventoryBaseItem[] {
    return this.deps.inventory.inventory.filter((item) => !item.isInUse);
  }

  get inventorySize(): number {
    return this.inventory.length;
  }

  get maxInventorySize(): number {
    return this.deps.inventory.inventorySize;
  }

  /** The slots the next expansion adds; 0 when the bag cannot grow. */
  get inventoryNextLevelSlots(): number {
    return this.deps.inventory.inventoryNextLevelSlots;
  }

  get inventoryLvlUpPrice(): number {
    return this.deps.inventory.inventoryLvlUpPrice;
  }

  get inventoryLvlUpPriceByGems(): number {
    return this.deps.inventory.inventoryLvlUpPriceByGems;
  }

  get isMaxLvl(): boolean {
    return this.inventoryNextLevelSlots === 0;
  }

  get sellPrice(): number {
    const selected = new Set(this.selectedIds);
    return this.inventory
      .filter((item) => selected.has(item.uuid))
      .reduce((sum, item) => sum + saleValue(item), 0);
  }

  /** The valuable selected items, a valuable staff with every rune fitted in it, highest rarity first. */
  get valuableItems(): InventoryBaseItem[] {
    const selected = new Set(this.selectedIds);
    const list: InventoryBaseItem[] = [];
    for (const item of this.inventory) {
      if (!item.isValuable || !selected.has(item.uuid)) continue;
      list.push(item);
      if (item instanceof WeaponBase)
        for (const slot of item.insertedRunes) if (slot.rune) list.push(slot.rune);
    }
    return list.sort((a, b) => WorldRarityTypes.compare(a.rarity, b.rarity));
  }

  get allResources(): PriceModel[] {
    return WorldCurrency.values.map(
      (currency) => new PriceModel(this.deps.resources.available(currency), currency),
    );
  }

  setIsSellMode(on: boolean): void {
    this.isSellMode = on;
  }

  toggleActiveElement(uuid: string): void {
    if (this.selectedIds.includes(uuid)) {
      this.selectedIds.remove(uuid);
      this.lastSelectedItemId = undefined;
    } else {
      this.selectedIds.push(uuid);
      this.lastSelectedItemId = uuid;
    }
  }

  selectAllElements(): void {
    this.selectedIds = observable.array(
      this.inventory.map((item) => item.uuid),
      { deep: false },
    );
    this.deps.analytics.log(
      analyticsEvent("bag_select_all_for_sale", {
        items_count: this.selectedIds.length,
        gold_amount: this.sellPrice,
      }),
    );
  }

  /** A new list, so a sale in flight keeps the list it was given. */
  resetSelectedItems(): void {
    this.selectedIds = observable.array<string>([], { deep: false });
  }

  requestInventory(): Promise<Either<Error, void>> {
    return this.deps.inventory.getUserInventory()();
  }

  sellItems(): void {
    void this.deps.inventory.playerSellItems([...this.selectedIds])();
  }

  sellResetItems(): void {
    this.sellItems();
    this.resetSelectedItems();
  }

  /**
   * The analytics describe this expansion, so they use the sizes and prices as they were when it was
   * bought: once the reply is in, the service already holds the next one's.
   */
  async expandInventory(isByGems: boolean): Promise<Either<Error, void>> {
    const capacity = this.maxInventorySize;
    const added = this.inventoryNextLevelSlots;
    const empty = capacity - this.inventorySize;
    const price = isByGems ? this.inventoryLvlUpPriceByGems : this.inventoryLvlUpPrice;
    const result = await this.deps.inventory.playerInventoryLevelUp(isByGems)();
    if (result.isLeft) {
      void this.deps.inventory.getUserInventory()();
      return result;
    }
    if (isByGems) this.deps.analytics.expandInventoryForDiamonds(added, price, capacity + added);
    else this.deps.analytics.expandInventoryForGold(added, empty, price, capacity + added);
    return result;
  }
}
