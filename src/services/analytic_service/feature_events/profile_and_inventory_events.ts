import { AnalyticsEvents, analyticsEvent } from "../analytics_event";
import type { Value } from "./building_parameters";

const FLAG_TABS = [
  AnalyticsEvents.openFlagShape,
  AnalyticsEvents.openFlagMainColor,
  AnalyticsEvents.openFlagPattern,
  AnalyticsEvents.openFlagSymbol,
  AnalyticsEvents.openFlagSymbolColor,
] as const;

const CHARACTER_TABS = [
  AnalyticsEvents.openSkinCustomizer,
  AnalyticsEvents.openHairCustomizer,
  AnalyticsEvents.openClothesCustomizer,
] as const;

/** A rune put into or taken out of a staff slot. */
function runeInStaff(name: string) {
  return (runeName: Value, runeRarity: Value, runeLevel: Value, staffName: Value) =>
    analyticsEvent(name, {
      rune_name: runeName,
      rune_rarity: runeRarity,
      rune_level: runeLevel,
      staff_name: staffName,
    });
}

/** Events of the settings, the profile, the customisers, the staff, runes, bag and squad. */
export const ProfileAndInventoryEvents = {
  switchMetricSystemInSettings: () => analyticsEvent("switch_metric_system_in_settings"),
  clickOnLogIn: (loseProgress: Value) => analyticsEvent("click_on_log_in", { lose_progress: loseProgress }),
  linkSocialAccount: (accountType: Value) =>
    analyticsEvent("link_social_account", { account_type: accountType }),
  clickOnRequestToDeleteAccount: () => analyticsEvent("click_on_request_to_delete_account"),
  profileOpenFlag: () => analyticsEvent("profile_open_flag"),
  profileOpenStyle: () => analyticsEvent("profile_open_style"),
  openColorCustomizer: () => analyticsEvent("open_color_customizer"),
  customizeColor: (colorKey: Value) => analyticsEvent("customize_color", { color_key: colorKey }),
  colorCustomizationFinished: (durationMs: Value) =>
    analyticsEvent("color_customization_finished", { duration_ms: durationMs }),
  generateRandomFlag: (registration: Value) => analyticsEvent("generate_random_flag", { registration }),
  /** Tabs 0 to 4 of the flag customiser. */
  openFlagTab: (tab: number, registration: Value) =>
    analyticsEvent(FLAG_TABS[Math.min(Math.max(tab, 0), FLAG_TABS.length - 1)].eventName, { registration }),
  flagCustomizationFinished: (durationMs: Value) =>
    analyticsEvent("flag_customization_finished", { duration_ms: durationMs }),
  generateRandomAvatar: (registration: Value) => analyticsEvent("generate_random_avatar", { registration }),
  openGenderCustomizer: (registration: Value) => analyticsEvent("open_gender_customizer", { registration }),
  /** Tab 0, tab 1, or any later tab of the character customiser. */
  openCharacterTab: (tab: number, registration: Value) =>
    analyticsEvent(CHARACTER_TABS[Math.min(Math.max(tab, 0), CHARACTER_TABS.length - 1)].eventName, {
      registration,
    }),
  characterCustomizationFinished: (durationMs: Value) =>
    analyticsEvent("character_customization_finished", { duration_ms: durationMs }),

  staffEquipAllRunes: (staffName: Value, staffRarity: Value) =>
    analyticsEvent("staff_equip_all_runes", { staff_name: staffName, staff_rarity: staffRarity }),
  staffClearAllRunes: (onStaffPopup: Value, staffName: Value, staffRarity: Value) =>
    analyticsEvent("staff_clear_all_runes", {
      on_staff_popup: onStaffPopup,
      staff_name: staffName,
      staff_rarity: staffRarity,
    }),
  changeStaff: (newName: Value, newRarity: Value, prevName: Value, prevRarity: Value) =>
    analyticsEvent("change_staff", {
      new_staff_name: newName,
      new_staff_rarity: newRarity,
      prev_staff_name: prevName,
      prev_staff_rarity: prevRarity,
    }),
  tryToUnlockStaffSlot: (requiredCrystals: Value, currentCrystals: Value, slotType: Value) =>
    analyticsEvent("try_to_unlock_staff_slot", {
      required_crystals: requiredCrystals,
      current_crystals: currentCrystals,
      slot_type: slotType,
    }),
  /** `slotType`: "runeOfRegeneration", "runeOfStrength", "runeOfCriticalDamage", "runeOfAccuracy" or "runeOfThievery". */
  unlockStaffSlot: (crystalSpend: Value, currentCrystals: Value, slotType: Value) =>
    analyticsEvent("unlock_staff_slot", {
      crystal_spend: crystalSpend,
      current_crystals: currentCrystals,
      slot_type: slotType,
    }),
  insertRuneIntoStaff: runeInStaff("insert_rune_into_staff"),
  removeRuneFromStaff: runeInStaff("remove_rune_from_staff"),
  runeUpgrade: (upgrade: {
    readonly runeType: Value;
    readonly oldLevel: Value;
    readonly newLevel: Value;
    readonly pointsGained: Value;
    readonly usedUpgradedRune: Value;
    readonly runesUsed: Value;
    readonly goldSpend: Value;
    readonly runeRarity: Value;
  }) =>
    analyticsEvent("rune_upgrade", {
      rune_type: upgrade.runeType,
      rune_old_level: upgrade.oldLevel,
      rune_new_level: upgrade.newLevel,
      points_gained: upgrade.pointsGained,
      used_upgraded_rune: upgrade.usedUpgradedRune,
      runes_used: upgrade.runesUsed,
      gold_spend: upgrade.goldSpend,
      rune_rarity: upgrade.runeRarity,
    }),
  runeSelectAllForUpgrade: (itemsCount: Value, goldAmount: Value) =>
    analyticsEvent("rune_select_all_for_upgrade", { items_count: itemsCount, gold_amount: goldAmount }),
  bagSelectAllForSale: (itemsCount: Value, goldAmount: Value) =>
    analyticsEvent("bag_select_all_for_sale", { items_count: itemsCount, gold_amount: goldAmount }),
  /** `rarity`: the rarity's integer value. */
  useExpBoost: (rarity: Value, durationMs: Value) =>
    analyticsEvent("use_exp_boost", { rarity, duration: durationMs }),
  petLevelUp: (petNewLevel: Value, petName: Value, goldSpend: Value) =>
    analyticsEvent("pet_level_up", { pet_new_level: petNewLevel, pet_name: petName, gold_spend: goldSpend }),
  expandSquadForDiamonds: (addSlots: Value, slotsNow: Value, diamondSpend: Value) =>
    analyticsEvent("expand_squad_for_diamonds", {
      add_slots: addSlots,
      slots_now: slotsNow,
      diamond_spend: diamondSpend,
    }),
  expandSquadForGold: (addSlots: Value, slotsNow: Value, goldSpend: Value) =>
    analyticsEvent("expand_squad_for_gold", {
      add_slots: addSlots,
      slots_now: slotsNow,
      gold_spend: goldSpend,
    }),
  skipSquadTrainTimer: (skipTimeMs: Value, diamondSpend: Value) =>
    analyticsEvent("skip_squad_train_timer", { skip_time: skipTimeMs, diamond_spend: diamondSpend }),
} as const;
