import { AppSettingsModal } from "../features/app_settings/pages/app_settings_modal";
import { BindAccountRouteView } from "../features/app_settings/pages/bind_account_route_view";
import { AscendModal } from "../features/building/pages/ascend_modal";
import { BuildingModsDialogPage } from "../features/building/pages/building_mods_dialog_page";
import { BuildingPage } from "../features/building/pages/building_page";
import { ChatPage } from "../features/chat/pages/chat_page";
import { ChatRulesPage } from "../features/chat/pages/chat_rules_page";
import { MiniChatPage } from "../features/chat/pages/mini_chat_page";
import { MutedPlayersPage } from "../features/chat/pages/muted_players_page";
import { ReportChatPlayerPage } from "../features/chat/pages/report_chat_player_page";
import { ChatStore } from "../features/chat/stores/chat_store";
import { ColorSettingsPage } from "../features/color_settings/pages/color_settings_page";
import { FlagCustomizerPage } from "../features/flag_custommizer/pages/flag_customizer_page";
import { FriendsPage } from "../features/friends/pages/friends_page";
import { InviteRulesPage } from "../features/friends/pages/invite_rules_page";
import { ReferralBonusPage } from "../features/friends/pages/referral_bonus_page";
import { FriendsStore } from "../features/friends/stores/friends_store";
import { MapRouteView } from "../features/map/pages/map_page";
import { MissionsDialog } from "../features/missions/pages/missions_dialog";
import { PlayerCustomizerPage } from "../features/player_customizer/pages/player_customizer_page";
import { ProfilePage } from "../features/profile/pages/profile_page";
import { SquadDetailsPage } from "../features/squad/pages/squad_details_page";
import { ExpandSquadDialog, FinishTrainingDialog } from "../features/squad/pages/squad_dialogs";
import { SquadPage } from "../features/squad/pages/squad_page";
import { GuardianTutorial } from "../features/tutorial/pages/guardian_tutorial";
import { UserInventoryPage } from "../features/user_inventory/pages/user_inventory_page";
import { IntroPage } from "../presentation/pages/intro/intro_page";
import { BattlePassRouteView } from "../presentation/widgets/battle_pass_route";
import { BotLootInfoRouteView } from "../presentation/widgets/bot_loot_info_route";
import { ServerTurnOffRouteView } from "../presentation/widgets/server_turn_off_route";
import { StoreRouteView } from "../presentation/widgets/store_route";
import { UserNameDialog } from "../presentation/widgets/user_name_form/user_name_dialog";
import { createAppRouter } from "../router/app_router";
import { Navigation } from "../router/navigation";
import { AudioService } from "../services/audio_service/audio_service";
import type { ServiceLocator } from "./service_locator";

/** The app's one navigator: the router on the browser's history, with the window sounds of the dialogs. */
export function makeNavigation(locator: ServiceLocator): Navigation {
  return new Navigation(
    createAppRouter({
      guards: {
        inviteRulesAccepted: () => locator.get(FriendsStore).hasAcceptedRules,
        chatRulesAccepted: () => locator.get(ChatStore).hasAcceptedRules,
      },
      views: {
        intro: { name: "IntroPage", Component: IntroPage },
        map: { name: "MapPage", Component: MapRouteView },
        customizers: {
          player: { name: "PlayerCustomizerPage", Component: PlayerCustomizerPage },
          flag: { name: "FlagCustomizerPage", Component: FlagCustomizerPage },
          color: { name: "ColorSettingsPage", Component: ColorSettingsPage },
        },
        userNameForm: { name: "UserNameForm", Component: UserNameDialog },
        tutorial: { name: "GuardianTutorial", Component: GuardianTutorial },
        serverTurnOff: { name: "ServerTurnOffAlert", Component: ServerTurnOffRouteView },
        building: {
          page: { name: "BuildingPage", Component: BuildingPage },
          mods: { name: "BuildingModsDialogPage", Component: BuildingModsDialogPage },
        },
        ascend: { name: "AscendModal", Component: AscendModal },
        friends: {
          friends: { name: "FriendsPage", Component: FriendsPage },
          inviteRules: { name: "InviteRulesPage", Component: InviteRulesPage },
          referralBonus: { name: "ReferralBonusPage", Component: ReferralBonusPage },
        },
        store: StoreRouteView,
        userInventory: { name: "UserInventoryPage", Component: UserInventoryPage },
        botLootInfo: { name: "BotLootInfo", Component: BotLootInfoRouteView },
        missions: { name: "MissionsDialog", Component: MissionsDialog },
        battlePass: { name: "BattlePassPage", Component: BattlePassRouteView },
        chat: {
          chat: { name: "ChatPage", Component: ChatPage },
          miniChat: { name: "MiniChatPage", Component: MiniChatPage },
          mutedPlayers: { name: "MutedPlayersPage", Component: MutedPlayersPage },
          chatRules: { name: "ChatRulesPage", Component: ChatRulesPage },
          reportChatPlayer: { name: "ReportChatPlayerPage", Component: ReportChatPlayerPage },
        },
        profile: { name: "ProfilePage", Component: ProfilePage },
        squad: {
          squad: { name: "SquadPage", Component: SquadPage },
          finishTraining: { name: "FinishTrainingDialog", Component: FinishTrainingDialog },
          expandSquad: { name: "ExpandSquadDialog", Component: ExpandSquadDialog },
          squadDetails: { name: "SquadDetailsPage", Component: SquadDetailsPage },
        },
        appSettings: { name: "AppSettingsModal", Component: AppSettingsModal },
        bindAccount: { name: "BindAccountDialog", Component: BindAccountRouteView },
      },
    }),
    locator.get(AudioService),
  );
}
