/*
 * Wires the admin stores to the game's services through the service locator. A dependency written
 * as a plain `locator.get(...)` is resolved when its store is built; one inside an arrow function
 * or getter is looked up at each use, so building the store does not build that service too. The
 * panel store also reaches two of its neighbours registered here: `VersionLabelSwitch` at
 * construction, and `CreateNewPlayer` only when a new player is asked for.
 */
import { Geolocation } from "../data_sources/geolocation/geolocation";
import { NakamaAdmin } from "../data_sources/nakama/data_sources/nakama_admin";
import { NakamaBots } from "../data_sources/nakama/data_sources/nakama_bots";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { AdminLocationStore } from "../features/admin/stores/admin_location_store";
import { AdminPanelStore } from "../features/admin/stores/admin_panel_store";
import { CreateNewPlayer } from "../features/admin/stores/create_new_player";
import { DebugSettings } from "../features/admin/stores/debug_settings";
import { VersionLabelSwitch } from "../features/admin/stores/version_label_switch";
import { UiGameWorld } from "../features/map/stores/ui_game_world/ui_game_world";
import { PreferencesStore } from "../platform/preferences_store";
import { Navigation } from "../router/navigation";
import { IntroRoute } from "../router/routes";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AuthService } from "../services/auth_service/auth_service";
import { FirebaseService } from "../services/firebase_service/firebase_service";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldBots } from "../services/game_world_objects/game_world_bots";
import { GameWorldBuildings } from "../services/game_world_objects/game_world_buildings";
import { GameWorldLoot } from "../services/game_world_objects/game_world_loot";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { GameWorldPlayers } from "../services/game_world_objects/game_world_players";
import { GameWorldTrees } from "../services/game_world_objects/game_world_trees";
import { GameWorldSegments } from "../services/game_world_segments/game_world_segments";
import { InitService } from "../services/init_service/init_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SecureKeyStore } from "./outside_objects";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

/** The admin tools' stores: made when an administrator first opens them, kept for the run. */
export function registerAdmin(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    AdminLocationStore,
    () =>
      new AdminLocationStore({
        geolocation: locator.get(Geolocation),
        segments: locator.get(GameWorldSegments),
        camera: {
          // A getter, so the zoom is that of the moment of asking; it is undefined while the
          // controller has no `mapController`.
          get zoom() {
            return locator.get(GameWorldMapController).mapController?.zoom;
          },
          moveCameraToCoordinates: (point) =>
            locator.get(GameWorldMapController).moveCameraToCoordinates(point),
        },
        preferences: locator.get(PreferencesStore),
        scheduler: locator.get(Scheduler),
        // The map draws the own figure from the players' registry, not from the own player's model.
        ownPlayerHasSprite: () => {
          // False comes out in three cases: there is no own player, the registry does not hold the
          // id, or the registered player has no `frameSprite`.
          const id = locator.get(MainPlayerService).ownPlayer?.id;
          return id !== undefined && locator.get(GameWorldPlayers).getById(id)?.frameSprite !== undefined;
        },
        goToIntro: () => locator.get(Navigation).replaceWith(IntroRoute.instance),
      }),
  );
  locator.registerLazySingleton(
    CreateNewPlayer,
    () =>
      new CreateNewPlayer({
        identity: locator.get(FirebaseService),
        secureStore: locator.get(SecureKeyStore),
        preferences: locator.get(PreferencesStore),
        // Returns the result of `cancelSubscriptions` instead of dropping it, so the store can
        // wait for the session's end before it goes on.
        endSession: () => locator.get(InitService).cancelSubscriptions(),
        goToIntro: () => locator.get(Navigation).replaceWith(IntroRoute.instance),
      }),
  );
  locator.registerLazySingleton(VersionLabelSwitch, () => new VersionLabelSwitch());
  locator.registerLazySingleton(AdminPanelStore, () => makeAdminPanelStore(locator));
  locator.registerLazySingleton(
    DebugSettings,
    () =>
      new DebugSettings({
        preferences: locator.get(PreferencesStore),
        now: () => locator.get(ServerCorrectedClock).now(),
        withErrorSwitch: import.meta.env.DEV,
        buildings: {
          // Kept as a getter because a plain property would freeze the count at the moment the
          // store is made.
          get count() {
            return locator.get(GameWorldBuildings).items.size;
          },
          updateOrAdd: (model) => locator.get(GameWorldBuildings).updateOrAdd(model),
        },
        selection: {
          get selectedBuilding() {
            return locator.get(GameWorldObjects).selectedBuilding;
          },
          selectGameObject: (id) => locator.get(GameWorldObjects).selectGameObject(id),
          resetSelectedObjects: () => locator.get(GameWorldObjects).resetSelectedObjects(),
        },
      }),
  );
}

/**
 * `NakamaAdmin`, `NakamaBots` and `VersionLabelSwitch` are resolved here, so they must be
 * registered before the panel store is first asked for. The other services wait until their
 * callback runs.
 */
function makeAdminPanelStore(locator: ServiceLocator): AdminPanelStore {
  // The keys are the kinds that `forget.object` accepts, and each value defers the lookup of its
  // registry. Trees have no entry, as they are forgotten through `forget.tree`, which needs the
  // segment's id as well.
  const registries = {
    bots: () => locator.get(GameWorldBots),
    buildings: () => locator.get(GameWorldBuildings),
    players: () => locator.get(GameWorldPlayers),
    loot: () => locator.get(GameWorldLoot),
  };
  return new AdminPanelStore({
    admin: locator.get(NakamaAdmin),
    rawRequest: (opCode) => locator.get(NakamaWebsocketClient).adminRequest(opCode),
    bots: locator.get(NakamaBots),
    changeNickName: (nickname) => locator.get(AuthService).changeNickName(nickname),
    ownPlayer: () => locator.get(MainPlayerService).ownPlayer,
    selected: () => locator.get(UiGameWorld).selected,
    forget: {
      tree: (tree) => {
        // `addDeletedIds` takes bigints: an id of "12" becomes 12n, while "12a" makes `BigInt`
        // throw before anything is marked or redrawn. The id is recorded before `updateGrid`, so
        // that the refresh already runs with the tree marked as deleted.
        locator.get(GameWorldTrees).addDeletedIds(tree.segmentId, [BigInt(tree.id)]);
        locator.get(GameWorldGrid).updateGrid();
      },
      // With the kind "loot" and an id, this calls `removeItems` on `GameWorldLoot` with a list of
      // that one id.
      object: (kind, id) => registries[kind]().removeItems([id]),
    },
    createNewPlayer: (options) => locator.get(CreateNewPlayer).onCreate(options),
    versionLabel: locator.get(VersionLabelSwitch),
    // The browser passes a timestamp to a frame callback and returns a handle; both are dropped
    // here, so the callback runs without arguments and cannot be cancelled by the store.
    nextFrame: (callback) => void requestAnimationFrame(() => callback()),
  });
}
