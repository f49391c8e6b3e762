/*
 * Collects what the bottom panels and the main menu use: stores, resources, reach checks, routes
 * and clocks. Stores are handed over as they are, while values that change are functions or nested
 * getters. Menu items are turned into routes through one table, so opening a page is a lookup
 * followed by a navigation. The host page later spreads this object and adds the two dialog calls
 * that are left out of its type.
 */
import { PackLoader } from "../data_sources/assets_manager/pack_loader";
import { MainMenuItems } from "../enums/main_menu_items";
import { StoreTab } from "../enums/store_tab";
import { WorldCurrency } from "../enums/world_currency";
import { BuildingConstructionStore } from "../features/map/stores/building_construction_store";
import { UiBot } from "../features/map/stores/ui_bot/ui_bot";
import { UiBuilding } from "../features/map/stores/ui_building/ui_building";
import { UiComponents } from "../features/map/stores/ui_components";
import { UiGameMode } from "../features/map/stores/ui_game_mode/ui_game_mode";
import { UiGameWorld } from "../features/map/stores/ui_game_world/ui_game_world";
import { UiGuard } from "../features/map/stores/ui_guard/ui_guard";
import { UiPlayer } from "../features/map/stores/ui_player/ui_player";
import { UiTree } from "../features/map/stores/ui_tree/ui_tree";
import { UiUserInventory } from "../features/map/stores/ui_user_inventory/ui_user_inventory";
import type { HudServices } from "../features/map/widgets/panels/hud_services";
import { MissionsStore } from "../features/missions/stores/missions_store";
import { StoreDailyStore } from "../features/store/stores/store_daily_store";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { analyticsEvent } from "../models/analytics_event";
import type { AppRoute } from "../router/app_route";
import { Navigation } from "../router/navigation";
import {
  BotLootInfoRoute,
  BuildingAscendRoute,
  BuildingRoute,
  InventoryRoute,
  MiniChatRoute,
  MissionsRoute,
  ProfileRoute,
  SquadRoute,
  StoreRoute,
} from "../router/routes";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AppService } from "../services/app_service/app_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { SquadService } from "../services/squad/squad_service";
import { boostOfferOf } from "./building_page_factories";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

/**
 * Each entry is a function, so no route is touched until its item is opened. The store's route
 * carries a tab and is made anew each time, starting on the special tab; the others use a shared
 * instance.
 */
const MENU_ROUTES = new Map<MainMenuItems, () => AppRoute>([
  [MainMenuItems.inventory, () => InventoryRoute.instance],
  [MainMenuItems.squad, () => SquadRoute.instance],
  [MainMenuItems.quests, () => MissionsRoute.instance],
  [MainMenuItems.store, () => new StoreRoute(StoreTab.special)],
  [MainMenuItems.profile, () => ProfileRoute.instance],
]);

/** The bottom panels' collaborators from the locator, but the item card that the page opens itself. */
export function hudServicesOf(locator: ServiceLocator): Omit<HudServices, "openLootInfo" | "showDialog"> {
  // These four are looked up once and used by the closures below, so they must be registered
  // before this call.
  const mainPlayer = locator.get(MainPlayerService);
  const navigation = locator.get(Navigation);
  const appService = locator.get(AppService);
  const components = locator.get(UiComponents);
  return {
    modes: locator.get(UiGameMode),
    world: locator.get(UiGameWorld),
    player: locator.get(UiPlayer),
    inventory: locator.get(UiUserInventory),
    bot: locator.get(UiBot),
    tree: locator.get(UiTree),
    tutorial: locator.get(TutorialStore),
    building: locator.get(UiBuilding),
    guard: locator.get(UiGuard),
    construction: locator.get(BuildingConstructionStore),
    // The token's prestige chooses the icon's level. The picture and the mask are passed on, and
    // the icon's shadow is left out.
    buildingIcon: (token) => {
      const icon = locator.get(PackLoader).sheets.building.icon(token.buildingType, token.prestige);
      return { base: icon.main, mask: icon.mask };
    },
    // Gives the amount held of gems, crystals or gold, read at the time of the call. With 30 gems
    // and 500 gold, asking for gold gives 500; a currency outside these three gives 0 and not an
    // error, so a price in it looks unaffordable.
    held: (currency) => {
      const resources = locator.get(ResourcesService);
      if (currency === WorldCurrency.gems) return resources.gems;
      if (currency === WorldCurrency.crystal) return resources.crystals;
      return currency === WorldCurrency.gold ? resources.gold : 0;
    },
    // The building's page is opened by navigateTo, while the ascend page below is pushed and its
    // result ignored.
    openBuilding: (id) => navigation.navigateTo(new BuildingRoute(id)),
    openBuildingAscend: (id) => void navigation.pushRoute(new BuildingAscendRoute(id)),
    squad: locator.get(SquadService),
    // The service is kept but the player is not, so a player loaded later is still found.
    ownPlayer: () => mainPlayer.ownPlayer,
    reach: {
      // Wrapped in arrow functions so that the methods run on the service; passed bare, they would
      // lose their this.
      canInteractWithSelectedObject: (botType) => mainPlayer.canInteractWithSelectedObject(botType),
      canInteract: (object) => mainPlayer.canInteract(object),
    },
    showToast: (text) => components.showToast(text),
    sendPetSound: (petClass) => locator.get(AudioService).sendPet(petClass),
    druidLimit: () => locator.get(SquadService).druidLimit(),
    openBotLootInfo: () => navigation.navigateTo(BotLootInfoRoute.instance),
    menu: {
      unlockLevel: (item) => locator.get(ExtraDataService).getMenuItemUnlockLevel(item),
      // The getters are safe from the host's spread because they sit inside menu, which is copied
      // by reference. A getter at the top level of the returned object would be read once by the
      // spread and then stay fixed.
      get squadHasNew() {
        return locator.get(SquadService).hasNew;
      },
      get missionsCanClaim() {
        return locator.get(MissionsStore).canClaim;
      },
      get storeHasNew() {
        return locator.get(StoreDailyStore).hasNew;
      },
      // An item with no entry in the table opens nothing and raises no error, so a new menu item
      // needs an entry there to have a page.
      open: (item) => {
        const route = MENU_ROUTES.get(item)?.();
        if (route) navigation.navigateTo(route);
      },
      // The chat is pushed as a route of its own and has no entry in the table. Its event is
      // logged straight after the push, without waiting for it.
      openChat: () => {
        void navigation.pushRoute(MiniChatRoute.instance);
        locator.get(AnalyticService).log(analyticsEvent("open_message_panel"));
      },
    },
    // The device's own time, unlike the server-corrected clock passed next to it. The two can
    // differ, so an interval should take both its ends from the same clock.
    nowMs: () => appService.clock.deviceClock(),
    serverClock: locator.get(ServerCorrectedClock),
    scheduler: locator.get(Scheduler),
    boostOffer: boostOfferOf(locator),
  };
}
