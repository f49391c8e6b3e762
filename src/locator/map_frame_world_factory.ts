/*
 * Builds the object through which a map frame reads the game: registries, camera, own player,
 * selection, and the pictures the markers draw from. The registries are looked up once, in
 * makeMapFrameWorld, while what changes is wrapped in functions that the frame calls as it draws.
 * Pictures go through frameSheets, which asks the pack loader each time and gives undefined for
 * what is not loaded yet, so a frame can be drawn before the pack is complete and picks up images
 * as they arrive.
 */
import { Assets } from "../assets_builder/generated/assets";
import { AssetLookups } from "../data_sources/assets_manager/asset_lookups";
import { PackLoader } from "../data_sources/assets_manager/pack_loader";
import { PetBotAsset } from "../data_sources/assets_manager/sheets/sheet_assets";
import { BuildingStateType } from "../enums/building_enums";
import { CommonAnimationTypes } from "../enums/common_animation_types";
import { prepareImageText } from "../features/map/modules/map/canvas/atlas_draw";
import type { FlagImages } from "../features/map/modules/map/canvas/building_flag";
import type { FrameSheets, MapFrameWorld } from "../features/map/modules/map/frame/map_frame_world";
import { UiGameWorld } from "../features/map/stores/ui_game_world/ui_game_world";
import { mapTutorialOf } from "../features/tutorial/stores/map_tutorial_of";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { NumberFormatter } from "../helpers/number_formatter";
import { TimeAgo } from "../helpers/time_ago";
import { AppLocalizations } from "../l10n/app_localizations";
import type { SheetImages } from "../models/current_sprite";
import type { TextAtlasTools } from "../models/floating_texts/text_info_model";
import { Navigation } from "../router/navigation";
import { ResourcesNavigatorObserver } from "../router/resources_navigator_observer";
import { AppService } from "../services/app_service/app_service";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldBots } from "../services/game_world_objects/game_world_bots";
import { GameWorldBuildings } from "../services/game_world_objects/game_world_buildings";
import { GameWorldBullets } from "../services/game_world_objects/game_world_bullets";
import { GameWorldClusters } from "../services/game_world_objects/game_world_clusters";
import { GameWorldLoot } from "../services/game_world_objects/game_world_loot";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { GameWorldPlayers } from "../services/game_world_objects/game_world_players";
import { GameWorldTrees } from "../services/game_world_objects/game_world_trees";
import { InitService } from "../services/init_service/init_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { buildingFetcher } from "./building_page_factories";
import { makeConstructionFrameWorld } from "./construction_frame_world_factory";
import { drawable } from "./drawable_image";
import type { ServiceLocator } from "./service_locator";

/**
 * Turns a throw into undefined, so one picture that cannot be found does not end the drawing of
 * the whole frame. The error is dropped without a log entry. Only throws within the call are
 * caught; a promise that rejects later would pass through.
 */
function orNone<T>(find: () => T): T | undefined {
  try {
    return find();
  } catch {
    return undefined;
  }
}

/** The pack's decoded images by path, looked up as they are drawn. */
export function packImages(locator: ServiceLocator): SheetImages {
  return (path) => drawable(locator.get(PackLoader).images.get(path));
}

/** What the markers draw from: the sheets and images of the loaded pack, looked up as they are drawn. */
function frameSheets(locator: ServiceLocator): FrameSheets {
  // A function, not a stored loader, so building the sheets object does not look up the pack
  // loader; that happens at the first drawing.
  const loader = () => locator.get(PackLoader);
  const image = packImages(locator);
  const text: TextAtlasTools = {
    // Read at each use, so texts follow a change of language without this object being rebuilt.
    get localizations() {
      return AppLocalizations.current;
    },
    abbreviate: (value) => NumberFormatter.getAbbreviation(value),
    prepareImageText: (scale, glyphs, value, x, y, options) =>
      prepareImageText(scale, glyphs, value, x, y, options),
  };
  const overlayImage = (type: CommonAnimationTypes) => {
    const sheet = loader().sheets.commonAnimation(type);
    return sheet.isLoaded ? drawable(sheet.image) : undefined;
  };
  // Gives the parts of one flag, or undefined when it cannot be drawn. AssetLookups is not even
  // looked up until the loader has its config, and a shape type without an entry gives undefined
  // too.
  const flagImages = (flag: {
    shapeType: number;
    pattern: number;
    emblemType: number;
  }): FlagImages | undefined => {
    const set = loader().hasConfig
      ? locator.get(AssetLookups).getFlagSpriteByType(flag.shapeType)?.flagIconSet
      : undefined;
    if (!set) return undefined;
    const back = image(set.back);
    const inner = image(set.inner);
    const emblem = image(set.getEmblemPath(flag.emblemType));
    // Back, inner and emblem are required: if one is missing, no flag is drawn. Pattern and
    // decoration may stay undefined in the result, so a flag without them still shows.
    if (!back || !inner || !emblem) return undefined;
    return {
      back,
      inner,
      emblem,
      pattern: image(set.getPattern(flag.pattern)),
      decoration: image(set.decoration),
    };
  };
  return {
    building: {
      goldBg: (length, boosted, full) =>
        orNone(() => {
          const sheet = loader().sheets.building;
          // The length is held between 1 and 5, the range asked of the sheet: 0 becomes 1, 3 stays
          // 3 and 9 becomes 5.
          return sheet.isLoaded
            ? sheet.getGoldBg(Math.min(Math.max(length, 1), 5), boosted, full)
            : undefined;
        }),
      flagImages,
      text,
    },
    bot: { text, healImage: () => overlayImage(CommonAnimationTypes.heal) },
    ground: { image, text },
    builder: {
      // The frame is that of the base state, whatever state the building is in. The item is worked
      // out only if there is a picture; otherwise the result is undefined.
      baseFrame: (type, prestige) =>
        orNone(() => {
          const sheet = loader().sheets.building;
          const picture = sheet.isLoaded ? drawable(sheet.image) : undefined;
          return (
            picture && { image: picture, item: sheet.mainFromParams(type, BuildingStateType.base, prestige) }
          );
        }),
      builderIcon: () => image(Assets.icons.petBuilder),
      duration: (ms) => NumberFormatter.formatDuration(ms),
    },
    player: {
      text,
      // Every kind other than "heal" gets the level-up picture.
      overlayImage: (kind) =>
        overlayImage(kind === "heal" ? CommonAnimationTypes.heal : CommonAnimationTypes.levelUp),
      stickers: () => {
        const sheet = loader().sheets.stickers;
        if (!sheet.isLoaded) return undefined;
        // The inner orNone works per key: a sticker that cannot be found gives undefined, and the
        // others on the sheet stay usable.
        return { image: drawable(sheet.image)!, sticker: (key) => orNone(() => sheet.getSticker(key)) };
      },
    },
    commonSheet: () => {
      const sheet = loader().sheets.common;
      if (!sheet.isLoaded) return undefined;
      return {
        image: drawable(sheet.image)!,
        frame: (name) => orNone(() => sheet.getPart(name)),
      };
    },
    // Only a pet's sheet has a round icon and a flag; for other bots both are undefined. Each has
    // its own orNone, so if one lookup throws, the background and the other icon remain. A throw
    // outside those two makes the whole result undefined.
    petMapIcons: (bot) =>
      orNone(() => {
        const sheet = loader().sheets.bot(bot.type);
        if (!sheet.isLoaded) return undefined;
        const pet = sheet instanceof PetBotAsset ? sheet : undefined;
        return {
          background: drawable(sheet.mapMarkerBg)!,
          roundIcon: pet && orNone(() => drawable(pet.roundIcon)),
          flag: pet && orNone(() => drawable(pet.flag)),
        };
      }),
    // The caller passes the current time in, so texts drawn with the same now agree with each
    // other.
    remainingText: (ms, now) => TimeAgo.remaining(ms, now, AppLocalizations.current),
    pointerIcon: () => drawable(loader().getPointerIcon()),
  };
}

/** The world one map frame reads, over the registries and services of the locator. */
export function makeMapFrameWorld(locator: ServiceLocator): MapFrameWorld {
  const fetchBuilding = buildingFetcher(locator);
  const world = locator.get(GameWorldObjects);
  const mainPlayer = locator.get(MainPlayerService);
  const navigation = locator.get(Navigation);
  const tutorial = locator.get(TutorialStore);
  const bots = locator.get(GameWorldBots);
  const trees = locator.get(GameWorldTrees);
  const clusters = locator.get(GameWorldClusters);
  const players = locator.get(GameWorldPlayers);
  // A tap selects through the heads-up display, which opens the panel of the object's kind.
  const selection = locator.get(UiGameWorld);
  return {
    // Looked up and read at each call, so a frame gets the app service's time of that moment.
    now: () => locator.get(AppService).dateTime,
    isJoinSelf: () => locator.get(InitService).isJoinSelf,
    camera: locator.get(GameWorldMapController),
    // A function because the model can be missing before the first own join; a value taken here
    // would stay missing.
    ownPlayer: () => mainPlayer.ownPlayer,
    reachDistances: () => mainPlayer.reachDistances,
    selected: () => world.selectedWorldObject,
    selectGameObject: (id) => selection.selectGameObject(id),
    // Selects first and fetches second, so the selection does not wait for the fetch.
    tapBuilding: (building) => {
      selection.selectGameObject(building.id);
      fetchBuilding(building);
    },
    // Called without options, this passes undefined on as force.
    deselect: (options) => selection.deselect(options?.force),
    linkedBotTypes: () => bots.linkedBotTypes,
    // True only if three things hold: a route can be popped from the root or the inner router, the
    // current route is not the mini chat, and the tutorial is finished. With a page open during
    // the tutorial it is therefore false, and so it is with the mini chat open.
    isCovered: () =>
      (navigation.canPopRoot() || navigation.canPopRouter()) &&
      ResourcesNavigatorObserver.currentRoute !== "MiniChatPage" &&
      tutorial.isFinished,
    buildings: locator.get(GameWorldBuildings),
    bots,
    loot: locator.get(GameWorldLoot),
    // Asks for values at each call because an iterator is used up after one pass; a stored one
    // would be empty on the second frame. The players below follow the same rule.
    trees: () => trees.trees.values(),
    removeFelledTrees: () => trees.removeFelled(),
    players: () => players.items.values(),
    clusters: () => clusters.buildingClusters,
    bullets: locator.get(GameWorldBullets).bullets,
    construction: makeConstructionFrameWorld(locator),
    sheets: frameSheets(locator),
    tutorial: mapTutorialOf(tutorial),
  };
}
