/*
 * Builds the Navigation object from a router with its guards and views, the audio service, and
 * browserHistoryRestored. The views form a table from route to component. Four of them (intro,
 * map, user name form and missions) are imported at the top and load together with this module.
 * The others go through lazyView, which gets a name and a function that imports a module and picks
 * one named export from it. The stores and the audio service come from the ServiceLocator that the
 * caller passes in.
 */
import { ChatStore } from "../features/chat/stores/chat_store";
import { FriendsStore } from "../features/friends/stores/friends_store";
import { MapRouteView } from "../features/map/pages/map_page";
import { MissionsDialog } from "../features/missions/pages/missions_dialog";
import { IntroPage } from "../presentation/pages/intro/intro_page";
import { UserNameDialog } from "../presentation/widgets/user_name_form/user_name_dialog";
import { createAppRouter } from "../router/app_router";
import { lazyView } from "../router/lazy_view";
import { Navigation } from "../router/navigation";
import { browserHistoryRestored } from "../router/system_back";
import { AudioService } from "../services/audio_service/audio_service";
import type { ServiceLocator } from "./service_locator";

/** The app's one navigator: the router on the browser's history, with the window sounds of the dialogs. */
export function makeNavigation(locator: ServiceLocator): Navigation {
  // Each call makes a new router and a new Navigation; nothing is cached here, so a second call
  // would not return the first navigator. The AudioService is fetched from the locator at once, so
  // it must be obtainable when this runs, whereas the guards fetch their stores later. The store
  // page is the one view handed over as a bare component, through .Component, without its name;
  // giving it the form of its neighbours changes the value the router receives. A static import of
  // a lazy page would load its module along with this one and undo the split.
  return new Navigation(
    createAppRouter({
      guards: {
        // The function looks up the store and reads the flag when it is called, not while the
        // table is built. Rules accepted after start-up therefore count at the next check; a plain
        // value here would stay at what it was when the navigator was made. It also means that
        // building the navigator does not ask the locator for FriendsStore.
        inviteRulesAccepted: () => locator.get(FriendsStore).hasAcceptedRules,
        // The chat rules have their own flag in ChatStore, looked up separately from the invite
        // rules. A failure to get that store would surface when the guard is called, not in
        // makeNavigation.
        chatRulesAccepted: () => locator.get(ChatStore).hasAcceptedRules,
      },
      views: {
        intro: { name: "IntroPage", Component: IntroPage },
        map: { name: "MapPage", Component: MapRouteView },
        customizers: {
          player: lazyView("PlayerCustomizerPage", () =>
            import("../features/player_customizer/pages/player_customizer_page").then(
              (m) => m.PlayerCustomizerPage,
            ),
          ),
          flag: lazyView("FlagCustomizerPage", () =>
            import("../features/flag_custommizer/pages/flag_customizer_page").then(
              (m) => m.FlagCustomizerPage,
            ),
          ),
          color: lazyView("ColorSettingsPage", () =>
            import("../features/color_settings/pages/color_settings_page").then((m) => m.ColorSettingsPage),
          ),
        },
        userNameForm: { name: "UserNameForm", Component: UserNameDialog },
        tutorial: lazyView("GuardianTutorial", () =>
          import("../features/tutorial/pages/guardian_tutorial").then((m) => m.GuardianTutorial),
        ),
        serverTurnOff: lazyView("ServerTurnOffAlert", () =>
          import("./server_turn_off_route_factory").then((m) => m.ServerTurnOffRoute),
        ),
        building: {
          page: lazyView("BuildingPage", () =>
            import("../features/building/pages/building_page").then((m) => m.BuildingPage),
          ),
          mods: lazyView("BuildingModsDialogPage", () =>
            import("../features/building/pages/building_mods_dialog_page").then(
              (m) => m.BuildingModsDialogPage,
            ),
          ),
        },
        ascend: lazyView("AscendModal", () =>
          import("../features/building/pages/ascend_modal").then((m) => m.AscendModal),
        ),
        friends: {
          friends: lazyView("FriendsPage", () =>
            import("../features/friends/pages/friends_page").then((m) => m.FriendsPage),
          ),
          inviteRules: lazyView("InviteRulesPage", () =>
            import("../features/friends/pages/invite_rules_page").then((m) => m.InviteRulesPage),
          ),
          referralBonus: lazyView("ReferralBonusPage", () =>
            import("../features/friends/pages/referral_bonus_page").then((m) => m.ReferralBonusPage),
          ),
        },
        store: lazyView("StorePage", () => import("./store_route_factory").then((m) => m.StoreRoute))
          .Component,
        userInventory: lazyView("UserInventoryPage", () =>
          import("../features/user_inventory/pages/user_inventory_page").then((m) => m.UserInventoryPage),
        ),
        botLootInfo: lazyView("BotLootInfo", () =>
          import("./bot_loot_info_route_factory").then((m) => m.BotLootInfoRoute),
        ),
        missions: { name: "MissionsDialog", Component: MissionsDialog },
        battlePass: lazyView("BattlePassPage", () =>
          import("./battle_pass_route_factory").then((m) => m.BattlePassRoute),
        ),
        chat: {
          chat: lazyView("ChatPage", () =>
            import("../features/chat/pages/chat_page").then((m) => m.ChatPage),
          ),
          miniChat: lazyView("MiniChatPage", () =>
            import("../features/chat/pages/mini_chat_page").then((m) => m.MiniChatPage),
          ),
          mutedPlayers: lazyView("MutedPlayersPage", () =>
            import("../features/chat/pages/muted_players_page").then((m) => m.MutedPlayersPage),
          ),
          chatRules: lazyView("ChatRulesPage", () =>
            import("../features/chat/pages/chat_rules_page").then((m) => m.ChatRulesPage),
          ),
          reportChatPlayer: lazyView("ReportChatPlayerPage", () =>
            import("../features/chat/pages/report_chat_player_page").then((m) => m.ReportChatPlayerPage),
          ),
        },
        profile: lazyView("ProfilePage", () =>
          import("../features/profile/pages/profile_page").then((m) => m.ProfilePage),
        ),
        squad: {
          squad: lazyView("SquadPage", () =>
            import("../features/squad/pages/squad_page").then((m) => m.SquadPage),
          ),
          finishTraining: lazyView("FinishTrainingDialog", () =>
            import("../features/squad/pages/squad_dialogs").then((m) => m.FinishTrainingDialog),
          ),
          expandSquad: lazyView("ExpandSquadDialog", () =>
            import("../features/squad/pages/squad_dialogs").then((m) => m.ExpandSquadDialog),
          ),
          squadDetails: lazyView("SquadDetailsPage", () =>
            import("../features/squad/pages/squad_details_page").then((m) => m.SquadDetailsPage),
          ),
        },
        appSettings: lazyView("AppSettingsModal", () =>
          import("../features/app_settings/pages/app_settings_modal").then((m) => m.AppSettingsModal),
        ),
        bindAccount: lazyView("BindAccountDialog", () =>
          import("../features/app_settings/pages/bind_account_route_view").then(
            (m) => m.BindAccountRouteView,
          ),
        ),
        feedback: lazyView("FeedbackDialog", () =>
          import("../presentation/widgets/feedback_route").then((m) => m.FeedbackRouteView),
        ),
      },
    }),
    locator.get(AudioService),
    browserHistoryRestored,
  );
}
