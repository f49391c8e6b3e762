/*
 * Wires the registries of bots and players to the rest of the game, and gives the app-wide message
 * handler its calls into both. Each registry receives surroundings from which its models take
 * their animations, level digits, overlays and the own player's id. Services fetched directly are
 * needed as soon as the registry is made, while those behind an arrow or a getter are looked up at
 * use, so the world and the loaded pack may come later. The two message target functions fetch
 * their registry at once, before they return.
 */
import { AssetLookups } from "../data_sources/assets_manager/asset_lookups";
import { SYMBOLS_SPRITE } from "../data_sources/assets_manager/config/symbols_icon_set";
import { PackLoader } from "../data_sources/assets_manager/pack_loader";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { CommonAnimationTypes } from "../enums/common_animation_types";
import { PlayerTypes } from "../enums/player_types";
import { WorldObjectsTypes } from "../enums/world_objects_types";
import type { BotSurroundings } from "../models/bot/world_bot_model";
import { RegenerationClock } from "../models/hp/regeneration_clock";
import type { PlayerSurroundings } from "../models/player/player_looks";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import type { AppMessageTargets } from "../services/app_message_handler/app_message_targets";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { GameWorldAnimations } from "../services/game_world_animations/game_world_animations";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldBots } from "../services/game_world_objects/game_world_bots";
import { GameWorldBullets } from "../services/game_world_objects/game_world_bullets";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { GameWorldPlayers } from "../services/game_world_objects/game_world_players";
import { InitService } from "../services/init_service/init_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { botSheets } from "./bot_sheets";
import { drawable } from "./drawable_image";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

/** The own player's id, read at every frame by every bot and player. */
function ownPlayerIdOf(locator: ServiceLocator): () => string | undefined {
  // The service is looked up at the first call and then kept, so later frames skip the locator.
  // Only the service is kept: ownPlayer is read each time, so the id goes from undefined to the
  // player's as soon as there is one.
  let service: MainPlayerService | undefined;
  return () => {
    service ??= locator.get(MainPlayerService);
    return service.ownPlayer?.id;
  };
}

/** The digit glyphs of the pack's symbols and their image, for the levels over bots and players. */
function numbersOf(locator: ServiceLocator) {
  const loader = locator.get(PackLoader);
  // The config is checked first, so the lookups are not asked for digits before the pack has one.
  // Without a config or digits the whole result is undefined.
  const numbers = loader.hasConfig ? locator.get(AssetLookups).getNumbersSpriteByType() : undefined;
  if (!numbers) return undefined;
  const atlas = loader.images.get(SYMBOLS_SPRITE);
  // The glyphs and their image are found separately: while the image is not in the loader's map,
  // the result has a sprite but an undefined atlas, so whoever draws must check the atlas too.
  return { sprite: numbers.symbolsIconSet.getSymbolSprite(), atlas: atlas && drawable(atlas) };
}

/** A new common overlay animation, once its sheet is loaded. */
function overlayOf(locator: ServiceLocator, type: CommonAnimationTypes) {
  const sheet = locator.get(PackLoader).sheets.commonAnimation(type);
  // A caller that comes too early gets undefined and no later notice, so it has to ask again once
  // the sheet is loaded.
  return sheet.isLoaded ? sheet.animation : undefined;
}

/**
 * The bullets are fetched at once, but the pack, the selection and the images are looked up when
 * read. A player can thus be made before the pack is loaded, and its animation, images and digits
 * stay undefined until then.
 */
function playerSurroundings(locator: ServiceLocator): PlayerSurroundings {
  const loader = () => locator.get(PackLoader);
  return {
    bullets: locator.get(GameWorldBullets),
    ownPlayerId: ownPlayerIdOf(locator),
    selected: () => locator.get(GameWorldObjects).selectedWorldObject,
    // The gender's value is turned into a player type, whose asset then gives the animation for
    // the race.
    animation: (gender, race) =>
      loader().hasConfig
        ? locator.get(AssetLookups).getPlayerAssetObject(PlayerTypes.getByValue(gender)).getAnimation(race)
        : undefined,
    image: (path) => {
      const image = loader().images.get(path);
      return image && drawable(image);
    },
    numbers: () => numbersOf(locator),
    healAnimation: () => overlayOf(locator, CommonAnimationTypes.heal),
    levelUpAnimation: () => overlayOf(locator, CommonAnimationTypes.levelUp),
  };
}

/**
 * botSheets is called once here, so all bots of the registry share one cache of sheets. The attack
 * config, regeneration clock and camera are part of the bots' surroundings, whereas the players'
 * registry takes them as entries of its own.
 */
function botSurroundings(locator: ServiceLocator): BotSurroundings {
  const loader = () => locator.get(PackLoader);
  const extraData = locator.get(ExtraDataService);
  const audio = locator.get(AudioService);
  return {
    config: {
      getAttackAnimationConfig: (kind, options) => extraData.getAttackAnimationConfig(kind, options),
    },
    regeneration: locator.get(RegenerationClock),
    camera: locator.get(GameWorldMapController),
    bullets: locator.get(GameWorldBullets),
    ownPlayerId: ownPlayerIdOf(locator),
    sheet: botSheets(loader),
    healAnimation: () => overlayOf(locator, CommonAnimationTypes.heal),
    numbers: () => numbersOf(locator),
    playHealSound: () => audio.playHeelSound(WorldObjectsTypes.bot),
  };
}

export function makeGameWorldBots(locator: ServiceLocator): GameWorldBots {
  const mainPlayer = () => locator.get(MainPlayerService).ownPlayer;
  const camera = locator.get(GameWorldMapController);
  const grid = locator.get(GameWorldGrid);
  return new GameWorldBots({
    messages: locator.get(NakamaWebsocketClient).messages,
    scheduler: locator.get(Scheduler),
    // Read at each call, so the registry sees the join state of that moment and not the one it was
    // made in.
    isJoinSelf: () => locator.get(InitService).isJoinSelf,
    ownPlayer: {
      // These are getters so that each read goes to the present own player. While there is none,
      // the id is undefined, the experience buff is 0 and there is no boost; a plain value would
      // freeze that state from the time the registry was made.
      get ownPlayerId() {
        return mainPlayer()?.id;
      },
      get expBuffPercent() {
        return mainPlayer()?.expBuffPercent ?? 0;
      },
      get hasExpBoost() {
        return mainPlayer()?.hasExpBoost ?? false;
      },
    },
    surroundings: botSurroundings(locator),
    animations: locator.get(GameWorldAnimations),
    bullets: locator.get(GameWorldBullets),
    camera: {
      // Narrows the map controller to two members and exposes its cameraZoom as zoom, again by a
      // getter so that the current zoom is read.
      checkScreenBounds: (point) => camera.checkScreenBounds(point),
      get zoom() {
        return camera.cameraZoom;
      },
    },
    // Kept behind an arrow, so the world's objects need not exist while this registry is being
    // made.
    world: () => locator.get(GameWorldObjects),
    builders: {
      // The builders' manager is read from the grid at each call and not held here, so the grid
      // stays its one owner.
      linkBuilder: (pet) => grid.buildersBuildingManager.linkBuilder(pet),
      removeByBotId: (id) => grid.buildersBuildingManager.removeByBotId(id),
      updateGrid: () => grid.updateGrid(),
    },
    sounds: locator.get(AudioService),
    counters: locator.get(SettingsRepository),
    analytics: locator.get(AnalyticService),
    clock: locator.get(ServerCorrectedClock),
  });
}

/** The app-wide handler's calls into the bots registry. */
export function botMessageTargets(locator: ServiceLocator): AppMessageTargets["bots"] {
  // Made before the socket opens, so that the registry hears every message from the first.
  const bots = locator.get(GameWorldBots);
  // Each entry is an arrow that calls the method on the registry; a bare method reference could
  // lose its this when the handler calls it.
  return {
    updateMaskColors: (message) => bots.updateMaskColors(message),
    playerLeave: (message) => bots.playerLeave(message),
    playerJoinOther: (message) => bots.playerJoinOther(message),
    playerChangeVisibleLocationsBot: (message) => bots.playerChangeVisibleLocationsBot(message),
    handleChangeFlag: (message) => bots.handleChangeFlag(message),
  };
}

/**
 * Follows the same pattern as the bots' registry: the message stream, scheduler, grid and camera
 * are fetched now, while the own player, the world and the init service wait for their first use.
 */
export function makeGameWorldPlayers(locator: ServiceLocator): GameWorldPlayers {
  const extraData = locator.get(ExtraDataService);
  const audio = locator.get(AudioService);
  return new GameWorldPlayers({
    messages: locator.get(NakamaWebsocketClient).messages,
    scheduler: locator.get(Scheduler),
    regeneration: locator.get(RegenerationClock),
    config: {
      getAttackAnimationConfig: (kind, options) => extraData.getAttackAnimationConfig(kind, options),
    },
    looks: playerSurroundings(locator),
    // The chat settings may be missing, and the limit is then 0. It is read at each call, so
    // settings that arrive later take effect without making the registry again.
    maxChatLengthShown: () => extraData.chat?.maxLengthShownInGame ?? 0,
    ownPlayer: () => locator.get(MainPlayerService).ownPlayer,
    // Ending the session means cancelling the init service's subscriptions, and that service is
    // looked up only at this point.
    endSession: () => locator.get(InitService).cancelSubscriptions(),
    grid: locator.get(GameWorldGrid),
    animations: locator.get(GameWorldAnimations),
    bullets: locator.get(GameWorldBullets),
    camera: locator.get(GameWorldMapController),
    world: () => locator.get(GameWorldObjects),
    sounds: {
      // Only the attack, hit and death sounds are passed on, with the flag that tells the own
      // player's from others'; the bots' registry gets the whole audio service.
      playAttackSound: (kind, isMainPlayer) => audio.playAttackSound(kind, isMainPlayer),
      playHitSound: (kind, isMainPlayer) => audio.playHitSound(kind, isMainPlayer),
      playPlayerDeathSound: (gender, isMainPlayer) => audio.playPlayerDeathSound(gender, isMainPlayer),
    },
    counters: locator.get(SettingsRepository),
    analytics: locator.get(AnalyticService),
    clock: locator.get(ServerCorrectedClock),
  });
}

/** The app-wide handler's calls into the players registry. */
export function playerMessageTargets(locator: ServiceLocator): AppMessageTargets["players"] {
  // Fetched here and not inside the arrows, so the registry exists once the targets are wired and
  // not only from the first message that is routed to it.
  const players = locator.get(GameWorldPlayers);
  return {
    onChatMessage: (message) => players.onChatMessage(message),
    updateColors: (message) => players.updateColors(message),
    playerLeave: (message) => players.playerLeave(message),
    playerJoinOther: (message) => players.playerJoinOther(message),
    playerChangeVisibleLocations: (message) => players.playerChangeVisibleLocations(message),
    handleChangeFlag: (message) => players.handleChangeFlag(message),
  };
}
