/*
 * Builds the analytics events of one season, all derived from the season object handed in. The
 * season's number, id and chest counts are gathered into shared parameter sets once per call, and
 * the returned functions add what belongs to a single reward, level or chest. Since the values
 * come from that one object, an updated season needs a new call.
 */
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import type { OfferLootItem } from "../../store/models/offer_loot_item";
import type { StoreItemModel } from "../../store/models/store_item_model";
import type { PassItemModel, PassSeason } from "../models/pass_season";

/** The events of one season's track, each with the season's number (and id where it is reported). */
export function seasonEvents(season: PassSeason) {
  const number = { season_number: season.seasonNumber };
  const ids = { ...number, season_id: season.seasonId };
  const chests = { ...ids, prev_season: season.isFinished, chests_remaining: season.remainingChests };
  // Carries the season's number but not its id. The caller's parameters are spread last, so a
  // season_number among them would win.
  const event = (name: string, parameters = {}): AnalyticsEvent =>
    analyticsEvent(name, { ...number, ...parameters });
  // Levels up to and including the current one: at level 3 these are levels 1 to 3, and their
  // unclaimed rewards give the two counts sent with a collected reward.
  const reached = season.items.filter((entry) => entry.level <= season.level);
  return {
    event,
    // Premium is told by identity, so the reward must be the very object held by the entry.
    collected: (reward: StoreItemModel, entry: PassItemModel) =>
      analyticsEvent("collect_pass_reward", {
        ...ids,
        premium: reward === entry.premium,
        item_name: reward.title,
        item_rarity: reward.rarity.name,
        item_amount: reward.amount,
        prev_season: season.isFinished,
        free_rewards_available_to_collect: reached.filter((e) => !e.free.isClaimed).length,
        prem_rewards_available_to_collect: reached.filter((e) => !e.premium.isClaimed).length,
        pass_level: season.level,
        pass_max_level: season.maxLevel,
      }),
    rewardInfo: (reward: StoreItemModel, entry: PassItemModel, locked: boolean) =>
      event("open_pass_reward_info", {
        locked,
        premium: reward === entry.premium,
        collected: reward.isClaimed,
      }),
    tryLevel: (entry: PassItemModel) =>
      analyticsEvent("try_to_buy_pass_level", {
        ...ids,
        current_pass_level: season.level,
        required_diamonds: entry.price.amount,
      }),
    boughtLevel: (entry: PassItemModel) =>
      analyticsEvent("buy_pass_level", {
        ...ids,
        diamond_spend: entry.price.amount,
        purchased_pass_level: entry.level,
      }),
    chestInfo: () =>
      analyticsEvent("open_season_chest_info", { ...chests, code: season.bonusChest.type.code }),
    chestOpened: () =>
      analyticsEvent("open_season_chest", {
        ...chests,
        code: season.bonusChest.type.code,
        chests_available: season.availableChests,
      }),
    // Reports a single item, so a chest with three items takes three calls.
    chestLoot: (item: OfferLootItem) =>
      analyticsEvent("get_season_chest_loot", {
        ...ids,
        lot_name: item.title,
        lot_rarity: item.rarity.name,
        code: season.bonusChest.type.code,
        lot_amount: item.amount,
        prev_season: season.isFinished,
      }),
  };
}
