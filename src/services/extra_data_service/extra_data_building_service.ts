import { asList, entryAt, parseJson } from "../../helpers/config_json";
import { logger } from "../../helpers/logger";
import { u64ToNumber } from "../../helpers/u64_to_number";
import { BoostPrice } from "../../models/boost_price";
import { RewardItem } from "../../models/reward_item";
import type { BuildingBoostsConfig, BuildingConfig } from "../../proto/request/request_pb";
import { readTable } from "./table_reader";

export interface BuildingTables {
  config: BuildingConfig;
  prestigeRewards: RewardItem[][];
  boostPrices: Map<number, BoostPrice[]>;
}

/** Building balance by level and prestige, each look-up with its own default past a list's end. */
export class ExtraDataBuildingService {
  private _config: BuildingConfig | undefined;
  prestigeRewards: RewardItem[][] = [];
  boostPrices = new Map<number, BoostPrice[]>();

  private toldNoPrestigeRewards = false;

  /** Builds the tables without touching the service, so a configuration is taken in whole or not at all. */
  readTables(config: BuildingConfig): BuildingTables {
    const rewardsText = config.prestige?.rewards ?? "";
    return {
      config,
      prestigeRewards: rewardsText === "" ? this.noPrestigeRewards() : readPrestigeRewards(rewardsText),
      boostPrices: boostPricesOf(config.boosts),
    };
  }

  /** A configuration without prestige rewards is a game without them, not a broken table: said once. */
  private noPrestigeRewards(): RewardItem[][] {
    if (!this.toldNoPrestigeRewards) {
      this.toldNoPrestigeRewards = true;
      logger.warning("The game configuration lists no prestige rewards");
    }
    return [];
  }

  apply(tables: BuildingTables): void {
    this._config = tables.config;
    this.prestigeRewards = tables.prestigeRewards;
    this.boostPrices = tables.boostPrices;
  }

  updateExtraBuildingConfig(config: BuildingConfig): void {
    this.apply(this.readTables(config));
  }

  private get config(): BuildingConfig {
    if (!this._config) throw new Error("The building configuration has not arrived yet");
    return this._config;
  }

  get createPrice(): number {
    return this.config.createPrice;
  }

  getUpgradePrice(level: number): number {
    return u64ToNumber(entryAt(this.config.upgradePrice, level, 0n));
  }

  getRestorePrice(level: number): number {
    return entryAt(this.config.repairCost, level, 0);
  }

  getMaxDefenceSize(level: number): number {
    return entryAt(this.config.squadSize, level - 1, 0);
  }

  /** Milliseconds. */
  getTimeToBurning(level: number): number {
    return entryAt(this.config.timeToBurn, level, 0);
  }

  /** Milliseconds. */
  getTimeToAbound(level: number): number {
    return entryAt(this.config.timeToAbounded, level, 0);
  }

  /** Milliseconds; only the first entry counts, whatever the level. */
  get upgradeDuration(): number {
    return u64ToNumber(entryAt(this.config.upgradeDuration, 0, 3000n));
  }

  /** Milliseconds of remaining work that one gem buys. */
  get repairTimeForDiamond(): number {
    return this.config.repairTimeForDiamond;
  }

  /** Seconds of one gold generation period. */
  get goldGenerationRate(): number {
    return this.config.goldGenerationRateSec;
  }

  getBuildingIncome(prestige: number): number {
    return entryAt(this.config.prestige?.income ?? [], prestige, 10);
  }

  getBuildingCapacity(prestige: number): number {
    return entryAt(this.config.prestige?.goldCapacity ?? [], prestige, 10);
  }

  getMaxLevel(prestige: number): number {
    return entryAt(this.config.prestige?.buildingMaxLevel ?? [], prestige, 50);
  }

  getMaxLevelAtPrestige(prestige: number): number {
    return this.getMaxLevel(prestige);
  }

  getKeepLvlPrice(prestige: number): number {
    return entryAt(this.config.prestige?.diamondPrice ?? [], prestige, 50);
  }

  /**
   * The final maximum level is the last entry of the highest levels by prestige; without that list it is
   * the highest level any prestige allows.
   */
  isMaxLevel(level: number): boolean {
    const levels = this.config.prestige?.buildingMaxLevel ?? [];
    return level === (levels.length > 0 ? levels[levels.length - 1] : this.getMaxLevel(0));
  }

  getBuildingReward(prestige: number): RewardItem[] {
    return entryAt(this.prestigeRewards, prestige, []);
  }

  /** The first boost type's price at the level; past its end, its last price. */
  getBoostPrice(level: number): BoostPrice | undefined {
    const first = this.boostPrices.values().next().value;
    if (!first || first.length === 0) return undefined;
    return entryAt(first, level, first[first.length - 1]);
  }
}

function readPrestigeRewards(text: string): RewardItem[][] {
  return readTable(
    "prestige rewards",
    () =>
      asList(parseJson(text), "prestige rewards").map((prestige) =>
        asList(prestige, "rewards of a prestige").map(RewardItem.fromJson),
      ),
    [],
  );
}

function boostPricesOf(boosts: readonly BuildingBoostsConfig[]): Map<number, BoostPrice[]> {
  const prices = new Map<number, BoostPrice[]>();
  for (const boost of boosts) {
    const list = prices.get(boost.type) ?? [];
    prices.set(boost.type, list);
    boost.price.forEach((gems, i) => {
      list.push(BoostPrice.of(boost.tokenPrice[i] ?? 0, gems));
    });
  }
  return prices;
}
