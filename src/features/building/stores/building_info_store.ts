import { action, computed, makeObservable } from "mobx";
import { ModTypes } from "../../../enums/building_enums";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import { type InventoryBaseItem, ModBase } from "../../../models/items/inventory_items";
import { SlotModel, slotsOf } from "../models/slot_model";
import type { BuildingStore } from "./building_store";

export interface BuildingInfoStoreDependencies {
  readonly buildingStore: Pick<BuildingStore, "building" | "canChange" | "boostDuration" | "sell">;
  readonly inventory: { readonly inventory: readonly InventoryBaseItem[] };
  /** How many mods of a type one building may hold; 0 when the configuration has none. */
  maxModsOf(type: ModTypes): number;
}

/** The info tab's values, all derived from the building store, the building and the bag. */
export class BuildingInfoStore {
  constructor(private readonly deps: BuildingInfoStoreDependencies) {
    makeObservable(
      this,
      {
        building: computed,
        canChange: computed,
        rarity: computed,
        storage: computed,
        mods: computed,
        boostDuration: computed,
        appliedMods: computed,
        hasBetterMods: computed,
        sell: action,
      },
      { name: "_BuildingInfoStoreStore" },
    );
  }

  get building(): WorldBuildingModel {
    const building = this.deps.buildingStore.building;
    if (!building) throw new Error("The building info tab needs a selected building");
    return building;
  }
  get canChange(): boolean {
    return this.deps.buildingStore.canChange;
  }
  get rarity(): WorldRarityTypes {
    return WorldRarityTypes.common;
  }
  get storage(): readonly InventoryBaseItem[] {
    return this.building.storage;
  }
  get mods(): readonly ModBase[] {
    return this.building.mods;
  }
  get boostDuration(): number {
    return this.deps.buildingStore.boostDuration;
  }

  /** The fitted mods by type; the fire extinguisher always has an entry, an empty one without mods. */
  get appliedMods(): Map<ModTypes, SlotModel> {
    const slots = slotsOf(this.mods, (type) => this.deps.maxModsOf(type));
    const extinguisher = ModTypes.fireExtinguisher;
    if (!slots.has(extinguisher))
      slots.set(extinguisher, new SlotModel(extinguisher, [], this.deps.maxModsOf(extinguisher)));
    return slots;
  }

  /** A type whose slot is empty while the bag holds one, or whose bag holds a better one than the first fitted. */
  get hasBetterMods(): Map<ModTypes, boolean> {
    const bag = new Map<ModTypes, ModBase[]>();
    for (const item of this.deps.inventory.inventory) {
      if (!(item instanceof ModBase)) continue;
      bag.set(item.subType, [...(bag.get(item.subType) ?? []), item]);
    }
    const applied = this.appliedMods;
    return new Map(
      [...bag].map(([type, mods]) => {
        const fitted = applied.get(type)?.mod;
        return [type, (!fitted && mods.length > 0) || mods.some((mod) => mod.isBetterThan(fitted))];
      }),
    );
  }

  sell(): Promise<void> {
    return this.deps.buildingStore.sell();
  }
}
