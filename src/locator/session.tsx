import { when } from "mobx";
import { map, Observable } from "rxjs";
import { AssetsManager } from "../data_sources/assets_manager/assets_manager";
import { PackLoader } from "../data_sources/assets_manager/pack_loader";
import type { PackSheets } from "../data_sources/assets_manager/sheets/pack_sheets";
import { Geolocation } from "../data_sources/geolocation/geolocation";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { ConnectionStatus } from "../data_sources/network_info/network_info_impl";
import { BotTypes } from "../enums/bot_types";
import { BuildingsTypes } from "../enums/building_enums";
import { StoreTab } from "../enums/store_tab";
import { AppSettingsStore } from "../features/app_settings/stores/app_settings_store";
import { LevelPrompts } from "../features/app_settings/stores/level_prompts";
import type { AppSettingsServices } from "../features/app_settings/widgets/app_settings_services";
import type { BuildingPageServices } from "../features/building/pages/building_page_services";
import type { ChatServices } from "../features/chat/pages/chat_services";
import type { ColorSettingsStores } from "../features/color_settings/pages/color_settings_stores_context";
import { ColorSettingsStore } from "../features/color_settings/stores/color_settings_store";
import type { FlagCustomizerStores } from "../features/flag_custommizer/pages/flag_customizer_stores_context";
import { FlagCustomizerStore } from "../features/flag_custommizer/stores/flag_customizer_store";
import type { FriendsServices } from "../features/friends/pages/friends_services";
import { UiComponents } from "../features/map/stores/ui_components";
import { UiGameWorld } from "../features/map/stores/ui_game_world/ui_game_world";
import type { BattlePassButtonServices } from "../features/map/widgets/battle_pass_button";
import type { MapExtrasServices } from "../features/map/widgets/map_extras";
import type { TopLeftBarServices } from "../features/map/widgets/top_left_bar";
import type { TopPanelServices } from "../features/map/widgets/top_panel/user_resources_observer";
import type { MissionsDialogServices } from "../features/missions/pages/missions_dialog";
import { MissionsStore } from "../features/missions/stores/missions_store";
import type { CustomizerStores } from "../features/player_customizer/pages/customizer_stores_context";
import { PlayerCustomizerStore } from "../features/player_customizer/stores/player_customizer_store";
import { ProfileStaffStore } from "../features/profile/stores/profile_staff_store";
import { ProfileStore } from "../features/profile/stores/profile_store";
import type { ProfileServices } from "../features/profile/widgets/profile_services_context";
import { RuneInfoDialogStore } from "../features/rune/stores/rune_info_dialog_store";
import { RuneSlotDialogStore } from "../features/rune/stores/rune_slot_dialog_store";
import type { RuneDialogServices } from "../features/rune/widgets/rune_dialogs_context";
import type { SquadServices } from "../features/squad/pages/squad_services_context";
import { StoreRepository } from "../features/store/repositories/store_repository";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { IntroStep } from "../features/tutorial/tutorial_step";
import type { TutorialServices } from "../features/tutorial/widgets/tutorial_services_context";
import type { BagServices } from "../features/user_inventory/pages/bag_services_context";
import { addBreadcrumb } from "../helpers/breadcrumbs";
import { Environment } from "../helpers/environment";
import { launchOutside } from "../helpers/outside_links";
import { type AppLifecycleState, BrowserAppLifecycle } from "../platform/app_lifecycle";
import { browserUrlLauncher } from "../platform/url_launcher";
import type { GamePageServices } from "../presentation/game_page";
import type { IntroPageServices } from "../presentation/pages/intro/intro_page";
import { StoredAssetPictures } from "../presentation/stored_asset_pictures";
import { tutorialServicesOf } from "../presentation/tutorial_services";
import { openHelpPage } from "../presentation/widgets/in_app_browser/open_browser";
import type { UserNameDialogServices } from "../presentation/widgets/user_name_form/user_name_dialog";
import type { AppRoute } from "../router/app_route";
import { GoX } from "../router/go_x";
import { Navigation } from "../router/navigation";
import { ResourcesNavigatorObserver } from "../router/resources_navigator_observer";
import { MapRoute, StoreRoute } from "../router/routes";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import {
  createAppMessageHandler,
  type ServerMessage,
} from "../services/app_message_handler/app_message_handler";
import type { AppMessageTargets } from "../services/app_message_handler/app_message_targets";
import { AppService } from "../services/app_service/app_service";
import { AudioService } from "../services/audio_service/audio_service";
import { AuthService } from "../services/auth_service/auth_service";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldSegments } from "../services/game_world_segments/game_world_segments";
import { InitService } from "../services/init_service/init_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import type { AssetPictures } from "../widgets/asset_picture";
import { makeBagServices } from "./bag_services";
import { makeBuildingPageServices } from "./building_page_factories";
import { chatServicesOf } from "./chat_services_of";
import { friendsServicesOf } from "./friends_services_of";
import { AssetFiles, NetworkInfo } from "./service_keys";
import type { ServiceLocator } from "./service_locator";
import { makeSquadServices } from "./squad_services";
import {
  makeBattlePassButtonServices,
  makeMapExtrasServices,
  makeTopLeftBarServices,
  makeTopPanelServices,
} from "./top_panel_services";

type OwnTargets = "session" | "appService" | "settings" | "analytics" | "clock" | "store" | "mainPlayer";

/** What the session takes from outside the locator: the stand-ins of its neighbours. */
export interface SessionNeighbours {
  readonly messageTargets: Omit<AppMessageTargets, OwnTargets>;
  openAppSettings(): Promise<void>;
}

/** The pets that stand around the castle on the colour page. */
const PREVIEW_PETS = [BotTypes.builder, BotTypes.robbin, BotTypes.druid, BotTypes.puppy, BotTypes.fireman];

/** The castle at level 1 and the pets, each as its picture, the mask that takes the colour, and its shadow. */
function colorPreviewOf(sheets: PackSheets): ReturnType<ColorSettingsStores["colorPreview"]> {
  const castle = sheets.building.icon(BuildingsTypes.castle, 1);
  return {
    castle: { base: castle.main, mask: castle.mask, overlay: castle.shadow },
    pets: PREVIEW_PETS.map((type) => {
      const unit = sheets.bot(type).unitFiles;
      return { base: unit.main, mask: unit.mask, overlay: unit.shadow };
    }),
  };
}

/** The game session's objects for the whole run, looked up once the locator is filled. */
export class Session {
  readonly lifecycle = new BrowserAppLifecycle();
  readonly audio: AudioService;
  readonly gamePage: GamePageServices;
  readonly navigation: Navigation;
  readonly appService: AppService;
  readonly geolocation: Geolocation;
  readonly initService: InitService;
  readonly websocket: NakamaWebsocketClient;
  readonly mapController: GameWorldMapController;
  readonly segments: GameWorldSegments;
  readonly onMessage: (message: ServerMessage) => void;
  readonly introServices: IntroPageServices;
  readonly customizerStores: CustomizerStores;
  readonly flagCustomizerStores: FlagCustomizerStores;
  readonly colorSettingsStores: ColorSettingsStores;
  readonly bagServices: BagServices;
  readonly squadServices: SquadServices;
  readonly assetPictures: AssetPictures;
  readonly tutorial: TutorialStore;
  readonly userNameDialog: UserNameDialogServices;
  readonly missionsDialog: MissionsDialogServices;
  readonly topPanel: TopPanelServices;
  readonly mapExtras: MapExtrasServices;
  readonly battlePassButton: BattlePassButtonServices;
  readonly topLeftBar: TopLeftBarServices;
  readonly chat: ChatServices;
  readonly friends: FriendsServices;
  readonly runeDialogs: RuneDialogServices;
  readonly buildingPage: BuildingPageServices;
  readonly profileServices: Omit<ProfileServices, "resources">;
  readonly tutorialServices: TutorialServices;
  readonly appSettings: AppSettingsServices;

  constructor(
    locator: ServiceLocator,
    readonly neighbours: SessionNeighbours,
  ) {
    const settings = locator.get(SettingsRepository);
    const analytics = locator.get(AnalyticService);
    this.audio = locator.get(AudioService);
    this.navigation = locator.get(Navigation);
    this.appService = locator.get(AppService);
    this.geolocation = locator.get(Geolocation);
    this.websocket = locator.get(NakamaWebsocketClient);
    this.mapController = locator.get(GameWorldMapController);
    this.segments = locator.get(GameWorldSegments);
    this.initService = locator.get(InitService);
    const initService = this.initService;
    this.gamePage = {
      initService,
      appService: this.appService,
      selection: locator.get(UiGameWorld),
      audio: this.audio,
    };
    this.onMessage = createAppMessageHandler({
      ...neighbours.messageTargets,
      session: initService,
      appService: this.appService,
      store: locator.get(StoreRepository),
      mainPlayer: locator.get(MainPlayerService),
      settings,
      analytics,
    });
    this.assetPictures = new StoredAssetPictures(
      locator.get(AssetFiles),
      () => locator.get(AssetsManager).assetsDir,
    );
    const tutorial = locator.get(TutorialStore);
    this.tutorial = tutorial;
    this.userNameDialog = {
      changeNickName: (nickname) => locator.get(AuthService).changeNickName(nickname),
      nicknameSaved: () => analytics.nicknameSaved(),
      accepted: () => tutorial.nextSubStep(IntroStep.enterNickname),
    };
    const prompts = locator.get(LevelPrompts);
    this.missionsDialog = {
      store: locator.get(MissionsStore),
      checkLeaveFeedbackAndSave: () =>
        prompts.checkLeaveFeedbackAndSave(locator.get(MainPlayerService).ownPlayer?.level ?? 0),
      pushRoute: (route) => void this.navigation.pushRoute(route),
    };
    const rootGoX = new GoX(this.navigation, "root");
    const openHelp = (url: string) =>
      openHelpPage(url, { goX: rootGoX, log: (event) => analytics.log(event) });
    this.runeDialogs = {
      runeInfoDialogStore: (runeId) => locator.getWith(RuneInfoDialogStore, runeId),
      runeSlotDialogStore: (slotIndex) => locator.getWith(RuneSlotDialogStore, slotIndex),
      openHelp,
    };
    this.topPanel = makeTopPanelServices(locator, this.navigation, () => openHelp(Environment.helpSiteUrl));
    this.mapExtras = makeMapExtrasServices(locator, this.navigation);
    this.battlePassButton = makeBattlePassButtonServices(locator, this.navigation);
    this.topLeftBar = makeTopLeftBarServices(locator, this.navigation);
    this.chat = chatServicesOf(locator);
    this.friends = friendsServicesOf(locator, rootGoX, this.runeDialogs.openHelp);
    this.profileServices = {
      profileStore: () => locator.get(ProfileStore),
      profileStaffStore: (weaponUuid) => locator.getWith(ProfileStaffStore, weaponUuid),
      tutorial,
      analytics,
      playUnlockSlotSound: () => this.audio.unlockStaffSlot(),
      openHelp: this.runeDialogs.openHelp,
    };
    this.buildingPage = makeBuildingPageServices(locator, {
      openHelp,
      buildingsHelpUrl: `${Environment.helpSiteUrl.replace(/\/+$/, "")}/buildings/`,
      showToast: (text) => locator.get(UiComponents).showToast(text),
    });
    this.tutorialServices = tutorialServicesOf({
      tutorial,
      nickname: () => locator.get(MainPlayerService).ownPlayer?.nickname ?? "",
      log: (event) => analytics.log(event),
      rootGoX,
    });
    this.appSettings = { store: locator.get(AppSettingsStore), analytics };
    this.customizerStores = { playerCustomizer: () => locator.get(PlayerCustomizerStore) };
    this.flagCustomizerStores = { flagCustomizer: () => locator.get(FlagCustomizerStore) };
    this.colorSettingsStores = {
      colorSettings: () => locator.get(ColorSettingsStore),
      colorPreview: () => colorPreviewOf(locator.get(PackLoader).sheets),
    };
    this.bagServices = makeBagServices(locator, openHelp);
    this.squadServices = makeSquadServices(locator, openHelp);
    const connectionStatus = locator
      .get(NetworkInfo)
      .connectionStatusStream.pipe(map((status) => status === ConnectionStatus.connected));
    this.introServices = {
      store: {
        initService,
        appService: this.appService,
        settings: {
          get isAcceptTerms() {
            return settings.isAcceptTerms;
          },
          setIsAcceptTerms: () => settings.setIsAcceptTerms().then(() => undefined),
          get isFirstOpen() {
            return settings.isFirstOpen;
          },
          get hasMeasurementSystem() {
            return settings.measurementSystem !== undefined;
          },
          setMetricMeasurementSystem: () => settings.setMeasurementSystem("metric").then(() => undefined),
        },
        analytics,
        connectionStatus,
        locationServiceStatus: this.geolocation.serviceStatusStream,
        lifecycle: this.lifecycle,
        breadcrumb: addBreadcrumb,
      },
      stage: initService,
      downloads: locator.get(AssetsManager),
      openStore: () => this.appService.openStore(),
      openAppSettings: () => neighbours.openAppSettings(),
      terms: {
        termsOfUseUrl: Environment.termsOfUseUrl,
        privacyPolicyUrl: Environment.privacyPolicyUrl,
        openLink: (url) => launchOutside(browserUrlLauncher, url),
      },
    };
  }

  /** The lifecycle changes as the root view forwards them. */
  get lifecycleStates(): Observable<AppLifecycleState> {
    return new Observable((subscriber) => this.lifecycle.addObserver((state) => subscriber.next(state)));
  }

  /** Waits for the join and the map, then opens the page; the wait ends with the session's first join. */
  openInGame(route: AppRoute): void {
    when(
      () =>
        this.initService.isJoinSelf && ResourcesNavigatorObserver.currentRoute === MapRoute.instance.location,
      () => this.navigation.navigateTo(route),
    );
  }

  /** The reviewer's deep link opens the store's admin tab. */
  openAdminStore(): void {
    this.navigation.navigateTo(new StoreRoute(StoreTab.admin));
  }
}
