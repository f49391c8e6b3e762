import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import { PriceGold } from "../../../models/price_model";
import type { RewardItem } from "../../../models/reward_item";
import { WorldEvents } from "../../../services/analytic_service/feature_events/world_events";
import { StoreItemModel } from "../../store/models/store_item_model";
import type { BuildingsRemoteDataSource } from "../data/sources/buildings_remote_data_source";
import { BOOST_HOURS, BOOST_MULTIPLIER } from "../models/income_boost_terms";

/** The reward subtype of the building's threefold income boost, which is told in a line, not a tile. */
const BOOST_REWARD_SUBTYPE = 60;
const REWARD_DURATION_MS = 10;

export interface AscendStoreDependencies {
  selectedBuilding(): WorldBuildingModel | undefined;
  /** The building configuration's lists by prestige, with their defaults past their ends. */
  readonly config: {
    getKeepLvlPrice(prestige: number): number;
    getBuildingIncome(prestige: number): number;
    getBuildingCapacity(prestige: number): number;
    getMaxLevel(prestige: number): number;
    getBuildingReward(prestige: number): readonly RewardItem[];
  };
  /** What the player holds of gems. */
  gems(): number;
  /** The own player's building colour. */
  maskColor(): number;
  readonly remote: Pick<BuildingsRemoteDataSource, "playerBuildingPrestigeUp">;
  readonly analytics: { log(event: AnalyticsEvent): void };
  readonly texts: Pick<AppLocalizations, "buildingBoostXForNHours">;
}

/**
 * What the prestige modal shows of the selected building now and after its next prestige, and the
 * prestige request: back to level 1 for free, or keeping the level for gems.
 */
export class AscendStore {
  /** Set once the rewards listed hold the income boost. */
  boostRewardText: string | undefined;

  constructor(private readonly deps: AscendStoreDependencies) {}

  get selectedBuilding(): WorldBuildingModel {
    const building = this.deps.selectedBuilding();
    if (!building) throw new Error("The prestige modal needs a selected building");
    return building;
  }

  private get next(): number {
    return this.selectedBuilding.prestige + 1;
  }

  get keepLvlPrice(): number {
    return this.deps.config.getKeepLvlPrice(this.next);
  }

  get gemsAmount(): number {
    return this.deps.gems();
  }

  get nextPrestigeIncome(): number {
    return this.deps.config.getBuildingIncome(this.next);
  }

  get nextPrestigeCapacity(): number {
    return this.deps.config.getBuildingCapacity(this.next);
  }

  getMaxLevel(prestige: number): number {
    return this.deps.config.getMaxLevel(prestige);
  }

  get maskColor(): number {
    return this.deps.maskColor();
  }

  /** This prestige step's rewards as tiles; the income boost among them becomes `boostRewardText`. */
  getPrestigeAwardsList(): StoreItemModel[] {
    const tiles: StoreItemModel[] = [];
    for (const reward of this.deps.config.getBuildingReward(this.selectedBuilding.prestige)) {
      if (reward.subtype === BOOST_REWARD_SUBTYPE) {
        this.boostRewardText = this.deps.texts.buildingBoostXForNHours(BOOST_MULTIPLIER, BOOST_HOURS);
        continue;
      }
      tiles.push(
        new StoreItemModel(
          reward.value,
          new PriceGold(0),
          reward.rarity,
          reward.subtype,
          REWARD_DURATION_MS,
          WorldObjectsTypes.getByValue(reward.type),
          "none",
        ),
      );
    }
    return tiles;
  }

  /** Sent without waiting for an answer; only keeping the level spends gems, so only it logs a price. */
  playerBuildingPrestigeUp(options: { keepLevel?: boolean } = {}): void {
    const keepLevel = options.keepLevel ?? false;
    const building = this.selectedBuilding;
    this.deps.remote.playerBuildingPrestigeUp(building.id, keepLevel);
    this.deps.analytics.log(
      WorldEvents.prestigeKeepBuildingLevel(
        keepLevel ? this.keepLvlPrice : 0,
        building.buildingType.name,
        building.level,
        this.next,
      ),
    );
  }
}
