import { computed, makeObservable } from "mobx";
import { BotTypes } from "../../../enums/bot_types";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import type { SquadItem } from "../../../models/squad/squad_item";
import type { BuildingRepository } from "../repositories/building_repository";
import type { BuildingStore } from "./building_store";
import { type CellTap, MOVE, refusal } from "./cell_tap";

export interface BuildingDefenceStoreDependencies {
  readonly repository: Pick<BuildingRepository, "addSquadItem" | "removeSquadItem">;
  readonly squad: {
    readonly userSquadList: readonly SquadItem[];
    readonly squadSize: number;
    readonly squadWeight: number;
    getSquadItem(type: BotTypes): SquadItem | undefined;
  };
  readonly buildingStore: Pick<BuildingStore, "building" | "canChange">;
  /** The own player's level. */
  playerLevel(): number;
  readonly analytics: {
    addPetInBuildingDefence(building: WorldBuildingModel, petLevel: number): void;
    getPetFromBuildingDefence(building: WorldBuildingModel, petLevel: number): void;
  };
}

/**
 * The defence tab's values: the druids placed in the selected building and those of the squad that could
 * go there, with both weights against their limits. A weight at or above its limit counts as full.
 */
export class BuildingDefenceStore {
  constructor(private readonly deps: BuildingDefenceStoreDependencies) {
    makeObservable(
      this,
      {
        playerLevel: computed,
        canChange: computed,
        currentSquad: computed,
        currentDefenceSize: computed,
        maxDefenceSize: computed,
        defenceIsFull: computed,
        canRecruitSquad: computed,
        availableSquad: computed,
        currentAvailableSquadSize: computed,
        maxAvailableSquad: computed,
        squadIsFull: computed,
      },
      { name: "_BuildingDefenceStore" },
    );
  }

  private get building(): WorldBuildingModel {
    const building = this.deps.buildingStore.building;
    if (!building) throw new Error("The building defence tab needs a selected building");
    return building;
  }

  get playerLevel(): number {
    return this.deps.playerLevel();
  }

  get canChange(): boolean {
    return this.deps.buildingStore.canChange;
  }

  get currentSquad(): readonly SquadItem[] {
    return this.building.squad;
  }

  get currentDefenceSize(): number {
    return this.building.currentDefenceSize;
  }

  get maxDefenceSize(): number {
    return this.building.maxDefenceSize;
  }

  get defenceIsFull(): boolean {
    return this.currentDefenceSize >= this.maxDefenceSize;
  }

  get canRecruitSquad(): boolean {
    return this.deps.squad.userSquadList.some((item) => item.fields.unlockLevel <= this.playerLevel);
  }

  get availableSquad(): readonly SquadItem[] {
    return this.deps.squad.userSquadList.filter(
      (item) => item.type === BotTypes.druid && item.fields.allAmount >= 1,
    );
  }

  get currentAvailableSquadSize(): number {
    return this.deps.squad.squadWeight;
  }

  get maxAvailableSquad(): number {
    return this.deps.squad.squadSize;
  }

  get squadIsFull(): boolean {
    return this.currentAvailableSquadSize >= this.maxAvailableSquad;
  }

  /** A defender back into the squad: refused while the squad has no room, then while out of reach. */
  defenceTap(l10n: AppLocalizations): CellTap {
    if (this.squadIsFull) return refusal(l10n.squadIsFull);
    if (this.canChange) return MOVE;
    return refusal(l10n.youAreTooFarComeCloser);
  }

  /** A squad druid into the building: refused when none is trained, then while the defence is full. */
  squadTap(item: SquadItem, l10n: AppLocalizations): CellTap {
    if (item.fields.allAmount < 1) return refusal(l10n.buildingTrainUnitInSquad);
    if (this.defenceIsFull) return refusal(l10n.defenseIsFull);
    return MOVE;
  }

  /** The request names no pet: the reply's squad is the building's new defence. */
  async addSquad(): Promise<void> {
    const building = await this.deps.repository.addSquadItem(this.building);
    this.deps.analytics.addPetInBuildingDefence(building, this.druidLevel);
  }

  async removeSquad(): Promise<void> {
    const building = await this.deps.repository.removeSquadItem(this.building);
    this.deps.analytics.getPetFromBuildingDefence(building, this.druidLevel);
  }

  private get druidLevel(): number {
    return this.deps.squad.getSquadItem(BotTypes.druid)?.level ?? 1;
  }
}
