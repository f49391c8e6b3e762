/*
 * Builds the stores behind the heads-up display from the locator. Services that a store works with
 * directly are looked up at its creation, while changing values such as the selection, the own
 * player, the zoom and the time are passed as functions. The guard and building stores share one
 * rule for the selected building, and the bot store applies the same kind of check to bots.
 * Looking up the game world's store also looks up the guard's store, so that dependency must not
 * be made to run both ways.
 */
import { NakamaBots } from "../data_sources/nakama/data_sources/nakama_bots";
import { NakamaLoot } from "../data_sources/nakama/data_sources/nakama_loot";
import { NakamaPlayers } from "../data_sources/nakama/data_sources/nakama_players";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { MainMenuItems } from "../enums/main_menu_items";
import { BuildingRepository } from "../features/building/repositories/building_repository";
import { RewardsListener } from "../features/map/stores/rewards_listener/rewards_listener";
import { UiBot } from "../features/map/stores/ui_bot/ui_bot";
import { UiBuilding } from "../features/map/stores/ui_building/ui_building";
import { UiComponents } from "../features/map/stores/ui_components";
import { UiGameMode } from "../features/map/stores/ui_game_mode/ui_game_mode";
import { UiGameWorld } from "../features/map/stores/ui_game_world/ui_game_world";
import { UiGuard } from "../features/map/stores/ui_guard/ui_guard";
import { UiPlayer } from "../features/map/stores/ui_player/ui_player";
import { WorldBotModel } from "../models/bot/world_bot_model";
import { WorldBuildingModel } from "../models/building/world_building_model";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { WorldEvents } from "../services/analytic_service/feature_events/world_events";
import { AppService } from "../services/app_service/app_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { UserInventoryService } from "../services/user_inventory/user_inventory_service";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

/** The selected object when it is a building. */
export function selectedBuildingOf(locator: ServiceLocator): WorldBuildingModel | undefined {
  // The selection is read afresh at each call and not kept, so the result is right only for the
  // moment of asking.
  const selected = locator.get(GameWorldObjects).selectedBuilding;
  // The check at run time also narrows the type. No selection, or one that is not a
  // WorldBuildingModel, gives undefined, so callers handle one empty case.
  return selected instanceof WorldBuildingModel ? selected : undefined;
}

/**
 * Returns a function and not a time: a store that kept the date itself would stay at the moment of
 * its creation. The app service is looked up at each call too, so making a store does not need it
 * yet.
 */
const clockOf = (locator: ServiceLocator) => () => locator.get(AppService).dateTime;

// The heads-up display's stores; each is made when first looked up.

export function makeUiGuard(locator: ServiceLocator): UiGuard {
  return new UiGuard({
    // Passed as a function, so the guard's store follows the selection as the player moves from
    // one building to another.
    selectedBuilding: () => selectedBuildingOf(locator),
    bots: locator.get(NakamaBots),
    analytics: locator.get(AnalyticService),
    clock: clockOf(locator),
    scheduler: locator.get(Scheduler),
  });
}

/**
 * Takes the guard's store ready made. This works because the guard reads its selection from
 * GameWorldObjects and not from UiGameWorld; a lookup back to this store at creation would make a
 * circle.
 */
export function makeUiGameWorld(locator: ServiceLocator): UiGameWorld {
  return new UiGameWorld({
    world: locator.get(GameWorldObjects),
    modes: locator.get(UiGameMode),
    loot: locator.get(NakamaLoot),
    inventory: locator.get(UserInventoryService),
    mainPlayer: locator.get(MainPlayerService),
    guard: locator.get(UiGuard),
    analytics: {
      // The store knows only that the button was clicked; the event is made and logged here, a new
      // one for each click.
      clickCollectAllLoot: () => locator.get(AnalyticService).log(WorldEvents.clickCollectAllLoot()),
    },
    clock: clockOf(locator),
  });
}

export function makeUiComponents(locator: ServiceLocator): UiComponents {
  return new UiComponents({
    // Undefined until there is an own player, which a comparison with the unlock level must allow
    // for.
    playerLevel: () => locator.get(MainPlayerService).ownPlayer?.level,
    // Asked at each call, so the unlock level comes from the configuration in force then.
    storeUnlockLevel: () => locator.get(ExtraDataService).getMenuItemUnlockLevel(MainMenuItems.store),
    map: locator.get(GameWorldMapController),
    analytics: locator.get(AnalyticService),
    appOrigin: globalThis.location.origin,
  });
}

/**
 * Both collaborators are looked up at once, so they must be registered before this store is first
 * asked for.
 */
export function makeUiPlayer(locator: ServiceLocator): UiPlayer {
  return new UiPlayer({ mainPlayer: locator.get(MainPlayerService), players: locator.get(NakamaPlayers) });
}

export function makeUiBuilding(locator: ServiceLocator): UiBuilding {
  return new UiBuilding({
    // The same rule as for the guard, so both stores agree on which building is selected.
    selectedBuilding: () => selectedBuildingOf(locator),
    repository: locator.get(BuildingRepository),
    players: locator.get(NakamaPlayers),
    analytics: locator.get(AnalyticService),
    ownPlayer: () => locator.get(MainPlayerService).ownPlayer,
    // The camera's zoom changes as the map is used, so it is read at each call.
    zoom: () => locator.get(GameWorldMapController).cameraZoom,
    clock: clockOf(locator),
  });
}

export function makeUiBot(locator: ServiceLocator): UiBot {
  return new UiBot({
    selectedBot: () => {
      // Read once into a local, so the object that is checked is the object that is returned, even
      // if the selection changes later.
      const selected = locator.get(GameWorldObjects).selectedBot;
      return selected instanceof WorldBotModel ? selected : undefined;
    },
    players: locator.get(NakamaPlayers),
    // The bot service is reached through the extra data at each call, so no reference to an
    // earlier one is kept.
    lootTypesOf: (type) => locator.get(ExtraDataService).botService.lootTypesOf(type),
  });
}

export function makeRewardsListener(locator: ServiceLocator): RewardsListener {
  return new RewardsListener({
    messages: locator.get(NakamaWebsocketClient).messages,
    // The listener subscribes to no particular player: it asks for the id when it needs it, and
    // gets undefined while there is no own player.
    ownPlayerId: () => locator.get(MainPlayerService).ownPlayer?.id,
    analytics: { log: (event) => locator.get(AnalyticService).log(event) },
  });
}
