/*
 * Makes the map controller, the segments, the object index and the buildings registry, and adapts
 * the registry for the app's message handler. Most collaborators are looked up during
 * construction, which fixes the order in which they come into being. Where two objects need each
 * other, or a value changes during play, a getter or function postpones the lookup. The buildings
 * get the most wiring: a live view of the own player, a sheet that may not have loaded yet, and
 * callbacks for sound, buffs and the interface guard.
 */
import { PackLoader } from "../data_sources/assets_manager/pack_loader";
import type { BuildingsAsset } from "../data_sources/assets_manager/sheets/sheet_assets";
import { Geolocation } from "../data_sources/geolocation/geolocation";
import { NakamaPlayers } from "../data_sources/nakama/data_sources/nakama_players";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { BuildingsRemoteDataSource } from "../features/building/data/sources/buildings_remote_data_source";
import { UiGuard } from "../features/map/stores/ui_guard/ui_guard";
import { logger } from "../helpers/logger";
import type { BuildingSheet } from "../models/building/building_sheet";
import type { BuildingSurroundings, WorldBuildingModel } from "../models/building/world_building_model";
import { RegenerationClock } from "../models/hp/regeneration_clock";
import { RecentFlags } from "../models/player/recent_flags";
import type { BuildingDestroyedResponseBuildings, BuildingSellResponse } from "../proto/response/response_pb";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import type { AppMessageTargets } from "../services/app_message_handler/app_message_targets";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { GameWorldAnimations } from "../services/game_world_animations/game_world_animations";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import type { OwnPlayerView } from "../services/game_world_objects/building_dependencies";
import { GameWorldBots } from "../services/game_world_objects/game_world_bots";
import { GameWorldBuildings } from "../services/game_world_objects/game_world_buildings";
import { GameWorldBullets } from "../services/game_world_objects/game_world_bullets";
import { GameWorldClusters } from "../services/game_world_objects/game_world_clusters";
import { GameWorldLoot } from "../services/game_world_objects/game_world_loot";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { GameWorldPlayers } from "../services/game_world_objects/game_world_players";
import { GameWorldTrees } from "../services/game_world_objects/game_world_trees";
import { GameWorldSegments } from "../services/game_world_segments/game_world_segments";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { drawable } from "./drawable_image";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

// How the game world's long-lived objects are made from what the locator holds.

export function makeMapController(locator: ServiceLocator): GameWorldMapController {
  return new GameWorldMapController({
    scheduler: locator.get(Scheduler),
    mainPlayerService: {
      // The controller can be built before there is an own player: each read asks the service
      // again and gives undefined until one exists.
      get mainPlayer() {
        return locator.get(MainPlayerService).ownPlayer;
      },
    },
    players: locator.get(NakamaPlayers),
  });
}

export function makeGameWorldSegments(locator: ServiceLocator): GameWorldSegments {
  // Every registry listed here is fetched at once, so none of them may look up the segments while
  // being built, or the two lookups would chase each other. Trees and grid go in as one list,
  // `cellRecords`, while the other registries have a field each.
  return new GameWorldSegments({
    scheduler: locator.get(Scheduler),
    camera: locator.get(GameWorldMapController),
    geolocation: locator.get(Geolocation),
    players: locator.get(GameWorldPlayers),
    bots: locator.get(GameWorldBots),
    clusters: locator.get(GameWorldClusters),
    loot: locator.get(GameWorldLoot),
    cellRecords: [locator.get(GameWorldTrees), locator.get(GameWorldGrid)],
    buildings: locator.get(GameWorldBuildings),
    messages: locator.get(NakamaWebsocketClient).messages,
  });
}

export function makeGameWorldObjects(locator: ServiceLocator): GameWorldObjects {
  // The arguments are positional, so their order has to follow the constructor's. The buildings
  // registry is among them, which is why that registry in turn may reach this object only later,
  // through a function.
  return new GameWorldObjects(
    locator.get(GameWorldLoot),
    locator.get(GameWorldPlayers),
    locator.get(GameWorldBots),
    locator.get(GameWorldBuildings),
    locator.get(GameWorldBullets),
    locator.get(GameWorldTrees),
    locator.get(GameWorldMapController),
    locator.get(GameWorldGrid),
    locator.get(GameWorldClusters),
  );
}

function ownPlayerView(locator: ServiceLocator): OwnPlayerView {
  // Fetched on each read instead of once, so this view can be made ahead of the player service and
  // follows a change of own player.
  const service = () => locator.get(MainPlayerService);
  return {
    get ownPlayerId() {
      return service().ownPlayer?.id;
    },
    get expBuffPercent() {
      // Missing player and missing buff both count as 0 percent, so a caller can calculate without
      // a check.
      return service().ownPlayer?.expBuffPercent ?? 0;
    },
    get hasExpBoost() {
      return service().ownPlayer?.hasExpBoost ?? false;
    },
    // The first test stops the second from running when there is no own player; of the service's
    // answer only `interact` counts, not `attack`.
    canInteract: (object) => service().ownPlayer !== undefined && service().canInteract(object).interact,
  };
}

/**
 * Turns a getter that throws into an absent value, used for the sheet parts that may be missing.
 * It covers synchronous throws only: a promise returned by `find` could still reject later.
 */
function orNone<T>(find: () => T): T | undefined {
  try {
    return find();
  } catch {
    return undefined;
  }
}

/** The buildings sheet as the buildings draw from it; none until the pack has loaded it. */
function buildingSheetOf(asset: BuildingsAsset): BuildingSheet | undefined {
  // Checked before anything else is read from the asset, so an unloaded sheet leads to undefined
  // and not to a half-filled one.
  if (!asset.isLoaded) return undefined;
  return {
    image: drawable(asset.image),
    selected: orNone(() => asset.selectedPart),
    abandoned: orNone(() => asset.abandonedPart),
    downSizeCoff: asset.downSizeCoff,
    symbolSprite: asset.symbolSprite,
    main: (building) => asset.main(building),
    mainMaskPart: (building) => asset.mainMaskPart(building),
    // A layer without a colour gets 0xffffffff. `??` replaces only null and undefined, so a layer
    // whose colour is 0 keeps it.
    getFlagItems: (flag) =>
      asset.getFlagItems(flag).map((layer) => ({ item: layer.spriteItem, color: layer.color ?? 0xffffffff })),
    // Smoke and coins are picked by name, and whatever else comes in plays the explosion, so a new
    // type needs its own line here to look different. The animations are read from the asset on
    // the call, not when the sheet is wrapped.
    animation: (type) => {
      const animations = asset.animations;
      if (type.name === "smoke") return animations.smoke();
      if (type.name === "coins") return animations.coins();
      return animations.explosion();
    },
  };
}

export function makeGameWorldBuildings(locator: ServiceLocator): GameWorldBuildings {
  // The camera and the player view are each created or fetched once and given to both the
  // surroundings and the registry below, so the two work from the same instances.
  const camera = locator.get(GameWorldMapController);
  const audio = locator.get(AudioService);
  const ownPlayer = ownPlayerView(locator);
  const surroundings: BuildingSurroundings = {
    config: locator.get(ExtraDataService).buildingService,
    regeneration: locator.get(RegenerationClock),
    scheduler: locator.get(Scheduler),
    camera,
    ownPlayerId: () => ownPlayer.ownPlayerId,
    // The sheet is wrapped anew on each call. That lets buildings made before the pack has loaded
    // get undefined at first and the real sheet later, but two calls do not return the same
    // object, so identity is no sign of a change.
    sheet: () => buildingSheetOf(locator.get(PackLoader).sheets.building),
    icon: (type, prestige) => locator.get(PackLoader).sheets.building.icon(type, prestige),
    // The audio service is captured above, so only the playing itself happens on the call.
    playDeathSound: () => audio.playBuildingDeathSound(),
    flags: new RecentFlags(),
    // Nobody waits for this request: it returns nothing, and a rejected call ends as a warning in
    // the log, with the buildings left as they are.
    requestBuffsStatus: () => {
      locator
        .get(NakamaPlayers)
        .playerGetBuffsStatus()
        .catch((error) => logger.warning(`Failed to ask for the buff status: ${String(error)}`));
    },
  };
  return new GameWorldBuildings({
    messages: locator.get(NakamaWebsocketClient).messages,
    scheduler: locator.get(Scheduler),
    remote: locator.get(BuildingsRemoteDataSource),
    animations: locator.get(GameWorldAnimations),
    bullets: locator.get(GameWorldBullets),
    grid: locator.get(GameWorldGrid),
    ownPlayer,
    surroundings,
    contents: locator.get(ExtraDataService),
    camera,
    // Must stay a function. `makeGameWorldObjects` looks up this registry, so fetching the objects
    // here during construction would have each factory asking for the other before either was
    // finished.
    world: () => locator.get(GameWorldObjects),
    guard: {
      // The guard is looked up when a building message needs it, which keeps the interface side
      // out of the registry's construction.
      deleteMsgById: (buildingId) => locator.get(UiGuard).deleteMsgById(buildingId),
      buildingAttackActionResponse: (message) => locator.get(UiGuard).buildingAttackActionResponse(message),
    },
    sounds: audio,
    counters: locator.get(SettingsRepository),
    analytics: locator.get(AnalyticService),
    serverClock: locator.get(ServerCorrectedClock),
  });
}

/** The handler's building calls over the models themselves. */
interface BuildingTargets
  extends Omit<AppMessageTargets["buildings"], "get" | "buildingDestroyed" | "buildingsSell"> {
  /**
   * The three members left out of the handler's type are declared again with `WorldBuildingModel`,
   * so the functions below can pass a building straight to the registry without casts.
   */
  get(uuid: string): WorldBuildingModel | undefined;
  buildingDestroyed(building: WorldBuildingModel, entry: BuildingDestroyedResponseBuildings): void;
  buildingsSell(message: BuildingSellResponse, building: WorldBuildingModel): void;
}

/** The app-wide handler's calls into the buildings registry. */
export function buildingMessageTargets(locator: ServiceLocator): AppMessageTargets["buildings"] {
  // Looked up per call, so the targets can be handed to the handler before the registry has been
  // made.
  const buildings = () => locator.get(GameWorldBuildings);
  // The handler hands back the model that `get` gave it.
  const targets: BuildingTargets = {
    updateMaskColors: (message) => buildings().updateMaskColors(message),
    playerChangeVisibleLocationsBuilding: (message) =>
      buildings().playerChangeVisibleLocationsBuilding(message),
    // Logging is switched off for this lookup, and an unknown id gives undefined, which the
    // handler has to expect before it calls the functions that take a building.
    get: (uuid) => buildings().getById(uuid, { shouldLog: false }),
    buildingDestroyed: (building, entry) => buildings().buildingDestroyed(building, entry),
    buildingsSell: (message, building) => buildings().buildingsSell(message, building),
    handleChangeFlag: (message) => buildings().handleChangeFlag(message),
  };
  // Returned under the handler's own type, where the link to `WorldBuildingModel` is no longer
  // visible; a building from any source other than `get` would break what the registry's methods
  // rely on.
  return targets;
}
