/*
 * Supplies the widgets along the top of the map with their data and actions, one factory per
 * widget group. Each factory looks up some services at once and leaves others to the moment a
 * callback runs. Changing values such as health, locks and unread marks are exposed as functions,
 * so a widget gets the present state on each call. Taps end in the shared `Navigation`, mostly as
 * a pushed route whose result is dropped.
 */
import { AssetLookups } from "../data_sources/assets_manager/asset_lookups";
import { BoostTypes, PotionTypes } from "../enums/item_subtype_enums";
import { StoreTab } from "../enums/store_tab";
import { WorldObjectsTypes } from "../enums/world_objects_types";
import { LevelPrompts } from "../features/app_settings/stores/level_prompts";
import { BattlePassStore } from "../features/battle_pass/stores/battle_pass_store";
import { ChatStore } from "../features/chat/stores/chat_store";
import { FriendsStore } from "../features/friends/stores/friends_store";
import { UiComponents } from "../features/map/stores/ui_components";
import type { BattlePassButtonServices } from "../features/map/widgets/battle_pass_button";
import type { MapExtrasServices } from "../features/map/widgets/map_extras";
import type { TopLeftBarServices } from "../features/map/widgets/top_left_bar";
import type { TopPanelServices } from "../features/map/widgets/top_panel/user_resources_observer";
import { MissionsStore } from "../features/missions/stores/missions_store";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { analyticsEvent } from "../models/analytics_event";
import { GoX } from "../router/go_x";
import type { Navigation } from "../router/navigation";
import { ResourcesNavigatorObserver } from "../router/resources_navigator_observer";
import {
  BattlePassRoute,
  BindAccountRoute,
  ChatRoute,
  ColorSettingsRoute,
  FlagCustomizerRoute,
  FriendsRoute,
  MapRoute,
  PlayerCustomizerRoute,
  ServerTurnOffRoute,
  SettingsRoute,
  StoreRoute,
} from "../router/routes";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AppService } from "../services/app_service/app_service";
import { AudioService } from "../services/audio_service/audio_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { SquadService } from "../services/squad/squad_service";
import type { ServiceLocator } from "./service_locator";

/** The top panel's reads and destinations. */
export function makeTopPanelServices(
  locator: ServiceLocator,
  navigation: Navigation,
  openHelp: () => void,
): TopPanelServices {
  // These services are fetched while the panel is being set up, so they must be obtainable by
  // then; `FriendsStore` and the boost clock further down wait for their first call.
  const analytics = locator.get(AnalyticService);
  const audio = locator.get(AudioService);
  const players = locator.get(MainPlayerService);
  const ui = locator.get(UiComponents);
  const chat = locator.get(ChatStore);
  // The parameter type is taken from `pushRoute` itself, so the helper accepts just what the
  // navigator accepts. `void` keeps the callbacks from returning a promise that a click handler
  // would not use.
  const push = (route: Parameters<Navigation["pushRoute"]>[0]) => void navigation.pushRoute(route);
  return {
    resources: locator.get(ResourcesService),
    // Without an own player the bar shows 0, the same fallback the level check below uses.
    healthPercent: () => players.ownPlayer?.hpModel.percent ?? 0,
    isStoreLocked: () => ui.isStoreLocked,
    hasUnreadMessages: () => chat.hasUnread,
    // Looked up inside the callback, so building the panel does not bring the friends store into
    // being.
    hasUnclaimedFriends: () => locator.get(FriendsStore).hasUnclaimed,
    goX: new GoX(navigation, "nested"),
    playClickSound: () => void audio.playClickSound(),
    openChat: () => {
      // The push is not awaited, so the event is logged as soon as navigation has been asked for,
      // not when the chat has finished opening.
      push(ChatRoute.instance);
      analytics.log(analyticsEvent("open_main_chat"));
    },
    openDiamondsStore: () => {
      // The tab in the route makes the store open on resources instead of its default view.
      push(new StoreRoute(StoreTab.resources));
      analytics.goToDiamondsPage();
    },
    menu: {
      style: () => push(PlayerCustomizerRoute.instance),
      flag: () => push(FlagCustomizerRoute.instance),
      color: () => push(ColorSettingsRoute.instance),
      // Goes through `navigateTo` where the other routes of this menu use `push`, so it cannot be
      // folded into that helper without changing how the page is reached.
      friends: () => navigation.navigateTo(FriendsRoute.instance),
      guides: openHelp,
      settings: () => push(SettingsRoute.instance),
    },
  };
}

/** What the map's extras under the top panel read: missions, the tutorial, the squad and the account prompt. */
export function makeMapExtrasServices(locator: ServiceLocator, navigation: Navigation): MapExtrasServices {
  const players = locator.get(MainPlayerService);
  const prompts = locator.get(LevelPrompts);
  return {
    missions: locator.get(MissionsStore),
    tutorial: locator.get(TutorialStore),
    // Compared at call time with the route last recorded by the observer; only an exact match with
    // the map's location counts, so another route recorded above the map gives false.
    isMapOnTop: () => ResourcesNavigatorObserver.currentRoute === MapRoute.instance.location,
    bindAccount: {
      // The check runs even before there is an own player, then with level 0.
      checkAccountBinding: () => prompts.checkAccountBindingAndSave(players.ownPlayer?.level ?? 0),
      openBindAccount: () => void navigation.pushRoute(BindAccountRoute.instance),
    },
  };
}

export function makeBattlePassButtonServices(
  locator: ServiceLocator,
  navigation: Navigation,
): BattlePassButtonServices {
  return {
    pass: locator.get(BattlePassStore),
    // The pass store is already fetched above, while navigation and sound act only on the tap.
    openBattlePass: () => void navigation.pushRoute(BattlePassRoute.instance),
    playClickSound: () => void locator.get(AudioService).playClickSound(),
  };
}

/** A buff type below this is a potion's; the others show the experience boost's icon. */
const FIRST_BOOST_BUFF = 14;

export function makeTopLeftBarServices(locator: ServiceLocator, navigation: Navigation): TopLeftBarServices {
  const players = locator.get(MainPlayerService);
  const lookups = locator.get(AssetLookups);
  return {
    squad: locator.get(SquadService),
    ownPlayer: () => players.ownPlayer,
    // For example, type 13 is below 14 and is looked up among the potions by its own value,
    // whereas types 14 and 20 both end at the `boostExp2` image, their own value no longer
    // mattering.
    buffIcon: (type) =>
      type < FIRST_BOOST_BUFF
        ? lookups.getFileImageByType(PotionTypes.getByValue(type).value, WorldObjectsTypes.potions.value)
        : lookups.getFileImageByType(BoostTypes.boostExp2.value, WorldObjectsTypes.boost.value),
    // Milliseconds since the Unix epoch, taken from the app service's date and not from the
    // browser's clock directly.
    nowMs: () => locator.get(AppService).dateTime.getTime(),
    openServerTurnOff: () => void navigation.pushRoute(ServerTurnOffRoute.instance),
  };
}
