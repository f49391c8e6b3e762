import { AnalyticsEvents, analyticsEvent } from "../../../models/analytics_event";
import type { WorldBuildingModel } from "../analytic_dependencies";
import { buildingParameters, type Value } from "./building_parameters";

type Building = WorldBuildingModel;

/** The druid pet taken out of or put into a building's defence. */
function druidInDefence(name: string) {
  return (building: Building, petLevel: Value) =>
    analyticsEvent(name, { ...buildingParameters(building), pet_name: "druid", pet_level: petLevel });
}

/** Events of buildings, the map and its monsters and loot. */
export const WorldEvents = {
  playerBuildNewBuilding: (buildingType: Value) =>
    analyticsEvent("player_build_new_building", { building_type: buildingType }),
  /** `useToken`: a building token of prestige 1 or more is active. */
  sendBuilderToBuild: (goldSpend: Value, buildingType: Value, useToken: boolean) =>
    analyticsEvent("send_builder_to_build", {
      gold_spend: goldSpend,
      building_type: buildingType,
      use_token: useToken,
    }),
  sendBuilderToUpgrade: (goldSpend: Value, building: Building) =>
    analyticsEvent("send_builder_to_upgrade", { gold_spend: goldSpend, ...buildingParameters(building) }),
  upgradeBuildingLevel: (building: Building, goldSpend: Value, expBoostActive: Value, zoom: Value) =>
    analyticsEvent("upgrade_building_level", {
      ...buildingParameters(building),
      gold_spend: goldSpend,
      exp_boost_active: expBoostActive,
      zoom,
    }),
  skipBuildingUpgradeTimer: (
    buildingType: Value,
    buildingLevel: Value,
    skipTimeMs: Value,
    diamondSpend: Value,
  ) =>
    analyticsEvent("skip_building_upgrade_timer", {
      building_type: buildingType,
      building_level: buildingLevel,
      skip_time: skipTimeMs,
      diamond_spend: diamondSpend,
    }),
  playerRepairOwnBuilding: (building: Building, goldSpend: Value) =>
    analyticsEvent("player_repair_own_building", {
      ...buildingParameters(building, { asTexts: true }),
      gold_spend: goldSpend,
    }),
  firemanRepairedBuilding: (building: Building, petGainExp: Value) =>
    analyticsEvent("fireman_repaired_building", {
      ...buildingParameters(building, { asTexts: true }),
      pet_gain_exp: petGainExp,
    }),
  /** `fireDistance` in whole metres, `burnTimeLeft` in seconds. */
  sendFireman: (building: Building, fireDistance: Value, burnTimeLeft: Value) =>
    analyticsEvent("send_fireman", {
      ...buildingParameters(building, { asTexts: true, typeForm: "fullText" }),
      building_fire_distance: fireDistance,
      burn_time_left: burnTimeLeft,
    }),
  prestigeKeepBuildingLevel: (
    diamondSpend: Value,
    buildingType: Value,
    buildingLevel: Value,
    newAscendLevel: Value,
  ) =>
    analyticsEvent("prestige_keep_building_level", {
      diamond_spend: diamondSpend,
      building_type: buildingType,
      building_level: buildingLevel,
      building_ascend_level: newAscendLevel,
    }),
  tryToBoostBuilding: (building: Building, onGameScreen: boolean) =>
    analyticsEvent("try_to_boost_building", {
      ...buildingParameters(building, { typeForm: "value" }),
      on_game_screen: onGameScreen,
    }),
  buyBuildingGoldBoost: (
    diamondSpend: Value,
    boostType: Value,
    powerbankSpend: Value,
    onGameScreen: boolean,
  ) =>
    analyticsEvent("buy_building_gold_boost", {
      diamond_spend: diamondSpend,
      boost_type: boostType,
      boost_duration: 24,
      powerbank_spend: powerbankSpend,
      on_game_screen: onGameScreen,
    }),
  buildingDefenseOpenSquad: () => analyticsEvent("building_defense_open_squad"),
  getPetFromBuildingDefence: druidInDefence(AnalyticsEvents.getPetFromBuildingDefence.eventName),
  addPetInBuildingDefence: druidInDefence(AnalyticsEvents.addPetInBuildingDefence.eventName),
  /** The player's own building, at its own position. */
  sellBuilding: (gainGold: Value, building: Building, latitude: Value, longitude: Value) =>
    analyticsEvent("sell_building", {
      gain_gold: gainGold,
      ...buildingParameters(building),
      lat: latitude,
      lng: longitude,
    }),
  buildingLootDrop: (lootRarityAndName: Value, lootAmount: Value, building: Building) =>
    analyticsEvent("building_loot_drop", {
      loot_rarity_and_name: lootRarityAndName,
      loot_amount: lootAmount,
      ...buildingParameters(building),
    }),
  playerSetBuildingOnFire: (
    ownerUid: Value,
    building: Building,
    gainExp: Value,
    gainGold: Value,
    expBoost: Value,
  ) =>
    analyticsEvent("player_set_building_on_fire", {
      owner_uid: ownerUid,
      ...buildingParameters(building),
      gain_exp: gainExp,
      gain_gold: gainGold,
      exp_boost_active: expBoost,
    }),
  petSetBuildingOnFire: (ownerUid: Value, building: Building, petGainExp: Value) =>
    analyticsEvent("pet_set_building_on_fire", {
      owner_uid: ownerUid,
      ...buildingParameters(building),
      pet_gain_exp: petGainExp,
    }),
  playerKilledABot: (kill: {
    readonly botName: Value;
    readonly botRarity: Value;
    readonly botLevel: Value;
    /** Including the boost percentage. */
    readonly gainExp: Value;
    readonly petOwnerUid: Value;
    readonly expBoostActive: Value;
    readonly zoom: Value;
  }) =>
    analyticsEvent("player_killed_a_bot", {
      bot_name: kill.botName,
      bot_rarity: kill.botRarity,
      bot_level: kill.botLevel,
      gain_exp: kill.gainExp,
      pet_owner_uid: kill.petOwnerUid,
      exp_boost_active: kill.expBoostActive,
      zoom: kill.zoom,
    }),
  puppyBroughtLoot: (lootName: Value, lootRarity: Value, petGainExp: Value) =>
    analyticsEvent("puppy_brought_loot", {
      loot_name: lootName,
      loot_rarity: lootRarity,
      pet_gain_exp: petGainExp,
    }),
  syncLootAmount: (serverAmount: Value, clientAmount: Value, segmentId: Value) =>
    analyticsEvent("sync_loot_amount", { serverAmount, clientAmount, segmentId }),
  clickCollectAllLoot: () => analyticsEvent("click_collect_all_loot"),
} as const;
