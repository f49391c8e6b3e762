import { computed, makeObservable } from "mobx";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import type { InventoryBaseItem } from "../../../models/items/inventory_items";
import type { BuildingRepository } from "../repositories/building_repository";
import type { BuildingStore } from "./building_store";
import { type CellTap, MOVE, refusal } from "./cell_tap";

export interface BuildingStorageStoreDependencies {
  readonly inventory: { readonly inventory: readonly InventoryBaseItem[]; readonly inventorySize: number };
  readonly buildingStore: Pick<BuildingStore, "building" | "canChange">;
  readonly analytics: {
    putLootInBuilding(building: WorldBuildingModel, item: InventoryBaseItem): void;
    getLootFromBuilding(building: WorldBuildingModel, item: InventoryBaseItem): void;
  };
  readonly repository: Pick<BuildingRepository, "addItem" | "removeItem">;
}

/**
 * The storage tab's values: the items kept in the selected building and the bag's items not in use,
 * each against its number of places. A list at or above its places counts as full; both directions need
 * the player within the building's circle.
 */
export class BuildingStorageStore {
  constructor(private readonly deps: BuildingStorageStoreDependencies) {
    makeObservable<this, "building">(
      this,
      {
        canChange: computed,
        building: computed,
        storage: computed,
        maxStorageSize: computed,
        bag: computed,
        bagSize: computed,
        storageIsFull: computed,
        bagIsFull: computed,
      },
      { name: "_BuildingStorageStore" },
    );
  }

  get canChange(): boolean {
    return this.deps.buildingStore.canChange;
  }

  private get building(): WorldBuildingModel {
    const building = this.deps.buildingStore.building;
    if (!building) throw new Error("The building storage tab needs a selected building");
    return building;
  }

  get storage(): readonly InventoryBaseItem[] {
    return this.building.storage;
  }

  get maxStorageSize(): number {
    return this.building.maxStorageSize;
  }

  /** Highest rarity first. */
  get bag(): readonly InventoryBaseItem[] {
    return this.deps.inventory.inventory
      .filter((item) => !item.isInUse)
      .sort((a, b) => b.rarity.value - a.rarity.value);
  }

  get bagSize(): number {
    return this.deps.inventory.inventorySize;
  }

  get storageIsFull(): boolean {
    return this.storage.length >= this.maxStorageSize;
  }

  get bagIsFull(): boolean {
    return this.bag.length >= this.bagSize;
  }

  bagTap(l10n: AppLocalizations): CellTap {
    if (this.storageIsFull) return refusal(l10n.buildingStorageIsFull);
    return MOVE;
  }

  /** Taking out needs the same reach as putting in, then room in the bag. */
  storageTap(l10n: AppLocalizations): CellTap {
    if (!this.canChange) return refusal(l10n.youAreTooFarComeCloser);
    if (this.bagIsFull) return refusal(l10n.yourInventoryIsFull);
    return MOVE;
  }

  /** Whether the storage still has a free place afterwards. */
  async addItem(item: InventoryBaseItem): Promise<boolean> {
    const building = await this.deps.repository.addItem(this.building, item.uuid);
    this.deps.analytics.putLootInBuilding(building, item);
    return this.maxStorageSize - this.storage.length >= 1;
  }

  /** Whether the bag has a free place afterwards, as it stands when the reply has been applied. */
  async removeItem(item: InventoryBaseItem): Promise<boolean> {
    const building = await this.deps.repository.removeItem(this.building, item.uuid);
    this.deps.analytics.getLootFromBuilding(building, item);
    return this.bagSize - this.bag.length >= 1;
  }
}
