import { computed, makeObservable } from "mobx";
import { type Either, left } from "../../../../helpers/either";
import { logger } from "../../../../helpers/logger";
import type { AnalyticsEvent } from "../../../../models/analytics_event";
import type { WorldBuildingModel } from "../../../../models/building/world_building_model";
import { WorldEvents } from "../../../../services/analytic_service/feature_events/world_events";
import type { BuildingRepository } from "../../../building/repositories/building_repository";

type Target = WorldBuildingModel;

export interface UiBuildingDependencies {
  /** The selected object when it is a building. */
  readonly selectedBuilding: () => WorldBuildingModel | undefined;
  readonly repository: Pick<
    BuildingRepository,
    "buildingLvlUp" | "repairBuilding" | "playerStealBuildingGold" | "playerFinishUpgradeOrRepair"
  >;
  /** Each waits for the reply about the attacked building itself. */
  readonly players: {
    playerAttackBuilding(building: Target): Promise<unknown>;
    playerAttackBurningBuilding(building: Target): Promise<unknown>;
  };
  readonly analytics: { log(event: AnalyticsEvent): void };
  /** The own player, none before the join. */
  readonly ownPlayer: () => { readonly id: string; readonly hasExpBoost: boolean } | undefined;
  /** The map camera's zoom, none while no map is shown. */
  readonly zoom: () => number | undefined;
  /** The server-corrected clock. */
  readonly clock: () => Date;
}

const NO_BUILDING = "Selected building is null";

function analyticsBuilding(building: WorldBuildingModel) {
  return { level: building.level, ascendLevel: building.prestige, type: building.buildingType };
}

function describe(building: WorldBuildingModel): string {
  return `${building.buildingType.name} ${building.id} (level ${building.level}, ${building.state.type.name})`;
}

/**
 * The player's actions on the selected building: attack, steal, level up, repair and finishing for gems.
 * Each keeps the building it started with, whatever is selected while its request runs; the panels check
 * life, reach and price before they call.
 */
export class UiBuilding {
  constructor(private readonly deps: UiBuildingDependencies) {
    makeObservable(this, { selectedBuilding: computed }, { name: "_UiBuilding" });
  }

  get selectedBuilding(): WorldBuildingModel | undefined {
    return this.deps.selectedBuilding();
  }

  /** Never fails: a refused or unanswered attack is logged. */
  async attackBuilding(): Promise<void> {
    const building = this.selected();
    if (!building) return;
    try {
      await (building.isBurning
        ? this.deps.players.playerAttackBurningBuilding(building)
        : this.deps.players.playerAttackBuilding(building));
    } catch (error) {
      logger.shout(
        `Cannot attack building: ${describe(building)}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  /** The map plays the coins once the server has answered; a refusal is logged. */
  playerStealBuildingGold(): void {
    const building = this.selected();
    if (!building) return;
    this.deps.repository
      .playerStealBuildingGold(building)
      .catch((error: unknown) => logger.severe(`Failed to steal the gold of ${describe(building)}`, error));
  }

  /** Sends nothing until the returned task runs. */
  buildingLvlUp(): () => Promise<Either<Error, void>> {
    const building = this.selected();
    if (!building) return async () => left(new Error(NO_BUILDING));
    const levelUp = this.deps.repository.buildingLvlUp(building);
    return async () => {
      const result = await levelUp();
      if (!result.isLeft) {
        const zoom = this.deps.zoom();
        this.deps.analytics.log(
          WorldEvents.upgradeBuildingLevel(
            analyticsBuilding(building),
            building.upgradePrice.amount,
            this.deps.ownPlayer()?.hasExpBoost ?? false,
            zoom,
          ),
        );
      }
      return result;
    };
  }

  /** The repair is reported as it is asked for, the pet's help once the server has carried it out. */
  async repairBuilding(): Promise<void> {
    const building = this.selected();
    if (!building) return;
    this.deps.analytics.log(
      WorldEvents.playerRepairOwnBuilding(analyticsBuilding(building), building.restorePrice.amount),
    );
    try {
      const [repaired, petExp] = await this.deps.repository.repairBuilding(building);
      if (building.ownerId === this.deps.ownPlayer()?.id && petExp > 0)
        this.deps.analytics.log(WorldEvents.firemanRepairedBuilding(analyticsBuilding(repaired), petExp));
    } catch (error) {
      logger.severe(`Failed to repair ${describe(building)}`, error);
    }
  }

  /**
   * The server's pushes end the running state and take the gems. "skip_time" is now minus the state's
   * end, so a timer still running reports a negative time.
   */
  async playerFinishUpgradeOrRepair(): Promise<void> {
    const building = this.selected();
    if (!building) return;
    const gems = building.finishUpgradeRepairGemCost.amount;
    const end = building.state.end;
    await this.deps.repository.playerFinishUpgradeOrRepair(building);
    const skipMs = end ? Math.trunc(this.deps.clock().getTime() - end.getTime()) : 0;
    this.deps.analytics.log(
      WorldEvents.skipBuildingUpgradeTimer(building.buildingType.name, building.level, skipMs, gems),
    );
  }

  private selected(): WorldBuildingModel | undefined {
    const building = this.deps.selectedBuilding();
    if (!building) logger.shout(NO_BUILDING);
    return building;
  }
}
