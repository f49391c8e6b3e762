/*
 * Builds the map's world services from one service locator, handing each a set of collaborators
 * and callbacks. A collaborator fetched directly must be obtainable while the factory runs,
 * whereas one inside an arrow function is fetched again on every call. That split lets the grid
 * and the trees depend on each other: the trees take the grid at once, and the grid reaches the
 * trees through a callback. At the end the finished services are gathered into the targets that
 * incoming messages are passed to.
 */
import { AssetLookups } from "../data_sources/assets_manager/asset_lookups";
import { AssetsManager } from "../data_sources/assets_manager/assets_manager";
import { lootIcons } from "../data_sources/assets_manager/loot_icons";
import { PackLoader } from "../data_sources/assets_manager/pack_loader";
import { bulletAnimations, treeSprite } from "../data_sources/assets_manager/world_sprites";
import { NakamaClusters } from "../data_sources/nakama/data_sources/nakama_clusters";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { lngLatToCellId } from "../helpers/lat_lng_to_cell_id";
import { logger } from "../helpers/logger";
import type { SymbolSprite } from "../models/floating_texts/symbol_sprite";
import { RegenerationClock } from "../models/hp/regeneration_clock";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import type { AppMessageTargets } from "../services/app_message_handler/app_message_targets";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { GameWorldAnimations } from "../services/game_world_animations/game_world_animations";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldBuildings } from "../services/game_world_objects/game_world_buildings";
import { GameWorldBullets } from "../services/game_world_objects/game_world_bullets";
import { GameWorldClusters } from "../services/game_world_objects/game_world_clusters";
import { GameWorldLoot } from "../services/game_world_objects/game_world_loot";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { GameWorldTrees } from "../services/game_world_objects/game_world_trees";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { InteractModel } from "../services/main_player_service/reach_rules";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { packImages } from "./map_frame_world_factory";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

// How the grid, the trees, the loot and the clusters are made; each collaborator registered after them
// is looked up when first needed.

export function makeGameWorldGrid(locator: ServiceLocator): GameWorldGrid {
  // Fetched once, but the config getters below read its properties at each access, so a value that
  // changes after the grid is made is still seen.
  const extraData = locator.get(ExtraDataService);
  const mainPlayer = () => locator.get(MainPlayerService);
  return new GameWorldGrid({
    scheduler: locator.get(Scheduler),
    clock: locator.get(ServerCorrectedClock),
    camera: locator.get(GameWorldMapController),
    // Must stay a callback: makeGameWorldTrees fetches the grid while it runs, so fetching the
    // trees here at once would make each factory wait for the other's result.
    deletedTrees: () => locator.get(GameWorldTrees).deletedTrees(),
    buildingCells: () => locator.get(GameWorldBuildings).createdBuildingsCords(),
    // Before the own join nobody can reach anything.
    reach: {
      // The own player is checked on every call, so the answer changes from refusal to the real
      // reach rules without the grid being rebuilt.
      canInteract: (cell, botType) =>
        mainPlayer().ownPlayer ? mainPlayer().canInteract(cell, botType) : InteractModel.refusal,
    },
    store: locator.get(SettingsRepository),
    config: {
      get buildingsSpawnTypes() {
        return extraData.buildingsSpawnTypes;
      },
      get upgradeDurationMs() {
        return extraData.buildingService.upgradeDuration;
      },
    },
  });
}

/** The symbols' glyph map for the trees; a pack whose map cannot be built is reported once. */
function treeGlyphs(locator: ServiceLocator): () => SymbolSprite | undefined {
  // Remembers the icon sets that threw, by object identity. A failed set is neither tried nor
  // logged again, while a different set object gets its own attempt. The references are weak, so a
  // discarded set can still be collected.
  const failed = new WeakSet<object>();
  return () => {
    // Checked first, so the lookups are not asked for a sprite set before the pack loader has its
    // config.
    if (!locator.get(PackLoader).hasConfig) return undefined;
    const set = locator.get(AssetLookups).getNumbersSpriteByType()?.symbolsIconSet;
    if (!set || failed.has(set)) return undefined;
    try {
      return set.getSymbolSprite();
    } catch (error) {
      // The error stops here and the caller gets undefined, the same answer as when no glyph map
      // is available yet.
      failed.add(set);
      logger.severe("Failed to build the trees' glyph map", error);
      return undefined;
    }
  };
}

export function makeGameWorldTrees(locator: ServiceLocator): GameWorldTrees {
  return new GameWorldTrees({
    messages: locator.get(NakamaWebsocketClient).messages,
    regeneration: locator.get(RegenerationClock),
    grid: locator.get(GameWorldGrid),
    animations: locator.get(GameWorldAnimations),
    bullets: locator.get(GameWorldBullets),
    sounds: locator.get(AudioService),
    camera: locator.get(GameWorldMapController),
    scheduler: locator.get(Scheduler),
    // The lookups are fetched per call, so making the trees does not need them.
    treeSprite: (type) => treeSprite(locator.get(AssetLookups))(type),
    sheetImages: packImages(locator),
    glyphs: treeGlyphs(locator),
    world: () => locator.get(GameWorldObjects),
  });
}

/**
 * The image source is made once, outside the icons callback, so all icon requests share it. The
 * lootIcons function itself is made anew on each request, with the assets directory passed as a
 * function that it can read when needed.
 */
export function makeGameWorldLoot(locator: ServiceLocator): GameWorldLoot {
  const sheetImages = packImages(locator);
  return new GameWorldLoot({
    messages: locator.get(NakamaWebsocketClient).messages,
    buildings: { getById: (uuid) => locator.get(GameWorldBuildings).getById(uuid) },
    icons: (kind, subtype) =>
      lootIcons(
        locator.get(AssetLookups),
        () => locator.get(AssetsManager).assetsDir,
        sheetImages,
      )(kind, subtype),
    analytics: { log: (event) => locator.get(AnalyticService).log(event) },
    scheduler: locator.get(Scheduler),
    clock: locator.get(ServerCorrectedClock),
  });
}

export function makeGameWorldBullets(locator: ServiceLocator): GameWorldBullets {
  return new GameWorldBullets((type) => bulletAnimations(locator.get(AssetLookups))(type));
}

export function makeGameWorldClusters(locator: ServiceLocator): GameWorldClusters {
  return new GameWorldClusters({
    scheduler: locator.get(Scheduler),
    camera: locator.get(GameWorldMapController),
    remote: locator.get(NakamaClusters),
  });
}

/**
 * Picking from AppMessageTargets keeps the two in step: renaming a key there breaks compilation
 * here.
 */
type WorldTargets = Pick<
  AppMessageTargets,
  "clusters" | "trees" | "grid" | "loot" | "builderBuildings" | "lngLatToCellId" | "scheduler"
>;

/**
 * The app-wide handler's calls into the grid, trees, loot and clusters. They are made here, before the
 * socket opens, so that they hear every message from the first.
 */
export function worldMessageTargets(locator: ServiceLocator): WorldTargets {
  // One grid instance fills both the grid and the builderBuildings targets, so both kinds of calls
  // change the same state.
  const grid = locator.get(GameWorldGrid);
  return {
    clusters: locator.get(GameWorldClusters),
    trees: locator.get(GameWorldTrees),
    grid,
    loot: locator.get(GameWorldLoot),
    builderBuildings: grid,
    // Takes the latitude first, despite the order in the name, and turns the two positional
    // numbers into the object the helper expects.
    lngLatToCellId: (latitude, longitude) => lngLatToCellId({ latitude, longitude }),
    scheduler: locator.get(Scheduler),
  };
}
