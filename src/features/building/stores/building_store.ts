import { action, computed, type IReactionDisposer, makeObservable, observable, reaction } from "mobx";
import { WorldCurrency } from "../../../enums/world_currency";
import type { DeferredTask } from "../../../helpers/deferred_task";
import type { Either } from "../../../helpers/either";
import type { Scheduler, TimerHandle } from "../../../helpers/scheduler";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import type { BoostPrice } from "../../../models/boost_price";
import type { BuffIncome } from "../../../models/buffs/buff";
import type { IncomeBoost, WorldBuildingModel } from "../../../models/building/world_building_model";
import { BOOST_HOURS } from "../models/income_boost_terms";
import type { BuildingRepository } from "../repositories/building_repository";

const TICK_MS = 1000;

/** One boost a building can buy. */
export interface AvailableBoost {
  readonly price: BoostPrice;
  readonly buff: BuffIncome;
}

export interface BuildingStoreDependencies {
  readonly repository: Pick<BuildingRepository, "sell" | "buyBuildingGoldBoost" | "fetchBuilding">;
  /** The building selected on the map; none when another kind of object or nothing is selected. */
  selectedBuilding(): WorldBuildingModel | undefined;
  /** Whether the own player stands within the building's interaction circle. */
  canInteract(building: WorldBuildingModel): boolean;
  getUserInventory(): DeferredTask;
  readonly analytics: { log(event: AnalyticsEvent): void };
  /** "Boost x3" as the boost's analytics names it. */
  boostTypeText(): string;
  /** The server-corrected time in milliseconds. */
  now(): number;
  readonly scheduler: Scheduler;
}

/**
 * The building page's shared state: the building selected on the map, whether the player may change it
 * now, and the selected building's income-boost countdown, which reloads the building when it runs out.
 */
export class BuildingStore {
  /** Milliseconds left of the selected building's income boost. */
  boostDuration = 0;
  private timer: TimerHandle | undefined;
  private readonly scheduler: Scheduler;
  private readonly stopBoostWatch: IReactionDisposer;

  constructor(private readonly deps: BuildingStoreDependencies) {
    this.scheduler = deps.scheduler;
    makeObservable<this, "tick" | "restart">(
      this,
      {
        building: computed,
        canChange: computed,
        boostDuration: observable,
        tick: action,
        restart: action,
      },
      { name: "_BuildingStore" },
    );
    this.stopBoostWatch = reaction(
      () => this.building?.incomeBoost,
      (boost) => this.restart(boost),
    );
  }

  get building(): WorldBuildingModel | undefined {
    return this.deps.selectedBuilding();
  }

  get canChange(): boolean {
    const building = this.building;
    return building !== undefined && this.deps.canInteract(building);
  }

  private restart(boost: IncomeBoost | undefined): void {
    this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
    const remaining = boost ? boost.endTime.getTime() - this.deps.now() : 0;
    if (boost && remaining >= 1 && boost.buff.value > 0) {
      this.boostDuration = remaining;
      this.arm();
    } else this.boostDuration = 0;
  }

  private arm(): void {
    this.timer = this.scheduler.setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.boostDuration = Math.max(0, this.boostDuration - TICK_MS);
    if (this.boostDuration >= 1) {
      this.arm();
      return;
    }
    this.timer = undefined;
    const building = this.building;
    if (building) void this.deps.repository.fetchBuilding(building);
  }

  async sell(): Promise<void> {
    const building = this.building;
    if (building) await this.deps.repository.sell(building);
  }

  /** Sent without a reply; the reload brings the boost, the gold storage and the storage. */
  async buyBoost(boost: AvailableBoost, currency: WorldCurrency, onGameScreen: boolean): Promise<void> {
    const building = this.building;
    if (!building) return;
    this.deps.repository.buyBuildingGoldBoost(building, currency);
    this.deps.analytics.log(
      analyticsEvent("buy_building_gold_boost", {
        diamond_spend: currency === WorldCurrency.gems ? boost.price.gemsPrice.amount : 0,
        boost_type: this.deps.boostTypeText().toUpperCase(),
        boost_duration: BOOST_HOURS,
        powerbank_spend: currency === WorldCurrency.powerBank ? boost.price.powerBankPrice.amount : 0,
        on_game_screen: onGameScreen,
      }),
    );
    await this.deps.repository.fetchBuilding(building);
  }

  requestInventory(): () => Promise<Either<Error, void>> {
    return this.deps.getUserInventory();
  }

  dispose(): void {
    this.stopBoostWatch();
    this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
