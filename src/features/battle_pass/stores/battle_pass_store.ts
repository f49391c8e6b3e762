/*
 * Keeps the player's seasons as a list of season objects that are replaced, not edited, whenever
 * something changes. A join fills the list, subscribes to the server's messages and sets a timer
 * for the season's end; loading the past season puts it in front of the current one. Claiming,
 * buying a level and opening a chest only call the remote and report the outcome, while the
 * seasons themselves change through the stream's progress messages. The raw season data is kept
 * beside the list because each progress message is applied together with it.
 */
import type { Message } from "@bufbuild/protobuf";
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { Subscription } from "rxjs";
import type { BattlePassRemoteDataSource } from "../../../data_sources/nakama/data_sources/battle_pass_remote_data_source";
import { failureOf } from "../../../helpers/deferred_task";
import { type Either, left, right } from "../../../helpers/either";
import { Logger } from "../../../helpers/logger";
import type { Scheduler, TimerHandle } from "../../../helpers/scheduler";
import type * as rs from "../../../proto/response/response_pb";
import type { OfferLootItem } from "../../store/models/offer_loot_item";
import { itemWonToModel } from "../../store/models/store_conversions";
import type { StoreItemModel } from "../../store/models/store_item_model";
import {
  applyProgress,
  type PassItemModel,
  type PassSeason,
  type ProgressFields,
  parseBattlePass,
} from "../models/pass_season";

const log = Logger.named("BattlePassStore");
/** The longest wait one timer takes; a season ending later is looked at again after it. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export interface BattlePassStoreDependencies {
  readonly remote: BattlePassRemoteDataSource;
  /** The own player's level. */
  readonly level: () => number;
  /** The level from which the store menu, and with it the pass, opens. */
  readonly unlockLevel: () => number;
  /** The server-corrected clock, in milliseconds. */
  readonly now: () => number;
  readonly scheduler: Scheduler;
}

/**
 * The server's own form of a season. Its battlepass part is needed again for every later progress
 * message, which carries progress alone.
 */
type SeasonData = { readonly battlepass: rs.Battlepass; readonly progress: ProgressFields };

/** The player's battle pass for the whole run: the current season, the past one on demand, the actions. */
export class BattlePassStore {
  /**
   * The current season is last; with two entries the first is the past one. Undefined until a join
   * has succeeded. Change it by assigning a new array, since it is observed by reference.
   */
  _seasons: readonly PassSeason[] | undefined = undefined;
  _hasPreviousSeason = false;
  /**
   * Lights the unclaimed dot for a past season that has not been loaded yet; loading it clears the
   * flag, and from then on the season's own rewards decide.
   */
  _canClaimPrevious = false;
  private current: SeasonData | undefined;
  private past: SeasonData | undefined;
  private subscription: Subscription | undefined;
  private endTimer: TimerHandle | undefined;

  constructor(private readonly deps: BattlePassStoreDependencies) {
    // The type argument names the private methods, which makeObservable's typing would otherwise
    // not accept as keys.
    makeObservable<BattlePassStore, "handleChange" | "handlePast" | "finishCurrent">(
      this,
      {
        _seasons: observableRef,
        _hasPreviousSeason: observable,
        _canClaimPrevious: observable,
        previousSeason: computed,
        currentSeason: computed,
        hasUnclaimed: computed,
        handleChange: action,
        handlePast: action,
        finishCurrent: action,
      },
      { name: "_BattlePassStore" },
    );
  }

  /**
   * A single entry is the current season, so the first one counts as past only when there are two.
   */
  get previousSeason(): PassSeason | undefined {
    const seasons = this._seasons;
    return seasons && seasons.length >= 2 ? seasons[0] : undefined;
  }

  /**
   * Below the unlock level the season stays in the list but is not given out: at level 4 with
   * unlock level 5 this is undefined.
   */
  get currentSeason(): PassSeason | undefined {
    const seasons = this._seasons;
    if (!seasons || seasons.length === 0) return undefined;
    return this.deps.level() >= this.deps.unlockLevel() ? seasons[seasons.length - 1] : undefined;
  }

  get hasUnclaimed(): boolean {
    if (!this._seasons) return false;
    return this._canClaimPrevious || this._seasons.some((season) => season.hasUnclaimed);
  }

  /** Run without waiting by the own join; a failure is logged and returned. */
  init(response: rs.JoinSelfResponse): () => Promise<Either<Error, void>> {
    // Nothing runs until the returned function is called.
    return async () => {
      try {
        this.current = {
          battlepass: required(response.battlepass, "battlepass"),
          progress: required(response.battlepassProgress, "battlepassProgress"),
        };
        // A repeated join first drops the former subscription; otherwise each message would be
        // handled twice.
        this.subscription?.unsubscribe();
        this.subscription = this.deps.remote.stream.subscribe((message) => this.listener(message));
        const season = parseBattlePass(this.current.battlepass, this.current.progress, {
          now: this.deps.now(),
        });
        // One action sets all three, so observers don't see the new flags beside the old seasons.
        // The list starts over with the current season alone, and a past one has to be loaded
        // again. Of the server's values, 0 means no past season and 2 one with something to claim.
        action(() => {
          this._hasPreviousSeason = response.battlepassPastAvailable !== 0;
          this._canClaimPrevious = response.battlepassPastAvailable === 2;
          this._seasons = [season];
        })();
        this.scheduleEnd(season);
        return right(undefined);
      } catch (error) {
        // A failed join ends the listening. The seasons held so far stay, because parsing comes
        // before their assignment.
        this.subscription?.unsubscribe();
        this.subscription = undefined;
        log.severe(
          "Error initializing battle pass store",
          error,
          error instanceof Error ? error.stack : undefined,
        );
        return left(failureOf(error));
      }
    };
  }

  /**
   * Ends what could still change the store from outside, the stream and the end timer; the seasons
   * already read remain.
   */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.deps.scheduler.clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  async loadPrevious(): Promise<Either<Error, PassSeason>> {
    try {
      const response = await this.deps.remote.getPassedSeason();
      this.past = {
        battlepass: required(response.battlepass, "battlepass"),
        progress: required(response.progress, "progress"),
      };
      // Finished is set explicitly here and not left to the clock.
      const season = parseBattlePass(this.past.battlepass, this.past.progress, {
        now: this.deps.now(),
        isFinished: true,
      });
      // After the await the code runs outside any action, so the observable writes need one of
      // their own.
      action(() => {
        this._canClaimPrevious = false;
        const seasons = this._seasons;
        // Without a joined season there is no list to put it into, yet the caller still receives
        // the season.
        if (!seasons) return;
        // From [current] this makes [past, current]; from [old past, current] it makes [new past,
        // current], so loading twice adds no duplicate.
        this._seasons = [season, ...(seasons.length >= 2 ? seasons.slice(1) : seasons)];
        this._hasPreviousSeason = true;
        log.warning(`Previous season: ${season}`);
      })();
      return right(season);
    } catch (error) {
      return left(failureOf(error));
    }
  }

  /**
   * The item must be the entry's own object, as premium is told by identity. Success leaves the
   * list alone: the claimed state arrives with a progress message.
   */
  async claimReward(
    item: StoreItemModel,
    entry: PassItemModel,
    season: PassSeason,
  ): Promise<Either<Error, void>> {
    try {
      await this.deps.remote.claimReward(entry.level, item === entry.premium, this.isPast(season));
      return right(undefined);
    } catch (error) {
      log.severe("Error claiming reward", error, error instanceof Error ? error.stack : undefined);
      return left(failureOf(error));
    }
  }

  async unlockLevel(): Promise<Either<Error, void>> {
    try {
      await this.deps.remote.buyBattlePassLevel();
      return right(undefined);
    } catch (error) {
      return left(failureOf(error));
    }
  }

  async openChest(season: PassSeason): Promise<Either<Error, readonly OfferLootItem[]>> {
    try {
      const response = await this.deps.remote.openChest(this.isPast(season));
      return right(response.items.map(itemWonToModel));
    } catch (error) {
      return left(failureOf(error));
    }
  }

  toString(): string {
    return `previousSeason: ${this.previousSeason},\ncurrentSeason: ${this.currentSeason},\nhasUnclaimed: ${this.hasUnclaimed}`;
  }

  /**
   * Compares by identity with the season now in front, so pass the object as the store gives it
   * out.
   */
  private isPast(season: PassSeason): boolean {
    const seasons = this._seasons;
    return seasons !== undefined && seasons.length >= 2 && seasons[0] === season;
  }

  /**
   * Routes by the message's type name; other messages on the stream are ignored.
   */
  private listener(message: Message): void {
    if (message.$typeName === "index.PlayerChangeBattlePassResponse")
      this.handleChange(message as rs.PlayerChangeBattlePassResponse);
    else if (message.$typeName === "index.PlayerBattlepassPastProgressUpdate")
      this.handlePast(message as rs.PlayerBattlepassPastProgressUpdate);
  }

  /**
   * Rebuilds only the last entry and carries a past season over unchanged. Needs the raw data of a
   * join.
   */
  private handleChange(message: rs.PlayerChangeBattlePassResponse): void {
    const current = this.current;
    if (!current) {
      log.shout("No current battle pass config found");
      return;
    }
    const seasons = this._seasons;
    if (!seasons || seasons.length === 0) return;
    const last = seasons[seasons.length - 1];
    this._seasons = [...seasons.slice(0, -1), this.applied(last, message, current.battlepass)];
  }

  /**
   * Counterpart for the first entry. It takes effect only after loadPrevious has stored the past
   * season's raw data and put the season in the list.
   */
  private handlePast(message: rs.PlayerBattlepassPastProgressUpdate): void {
    const past = this.past;
    if (!past) {
      log.shout("No previous battle pass config found");
      return;
    }
    const seasons = this._seasons;
    if (!seasons || seasons.length < 2 || !message.progress) return;
    this._seasons = [this.applied(seasons[0], message.progress, past.battlepass), ...seasons.slice(1)];
  }

  /**
   * A message that can't be applied is logged and the season stays as it was, so the error doesn't
   * reach the stream's subscriber.
   */
  private applied(season: PassSeason, message: ProgressFields, battlepass: rs.Battlepass): PassSeason {
    try {
      return applyProgress(season, message, battlepass);
    } catch (error) {
      log.severe("Failed to apply a battle pass progress message", error);
      return season;
    }
  }

  /** The current season turns finished at its end time, also while its page is open. */
  private scheduleEnd(season: PassSeason): void {
    // Clearing first keeps a single end timer, whether this runs for a new join or for another
    // stretch of a long wait.
    this.deps.scheduler.clearTimeout(this.endTimer);
    this.endTimer = undefined;
    if (season.isFinished) return;
    const wait = season.endAt.getTime() - this.deps.now();
    // Browser timers can't hold a longer delay. A season ending in 30 days (2,592,000,000 ms)
    // first waits 2,147,483,647 ms, about 24.9 days, and is then measured again for the remaining
    // 5.1. An end that has already passed gives a wait of 0.
    this.endTimer = this.deps.scheduler.setTimeout(
      () => (wait > LONGEST_TIMER_MS ? this.scheduleEnd(season) : this.finishCurrent(season.seasonId)),
      Math.max(0, Math.min(wait, LONGEST_TIMER_MS)),
    );
  }

  /**
   * Takes the season from the list again instead of the one the timer was set for, so progress
   * received meanwhile is kept. The id check ignores a timer whose season is no longer the current
   * one.
   */
  private finishCurrent(seasonId: string): void {
    this.endTimer = undefined;
    const seasons = this._seasons;
    const last = seasons?.[seasons.length - 1];
    if (!seasons || !last || last.seasonId !== seasonId) return;
    this._seasons = [...seasons.slice(0, -1), last.copyWith({ isFinished: true })];
  }
}

/**
 * Unset message fields arrive as undefined; throwing here lets the callers' catch blocks turn them
 * into a left result.
 */
function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`Failed to read the battle pass: the message has no ${name}`);
  return value;
}
