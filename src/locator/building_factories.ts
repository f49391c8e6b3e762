/*
 * Makes the squad service, the building repository and the store behind constructing a building,
 * often handing over small adapters in place of whole services. The repository joins the remote
 * source, the buildings registry and the configs, and the construction store takes it from the
 * locator. The squad service puts off looking up the grid, the own player and analytics, while the
 * construction store fetches its services at once and reads their changing values through getters
 * and functions.
 */
import { NakamaSquad } from "../data_sources/nakama/data_sources/nakama_squad";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { BuildingsRemoteDataSource } from "../features/building/data/sources/buildings_remote_data_source";
import { BuildingRepository } from "../features/building/repositories/building_repository";
import { BuildingConstructionStore } from "../features/map/stores/building_construction_store";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { AppLocalizations } from "../l10n/app_localizations";
import { PreferencesStore } from "../platform/preferences_store";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldBuildings } from "../services/game_world_objects/game_world_buildings";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { SquadService } from "../services/squad/squad_service";
import type { ServiceLocator } from "./service_locator";

/** Made before the own player's services, which ask it for pets: what it reads of them is looked up at each call. */
export function makeSquadService(locator: ServiceLocator): SquadService {
  const clock = locator.get(ServerCorrectedClock);
  // These are functions and not services, because fetching the own player's service at this point
  // could ask for the squad service while it is still being made.
  const grid = () => locator.get(GameWorldGrid);
  const ownPlayer = () => locator.get(MainPlayerService).ownPlayer;
  const analytics = () => locator.get(AnalyticService);
  return new SquadService({
    messages: locator.get(NakamaWebsocketClient).messages,
    squad: locator.get(NakamaSquad),
    preferences: locator.get(PreferencesStore),
    configs: locator.get(ExtraDataService),
    // Level 0 stands for having no own player yet.
    playerLevel: () => ownPlayer()?.level ?? 0,
    now: () => clock.now().getTime(),
    analytics: {
      log: (event) => analytics().log(event),
      petCanGetLevelUp: (pet, exp) => analytics().petCanGetLevelUp(pet, exp),
      openPetDescription: () => analytics().openPetDescription(),
      sendPuppy: (distance, loot) => analytics().sendPuppy(distance, loot),
    },
    builders: {
      // Both the grid and its manager are reached at the call, so making the squad does not make
      // the grid.
      clear: () => grid().buildersBuildingManager.clear(),
      removeByBotId: (petId) => grid().buildersBuildingManager.removeByBotId(petId),
      updateGrid: () => grid().updateGrid(),
    },
    // The own player itself serves as the position and no coordinates are copied here; the result
    // is undefined while there is no player.
    ownPosition: () => ownPlayer(),
  });
}

/**
 * All three parts are fetched at once, so none of them may ask for this repository while it is
 * being made, or the lookups would go in a circle.
 */
export function makeBuildingRepository(locator: ServiceLocator): BuildingRepository {
  return new BuildingRepository({
    remote: locator.get(BuildingsRemoteDataSource),
    registry: locator.get(GameWorldBuildings),
    contents: locator.get(ExtraDataService),
  });
}

export function makeBuildingConstructionStore(locator: ServiceLocator): BuildingConstructionStore {
  const mainPlayer = locator.get(MainPlayerService);
  const world = locator.get(GameWorldObjects);
  const buildings = locator.get(GameWorldBuildings);
  const grid = locator.get(GameWorldGrid);
  const resources = locator.get(ResourcesService);
  const extraData = locator.get(ExtraDataService);
  return new BuildingConstructionStore({
    repository: locator.get(BuildingRepository),
    mainPlayer: {
      // Getters keep these values current: the store is made once, but tokens, colour and position
      // are read from the service at every access.
      get buildingTokens() {
        return mainPlayer.buildingTokens;
      },
      get maskColor() {
        return mainPlayer.mainPlayer.maskColor;
      },
      get position() {
        return mainPlayer.mainPlayer;
      },
    },
    gold: () => resources.gold,
    world: {
      get selectedCell() {
        return world.selectedCell;
      },
      selectGameObject: (id) => world.selectGameObject(id),
      resetSelectedObjects: () => world.resetSelectedObjects(),
      // Each call gives a new iterator over the registry. An iterator can be walked only once, so
      // a second pass needs a second call.
      buildings: () => buildings.items.values(),
    },
    // Read from the config at the call, so the price is not fixed when the store is made.
    createPrice: () => extraData.buildingService.createPrice,
    analytics: locator.get(AnalyticService),
    squad: locator.get(SquadService),
    grid: {
      get constructionCells() {
        return grid.constructionCells;
      },
      // The throttle argument is passed through to the grid; the squad's adapter calls the same
      // method without one.
      updateGrid: (throttle) => grid.updateGrid(throttle),
      addBuilderBuilding: (cell, token) => grid.buildersBuildingManager.addBuilding(cell, token),
    },
    mapController: locator.get(GameWorldMapController),
    tutorial: locator.get(TutorialStore),
    // A function, so texts follow a language changed after the store was made.
    texts: () => AppLocalizations.current,
  });
}
