import { action, makeObservable, observable, observableRef } from "mobx";
import type { Scheduler, TimerHandle } from "../../../helpers/scheduler";
import type { RewardsModel } from "../../../models/rewards_model";

/** The pop-ups stay this long each. */
export const ITEM_DURATION_MS = 2600;
/** A removed pop-up fades and collapses over this long before it leaves the list. */
export const EXIT_MS = 500;
/** The level-up banner's whole timeline. */
export const BANNER_MS = 1950;
const MAX_ITEMS = 3;
const MAX_ITEMS_DURING_BANNER = 2;
/** Silver and golden chest keys. */
const KEY_SUBTYPES = [71, 72];

export interface ShownReward {
  /** Unique per arrival, so a newer equal reward keeps its own place and timer. */
  readonly id: number;
  readonly reward: RewardsModel;
  readonly leaving: boolean;
}

export interface RewardsOverlayEffects {
  itemFlyOut(): void;
  claim(subtypes: ReadonlySet<number>): void;
  setNewKeys(): void;
}

/**
 * The rewards overlay's pop-ups and banner: each reward shows for 2.6 s, at most three at a time or two
 * while the level-up banner plays, the oldest making room; a pop-up that leaves early takes its timer
 * with it.
 */
export class RewardsOverlayStore {
  shown: readonly ShownReward[] = [];
  /** The level on the banner; 0 before the first level-up. */
  level = 0;
  /** Counts the banner's runs, so a new level restarts it. */
  bannerRun = 0;
  /** While the banner's timeline runs; the banner keeps no room before or after. */
  isBannerPlaying = false;
  private maxItems = MAX_ITEMS;
  private nextId = 1;
  private readonly timers = new Map<number, TimerHandle>();
  private readonly exits = new Set<TimerHandle>();
  private bannerTimer: TimerHandle | undefined;

  constructor(
    private readonly effects: RewardsOverlayEffects,
    private readonly scheduler: Scheduler,
  ) {
    makeObservable<RewardsOverlayStore, "drop">(this, {
      shown: observableRef,
      level: observable,
      bannerRun: observable,
      isBannerPlaying: observable,
      add: action,
      remove: action,
      onLevel: action,
      drop: action,
      clear: action,
    });
  }

  private get staying(): readonly ShownReward[] {
    return this.shown.filter((entry) => !entry.leaving);
  }

  add(reward: RewardsModel): void {
    while (this.staying.length >= this.maxItems) this.remove(this.staying[0].id);
    const id = this.nextId++;
    this.shown = [...this.shown, { id, reward, leaving: false }];
    this.timers.set(
      id,
      this.scheduler.setTimeout(() => {
        this.timers.delete(id);
        this.remove(id);
        this.effects.itemFlyOut();
      }, ITEM_DURATION_MS),
    );
    const subtypes = new Set(reward.items.map((item) => item.subtype));
    if (KEY_SUBTYPES.some((subtype) => subtypes.has(subtype))) this.effects.setNewKeys();
    this.effects.claim(subtypes);
  }

  /** Starts a pop-up's exit; nothing when it is not shown or already leaving. */
  remove(id: number): void {
    const entry = this.shown.find((e) => e.id === id && !e.leaving);
    if (!entry) return;
    const timer = this.timers.get(id);
    this.scheduler.clearTimeout(timer);
    this.timers.delete(id);
    this.shown = this.shown.map((e) => (e === entry ? { ...e, leaving: true } : e));
    const exit = this.scheduler.setTimeout(() => {
      this.exits.delete(exit);
      this.drop(id);
    }, EXIT_MS);
    this.exits.add(exit);
  }

  onLevel(level: number): void {
    this.level = level;
    if (level <= 0) return;
    this.maxItems = MAX_ITEMS_DURING_BANNER;
    this.bannerRun++;
    this.isBannerPlaying = true;
    this.scheduler.clearTimeout(this.bannerTimer);
    this.bannerTimer = this.scheduler.setTimeout(
      action(() => {
        this.bannerTimer = undefined;
        this.isBannerPlaying = false;
        this.maxItems = MAX_ITEMS;
      }),
      BANNER_MS,
    );
    while (this.staying.length > this.maxItems) this.remove(this.staying[0].id);
  }

  clear(): void {
    for (const timer of [...this.timers.values(), ...this.exits]) this.scheduler.clearTimeout(timer);
    this.scheduler.clearTimeout(this.bannerTimer);
    this.bannerTimer = undefined;
    this.isBannerPlaying = false;
    this.timers.clear();
    this.exits.clear();
    this.shown = [];
  }

  private drop(id: number): void {
    this.shown = this.shown.filter((e) => e.id !== id);
  }
}
