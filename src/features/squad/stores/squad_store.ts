/*
 * Holds the squad page's state in MobX observables and passes the page's orders on to the squad
 * service. `init` asks for the squad, seeds the countdown from `totalTrainingTime` and starts a
 * reaction that reseeds it on each change of that total. Between changes, `tick` lowers
 * `timeLeftMs` and reprices `cost`, then schedules itself again, until the time has run out. The
 * queue, sizes and offers are read from the service, not copied. `dispose` undoes `init`: it stops
 * the timer and the reaction and clears the page flag.
 */
import { action, computed, type IReactionDisposer, makeObservable, observable, reaction } from "mobx";
import type { BotTypes } from "../../../enums/bot_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { Debouncer } from "../../../helpers/debouncer";
import { logger } from "../../../helpers/logger";
import type { Scheduler, TimerHandle } from "../../../helpers/scheduler";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { SquadItem } from "../../../models/squad/squad_item";
import type { TrainTimeCostModel } from "../../../services/extra_data_service/config_records";
import type { SquadService, SquadTask } from "../../../services/squad/squad_service";
import { groupQueue, type SquadQueueGroup } from "./squad_queue_group";

/**
 * Serves both as the timer's delay and as the amount each tick subtracts, so the two stay in step.
 */
const TICK_MS = 1000;
const REFRESH_DELAY_MS = 1000;

export interface SquadStoreDependencies {
  /**
   * Narrowed to the members used here, so a substitute has to supply only these.
   */
  readonly squad: Pick<
    SquadService,
    | "squadSize"
    | "squadWeight"
    | "serverQueue"
    | "trainingWindow"
    | "totalTrainingTime"
    | "userSquadList"
    | "expandOffer"
    | "isSquadPageOpen"
    | "getSquadItem"
    | "playerGetSquad"
    | "playerRecruitSquad"
    | "playerRecruitSquadByGems"
    | "squadSellBot"
    | "cancelTraining"
    | "squadInventoryLevelUp"
    | "removeQueuedUnit"
  >;
  readonly configs: {
    /** The rarity value of the type's squad configuration. */
    squadRarity(type: BotTypes): number;
    /**
     * While this is undefined the finishing cost is 0.
     */
    readonly trainTimeCostModel: TrainTimeCostModel | undefined;
  };
  playerLevel(): number;
  readonly analytics: {
    buyPet(goldSpent: number, petLevel: number, petName: string): void;
    log(event: AnalyticsEvent): void;
  };
  readonly scheduler: Scheduler;
}

/**
 * Rarest first: an entry's index is its sort key in `campPets`, so reordering this list reorders
 * the grid.
 */
const RARITY_RANK = [
  WorldRarityTypes.legend,
  WorldRarityTypes.epic,
  WorldRarityTypes.rare,
  WorldRarityTypes.common,
  WorldRarityTypes.noRarity,
];

/**
 * The squad page's own state (the open card, sale mode), the training queue in runs of equal units with
 * its countdown and the gems that finish it now, and the page's squad orders. One instance serves every
 * visit of the page, between `init` and `dispose`.
 */
export class SquadStore {
  selectedSquad: number | undefined = undefined;
  isSaleModeActive = false;
  private timeLeftMs = 0;
  private cost = 0;
  private timer: TimerHandle | undefined;
  private readonly scheduler: Scheduler;
  private readonly refresh: Debouncer;
  private disposeReaction: IReactionDisposer | undefined;

  constructor(private readonly deps: SquadStoreDependencies) {
    this.scheduler = deps.scheduler;
    this.refresh = new Debouncer(REFRESH_DELAY_MS, this.scheduler);
    // The type argument names the private members, which MobX's typings would otherwise reject.
    // Getters left out of the map, such as `campPets`, run again on each read, yet observers still
    // track the observables they touch.
    makeObservable<this, "timeLeftMs" | "cost" | "updateTimer" | "tick">(
      this,
      {
        selectedSquad: observable,
        isSaleModeActive: observable,
        timeLeftMs: observable,
        cost: observable,
        squadSize: computed,
        squadCount: computed,
        playerLevel: computed,
        groupedQueue: computed,
        onSelectSquad: action,
        setSaleModeActive: action,
        updateTimer: action,
        tick: action,
        dispose: action,
      },
      { name: "_SquadStore" },
    );
  }

  /** The queue's remaining time in milliseconds, as counted down here. */
  get timeLeft(): number {
    return this.timeLeftMs;
  }

  /**
   * Set together with `timeLeftMs`, in `updateTimer` and in `tick`, so the price matches the time
   * shown.
   */
  get finishTrainCost(): number {
    return this.cost;
  }

  get squadSize(): number {
    return this.deps.squad.squadSize;
  }

  /** Used capacity, queued units included. */
  get squadCount(): number {
    return this.deps.squad.squadWeight;
  }

  get playerLevel(): number {
    return this.deps.playerLevel();
  }

  /**
   * Cached by MobX while observed, so equal reads share one array of groups.
   */
  get groupedQueue(): SquadQueueGroup[] {
    return groupQueue(
      this.deps.squad.serverQueue,
      (type) => this.rarityOf(type),
      this.deps.squad.trainingWindow,
    );
  }

  /**
   * Catches a failed lookup so that one type without a usable rarity doesn't keep the rest of the
   * queue from being grouped.
   */
  private rarityOf(type: BotTypes): WorldRarityTypes {
    try {
      return WorldRarityTypes.getByValue(this.deps.configs.squadRarity(type));
    } catch (error) {
      logger.severe(`Failed to read the rarity of the queued ${type.name}`, error);
      return WorldRarityTypes.noRarity;
    }
  }

  /** The slots the next expansion adds. */
  get slotsCounts(): number {
    // The offer's size is the total after expanding, so an offer of 30 on a squad of 25 adds 5.
    return this.deps.squad.expandOffer.size - this.squadSize;
  }

  /**
   * False for an offer of size 0, for one missing either price, and for one no larger than the
   * present squad.
   */
  get canExpand(): boolean {
    const offer = this.deps.squad.expandOffer;
    return offer.size !== 0 && offer.gold.amount > 0 && offer.gems.amount > 0 && this.slotsCounts > 0;
  }

  /** Unlocked first, then the rarer, then the earlier unlocked; ties keep the squad's order. */
  get campPets(): SquadItem[] {
    // At level 5, a legend unlocked at 3 precedes a common unlocked at 1, and both precede a
    // legend that unlocks at 7. A rarity absent from `RARITY_RANK` ranks 5, after `noRarity`. The
    // list is spread first because `sort` works in place and would reorder the service's own list.
    const level = this.playerLevel;
    const rank = (item: SquadItem) => {
      const index = RARITY_RANK.indexOf(item.fields.rarityType);
      return index < 0 ? RARITY_RANK.length : index;
    };
    const locked = (item: SquadItem) => (level < item.fields.unlockLevel ? 1 : 0);
    return observable.array(
      [...this.deps.squad.userSquadList].sort(
        (a, b) => locked(a) - locked(b) || rank(a) - rank(b) || a.fields.unlockLevel - b.fields.unlockLevel,
      ),
      { deep: false },
    );
  }

  init(): void {
    this.deps.squad.isSquadPageOpen = true;
    // `playerGetSquad()` returns a function, and the second call runs it. Nothing is awaited, so
    // the first countdown uses the total the service holds at this moment.
    void this.deps.squad.playerGetSquad()();
    this.updateTimer();
    // A repeated `init` replaces the earlier reaction instead of leaving two running.
    this.disposeReaction?.();
    // A reaction's effect doesn't run for the initial value, hence the direct `updateTimer` call
    // above.
    this.disposeReaction = reaction(
      () => this.deps.squad.totalTrainingTime,
      () => {
        this.updateTimer();
        this.refresh.dispose();
      },
    );
  }

  dispose(): void {
    this.onSelectSquad(undefined);
    this.isSaleModeActive = false;
    // A pending tick would schedule the next one and keep the countdown going after the page has
    // closed.
    this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
    this.disposeReaction?.();
    this.disposeReaction = undefined;
    this.deps.squad.isSquadPageOpen = false;
    this.refresh.dispose();
  }

  onSelectSquad(index: number | undefined): void {
    // With card 3 open, choosing 3 closes it and choosing 5 moves to 5; `undefined` closes
    // whatever is open.
    this.selectedSquad = index !== undefined && index === this.selectedSquad ? undefined : index;
  }

  setSaleModeActive(active: boolean): void {
    this.isSaleModeActive = active;
  }

  playerRecruitSquad(type: BotTypes): void {
    this.deps.squad.playerRecruitSquad(type);
    const entry = this.deps.squad.getSquadItem(type);
    // A type without a squad item is logged with price 1 and level 1.
    this.deps.analytics.buyPet(entry?.fields.price ?? 1, entry?.level ?? 1, type.name);
  }

  playerRecruitSquadByGems(): void {
    // Logged before the order, so the figures are those from before the service acts on it.
    this.deps.analytics.log({
      name: "skip_squad_train_timer",
      parameters: { skip_time: Math.trunc(this.deps.squad.totalTrainingTime), diamond_spend: this.cost },
    });
    this.deps.squad.playerRecruitSquadByGems();
  }

  squadSellBot(type: BotTypes): SquadTask {
    return this.deps.squad.squadSellBot(type);
  }

  removeFromQueue(group: SquadQueueGroup): void {
    // Cancels the last unit of the run. A failure is logged here and doesn't reach the caller.
    this.deps.squad.cancelTraining(group.type, group.lastQueueIndex).catch((error: unknown) => {
      logger.shout("Failed cancelTraining", error, error instanceof Error ? error.stack : undefined);
    });
  }

  /** The unit in training has finished: it leaves the queue now, and one squad request follows a burst. */
  removeSoft(group: SquadQueueGroup): void {
    // A missing unit only causes a warning; the refresh below still runs. The removal comes first
    // because a change of the total makes the reaction dispose the debouncer, which would affect a
    // run scheduled earlier.
    if (!this.deps.squad.removeQueuedUnit(group.type))
      logger.warning(`The queue holds no ${group.type.name} to drop; the squad is asked for again`);
    this.refresh.run(() => void this.deps.squad.playerGetSquad()());
  }

  squadInventoryLevelUp({ isByGems = false }: { isByGems?: boolean } = {}): void {
    const offer = this.deps.squad.expandOffer;
    const parameters = { add_slots: this.slotsCounts, slots_now: offer.size };
    this.deps.analytics.log(
      isByGems
        ? {
            name: "expand_squad_for_diamonds",
            parameters: { ...parameters, diamond_spend: offer.gems.amount },
          }
        : { name: "expand_squad_for_gold", parameters: { ...parameters, gold_spend: offer.gold.amount } },
    );
    this.deps.squad.squadInventoryLevelUp(isByGems).catch((error: unknown) => {
      logger.shout("Failed squadInventoryLevelUp", error, error instanceof Error ? error.stack : undefined);
    });
  }

  private costOf(timeLeft: number): number {
    const model = this.deps.configs.trainTimeCostModel;
    // Covers the last tick too, which can leave the time below zero.
    if (!model || timeLeft <= 0) return 0;
    if (model.timeStep <= 0) {
      logger.severe(`finishTrainCost - a training step of ${model.timeStep} ms gives no price`);
      return 0;
    }
    return model.priceFor(Math.trunc(timeLeft));
  }

  private updateTimer(): void {
    this.timeLeftMs = this.deps.squad.totalTrainingTime;
    this.cost = this.costOf(this.timeLeftMs);
    // Without this, each reseeding would start another chain of ticks and the time would fall too
    // fast.
    this.scheduler.clearTimeout(this.timer);
    this.schedule();
  }

  private schedule(): void {
    this.timer = this.scheduler.setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    // From 2500 ms the ticks give 1500, 500 and -500; the fourth finds nothing left and ends the
    // chain. `updateTimer` starts a new one.
    if (this.timeLeftMs <= 0) {
      this.timer = undefined;
      return;
    }
    this.timeLeftMs -= TICK_MS;
    this.cost = this.costOf(this.timeLeftMs);
    this.schedule();
  }
}
