/*
 * Builds the events of the social, season, mission, tutorial and store screens; nothing is sent
 * until the caller passes the result on. The functions map camel-case arguments to the snake-case
 * keys that the services receive. Events with many values take one object, since `Value` is the
 * type of all of them and the compiler could not catch two swapped positions. When the event goes
 * through `log`, a null or undefined value drops its key, while 0, false and an empty text are
 * kept.
 */
import { analyticsEvent } from "../analytics_event";
import type { Value } from "./building_parameters";

/**
 * Returns a builder and not an event, so each call of, say, `openMainChat()` makes its event anew
 * at that moment.
 */
const bare = (name: string) => () => analyticsEvent(name);
/**
 * The same for events whose one parameter is the season: `clickOnPassTimer(4)` carries
 * `season_number` 4.
 */
const season = (name: string) => (seasonNumber: Value) =>
  analyticsEvent(name, { season_number: seasonNumber });

/** Events of the chat, the referral, the battle pass, the missions, the tutorial and the store. */
export const SocialAndProgressEvents = {
  openMainChat: bare("open_main_chat"),
  openMessagePanel: bare("open_message_panel"),
  /** `messageType`: "Text", "Sticker" or "Phrase"; `place`: "Main chat" or "Map"; `contentKey` empty for text. */
  sendChatMessage: (messageType: Value, place: Value, contentKey: Value) =>
    analyticsEvent("send_chat_message", { message_type: messageType, place, content_key: contentKey }),
  // The comment itself is not part of the event; `additionalInfo` says merely whether there was
  // one.
  reportPlayersMessage: (report: {
    readonly messageType: Value;
    readonly playerUid: Value;
    readonly playerNickname: Value;
    readonly contentKey: Value;
    readonly reportSubjectKey: Value;
    /** Whether a comment was written. */
    readonly additionalInfo: Value;
  }) =>
    analyticsEvent("report_players_message", {
      message_type: report.messageType,
      player_uid: report.playerUid,
      player_nickname: report.playerNickname,
      content_key: report.contentKey,
      report_subject_key: report.reportSubjectKey,
      additional_info: report.additionalInfo,
    }),
  /** Carries no position: the sender's place stays on the device. */
  openPlayersMessageLocation: bare("open_players_message_location"),
  openChatRules: bare("open_chat_rules"),
  acceptChatRules: bare("accept_chat_rules"),
  rejectChatRules: bare("reject_chat_rules"),
  openReferralWindow: bare("open_referral_window"),
  closeReferralWindow: bare("close_referral_window"),
  openReferralRules: bare("open_referral_rules"),
  closeReferralRules: bare("close_referral_rules"),
  // The event name keeps the wording "you_was_invited", as does the matching close event; change
  // neither alone, or the pair no longer lines up in the reports.
  openPopupYouWasInvited: (inviterUuid: Value) =>
    analyticsEvent("open_popup_you_was_invited", { inviter_uuid: inviterUuid }),
  closePopupYouWasInvited: bare("close_popup_you_was_invited"),
  clickReferralInviteBtn: bare("click_referral_invite_btn"),
  clickReferralFriendRewardsCard: bare("click_referral_friend_rewards_card"),
  clickReferralFriendImage: bare("click_referral_friend_image"),
  clickReferralReward: bare("click_referral_reward"),
  // Four values of one type in a row: name, rarity, amount, then the number of people. Keep this
  // order at the call.
  collectReferralReward: (lootName: Value, lootRarity: Value, lootAmount: Value, peopleAmount: Value) =>
    analyticsEvent("collect_referral_reward", {
      loot_name: lootName,
      loot_rarity: lootRarity,
      loot_amount: lootAmount,
      people_amount: peopleAmount,
    }),
  // Shares the three loot keys with `collectReferralReward`, then adds the player's progress and
  // the level of the reward in place of the people count.
  collectReferralFriendReward: (
    lootName: Value,
    lootRarity: Value,
    lootAmount: Value,
    myProgress: Value,
    rewardLevel: Value,
  ) =>
    analyticsEvent("collect_referral_friend_reward", {
      loot_name: lootName,
      loot_rarity: lootRarity,
      loot_amount: lootAmount,
      my_progress: myProgress,
      reward_level: rewardLevel,
    }),

  // The number comes first here, while `tryToBuyPassLevel` and `buyPassLevel` take the season's id
  // first.
  openBattlePass: (seasonNumber: Value, seasonId: Value) =>
    analyticsEvent("open_battle_pass", { season_number: seasonNumber, season_id: seasonId }),
  clickOnClosePassPage: season("click_on_close_pass_page"),
  // Both seasons are sent, so the report shows from which season the player went back to which.
  // `returnFromPrevPassToCurrent` uses the same keys and argument order for the way back.
  openPreviousPassSeason: (seasonNumber: Value, prevSeasonNumber: Value) =>
    analyticsEvent("open_previous_pass_season", {
      season_number: seasonNumber,
      prev_season_number: prevSeasonNumber,
    }),
  returnFromPrevPassToCurrent: (seasonNumber: Value, prevSeasonNumber: Value) =>
    analyticsEvent("return_from_prev_pass_to_current", {
      season_number: seasonNumber,
      prev_season_number: prevSeasonNumber,
    }),
  clickOnPassLevelBadge: (locked: Value, seasonNumber: Value) =>
    analyticsEvent("click_on_pass_level_badge", { locked, season_number: seasonNumber }),
  // The three flags come first and the season last; as they are all of type `Value`, a swapped
  // pair compiles without an error.
  openPassRewardInfo: (locked: Value, premium: Value, collected: Value, seasonNumber: Value) =>
    analyticsEvent("open_pass_reward_info", { locked, premium, collected, season_number: seasonNumber }),
  // Free and premium rewards share this event and are told apart by `premium`. The two "available"
  // values are taken from the caller as they are, so the caller decides whether they are counted
  // before or after this reward is collected.
  collectPassReward: (reward: {
    readonly premium: Value;
    readonly itemName: Value;
    readonly itemRarity: Value;
    readonly itemAmount: Value;
    readonly seasonNumber: Value;
    readonly prevSeason: Value;
    readonly freeRewardsAvailableToCollect: Value;
    readonly premRewardsAvailableToCollect: Value;
    readonly passLevel: Value;
    readonly passMaxLevel: Value;
    readonly seasonId: Value;
  }) =>
    analyticsEvent("collect_pass_reward", {
      premium: reward.premium,
      item_name: reward.itemName,
      item_rarity: reward.itemRarity,
      item_amount: reward.itemAmount,
      season_number: reward.seasonNumber,
      prev_season: reward.prevSeason,
      free_rewards_available_to_collect: reward.freeRewardsAvailableToCollect,
      prem_rewards_available_to_collect: reward.premRewardsAvailableToCollect,
      pass_level: reward.passLevel,
      pass_max_level: reward.passMaxLevel,
      season_id: reward.seasonId,
    }),
  // Reports the attempt with the price asked and the level held; `buyPassLevel` reports the
  // purchase with the diamonds spent and the level bought. The keys differ, so the two cannot be
  // summed under one name.
  tryToBuyPassLevel: (
    seasonId: Value,
    seasonNumber: Value,
    currentPassLevel: Value,
    requiredDiamonds: Value,
  ) =>
    analyticsEvent("try_to_buy_pass_level", {
      season_id: seasonId,
      season_number: seasonNumber,
      current_pass_level: currentPassLevel,
      required_diamonds: requiredDiamonds,
    }),
  buyPassLevel: (seasonId: Value, seasonNumber: Value, diamondSpend: Value, purchasedPassLevel: Value) =>
    analyticsEvent("buy_pass_level", {
      season_id: seasonId,
      season_number: seasonNumber,
      diamond_spend: diamondSpend,
      purchased_pass_level: purchasedPassLevel,
    }),
  clickOnFreePassBadge: season("click_on_free_pass_badge"),
  clickOnPremiumPassBadge: season("click_on_premium_pass_badge"),
  clickOnPassBonusChestBadge: season("click_on_pass_bonus_chest_badge"),
  // `code` is the first argument here, ahead of the season number.
  openSeasonChestInfo: (
    code: Value,
    seasonNumber: Value,
    prevSeason: Value,
    chestsRemaining: Value,
    seasonId: Value,
  ) =>
    analyticsEvent("open_season_chest_info", {
      code,
      season_number: seasonNumber,
      prev_season: prevSeason,
      chests_remaining: chestsRemaining,
      season_id: seasonId,
    }),
  // Carries the same keys as `openSeasonChestInfo` and adds `chests_available`.
  openSeasonChest: (chest: {
    readonly seasonNumber: Value;
    readonly prevSeason: Value;
    readonly chestsRemaining: Value;
    readonly code: Value;
    readonly chestsAvailable: Value;
    readonly seasonId: Value;
  }) =>
    analyticsEvent("open_season_chest", {
      season_number: chest.seasonNumber,
      prev_season: chest.prevSeason,
      chests_remaining: chest.chestsRemaining,
      code: chest.code,
      chests_available: chest.chestsAvailable,
      season_id: chest.seasonId,
    }),
  // Describes one lot, so a chest that yields several needs a call for each. The keys begin with
  // `lot_` and not with `loot_` as in the referral and mission rewards.
  getSeasonChestLoot: (loot: {
    readonly lotName: Value;
    readonly lotRarity: Value;
    readonly code: Value;
    readonly lotAmount: Value;
    readonly seasonNumber: Value;
    readonly prevSeason: Value;
    readonly seasonId: Value;
  }) =>
    analyticsEvent("get_season_chest_loot", {
      lot_name: loot.lotName,
      lot_rarity: loot.lotRarity,
      code: loot.code,
      lot_amount: loot.lotAmount,
      season_number: loot.seasonNumber,
      prev_season: loot.prevSeason,
      season_id: loot.seasonId,
    }),
  clickOnProgressOfPassLevel: season("click_on_progress_of_pass_level"),
  clickOnPassPicture: season("click_on_pass_picture"),
  clickOnPassTimer: season("click_on_pass_timer"),
  // Puts the season number before the id, after the type and rarity of the item scrolled to.
  clickToScrollPassRewards: (itemType: Value, itemRarity: Value, seasonNumber: Value, seasonId: Value) =>
    analyticsEvent("click_to_scroll_pass_rewards", {
      item_type: itemType,
      item_rarity: itemRarity,
      season_number: seasonNumber,
      season_id: seasonId,
    }),
  receiveBattlePassPoints: (amount: Value) => analyticsEvent("receive_battle_pass_points", { amount }),
  // `daily` and `onGameScreen` may be booleans: `log` turns false into the text "false", so the
  // key is still sent.
  getMissionReward: (reward: {
    readonly missionUid: Value;
    readonly lootName: Value;
    readonly lootRarity: Value;
    readonly lootAmount: Value;
    readonly daily: Value;
    readonly onGameScreen: Value;
  }) =>
    analyticsEvent("get_mission_reward", {
      mission_uid: reward.missionUid,
      loot_name: reward.lootName,
      loot_rarity: reward.lootRarity,
      loot_amount: reward.lootAmount,
      daily: reward.daily,
      on_game_screen: reward.onGameScreen,
    }),
  // Each step sends its own event under the same name; `step` and `tutor_key` tell them apart, and
  // `final_step` marks the end.
  takeTutorialStep: (step: Value, tutorKey: Value, finalStep: Value) =>
    analyticsEvent("take_tutorial_step", { step, tutor_key: tutorKey, final_step: finalStep }),
  pressSkipTutorial: bare("press_skip_tutorial"),
  confirmTutorialSkip: (tutorKey: Value) => analyticsEvent("confirm_tutorial_skip", { tutor_key: tutorKey }),

  // Names what the box would cost in diamonds and keys, with `code` last; `boughtLootbox` has
  // `code` second, so the argument lists are not interchangeable.
  tryToBuyLootbox: (requiredDiamonds: Value, requiredKeys: Value, code: Value) =>
    analyticsEvent("try_to_buy_lootbox", {
      required_diamonds: requiredDiamonds,
      required_keys: requiredKeys,
      code,
    }),
  // `currentKeys` is sent as given; whether it is the balance before or after the spending is
  // settled by the caller.
  boughtLootbox: (diamondSpend: Value, code: Value, keySpend: Value, currentKeys: Value) =>
    analyticsEvent("bought_lootbox", {
      diamond_spend: diamondSpend,
      code,
      key_spend: keySpend,
      current_keys: currentKeys,
    }),
  // `benefit` is a fixed 0 and has no field in `offer`; as `log` skips just null and undefined,
  // the key still reaches the services. `timeLeftMs` is sent as `time_left`, which loses the unit
  // from the name, so readers of the data must know that it is in milliseconds.
  boughtSpecial: (offer: {
    readonly price: Value;
    readonly currency: Value;
    readonly lotName: Value;
    readonly discount: Value;
    readonly lotRarity: Value;
    readonly lotAmount: Value;
    readonly timeLeftMs: Value;
  }) =>
    analyticsEvent("bought_special", {
      price: offer.price,
      currency: offer.currency,
      lot_name: offer.lotName,
      benefit: 0,
      discount: offer.discount,
      lot_rarity: offer.lotRarity,
      lot_amount: offer.lotAmount,
      time_left: offer.timeLeftMs,
    }),
} as const;
