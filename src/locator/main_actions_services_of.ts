/*
 * Assembles the collaborators of the action buttons and of the mode reaction from the panels'
 * HudServices and the locator. Both results take their modes and own player from the hud object
 * given and their camera from the same singleton, so called with one hud they act on shared state.
 * Values that change, such as position and tokens, are wrapped in functions and read when asked
 * for.
 */
import { Geolocation } from "../data_sources/geolocation/geolocation";
import { BuildingConstructionStore } from "../features/map/stores/building_construction_store";
import { UiComponents } from "../features/map/stores/ui_components";
import type { GameModeListenerDependencies } from "../features/map/widgets/main_actions/game_mode_listener";
import type { MainActionsServices } from "../features/map/widgets/main_actions/main_actions_services";
import type { HudServices } from "../features/map/widgets/panels/hud_services";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { Navigation } from "../router/navigation";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AudioService } from "../services/audio_service/audio_service";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SquadService } from "../services/squad/squad_service";
import type { ServiceLocator } from "./service_locator";

/** The round action buttons' collaborators: mostly the bottom panels' own, and the camera and position. */
export function mainActionsServicesOf(locator: ServiceLocator, hud: HudServices): MainActionsServices {
  const players = locator.get(MainPlayerService);
  const camera = locator.get(GameWorldMapController);
  const geolocation = locator.get(Geolocation);
  return {
    modes: hud.modes,
    ownPlayer: hud.ownPlayer,
    world: hud.world,
    eat: (food) => hud.world.useFood(food),
    squad: locator.get(SquadService),
    druidLimit: hud.druidLimit,
    components: locator.get(UiComponents),
    camera,
    // Builds a new pair of coordinates at each call, so the caller gets the position of that
    // moment and not the one from start-up.
    devicePosition: () => ({ latitude: geolocation.latitude, longitude: geolocation.longitude }),
    tutorial: locator.get(TutorialStore),
    // With no tokens the length is 0 and this is false; one is enough for true.
    hasBuildingTokens: () => players.buildingTokens.length > 0,
    showToast: hud.showToast,
    // The audio service is looked up at the click, and void discards the result, so the button
    // does not wait for the sound.
    playClickSound: () => void locator.get(AudioService).playClickSound(),
  };
}

/** What the mode reaction acts on. */
export function gameModeListenerOf(locator: ServiceLocator, hud: HudServices): GameModeListenerDependencies {
  const navigation = locator.get(Navigation);
  const analytics = locator.get(AnalyticService);
  return {
    modes: hud.modes,
    // Asks for a pop only if the router has something to pop; on the bare map it does nothing.
    closeOverMap: () => {
      if (navigation.canPopRouter()) navigation.popRouteUnlessTutorial();
    },
    construction: locator.get(BuildingConstructionStore),
    ownPlayer: hud.ownPlayer,
    camera: locator.get(GameWorldMapController),
    grid: locator.get(GameWorldGrid),
    analytics: { noRoomToBuild: (level, lat, lng) => analytics.noRoomToBuild(level, lat, lng) },
  };
}
