/*
 * Builds a PassSeason from the battle pass configuration and a progress message, and derives the
 * next one from each later message. parseBattlePass fills every field, while applyProgress
 * replaces the progress, the claimed marks and the chest counts and keeps the rest. Both use the
 * same helpers, so levels, points and claims are read alike. A nextLevel of undefined stands for
 * the last level throughout, and the getters of PassSeason depend on it.
 */
import { LootBoxTypes } from "../../../enums/loot_box_types";
import { WorldCurrency } from "../../../enums/world_currency";
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { PriceModel } from "../../../models/price_model";
import type * as rs from "../../../proto/response/response_pb";
import { LootBox } from "../../store/models/loot_box";
import { OfferLootItem } from "../../store/models/offer_loot_item";
import { StoreItemModel } from "../../store/models/store_item_model";

/** The player's points in a season and the level being worked towards (none at the last level). */
export class PassProgressModel {
  constructor(
    readonly points: number,
    readonly pointsNeeded: number,
    readonly nextLevel: number | undefined,
  ) {}

  /**
   * All three values are required because undefined is a real value of nextLevel: an omitted one
   * could not be told from reaching the last level.
   */
  copyWith(changes: {
    points: number;
    nextLevel: number | undefined;
    pointsNeeded: number;
  }): PassProgressModel {
    return new PassProgressModel(changes.points, changes.pointsNeeded, changes.nextLevel);
  }
}

/** One level of a season: its two rewards and the gem price of buying a level. */
export class PassItemModel {
  /**
   * Premium comes before free, and both have the same type, so the compiler would not notice a
   * swap.
   */
  constructor(
    readonly premium: StoreItemModel,
    readonly free: StoreItemModel,
    readonly level: number,
    readonly price: PriceModel,
  ) {}

  copyWith(changes: { free: StoreItemModel; premium: StoreItemModel }): PassItemModel {
    return new PassItemModel(changes.premium, changes.free, this.level, this.price);
  }
}

interface SeasonFields {
  readonly seasonId: string;
  readonly seasonNumber: number;
  readonly progress: PassProgressModel;
  readonly items: readonly PassItemModel[];
  readonly endAt: Date;
  readonly remainingChests: number;
  readonly availableChests: number;
  readonly bonusChest: LootBox;
  readonly isFinished: boolean;
  readonly maxLevel: number;
  /** The points that fill one bonus chest past the last level. */
  readonly pointsPerChest: number;
}

/** One season of the battle pass as the screens show it. */
export class PassSeason implements SeasonFields {
  readonly seasonId!: string;
  readonly seasonNumber!: number;
  readonly progress!: PassProgressModel;
  readonly items!: readonly PassItemModel[];
  readonly endAt!: Date;
  readonly remainingChests!: number;
  readonly availableChests!: number;
  readonly bonusChest!: LootBox;
  readonly isFinished!: boolean;
  readonly maxLevel!: number;
  readonly pointsPerChest!: number;

  constructor(fields: SeasonFields) {
    // The compiler cannot see these assignments, which is why the fields above are declared with
    // `!`.
    Object.assign(this, fields);
  }

  /**
   * A nextLevel of 8 means level 7; at the last level there is no next one to subtract from, so
   * maxLevel answers.
   */
  get level(): number {
    const next = this.progress.nextLevel;
    return next === undefined ? this.maxLevel : next - 1;
  }

  /**
   * With nextLevel 8, levels 1 to 7 are reached and 8 is not; without a next level, every entry
   * is.
   */
  isReached(entry: PassItemModel): boolean {
    const next = this.progress.nextLevel;
    return next === undefined || entry.level < next;
  }

  /**
   * One unclaimed reward of the two is enough, but a level not yet reached can't be claimed
   * whatever its marks say.
   */
  canClaim(entry: PassItemModel): boolean {
    return this.isReached(entry) && (!entry.free.isClaimed || !entry.premium.isClaimed);
  }

  get hasUnclaimed(): boolean {
    // A season without levels reports nothing to claim, even when chests are available.
    if (this.items.length === 0) return false;
    return this.availableChests >= 1 || this.items.some((entry) => this.canClaim(entry));
  }

  copyWith(
    changes: Partial<
      Pick<SeasonFields, "progress" | "items" | "remainingChests" | "availableChests" | "isFinished">
    >,
  ): PassSeason {
    // The spread copies the stored fields but not the getters, which live on the prototype, so
    // `level` is worked out afresh from the new progress.
    return new PassSeason({ ...this, ...changes });
  }

  toString(): string {
    return `PassSeason{seasonId: ${this.seasonId}, seasonNumber: ${this.seasonNumber}, level: ${this.level}, points: ${this.progress.points}/${this.progress.pointsNeeded}, availableChests: ${this.availableChests}, remainingChests: ${this.remainingChests}, isFinished: ${this.isFinished}}`;
  }
}

type PendingEntry = rs.BattlepassProgressPendingRewardsEntry | undefined;
/** The fields of a progress message, the same in the join's progress and in the change push. */
export interface ProgressFields {
  readonly level: number;
  readonly points: number;
  /**
   * The keys are level numbers written as strings, starting at "1".
   */
  readonly pendingRewards: { readonly [level: string]: rs.BattlepassProgressPendingRewardsEntry };
  /**
   * When this is absent, both chest counts are read as 0.
   */
  readonly bonusRewards?: rs.BattlepassProgressBonusRewards;
}

/** A level the server leaves out of the pending map has both its rewards claimed. */
const freeClaimed = (entry: PendingEntry): boolean => !entry?.free?.isUnclaimed;
/**
 * The optional chaining makes a missing level, a level without this reward and a false flag all
 * count as claimed.
 */
const premiumClaimed = (entry: PendingEntry): boolean => !entry?.premium?.isUnclaimed;

/**
 * With a maximum of 30, level 29 gives 30 and level 30 gives undefined.
 */
function nextLevelOf(level: number, battlepass: rs.Battlepass): number | undefined {
  return level === battlepass.levels?.max ? undefined : level + 1;
}

/** The points the next step needs: to leave the current level, or per bonus chest at the last one. */
function pointsNeededOf(level: number, battlepass: rs.Battlepass): number {
  const levels = battlepass.levels;
  // The last level has no following one, so the points of a bonus chest apply. A configuration
  // without levels has a maximum of 0 here and takes this branch too.
  if (level >= (levels?.max ?? 0)) return battlepass.bonus?.nextLevelPointsRequired ?? 0;
  // Levels count from 1 and the array from 0, so level 7 reads items[6]. Level 0 below the maximum
  // would read items[-1], find nothing and throw.
  const entry = levels?.items[level - 1];
  if (!entry) throw new Error(`Failed to read the points of level ${level}: the season has no such level`);
  return entry.nextLevelPointsRequired;
}

/**
 * A missing reward still yields an item, with amount 0 and its claimed mark. Every reward gets a
 * price of 0 gold and the same "uuid", so neither can tell two rewards apart.
 */
function rewardItem(
  reward: { type: number; subtype: number; rarity: number; amount: number } | undefined,
  isClaimed: boolean,
): StoreItemModel {
  return new StoreItemModel(
    reward?.amount ?? 0,
    new PriceModel(0, WorldCurrency.gold),
    WorldRarityTypes.getByValue(reward?.rarity ?? 0),
    reward?.subtype ?? 0,
    0,
    WorldObjectsTypes.getByValue(reward?.type ?? 0),
    "uuid",
    { isClaimed },
  );
}

function bonusChestOf(battlepass: rs.Battlepass): LootBox {
  const reward = battlepass.bonus?.reward;
  // For a season named "x" with id "s", the two strings below become "season_x-chest-s" and
  // "season_x-chest-name".
  const prefix = `season_${battlepass.name}-chest-`;
  return new LootBox(
    LootBoxTypes.getByValue(reward?.code ?? ""),
    `${prefix}${battlepass.id}`,
    `${prefix}name`,
    reward?.guaranteed ?? 0,
    { price: new PriceModel(0, WorldCurrency.gems), keyPrice: new PriceModel(0, WorldCurrency.gold) },
    (reward?.items ?? []).map(
      (item) =>
        new OfferLootItem(
          {
            kind: WorldObjectsTypes.getByValue(item.type),
            subtype: item.subtype,
            rarity: WorldRarityTypes.getByValue(item.rarity),
            amount: item.amount,
          },
          item.chance,
        ),
    ),
  );
}

function itemsOf(battlepass: rs.Battlepass, pending: ProgressFields["pendingRewards"]): PassItemModel[] {
  // The configuration has one gem price for any level, so all the entries share this object.
  const price = new PriceModel(battlepass.prices?.nextLevelInGems ?? 0, WorldCurrency.gems);
  return (battlepass.levels?.items ?? []).map((item, i) => {
    // Index 0 is level 1, so the first item looks up the key "1"; the level passed below is the
    // same i + 1.
    const entry = pending[String(i + 1)];
    return new PassItemModel(
      rewardItem(item.reward?.premium, premiumClaimed(entry)),
      rewardItem(item.reward?.free, freeClaimed(entry)),
      i + 1,
      price,
    );
  });
}

/** The season of a configuration and a progress; one whose end has passed at `now` is finished. */
export function parseBattlePass(
  battlepass: rs.Battlepass,
  progress: ProgressFields,
  options: { now: number; isFinished?: boolean },
): PassSeason {
  // Date takes a number of milliseconds. A zero end, or the NaN of a missing one, throws here
  // instead of giving a season that ended in 1970. An end exactly equal to `now` doesn't yet count
  // as past.
  const endMs = Number(battlepass.endAt);
  if (!endMs) throw new Error(`Failed to read the season ${battlepass.id}: it has no end time`);
  return new PassSeason({
    seasonId: battlepass.id,
    seasonNumber: battlepass.ordinalNumber,
    maxLevel: battlepass.levels?.max ?? 0,
    pointsPerChest: battlepass.bonus?.nextLevelPointsRequired ?? 0,
    items: itemsOf(battlepass, progress.pendingRewards),
    endAt: new Date(endMs),
    isFinished: (options.isFinished ?? false) || endMs < options.now,
    bonusChest: bonusChestOf(battlepass),
    progress: new PassProgressModel(
      progress.points,
      pointsNeededOf(progress.level, battlepass),
      nextLevelOf(progress.level, battlepass),
    ),
    remainingChests: progress.bonusRewards?.remaining ?? 0,
    availableChests: progress.bonusRewards?.available ?? 0,
  });
}

/** The season after a progress message: points, next level, every reward re-marked, the chests. */
export function applyProgress(
  season: PassSeason,
  message: ProgressFields,
  battlepass: rs.Battlepass,
): PassSeason {
  // The message is a full state and not a difference: a level absent from its map turns claimed,
  // and absent bonus rewards set both chest counts to 0. The end isn't compared with the clock
  // again, so isFinished keeps its earlier value.
  return season.copyWith({
    progress: season.progress.copyWith({
      points: message.points,
      nextLevel: nextLevelOf(message.level, battlepass),
      pointsNeeded: pointsNeededOf(message.level, battlepass),
    }),
    items: season.items.map((entry) => {
      // The entry's own level is the key, matching the i + 1 under which itemsOf created it.
      const pending = message.pendingRewards[String(entry.level)];
      return entry.copyWith({
        free: entry.free.copyWith({ isClaimed: freeClaimed(pending) }),
        premium: entry.premium.copyWith({ isClaimed: premiumClaimed(pending) }),
      });
    }),
    remainingChests: message.bonusRewards?.remaining ?? 0,
    availableChests: message.bonusRewards?.available ?? 0,
  });
}
