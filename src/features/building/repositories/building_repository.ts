import { action } from "mobx";
import type { BuildingsTypes } from "../../../enums/building_enums";
import type { WorldCurrency } from "../../../enums/world_currency";
import { type DeferredTask, deferRequest } from "../../../helpers/deferred_task";
import {
  type BuildingContentsConfig,
  defendersOf,
  modsOf,
  storedItemsOf,
} from "../../../models/building/building_contents";
import { hpOf, levelUpChanges } from "../../../models/building/building_reply_folds";
import { BuildingState } from "../../../models/building/building_state";
import type { BuildingChanges, WorldBuildingModel } from "../../../models/building/world_building_model";
import type { ModBase } from "../../../models/items/inventory_items";
import { toDateTime } from "../../../models/to_date_time";
import type { InventoryItem } from "../../../proto/response/response_pb";
import type { BuildingsRemoteDataSource, MapPoint } from "../data/sources/buildings_remote_data_source";

export interface BuildingRepositoryDependencies {
  readonly remote: Omit<
    BuildingsRemoteDataSource,
    "hasConnection" | "syncBuildings" | "getSegmentStateBuildings"
  >;
  /** Writes a changed building back into the world's registry. */
  readonly registry: { updateOrAdd(model: WorldBuildingModel): void };
  readonly contents: BuildingContentsConfig;
}

/**
 * The building screens' requests: each waits for its reply, folds it into the caller's building (the
 * registry's own object) and writes the building back, so every view of it follows. A failed request
 * reaches the caller and changes nothing, except a level-up, whose failure comes back as a value.
 */
export class BuildingRepository {
  constructor(private readonly deps: BuildingRepositoryDependencies) {}

  /**
   * The building's contents (for an own one) and who set it on fire (when unknown). The registry folds
   * both replies, as it takes them from the message stream.
   */
  async fetchBuilding(building: WorldBuildingModel): Promise<void> {
    if (building.isOwnBuilding) await this.deps.remote.getOwnBuilding(building.id);
    if (building.isBurning && !building.destroyer) await this.deps.remote.getBurningBuilding(building);
  }

  async addMod(building: WorldBuildingModel, mod: ModBase): Promise<WorldBuildingModel> {
    const reply = await this.deps.remote.addModToBuilding(building.id, mod.uuid);
    return this.fold("addMod", building, () => this.modChanges(reply.building));
  }

  async removeMod(building: WorldBuildingModel, mod: ModBase): Promise<WorldBuildingModel> {
    const reply = await this.deps.remote.removeModFromBuilding(building.id, mod.uuid);
    return this.fold("removeMod", building, () => this.modChanges(reply.building));
  }

  async addItem(building: WorldBuildingModel, itemUuid: string): Promise<WorldBuildingModel> {
    const reply = await this.deps.remote.addItemToBuilding(building.id, itemUuid);
    return this.fold("addItem", building, () => ({ storage: this.stored(reply.building?.inventory) }));
  }

  async removeItem(building: WorldBuildingModel, itemUuid: string): Promise<WorldBuildingModel> {
    const reply = await this.deps.remote.removeItemFromBuilding(building.id, itemUuid);
    return this.fold("removeItem", building, () => ({ storage: this.stored(reply.building?.inventory) }));
  }

  async addSquadItem(building: WorldBuildingModel): Promise<WorldBuildingModel> {
    const reply = await this.deps.remote.addSquadItem(building.id);
    return this.fold("addSquadItem", building, () => ({
      squad: defendersOf(reply.buildingSquad, this.deps.contents),
    }));
  }

  async removeSquadItem(building: WorldBuildingModel): Promise<WorldBuildingModel> {
    const reply = await this.deps.remote.removeSquadItem(building.id);
    return this.fold("removeSquadItem", building, () => ({
      squad: defendersOf(reply.buildingSquad, this.deps.contents),
    }));
  }

  /** The building and the pets' experience the repair gave. */
  async repairBuilding(building: WorldBuildingModel): Promise<[WorldBuildingModel, number]> {
    const m = await this.deps.remote.buildingRepair(building.id);
    this.fold("repairBuilding", building, () => ({
      hpModel: hpOf(
        m.currentHealthPoints,
        m.healthPoints,
        building.hpModel.regenPerSecond,
        building.hpModel.clock,
      ),
      state: BuildingState.getByValue(m.state, toDateTime(m.stateStartTime), toDateTime(m.stateEndTime)),
      mods: modsOf(m.mods, this.deps.contents),
    }));
    return [building, m.botExp];
  }

  buildingLvlUp(building: WorldBuildingModel): DeferredTask {
    return deferRequest("Failed buildingLvlUp", async () => {
      const m = await this.deps.remote.buildingLvlUp(building.id);
      this.fold("buildingLvlUp", building, () => levelUpChanges(building, m));
    });
  }

  /** The building leaves the map with the server's sale push. */
  async sell(building: WorldBuildingModel): Promise<void> {
    this.deps.remote.buildingSell(building.id);
  }

  /** The boost reaches the building as a push. */
  buyBuildingGoldBoost(building: WorldBuildingModel, currency: WorldCurrency): void {
    this.deps.remote.playerBuyBuildingGoldBoost(building.id, currency);
  }

  async playerFinishUpgradeOrRepair(building: WorldBuildingModel): Promise<void> {
    await this.deps.remote.playerFinishRepairOrUpgrade(building.id, {
      latitude: building.latitude,
      longitude: building.longitude,
    });
  }

  /** The new building reaches the map through the registry. */
  async createBuilding(point: MapPoint, buildingType?: BuildingsTypes): Promise<void> {
    await this.deps.remote.buildingCreate(point, buildingType);
  }

  /** The map plays the building's coins once the server has answered. */
  async playerStealBuildingGold(building: WorldBuildingModel): Promise<void> {
    await this.deps.remote.playerStealBuildingGold(building.id);
    action("_BuildingRepository.playerStealBuildingGold", () => {
      building.frames.showCoins = true;
    })();
  }

  private modChanges(
    reply: { inventorySize: number; inventory: InventoryItem[]; mods: InventoryItem[] } | undefined,
  ): BuildingChanges {
    return {
      maxStorageSize: reply?.inventorySize ?? 0,
      storage: this.stored(reply?.inventory),
      mods: modsOf(reply?.mods ?? [], this.deps.contents),
    };
  }

  private stored(items: readonly InventoryItem[] | undefined) {
    return storedItemsOf(items ?? [], this.deps.contents);
  }

  /** One batch of changes, written back. */
  private fold(
    name: string,
    building: WorldBuildingModel,
    changes: () => BuildingChanges,
  ): WorldBuildingModel {
    return action(`_BuildingRepository.${name}`, () => {
      building.update(changes());
      this.deps.registry.updateOrAdd(building);
      return building;
    })();
  }
}
