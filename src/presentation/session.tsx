/*
 * Builds the objects of a game session in one constructor and keeps them as read-only fields,
 * taking outside collaborators from the locator and the neighbours. The order of construction
 * matters: app service and geolocation come first, then the server access made from those two,
 * then the init service, the message handler and the intro page's services on top. The app service
 * in turn needs the access, so it gets callbacks that look it up when they are called.
 */
import { Observable } from "rxjs";
import { Geolocation } from "../data_sources/geolocation/geolocation";
import type { GeolocationAnalytics } from "../data_sources/geolocation/geolocation_ports";

import { StoreTab } from "../enums/store_tab";
import { MapRouteView } from "../features/map/pages/map_page";
import { addBreadcrumb } from "../helpers/breadcrumbs";
import { logTime } from "../helpers/log_time";
import { PackageInformation } from "../locator/outside_objects";
import type { ServiceLocator } from "../locator/service_locator";
import { installServerClock } from "../models/server_clock";
import { type AppLifecycleState, BrowserAppLifecycle } from "../platform/app_lifecycle";
import { BrowserLocationSource } from "../platform/location/browser_location_source";
import { PreferencesStore } from "../platform/preferences_store";
import { createAppRouter } from "../router/app_router";
import { Navigation } from "../router/navigation";
import { IntroRoute, StoreRoute } from "../router/routes";
import {
  createAppMessageHandler,
  type ServerMessage,
} from "../services/app_message_handler/app_message_handler";
import type { AppMessageTargets } from "../services/app_message_handler/app_message_targets";
import {
  AppService,
  type AppServiceAnalytics,
  type Attribution,
  type InternetReachability,
  type ServerTimeRequests,
  type UrlLauncher,
} from "../services/app_service/app_service";
import { AudioService, howlerSounds } from "../services/audio_service/audio_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import type { MapControllerDependencies } from "../services/game_world_map_controller/game_world_map_controller";
import { InitService } from "../services/init_service/init_service";
import type {
  ExtraData,
  NakamaSession,
  SessionAnalytics,
  SessionFirebase,
  SessionRequests,
  SessionStores,
  SessionWebsocket,
  SessionWorld,
} from "../services/init_service/init_service_ports";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { IntroPage, type IntroPageServices } from "./pages/intro/intro_page";

/**
 * Names taken out of the message targets the neighbours must supply; the constructor puts in its
 * own session, app service, settings and analytics.
 */
type OwnTargets = "session" | "appService" | "settings" | "analytics" | "clock";

/** The session's way to the servers. */
export interface SessionAccess {
  /** The identity account; its user id goes into some analytics events. */
  readonly account: SessionFirebase & { readonly user: { readonly localId: string | null } | undefined };
  readonly nakama: NakamaSession;
  readonly websocket: SessionWebsocket & { readonly messages: Observable<ServerMessage> };
  readonly reachability: InternetReachability;
  /** Changes of the internet connection: true when connected. */
  readonly connectionStatus: Observable<boolean>;
  readonly requests: SessionRequests & ServerTimeRequests & MapControllerDependencies["players"];
}

/** What the session takes from the other subsystems: the server access, analytics, assets, world and stores. */
export interface SessionNeighbours {
  /** Made with the session's location service and app service, which the access reads. */
  access(session: { geolocation: Geolocation; appService: AppService }): SessionAccess;
  /**
   * One object has to satisfy several consumers: the app service, geolocation, the init service,
   * the message handler and the intro store receive this same instance.
   */
  readonly analytics: AppServiceAnalytics &
    SessionAnalytics &
    GeolocationAnalytics & { introOpenedAt: number | undefined; welcome(durationMs: number): void };
  readonly attribution: Attribution;
  readonly initAssets: (assetsVersion: string) => Promise<void>;
  readonly extraData: ExtraData;
  readonly world: SessionWorld;
  readonly stores: SessionStores;
  readonly messageTargets: Omit<AppMessageTargets, OwnTargets>;
  /**
   * Handed to the router as its guards. They are functions, so the answer can change during the
   * run.
   */
  readonly rules: { chatRulesAccepted(): boolean; inviteRulesAccepted(): boolean };
  readonly urlLauncher: UrlLauncher;
  openAppSettings(): Promise<void>;
}

const soundsFolder = "assets/sounds";

/** The game session's objects for the whole run, made once the locator is filled. */
export class Session {
  readonly lifecycle = new BrowserAppLifecycle();
  readonly audio: AudioService;
  readonly navigation: Navigation;
  readonly appService: AppService;
  readonly geolocation: Geolocation;
  readonly initService: InitService;
  readonly onMessage: (message: ServerMessage) => void;
  readonly introServices: IntroPageServices;
  readonly access: SessionAccess;

  constructor(
    locator: ServiceLocator,
    readonly neighbours: SessionNeighbours,
  ) {
    const settings = locator.get(SettingsRepository);
    const preferences = locator.get(PreferencesStore);
    const { analytics } = neighbours;
    // Closes a circle: the access is made from the app service, and the app service asks the
    // access for reachability and server time. The variable stays undefined until the neighbours'
    // access call returns.
    let access: SessionAccess | undefined;
    // Throws rather than returning undefined, so a connection check or server time request that
    // comes before the access is made fails with a clear message.
    const reached = () => {
      if (!access) throw new Error("The session's access is not made yet");
      return access;
    };
    this.audio = new AudioService(settings, howlerSounds(soundsFolder), addBreadcrumb);
    this.navigation = new Navigation(
      createAppRouter({
        guards: neighbours.rules,
        views: {
          intro: { name: "IntroPage", Component: IntroPage },
          map: { name: "MapPage", Component: MapRouteView },
        },
      }),
      this.audio,
    );
    // The two calls of reached must stay inside closures: reading the access while these options
    // are being built would throw, because it is made further down.
    this.appService = new AppService({
      packageInfo: locator.get(PackageInformation),
      settings,
      analytics,
      attribution: neighbours.attribution,
      reachability: { hasConnection: () => reached().reachability.hasConnection() },
      serverTime: { playerGetServerTime: () => reached().requests.playerGetServerTime() },
      urlLauncher: neighbours.urlLauncher,
      breadcrumb: addBreadcrumb,
    });
    const appService = this.appService;
    // Must follow the construction of the app service. The clock asks for dateTime at each call,
    // so it does not freeze at the time of installation.
    installServerClock({ now: () => appService.dateTime });
    const extraData = locator.get(ExtraDataService);
    const packageInfo = locator.get(PackageInformation);
    this.geolocation = new Geolocation({
      source: new BrowserLocationSource(),
      analytics,
      permissionEventFacts: {
        // Does not go through reached: a permission event sent before the access or the user
        // exists gets undefined as its user id instead of an exception. A null localId becomes
        // undefined as well.
        userId: () => access?.account.user?.localId ?? undefined,
        appVersion: async () => packageInfo.version,
        gameBalanceVersion: () => extraData.gameBalanceVersion,
      },
    });
    // Once this assignment is done, reached returns a value. If the neighbours' access call itself
    // asked the app service for the connection or the server time right away, reached would still
    // throw.
    access = neighbours.access({ geolocation: this.geolocation, appService: this.appService });
    this.access = access;
    const { websocket } = access;
    this.initService = new InitService({
      nakama: access.nakama,
      geolocation: this.geolocation,
      extraData: neighbours.extraData,
      firebase: access.account,
      appService: this.appService,
      assets: { initAssets: neighbours.initAssets, initAudio: () => this.audio.init() },
      analytics,
      websocket,
      settings: {
        // A getter, so the init service sees the flag as it is when read; a plain property would
        // keep the value from construction, even after setIsFirstOpen.
        get isFirstOpen() {
          return settings.isFirstOpen;
        },
        setIsFirstOpen: () => settings.setIsFirstOpen().then(() => undefined),
        addLifetimeGemsSum: (amount) => settings.addLifetimeGemsSum(amount),
        getBool: (key) => preferences.getBool(key),
        getStringList: (key) => preferences.getStringList(key),
      },
      world: neighbours.world,
      requests: access.requests,
      stores: neighbours.stores,
      navigation: { returnToIntro: () => this.navigation.replaceWith(IntroRoute.instance) },
      breadcrumb: addBreadcrumb,
      // The work starts here, when future is called, and the promise it gives is what gets timed
      // under the label.
      logTime: (label, future) => logTime(future(), { label }),
    });
    const initService = this.initService;
    // The session's own targets follow the spread, so they win if the neighbours' object carries
    // the same keys at run time.
    this.onMessage = createAppMessageHandler({
      ...neighbours.messageTargets,
      session: initService,
      appService: this.appService,
      settings,
      analytics,
    });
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
            // An unset system counts as not chosen: undefined gives false, "metric" gives true.
            return settings.measurementSystem !== undefined;
          },
          setMetricMeasurementSystem: () => settings.setMeasurementSystem("metric").then(() => undefined),
        },
        analytics,
        connectionStatus: access.connectionStatus,
        locationServiceStatus: this.geolocation.serviceStatusStream,
        lifecycle: this.lifecycle,
        breadcrumb: addBreadcrumb,
      },
      stage: initService,
      openStore: () => this.appService.openStore(),
      openAppSettings: () => neighbours.openAppSettings(),
    };
  }

  /** The lifecycle changes as the root view forwards them. */
  get lifecycleStates(): Observable<AppLifecycleState> {
    // Nothing is registered until someone subscribes, and two subscribers add two observers. What
    // addObserver returns is handed to RxJS as the teardown that runs on unsubscribing.
    return new Observable((subscriber) => this.lifecycle.addObserver((state) => subscriber.next(state)));
  }

  /** The reviewer's deep link opens the store's admin tab. */
  openAdminStore(): void {
    this.navigation.navigateTo(new StoreRoute(StoreTab.admin));
  }
}
