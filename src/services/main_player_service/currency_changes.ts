/*
 * Works out how a new balance differs from the stored one, triggers the effects of that difference
 * and then stores the new amounts. Changes are chained on one promise, so a step reads the amounts
 * its predecessor left even when counter writes take time. Within a step the gem sum and gem event
 * come first, then gold, then the sound; the write comes last because the steps before it compare
 * with the old amounts. The source picks the analytics event and the meta string carries its
 * details.
 */
import { create } from "@bufbuild/protobuf";
import { WorldCurrency } from "../../enums/world_currency";
import { logger } from "../../helpers/logger";
import { u64ToNumber } from "../../helpers/u64_to_number";
import { type Currency, CurrencySchema } from "../../proto/response/response_pb";
import type { WorldBuildingModel } from "../analytic_service/analytic_dependencies";
import type { AnalyticService } from "../analytic_service/analytic_service";
import { resourcesOfCurrency } from "../resources_service/resources_of_currency";
import type { ResourcesService } from "../resources_service/resources_service";

/** The lifetime counters a currency change adds to; each write is awaited. */
export interface CurrencySettings {
  addLifetimeGemsSum(amount: number): Promise<void>;
  addLifetimeGoldSum(amount: number): Promise<void>;
  earnM1Gold(amount: number): Promise<boolean>;
  /**
   * Here and in gainBuildingGold the returned total, not the amount passed in, is what gets
   * logged; a result of 0 or less logs nothing.
   */
  gainBuildingStealGold(amount: number): Promise<number>;
  gainBuildingGold(amount: number): Promise<number>;
}

/** The analytics events of currency changes. */
export type CurrencyAnalytics = Pick<
  AnalyticService,
  | "botDiamondDrop"
  | "buildingDiamondDrop"
  | "ascendBuilding"
  | "playerDiedByPlayer"
  | "playerDiedByBot"
  | "earnM1Gold"
  | "diamondsToGold"
  | "petBringGold"
  | "petStealGold"
  | "sellPet"
  | "pickedUpGold"
  | "sellInventoryItem"
  | "playerStealGold"
  | "stealGoldByHand"
  | "collectGoldFromBuildings"
  | "collectDailyGold"
>;

export interface CurrencyChangeDependencies {
  readonly resources: ResourcesService;
  readonly settings: CurrencySettings;
  readonly analytics: CurrencyAnalytics;
  readonly audio: { playCurrencySound(rising: boolean, currency: WorldCurrency): void };
  /** A building of the world by uuid, for the pets' thefts. */
  readonly buildingById: (uuid: string) => WorldBuildingModel | undefined;
  /** The level of the own gold-bringing pet; 1 without one. */
  readonly goldPetLevel: () => number;
  readonly ownId: () => string;
}

const GOLD_PET_NAME = "robbin";

/**
 * The own currency changes: lifetime counters, analytics and the sound of each change, then the new
 * amounts. A change waits for preference writes, so changes run one after another in arrival order:
 * each starts from the amounts the one before it wrote, and the last to arrive is the last written.
 */
export class CurrencyChanges {
  private tail: Promise<void> = Promise.resolve();
  /**
   * Steps queued or running; zero means that a write may go straight to the resources without
   * overtaking anything.
   */
  private pending = 0;

  constructor(private readonly deps: CurrencyChangeDependencies) {}

  /** The join's amounts: at once when no change is under way, else in turn after the changes before. */
  setAll(currency: Currency | undefined): Promise<void> {
    // With nothing waiting, the amounts are stored before this returns, so a caller can read them
    // without awaiting. During a change a direct write could be overwritten by that change's own
    // write, so it queues instead.
    if (this.pending === 0) {
      this.write(currency);
      return Promise.resolve();
    }
    return this.enqueue("setAll", async () => this.write(currency));
  }

  change(currency: Currency | undefined, source: string, meta: string): Promise<void> {
    return this.enqueue(`change from ${source || "no source"}`, () => this.apply(currency, source, meta));
  }

  private enqueue(what: string, step: () => Promise<void>): Promise<void> {
    // Counted before the step starts, so a setAll later in the same tick already sees a change
    // under way.
    this.pending++;
    // The catch is part of what becomes the tail, so a failed step is logged and the chain stays
    // resolved; a rejected tail would skip the steps after it. The caller's promise therefore
    // resolves after a failure too.
    const run = this.tail
      .then(step)
      .catch((error: unknown) => {
        logger.severe(`Failed currency ${what}`, error, error instanceof Error ? error.stack : undefined);
      })
      .finally(() => {
        this.pending--;
      });
    this.tail = run;
    return run;
  }

  private write(currency: Currency | undefined): void {
    // A missing currency is stored as an empty message, whose amounts are the zero defaults.
    this.deps.resources.update(resourcesOfCurrency(currency ?? create(CurrencySchema)));
  }

  private async apply(currency: Currency | undefined, source: string, meta: string): Promise<void> {
    const { resources, settings, analytics } = this.deps;
    const g = u64ToNumber(currency?.gold ?? 0n);
    const d = currency?.gems ?? 0;
    // Functions rather than values, so that a read after an await takes the stored amounts anew.
    const gemsBefore = () => resources.gems;
    const goldBefore = () => resources.gold;
    if (gemsBefore() < d) await settings.addLifetimeGemsSum(d - gemsBefore());
    const gemsUp = gemsBefore() < d;
    const goldUp = goldBefore() < g;
    if (gemsUp) this.gemsGained(d - gemsBefore(), source, meta);
    // Equal gold lands here too, with a loss of 0, so a death that cost no gold is still logged.
    if (!goldUp) this.goldLost(goldBefore() - g, source, meta);
    else {
      const gain = g - goldBefore();
      analytics.earnM1Gold(await settings.earnM1Gold(gain));
      // For diamondsToGold, 100 gold and 10 gems becoming 300 and 4 give a gain of 200 and 6 gems
      // spent.
      await this.goldGained(gain, gemsBefore() - d, source, meta);
      await settings.addLifetimeGoldSum(gain);
    }
    this.playSound(g, d);
    this.write(currency);
  }

  private gemsGained(gain: number, source: string, meta: string): void {
    const { analytics } = this.deps;
    if (source === "botDiamondDrop") {
      const [botName, botRarity] = meta.split(":");
      analytics.botDiamondDrop(gain, botName, botRarity);
    } else if (source === "buildingDiamondDrop" || (source === "collectGoldFromBuildings" && meta !== "")) {
      // One event per comma-separated building: 2:castle:4,3:mine:6 logs 2 gems for a castle of
      // level 4, then 3 gems for a mine of level 6. The gem counts come from the meta, not from
      // the gain.
      for (const entry of meta.split(",")) {
        const [gems, buildingType, buildingLevel] = entry.split(":");
        analytics.buildingDiamondDrop(Number(gems), Number(buildingLevel), buildingType);
      }
    } else if (source === "ascendBuilding") {
      const [levelDrop, buildingType, ascendLevel, reward] = meta.split(":");
      analytics.ascendBuilding(Number(ascendLevel), gain, Number(levelDrop), reward, buildingType);
    }
  }

  private goldLost(loss: number, source: string, meta: string): void {
    // killer-1:12 splits into killer-1 and 12, and dragon:rare:8 into dragon, rare and 8; the two
    // events take these fields in different orders.
    const fields = meta.split(":");
    if (source === "playerDiedByPlayer")
      this.deps.analytics.playerDiedByPlayer(loss, Number(fields[1]), fields[0]);
    else if (source === "playerDiedByBot")
      this.deps.analytics.playerDiedByBot(fields[0], loss, Number(fields[2]), fields[1]);
  }

  /**
   * A source without a case logs nothing here, but apply still adds the gain to the lifetime sum
   * afterwards.
   */
  private async goldGained(gain: number, gemsSpent: number, source: string, meta: string): Promise<void> {
    const { analytics, settings } = this.deps;
    const fields = meta.split(":");
    switch (source) {
      case "diamondsToGold":
        analytics.diamondsToGold(gemsSpent, gain);
        return;
      case "petBringGold":
        analytics.petBringGold(GOLD_PET_NAME, gain, this.deps.goldPetLevel());
        return;
      case "petStealGold": {
        if (meta === "") return;
        const building = this.deps.buildingById(fields[0]);
        // A building that the lookup does not find leaves the theft unlogged, since the event
        // needs the building itself.
        if (building) analytics.petStealGold(building, Number(fields[1]), gain, this.deps.ownId());
        return;
      }
      case "sellPet":
        if (meta !== "") analytics.sellPet(gain, Number(fields[1]), fields[0]);
        return;
      case "pickedUpGold":
        analytics.pickedUpGold(gain);
        return;
      case "sellInventoryItem":
        // The meta is passed on whole, not split into fields.
        analytics.sellInventoryItem(gain, meta);
        return;
      case "playerStealGold": {
        const total = await settings.gainBuildingStealGold(gain);
        if (total > 0) {
          analytics.playerStealGold(total);
          analytics.stealGoldByHand(total);
        }
        return;
      }
      case "collectGoldFromBuildings": {
        const total = await settings.gainBuildingGold(gain);
        if (total > 0) analytics.collectGoldFromBuildings(total);
        return;
      }
      case "collectDailyGold":
        analytics.collectDailyGold(gain);
        return;
    }
  }

  private playSound(g: number, d: number): void {
    const { resources, audio } = this.deps;
    // Gold decides when both amounts changed; gems are heard only if gold stayed the same. With
    // 100 gold and 10 gems stored, 150 and 4 play rising gold, 100 and 4 play falling gems, and an
    // unchanged balance plays nothing.
    if (resources.gold === g && resources.gems !== d)
      audio.playCurrencySound(resources.gems < d, WorldCurrency.gems);
    else if (resources.gold !== g) audio.playCurrencySound(resources.gold < g, WorldCurrency.gold);
  }
}
