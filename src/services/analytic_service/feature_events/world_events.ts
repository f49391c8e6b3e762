/*
 * Builds the analytics events for upgrading, repairing and defending buildings and for collecting
 * loot. The entries keep no state: they map their arguments to snake_case keys and return what
 * analyticsEvent gives back, so the caller has to pass the result on. Entries that receive a whole
 * building start from buildingParameters and add their own keys, while the others take the
 * building's type and level as separate values.
 */
import { AnalyticsEvents, analyticsEvent } from "../../../models/analytics_event";
import type { WorldBuildingModel } from "../analytic_dependencies";
import { buildingParameters, type Value } from "./building_parameters";

type Building = WorldBuildingModel;

/** The druid pet taken out of or put into a building's defence. */
function druidInDefence(name: string) {
  // The event name is bound once, when WorldEvents is created, so both druid entries share one
  // payload shape and differ only in name.
  return (building: Building, petLevel: Value) =>
    analyticsEvent(name, { ...buildingParameters(building), pet_name: "druid", pet_level: petLevel });
}

/** Events of buildings, the map and its monsters and loot. */
export const WorldEvents = {
  // The event's own keys follow the spread, so they would win over a key of the same name from
  // buildingParameters.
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
  // Passes the asTexts option, unlike the upgrade event. It reaches only the building part;
  // gold_spend goes out just as the caller gave it.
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
  buildingDefenseOpenSquad: () => analyticsEvent("building_defense_open_squad"),
  getPetFromBuildingDefence: druidInDefence(AnalyticsEvents.getPetFromBuildingDefence.eventName),
  addPetInBuildingDefence: druidInDefence(AnalyticsEvents.addPetInBuildingDefence.eventName),
  clickCollectAllLoot: () => analyticsEvent("click_collect_all_loot"),
} as const;
