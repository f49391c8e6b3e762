/*
 * Builds the stores behind the building page, the income boost offer, and the object that hands
 * them to the page. The info, defence, storage and mod stores work on the one BuildingStore from
 * the locator, which reads the selected building from the world; the ascend store asks the world
 * itself. Selecting a building by id through the page's services waits for its model to appear and
 * then fetches its contents.
 */
import { when } from "mobx";
import { PackLoader } from "../data_sources/assets_manager/pack_loader";
import type { ModTypes } from "../enums/building_enums";
import { MeasurementSystem } from "../enums/measurement_system";
import { WorldCurrency } from "../enums/world_currency";
import { BuildingsRemoteDataSource } from "../features/building/data/sources/buildings_remote_data_source";
import type { BuildingPageServices } from "../features/building/pages/building_page_services";
import { BuildingRepository } from "../features/building/repositories/building_repository";
import { AscendStore } from "../features/building/stores/ascend_store";
import { BuildingDefenceStore } from "../features/building/stores/building_defence_store";
import { BuildingInfoStore } from "../features/building/stores/building_info_store";
import { BuildingModStore } from "../features/building/stores/building_mod_store";
import { BuildingStorageStore } from "../features/building/stores/building_storage_store";
import { BuildingStore } from "../features/building/stores/building_store";
import type { BoostOffer } from "../features/building/widgets/buy_boost_button";
import { logger } from "../helpers/logger";
import { AppLocalizations } from "../l10n/app_localizations";
import { WorldBuildingModel } from "../models/building/world_building_model";
import { ResourcesNavigatorObserver } from "../router/resources_navigator_observer";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { WorldEvents } from "../services/analytic_service/feature_events/world_events";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { SquadService } from "../services/squad/squad_service";
import { UserInventoryService } from "../services/user_inventory/user_inventory_service";
import { analyticsBuilding } from "./modules/analytics_building";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

/**
 * Takes the locator first and the mod type later, so a store can be given a lookup by type alone.
 * The config is read at each call: a type with maxCharges of 4 gives 4, and one without a config
 * gives 0.
 */
const maxModsOf = (locator: ServiceLocator) => (type: ModTypes) =>
  locator.get(ExtraDataService).getModConfig(type)?.maxCharges ?? 0;

/** Asks for a building's contents (an own one) or its burner; a failure is logged and changes nothing. */
export function buildingFetcher(locator: ServiceLocator): (building: WorldBuildingModel) => void {
  // The caller gets no promise and so cannot wait for the result. The catch keeps a rejected fetch
  // from going unhandled, but a throw from the locator itself still reaches the caller.
  return (building) =>
    void locator
      .get(BuildingRepository)
      .fetchBuilding(building)
      .catch((error: unknown) => logger.severe("Failed fetchBuilding", error));
}

// The building page's stores: one building store for the run, a fresh one per tab and per mods dialog.

export function makeBuildingStore(locator: ServiceLocator): BuildingStore {
  const world = locator.get(GameWorldObjects);
  const mainPlayer = locator.get(MainPlayerService);
  const clock = locator.get(ServerCorrectedClock);
  return new BuildingStore({
    repository: locator.get(BuildingRepository),
    selectedBuilding: () => {
      const selected = world.selectedBuilding;
      // Only a WorldBuildingModel counts as a selected building; a selection of another class
      // gives undefined, the same as no selection.
      return selected instanceof WorldBuildingModel ? selected : undefined;
    },
    // The own player is checked first, so canInteract is not asked before there is one, and
    // without a player the answer is false.
    canInteract: (building) =>
      mainPlayer.ownPlayer !== undefined && mainPlayer.canInteract(building).interact,
    getUserInventory: () => locator.get(UserInventoryService).getUserInventory(),
    analytics: locator.get(AnalyticService),
    // The 3 is fixed here and not read from the configs, while the text follows the language
    // current at the call.
    boostTypeText: () => AppLocalizations.current.boostX(3),
    now: () => clock.now().getTime(),
    scheduler: locator.get(Scheduler),
  });
}

/**
 * The tab's store is new, but the BuildingStore in it is the shared one, so what is kept there
 * outlives the tab.
 */
export function makeBuildingInfoStore(locator: ServiceLocator): BuildingInfoStore {
  return new BuildingInfoStore({
    buildingStore: locator.get(BuildingStore),
    inventory: locator.get(UserInventoryService),
    maxModsOf: maxModsOf(locator),
  });
}

export function makeBuildingDefenceStore(locator: ServiceLocator): BuildingDefenceStore {
  const analytics = locator.get(AnalyticService);
  return new BuildingDefenceStore({
    repository: locator.get(BuildingRepository),
    squad: locator.get(SquadService),
    buildingStore: locator.get(BuildingStore),
    // Without an own player the level is 0, which keeps the result a number.
    playerLevel: () => locator.get(MainPlayerService).ownPlayer?.level ?? 0,
    analytics: {
      // The exclamation mark only satisfies the type check and tests nothing at run time, so a
      // building passed here must be one that analyticsBuilding can convert.
      addPetInBuildingDefence: (building, level) =>
        analytics.log(WorldEvents.addPetInBuildingDefence(analyticsBuilding(building)!, level)),
      getPetFromBuildingDefence: (building, level) =>
        analytics.log(WorldEvents.getPetFromBuildingDefence(analyticsBuilding(building)!, level)),
    },
  });
}

export function makeBuildingStorageStore(locator: ServiceLocator): BuildingStorageStore {
  const analytics = locator.get(AnalyticService);
  return new BuildingStorageStore({
    inventory: locator.get(UserInventoryService),
    buildingStore: locator.get(BuildingStore),
    repository: locator.get(BuildingRepository),
    analytics: {
      // The analytics call takes plain values by position, so the building is taken apart here
      // into level, prestige and type name, in that order, ahead of the item's values.
      putLootInBuilding: (building, item) =>
        analytics.putLootInBuilding(
          building.level,
          building.prestige,
          building.buildingType.name,
          item.name,
          item.rarity.value,
        ),
      getLootFromBuilding: (building, item) =>
        analytics.getLootFromBuilding(
          building.level,
          building.prestige,
          building.buildingType.name,
          item.name,
          item.rarity.name,
        ),
    },
  });
}

export function makeAscendStore(locator: ServiceLocator): AscendStore {
  // The building config and the texts are taken once, when the store is made, so it keeps the
  // language of that moment. The selection, the gems and the mask colour are functions and stay
  // current.
  const world = locator.get(GameWorldObjects);
  return new AscendStore({
    selectedBuilding: () => {
      const selected = world.selectedBuilding;
      return selected instanceof WorldBuildingModel ? selected : undefined;
    },
    config: locator.get(ExtraDataService).buildingService,
    gems: () => locator.get(ResourcesService).available(WorldCurrency.gems),
    // With no own player the mask colour falls back to 0xffffffff, so the store always has a
    // number to work with.
    maskColor: () => locator.get(MainPlayerService).ownPlayer?.maskColor ?? 0xffffffff,
    remote: locator.get(BuildingsRemoteDataSource),
    analytics: locator.get(AnalyticService),
    texts: AppLocalizations.current,
  });
}

/** A mods dialog's store, for the mod type; the building id of the route changes nothing in it. */
export function makeBuildingModStore(locator: ServiceLocator, type: ModTypes): BuildingModStore {
  // The maximum is worked out right here, as the lookup is called with the type at once. The store
  // therefore keeps that number even if the config changes later, unlike the info store, which
  // gets the lookup itself.
  return new BuildingModStore(type, {
    inventory: locator.get(UserInventoryService),
    buildingStore: locator.get(BuildingStore),
    analytics: {
      // Analytics is looked up when a mod is put in or taken out, not when the dialog's store is
      // made.
      insertModeIntoBuilding: (building, mod) =>
        locator.get(AnalyticService).insertModeIntoBuilding(analyticsBuilding(building)!, mod),
      removeModeFromBuilding: (building, mod) =>
        locator.get(AnalyticService).removeModeFromBuilding(analyticsBuilding(building)!, mod),
    },
    repository: locator.get(BuildingRepository),
    maximum: maxModsOf(locator)(type),
  });
}

/** Offering the selected building's income boost, on its page and on the map's panel alike. */
export function boostOfferOf(locator: ServiceLocator): BoostOffer {
  const mainPlayer = locator.get(MainPlayerService);
  const resources = locator.get(ResourcesService);
  const analytics = locator.get(AnalyticService);
  return {
    buildingStore: locator.get(BuildingStore),
    // Having no own player counts as not being dead, so a missing player is no reason to treat the
    // offer as one for a dead player.
    isPlayerDead: () => mainPlayer.ownPlayer?.isDead ?? false,
    amountOf: (currency) => resources.available(currency),
    resources,
    // The route is read from the observer at the call, so it names the page that is current then.
    currentRouteName: () => ResourcesNavigatorObserver.currentRoute,
    log: (event) => analytics.log(event),
  };
}

/** What the building page takes from the app, given the app's help page and toast. */
export function makeBuildingPageServices(
  locator: ServiceLocator,
  app: Pick<BuildingPageServices, "openHelp" | "showToast" | "buildingsHelpUrl">,
): BuildingPageServices {
  const world = locator.get(GameWorldObjects);
  const fetchBuilding = buildingFetcher(locator);
  // Later entries win: first the app's, then the boost offer's, then those written out here.
  // Spreading copies values, so a getter in the app's part would be read once at this point. The
  // same holds for the object returned: spreading it would freeze units.
  return {
    ...app,
    ...boostOfferOf(locator),
    buildingStore: locator.get(BuildingStore),
    // The tabs' stores are functions, so the locator is asked for one when a tab needs it and not
    // when the page's services are made.
    infoStore: () => locator.get(BuildingInfoStore),
    defenceStore: () => locator.get(BuildingDefenceStore),
    storageStore: () => locator.get(BuildingStorageStore),
    ascendStore: () => locator.get(AscendStore),
    buildingIcon: (type, prestige) => {
      const icon = locator.get(PackLoader).sheets.building.icon(type, prestige);
      // The sheet's main image becomes the base, and a missing icon is passed on as undefined.
      return icon && { base: icon.main, mask: icon.mask };
    },
    modStore: (type, buildingId) => locator.getWith(BuildingModStore, type, buildingId),
    // Returns the function that cancels the wait, so a caller that leaves before the building
    // appears should call it. The wait runs its effect at most once, and at once if a building
    // model is already there.
    selectBuilding: (id) => {
      // The building is already selected, so there is nothing to wait for and no fetch is started.
      if (world.selectedId === id) return undefined;
      // The selection has to change before the wait begins: with another building still selected,
      // the condition would hold at once and that building's contents would be fetched.
      world.selectGameObject(id);
      // Opened at its address, the building had no tap on the map to ask for its contents.
      return when(
        () => world.selectedBuilding instanceof WorldBuildingModel,
        () => fetchBuilding(world.selectedBuilding as WorldBuildingModel),
      );
    },
    resources: locator.get(ResourcesService),
    maxModsOf: maxModsOf(locator),
    // A getter, so a changed setting is seen at the next read. Only the exact value "imperial"
    // gives imperial units; anything else, a missing setting included, gives metric.
    get units() {
      const chosen = locator.get(SettingsRepository).measurementSystem;
      return chosen === "imperial" ? MeasurementSystem.imperial : MeasurementSystem.metric;
    },
  };
}
