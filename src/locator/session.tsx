/*
 * Gathers the objects of a running game session from a filled locator and shapes them into the
 * bundles that pages, dialogs and map widgets take. The constructor first looks up the shared
 * services, then builds the server message handler, then the page bundles, which reuse those
 * services, one root navigator and one way of opening help pages. Server messages enter through
 * the handler, lifecycle changes through an observable, and links through two navigation methods.
 * What may not be ready at construction is passed as a function and read when it is called.
 */
import { when } from "mobx";
import { Observable } from "rxjs";
import { AssetsManager } from "../data_sources/assets_manager/assets_manager";
import { Geolocation } from "../data_sources/geolocation/geolocation";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { StoreTab } from "../enums/store_tab";
import { AppSettingsStore } from "../features/app_settings/stores/app_settings_store";
import type { AppSettingsServices } from "../features/app_settings/widgets/app_settings_services";
import type { BuildingPageServices } from "../features/building/pages/building_page_services";
import type { ChatServices } from "../features/chat/pages/chat_services";
import type { ColorSettingsStores } from "../features/color_settings/pages/color_settings_stores_context";
import type { FlagCustomizerStores } from "../features/flag_custommizer/pages/flag_customizer_stores_context";
import type { FriendsServices } from "../features/friends/pages/friends_services";
import { UiComponents } from "../features/map/stores/ui_components";
import { UiGameWorld } from "../features/map/stores/ui_game_world/ui_game_world";
import type { BattlePassButtonServices } from "../features/map/widgets/battle_pass_button";
import type { MapExtrasServices } from "../features/map/widgets/map_extras";
import type { TopLeftBarServices } from "../features/map/widgets/top_left_bar";
import type { TopPanelServices } from "../features/map/widgets/top_panel/user_resources_observer";
import type { MissionsDialogServices } from "../features/missions/pages/missions_dialog";
import type { CustomizerStores } from "../features/player_customizer/pages/customizer_stores_context";
import type { ProfileServices } from "../features/profile/widgets/profile_services_context";
import type { RuneDialogServices } from "../features/rune/widgets/rune_dialogs_context";
import type { SquadServices } from "../features/squad/pages/squad_services_context";
import { StoreRepository } from "../features/store/repositories/store_repository";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import type { TutorialServices } from "../features/tutorial/widgets/tutorial_services_context";
import type { BagServices } from "../features/user_inventory/pages/bag_services_context";
import { Environment } from "../helpers/environment";
import type { Scheduler as SchedulerService } from "../helpers/scheduler";
import { type AppLifecycleState, BrowserAppLifecycle } from "../platform/app_lifecycle";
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
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldSegments } from "../services/game_world_segments/game_world_segments";
import { InitService } from "../services/init_service/init_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import type { AssetPictures } from "../widgets/asset_picture";
import { makeBagServices } from "./bag_services";
import { makeBuildingPageServices } from "./building_page_factories";
import { chatServicesOf } from "./chat_services_of";
import { makeCustomizerPageStores } from "./customizer_page_stores";
import {
  makeMissionsDialogServices,
  makeRuneDialogServices,
  makeUserNameDialogServices,
} from "./dialog_services";
import { friendsServicesOf } from "./friends_services_of";
import { makeIntroServices } from "./intro_services";
import { makeProfileServices } from "./rune_and_profile_factories";
import { AssetFiles, Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";
import { makeSquadServices } from "./squad_services";
import {
  makeBattlePassButtonServices,
  makeMapExtrasServices,
  makeTopLeftBarServices,
  makeTopPanelServices,
} from "./top_panel_services";

/**
 * The message targets that are not asked of the neighbours. The constructor fills in the session's
 * own after the spread, so moving a name out of this list also means deciding which side supplies
 * it.
 */
type OwnTargets = "session" | "appService" | "settings" | "analytics" | "clock" | "store" | "mainPlayer";

/** What the session takes from outside the locator: the stand-ins of its neighbours. */
export interface SessionNeighbours {
  /**
   * Leaving the session's own names out of the type tells the caller at compile time which targets
   * it has to bring.
   */
  readonly messageTargets: Omit<AppMessageTargets, OwnTargets>;
  openAppSettings(): Promise<void>;
}

/** The game session's objects for the whole run, looked up once the locator is filled. */
export class Session {
  /**
   * Made here and not looked up. Field initialisers run before the constructor body, so the intro
   * services can already be given this object.
   */
  readonly lifecycle = new BrowserAppLifecycle();
  readonly audio: AudioService;
  readonly gamePage: GamePageServices;
  readonly navigation: Navigation;
  readonly appService: AppService;
  readonly scheduler: SchedulerService;
  readonly geolocation: Geolocation;
  readonly initService: InitService;
  readonly websocket: NakamaWebsocketClient;
  readonly mapController: GameWorldMapController;
  readonly segments: GameWorldSegments;
  /**
   * A plain function, so it can be handed on as a callback without binding it to the session.
   */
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
  /**
   * The resources are left out of the type, so whoever shows a profile has to add them before the
   * bundle is a complete ProfileServices.
   */
  readonly profileServices: Omit<ProfileServices, "resources">;
  readonly tutorialServices: TutorialServices;
  readonly appSettings: AppSettingsServices;

  /**
   * The locator must be filled before this runs: the direct lookups throw a LocatorError for a
   * missing key, and the session is then not created at all. Lookups inside arrow functions come
   * later, so a key missing there shows only when the callback runs.
   */
  constructor(
    locator: ServiceLocator,
    readonly neighbours: SessionNeighbours,
  ) {
    const analytics = locator.get(AnalyticService);
    this.audio = locator.get(AudioService);
    this.navigation = locator.get(Navigation);
    this.appService = locator.get(AppService);
    this.scheduler = locator.get(Scheduler);
    this.geolocation = locator.get(Geolocation);
    this.websocket = locator.get(NakamaWebsocketClient);
    this.mapController = locator.get(GameWorldMapController);
    this.segments = locator.get(GameWorldSegments);
    this.initService = locator.get(InitService);
    this.tutorial = locator.get(TutorialStore);
    // Reuses the objects already held in the fields, so the game page and the rest of the session
    // work on the same join state and audio.
    this.gamePage = {
      initService: this.initService,
      appService: this.appService,
      selection: locator.get(UiGameWorld),
      audio: this.audio,
    };
    // The neighbours' targets are spread first and the session's own follow, so if both carry the
    // same name the session's object wins. Turning the order round would let an outside object
    // take the place of, say, the main player service.
    this.onMessage = createAppMessageHandler({
      ...neighbours.messageTargets,
      session: this.initService,
      appService: this.appService,
      store: locator.get(StoreRepository),
      mainPlayer: locator.get(MainPlayerService),
      settings: locator.get(SettingsRepository),
      analytics,
    });
    // The folder is passed as a function, so neither the AssetsManager nor its current folder is
    // needed while the session is being built.
    this.assetPictures = new StoredAssetPictures(
      locator.get(AssetFiles),
      () => locator.get(AssetsManager).assetsDir,
    );
    // One navigator over the root is shared by the help pages, the friends services and the
    // tutorial; it has to exist before the bundles below that take it.
    const rootGoX = new GoX(this.navigation, "root");
    // The one way to open help for the bundles below. Each gives only the address, while the
    // navigator and the analytics log are bound here, so help opened from a rune or a squad is
    // logged through the same service.
    const openHelp = (url: string) =>
      openHelpPage(url, { goX: rootGoX, log: (event) => analytics.log(event) });
    this.introServices = makeIntroServices(locator, {
      lifecycle: this.lifecycle,
      // Wrapped in an arrow so that the method is called on the neighbours object and keeps its
      // this.
      openAppSettings: () => neighbours.openAppSettings(),
    });
    // Called once and split into three fields, so the customizer, flag and colour pages take their
    // stores from the same result and not from three separate ones.
    const customizerPages = makeCustomizerPageStores(locator);
    this.customizerStores = customizerPages.customizer;
    this.flagCustomizerStores = customizerPages.flagCustomizer;
    this.colorSettingsStores = customizerPages.colorSettings;
    this.userNameDialog = makeUserNameDialogServices(locator);
    this.missionsDialog = makeMissionsDialogServices(locator, this.navigation);
    this.runeDialogs = makeRuneDialogServices(locator, openHelp);
    // The help address is read when the panel asks for help, not when the panel is built.
    this.topPanel = makeTopPanelServices(locator, this.navigation, () => openHelp(Environment.helpSiteUrl));
    this.mapExtras = makeMapExtrasServices(locator, this.navigation);
    this.battlePassButton = makeBattlePassButtonServices(locator, this.navigation);
    this.topLeftBar = makeTopLeftBarServices(locator, this.navigation);
    this.chat = chatServicesOf(locator);
    this.friends = friendsServicesOf(locator, rootGoX, openHelp);
    this.profileServices = makeProfileServices(locator, openHelp);
    // Trailing slashes are cut before the path is added, so the join has exactly one. A site
    // address ending in "/help//" becomes "/help/buildings/", and one ending in "/help" gives the
    // same.
    this.buildingPage = makeBuildingPageServices(locator, {
      openHelp,
      buildingsHelpUrl: `${Environment.helpSiteUrl.replace(/\/+$/, "")}/buildings/`,
      // The component is looked up for each toast, so building the page services does not create
      // it.
      showToast: (text) => locator.get(UiComponents).showToast(text),
    });
    this.tutorialServices = tutorialServicesOf({
      tutorial: this.tutorial,
      // Before the own player exists, or while it has no nickname, the tutorial gets an empty
      // string and never undefined. The function reads the current player at each call, so a later
      // rename is seen.
      nickname: () => locator.get(MainPlayerService).ownPlayer?.nickname ?? "",
      log: (event) => analytics.log(event),
      rootGoX,
    });
    this.appSettings = { store: locator.get(AppSettingsStore), analytics };
    this.bagServices = makeBagServices(locator, openHelp);
    this.squadServices = makeSquadServices(locator, openHelp);
  }

  /** The lifecycle changes as the root view forwards them. */
  get lifecycleStates(): Observable<AppLifecycleState> {
    // Each read gives a new observable, and nothing is observed until someone subscribes. Every
    // subscriber adds its own observer, and what addObserver returns goes to RxJS as the teardown.
    // Changes from before the subscription are not replayed by this wrapper.
    return new Observable((subscriber) => this.lifecycle.addObserver((state) => subscriber.next(state)));
  }

  /** Waits for the join and the map, then opens the page; the wait ends with the session's first join. */
  openInGame(route: AppRoute): void {
    // MobX runs the effect once, when both conditions hold at the same moment, and then drops the
    // wait; if they already hold, it navigates at once. A join while another page is on top is not
    // enough: the wait goes on until the map is the current route. Each call has its own wait, so
    // two calls made before the join navigate twice.
    when(
      () =>
        this.initService.isJoinSelf && ResourcesNavigatorObserver.currentRoute === MapRoute.instance.location,
      () => this.navigation.navigateTo(route),
    );
  }

  /** The reviewer's deep link opens the store's admin tab. */
  openAdminStore(): void {
    // Navigates at once, without the wait for the join and the map that openInGame has.
    this.navigation.navigateTo(new StoreRoute(StoreTab.admin));
  }
}
