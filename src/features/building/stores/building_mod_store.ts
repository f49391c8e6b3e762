import { action, computed, flow, flowResult, type IObservableValue, makeObservable, observable } from "mobx";
import type { ModTypes } from "../../../enums/building_enums";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import { type InventoryBaseItem, ModBase } from "../../../models/items/inventory_items";
import type { BuildingRepository } from "../repositories/building_repository";
import type { BuildingStore } from "./building_store";

export interface BuildingModStoreDependencies {
  readonly inventory: { readonly inventory: readonly InventoryBaseItem[]; readonly availableSpace: number };
  readonly buildingStore: Pick<BuildingStore, "building">;
  readonly analytics: {
    insertModeIntoBuilding(building: WorldBuildingModel, mod: ModBase): void;
    removeModeFromBuilding(building: WorldBuildingModel, mod: ModBase): void;
  };
  readonly repository: Pick<BuildingRepository, "addMod" | "removeMod">;
  /** The type's configured maximum per building. */
  readonly maximum: number;
}

const sameMod = (a: ModBase | undefined, b: ModBase | undefined) =>
  a !== undefined && b !== undefined && a.uuid === b.uuid;

/**
 * One mods dialog: the mods of one type fitted in the shown building and those in the bag, which one is
 * selected, and fitting or taking off a mod. The building, the fitted and the selected mod are taken
 * when first read.
 */
export class BuildingModStore {
  private firstBuilding: WorldBuildingModel | undefined;
  private equippedBox: IObservableValue<ModBase | undefined> | undefined;
  private selectedBox: IObservableValue<ModBase | undefined> | undefined;

  constructor(
    readonly type: ModTypes,
    private readonly deps: BuildingModStoreDependencies,
  ) {
    makeObservable(
      this,
      {
        equippedMods: computed,
        availableMods: computed,
        canPutInInventory: computed,
        select: action,
        onEquip: flow,
        equip: flow,
        unEquip: flow,
      },
      { name: "_BuildingModStore" },
    );
  }

  get maximum(): number {
    return this.deps.maximum;
  }

  get building(): WorldBuildingModel {
    this.firstBuilding ??= this.deps.buildingStore.building;
    if (!this.firstBuilding) throw new Error("The mods dialog needs a selected building");
    return this.firstBuilding;
  }

  private get equipped(): IObservableValue<ModBase | undefined> {
    this.equippedBox ??= observable.box(this.equippedMods[0], {
      deep: false,
      name: "_BuildingModStore.equippedMod",
    });
    return this.equippedBox;
  }

  private get selected(): IObservableValue<ModBase | undefined> {
    this.selectedBox ??= observable.box(this.equippedMod ?? this.availableMods[0], {
      deep: false,
      name: "_BuildingModStore.selectedMod",
    });
    return this.selectedBox;
  }

  get equippedMod(): ModBase | undefined {
    return this.equipped.get();
  }

  get selectedMod(): ModBase | undefined {
    return this.selected.get();
  }

  get equippedMods(): ModBase[] {
    return this.building.mods.filter((mod) => mod.subType === this.type);
  }

  get availableMods(): ModBase[] {
    const equipped = this.equippedMod;
    return this.deps.inventory.inventory.filter(
      (item): item is ModBase =>
        item instanceof ModBase && item.subType === this.type && !sameMod(item, equipped),
    );
  }

  get canPutInInventory(): boolean {
    return this.deps.inventory.availableSpace >= 1;
  }

  /** The fitted mod is the one that a tap takes off. */
  isEquipped(mod: ModBase): boolean {
    return sameMod(mod, this.equippedMod);
  }

  select(mod: ModBase): void {
    this.selected.set(mod);
  }

  /** Takes the fitted mod off, or fits another; a failed request changes neither mod. */
  *onEquip(mod: ModBase) {
    const equipped = this.equippedMod;
    if (equipped && sameMod(mod, equipped)) yield flowResult(this.unEquip(equipped));
    else yield flowResult(this.equip(mod));
    this.select(mod);
  }

  /** Sent whatever is fitted already: the building's mods afterwards are what the reply lists. */
  *equip(mod: ModBase) {
    yield this.deps.repository.addMod(this.building, mod);
    this.deps.analytics.insertModeIntoBuilding(this.building, mod);
    this.equipped.set(mod);
  }

  *unEquip(mod: ModBase) {
    yield this.deps.repository.removeMod(this.building, mod);
    this.deps.analytics.removeModeFromBuilding(this.building, mod);
    this.equipped.set(this.equippedMods[0]);
  }
}
