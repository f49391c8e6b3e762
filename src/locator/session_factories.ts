/*
 * Builds the long-lived services of a game session, each from narrow option objects that wrap what
 * the locator holds. A direct lookup runs while the service is being made, so its key must be
 * registered by then; a lookup inside an arrow function or getter runs at use and may name
 * something registered later. This split lets services refer to each other without needing each
 * other at creation. Getters also keep values such as position, user and address current. The
 * factory of the InitService joins most of the others into the flow of signing in, connecting and
 * loading.
 */
import { AssetsManager } from "../data_sources/assets_manager/assets_manager";
import { Geolocation } from "../data_sources/geolocation/geolocation";
import { BalancerApi } from "../data_sources/http_clients/balancer_api";
import { GoogleApi } from "../data_sources/http_clients/google_api";
import { NakamaAdmin } from "../data_sources/nakama/data_sources/nakama_admin";
import { NakamaMissions } from "../data_sources/nakama/data_sources/nakama_missions";
import { NakamaPlayers } from "../data_sources/nakama/data_sources/nakama_players";
import { NakamaSquad } from "../data_sources/nakama/data_sources/nakama_squad";
import { Nakama } from "../data_sources/nakama/nakama";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { gameServerScheme } from "../data_sources/nakama/rest/game_server_scheme";
import { browserGameSocket } from "../data_sources/nakama/socket/browser_game_socket";
import { AdminLogs } from "../features/admin/stores/admin_logs";
import { BattlePassStore } from "../features/battle_pass/stores/battle_pass_store";
import { ChatStore } from "../features/chat/stores/chat_store";
import { FriendsStore } from "../features/friends/stores/friends_store";
import { UiGameMode } from "../features/map/stores/ui_game_mode/ui_game_mode";
import { UiGameWorld } from "../features/map/stores/ui_game_world/ui_game_world";
import { UiGuard } from "../features/map/stores/ui_guard/ui_guard";
import { SharedCustomizer } from "../features/player_customizer/stores/shared_customizer";
import { StoreDailyStore } from "../features/store/stores/store_daily_store";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { addBreadcrumb } from "../helpers/breadcrumbs";
import { type Disposable, DisposableStore } from "../helpers/disposable_store";
import { Environment } from "../helpers/environment";
import { logTime } from "../helpers/log_time";
import { LimitedAdTrackingIdentity } from "../platform/advertising_identity";
import { HowlerAudioPlayers } from "../platform/audio_players";
import type { CrashReporter } from "../platform/crash_reporter";
import { BrowserLocationSource } from "../platform/location/browser_location_source";
import { PreferencesStore } from "../platform/preferences_store";
import type { PushMessaging } from "../platform/push_messaging";
import { createSocialSignIn } from "../platform/social_sign_in/provider_web_sign_in";
import { browserUrlLauncher } from "../platform/url_launcher";
import { Navigation } from "../router/navigation";
import { IntroRoute } from "../router/routes";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AppService } from "../services/app_service/app_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { PlayerManager } from "../services/audio_service/player_manager";
import { AuthService } from "../services/auth_service/auth_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { FirebaseService } from "../services/firebase_service/firebase_service";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { BUILDINGS_SHOWN_ABOVE_ZOOM } from "../services/game_world_map_controller/visible_region";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { GameWorldSegments } from "../services/game_world_segments/game_world_segments";
import { InitService } from "../services/init_service/init_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { deferredAnalytics } from "./analytics_factory";
import { InternetReachabilityChecker, PackageInformation } from "./outside_objects";
import { AssetFiles, Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

// How the session's long-lived objects are made from what the locator holds. A collaborator registered
// after the object it serves is looked up when it is first needed, never kept at creation.

const breadcrumbs = { addBreadcrumb: (message: string) => addBreadcrumb(message) };
/** Slow calls timed under a watchdog that waits on the locator's scheduler. */
const timerOn = (locator: ServiceLocator) => ({
  // The call inside goes to the imported helper, not to this property. The scheduler is looked up
  // per timed call and set after the spread, so the options cannot replace it.
  logTime: <T>(call: Promise<T>, options: { label?: string }) =>
    logTime(call, { ...options, scheduler: locator.get(Scheduler) }),
});

/** The device's position as the server requests read it: whatever the location service holds now. */
function positionOf(geolocation: Geolocation) {
  // Getters, because the position changes while the holder of this object lives on. Plain fields
  // would freeze the coordinates of the moment of wiring, and so would spreading this object into
  // another.
  return {
    get lat() {
      return geolocation.latitude;
    },
    get lng() {
      return geolocation.longitude;
    },
  };
}

/** The one clock of the app; every service and world model that reads the time is handed it. */
export function makeServerClock(): ServerCorrectedClock {
  // Each call makes a separate clock. That there is only one depends on registering the result
  // once and reading it through the locator, as makeAppService does.
  return new ServerCorrectedClock();
}

/**
 * The session's world as one part of the session: the game screen's selection and modes and the guard's
 * notices go first, then the registries' objects and their timers.
 */
function openSessionWorld(locator: ServiceLocator): Disposable {
  // Opening the world only collects clean-up steps; the lookups run on disposal. The objects are
  // emptied or reset, not taken out of the locator, so the next session finds them under the same
  // keys. The order of the adds sets the order of the clean-up, so a new step needs its place
  // chosen with care.
  const world = new DisposableStore();
  world.add({ dispose: () => locator.get(GameWorldObjects).clearSession() });
  world.add({ dispose: () => locator.get(UiGuard).clear() });
  world.add({ dispose: () => locator.get(UiGameMode).reset() });
  world.add({ dispose: () => locator.get(UiGameWorld).deselect(true) });
  return world;
}

export function makeAppService(locator: ServiceLocator): AppService {
  return new AppService({
    packageInfo: locator.get(PackageInformation),
    settings: locator.get(SettingsRepository),
    analytics: deferredAnalytics(locator),
    attribution: {
      // The analytics service is looked up at each pause and resume, so making the app service
      // does not make the analytics as well.
      onPause: () => locator.get(AnalyticService).pauseAttribution(),
      onResume: () => locator.get(AnalyticService).resumeAttribution(),
    },
    reachability: locator.get(InternetReachabilityChecker),
    serverTime: { playerGetServerTime: () => locator.get(NakamaAdmin).playerGetServerTime() },
    urlLauncher: browserUrlLauncher,
    breadcrumb: addBreadcrumb,
    clock: locator.get(ServerCorrectedClock),
    scheduler: locator.get(Scheduler),
  });
}

export function makeGeolocation(locator: ServiceLocator): Geolocation {
  // Kept at creation, unlike the user and the balance version below, which are asked for when an
  // event needs them.
  const packageInfo = locator.get(PackageInformation);
  return new Geolocation({
    source: new BrowserLocationSource(),
    analytics: deferredAnalytics(locator),
    permissionEventFacts: {
      // No user and a user whose id is null both end as undefined, so the receiver has one form of
      // absence to handle.
      userId: () => locator.get(FirebaseService).user?.localId ?? undefined,
      appVersion: async () => packageInfo.version,
      gameBalanceVersion: () => locator.get(ExtraDataService).gameBalanceVersion,
    },
    scheduler: locator.get(Scheduler),
  });
}

export function makeWebsocketClient(locator: ServiceLocator): NakamaWebsocketClient {
  return new NakamaWebsocketClient({
    geolocation: positionOf(locator.get(Geolocation)),
    openSocket: browserGameSocket,
    breadcrumbs,
    // The client knows only event names; the name is wrapped here into the event object that the
    // analytics log takes.
    logAnalyticsEvent: (name) => locator.get(AnalyticService).log({ name }),
    // Looked up when a connection needs it, so the client can be made before the app service.
    stopLostConnectionTimer: () => locator.get(AppService).stopLostConnectionTimer(),
    // The admin log is handed over after the wiring, which makes this client: it is looked up per entry.
    adminLogs: { add: (text, requestId) => locator.get(AdminLogs).add(text, requestId) },
    // A function and not the object, so the client and Nakama do not depend on each other while
    // either is being made.
    server: () => locator.get(Nakama),
    scheduler: locator.get(Scheduler),
  });
}

export function makeAudioService(locator: ServiceLocator): AudioService {
  // The same file store serves the players and the listing below, so the listed paths are paths
  // the players can open.
  const store = locator.get(AssetFiles);
  return new AudioService({
    settings: locator.get(SettingsRepository),
    manager: new PlayerManager(new HowlerAudioPlayers(store), locator.get(Scheduler)),
    // Maps each file name to its full path: with the assets folder "a" and a file "tap.mp3", the
    // entry is "tap.mp3" to "a/sounds/tap.mp3". The folder is read when the function runs, so it
    // must not be called before the assets are in place.
    soundFiles: async () => {
      const folder = `${locator.get(AssetsManager).assetsDir}/sounds`;
      // A missing folder is an error, while an existing but empty one gives an empty map. Without
      // this check the two could look the same to the audio service.
      if (!(await store.exists(folder))) throw new Error(`No sounds folder at ${folder}`);
      const names = await store.listFiles(folder);
      return new Map(names.map((name) => [name, `${folder}/${name}`]));
    },
    // Strictly above the limit: at exactly that zoom the world does not count as visible. The map
    // controller is asked each time, so the answer follows the zoom.
    worldVisible: () => locator.get(GameWorldMapController).zoom > BUILDINGS_SHOWN_ABOVE_ZOOM,
    breadcrumb: addBreadcrumb,
    scheduler: locator.get(Scheduler),
  });
}

export function makeAuthService(locator: ServiceLocator): AuthService {
  const settings = locator.get(SettingsRepository);
  // The then step drops the result, so the service gets a promise of nothing; a failed write still
  // rejects.
  return new AuthService({
    nakamaPlayers: locator.get(NakamaPlayers),
    settings: { setIsFirstOpen: () => settings.setIsFirstOpen().then(() => undefined) },
    // Undefined until the own player exists, so the caller has to cope with having no id yet.
    ownPlayerUuid: () => locator.get(MainPlayerService).ownPlayer?.id,
  });
}

/**
 * The crash reporter comes as an argument because it is not looked up here; the caller must
 * already hold it.
 */
export function makeNakama(locator: ServiceLocator, crashReporter: CrashReporter): Nakama {
  const settings = locator.get(SettingsRepository);
  const extraData = locator.get(ExtraDataService);
  return new Nakama({
    geolocation: positionOf(locator.get(Geolocation)),
    balancerApi: locator.get(BalancerApi),
    account: {
      // Read through a getter at each use. The Firebase service is thus not needed while Nakama is
      // made, and a user who signs in or changes later is seen without making Nakama again.
      get user() {
        return locator.get(FirebaseService).user;
      },
      updateUser: () => locator.get(FirebaseService).updateUser(),
    },
    versions: {
      // Asked for at each use, because the balance version can change after this object is made,
      // whereas the app version below is copied once.
      constantsVersion: () => extraData.gameBalanceVersion,
      // The fallback stands in only while no assets version is saved; once one is, that one is
      // sent.
      assetsVersion: () => settings.appAssetsVersion ?? "1.0.1",
      appVersion: locator.get(PackageInformation).version,
    },
    clientBaseUrl: Environment.clientBaseUrl,
    scheme: gameServerScheme(Environment.gameServerScheme, globalThis.location?.protocol),
    breadcrumbs,
    timer: timerOn(locator),
    setCrashReportUser: (id) => crashReporter.setUser(id),
  });
}

export function makeFirebaseService(locator: ServiceLocator, pushMessaging: PushMessaging): FirebaseService {
  // Players and settings are needed at creation here, whereas Nakama defers its lookup of this
  // service. Making both lookups direct would tie the creation of the two services more closely
  // together.
  const players = locator.get(NakamaPlayers);
  const settings = locator.get(SettingsRepository);
  return new FirebaseService({
    pushRequests: {
      // Wrapped in arrows so that the methods run on the players object and keep their this; the
      // wrappers below do the same for the settings.
      setPushToken: (token) => players.setPushToken(token),
      setPushStatus: (on) => players.setPushStatus(on),
    },
    settings: {
      getFirebaseUser: () => settings.getFirebaseUser(),
      setFirebaseUser: (user) => settings.setFirebaseUser(user),
      // A getter, since the first-open mark is cleared during the run; a copied value would go on
      // reporting a first open.
      get isFirstOpen() {
        return settings.isFirstOpen;
      },
      toggleNotifications: (on: boolean) => settings.toggleNotifications(on).then(() => undefined),
    },
    googleApi: locator.get(GoogleApi),
    socialSignIn: createSocialSignIn({
      googleClientId: Environment.googleSignInClientId,
      facebookAppId: Environment.facebookAppId,
      promptStandIn: Environment.socialSignInStandIn === "prompt",
    }),
    pushMessaging,
    advertising: new LimitedAdTrackingIdentity(),
    breadcrumbs,
    timer: timerOn(locator),
  });
}

export function makeInitService(locator: ServiceLocator): InitService {
  // These lookups run while the service is being made, so each key must be registered and whatever
  // is still lazy is created now, in this order. Services used only at later steps are looked up
  // inside the closures below, so a missing one shows up at that step and not here.
  const nakama = locator.get(Nakama);
  const geolocation = locator.get(Geolocation);
  const extraData = locator.get(ExtraDataService);
  const firebase = locator.get(FirebaseService);
  const appService = locator.get(AppService);
  const audio = locator.get(AudioService);
  const mapController = locator.get(GameWorldMapController);
  const client = locator.get(NakamaWebsocketClient);
  const settings = locator.get(SettingsRepository);
  const preferences = locator.get(PreferencesStore);
  const players = locator.get(NakamaPlayers);
  const squad = locator.get(NakamaSquad);
  const missions = locator.get(NakamaMissions);
  const navigation = locator.get(Navigation);
  return new InitService({
    nakama: {
      // The request resolves without the model, which is read from Nakama afterwards. A missing
      // model becomes an error, so the caller gets either game information or a rejection, never
      // an empty value.
      updateGameInfo: async () => {
        await nakama.updateGameInfo();
        const info = nakama.gameInfoModel;
        if (!info) throw new Error("Failed to read the game information");
        return info;
      },
      getGameServerStatus: () => nakama.getGameServerStatus(),
      getExtraData: () => nakama.getExtraData(),
      // Waits for the sign-in to finish but drops its result; what the session needs next, such as
      // the address, is read from Nakama.
      signIn: async (referralId) => {
        await nakama.signIn({ referralId });
      },
      // Read at each access, because the address may be set or changed by calls made after this
      // object was built.
      get uri() {
        return nakama.uri;
      },
    },
    geolocation,
    extraData,
    firebase,
    appService,
    assets: {
      // Looked up per call, while the audio service was taken above. The sound files come from the
      // assets folder, so the assets have to be initialised before the audio.
      initAssets: (version) => locator.get(AssetsManager).initAssets(version),
      inMemory: () => locator.get(AssetsManager).inMemory(),
      initAudio: () => audio.init(),
    },
    analytics: locator.get(AnalyticService),
    websocket: {
      connected: client.connected,
      // The current state at the moment of reading, beside the member passed as it is on the line
      // above.
      get isConnected() {
        return client.isConnected;
      },
      // Adapts the give-up callback: it is awaited, so the client can wait for the handling to
      // finish, and its result is dropped. A rejection inside it still reaches the client.
      connectWs: async (uri, onGiveUp, resetClosedManual) =>
        client.connectWs(uri, async () => void (await onGiveUp()), resetClosedManual),
      close: () => client.close(),
    },
    settings: {
      get isFirstOpen() {
        return settings.isFirstOpen;
      },
      setIsFirstOpen: () => settings.setIsFirstOpen().then(() => undefined),
      addLifetimeGemsSum: (amount) => settings.addLifetimeGemsSum(amount),
      // These two read the preferences store directly under a given key, past the settings
      // repository, so the caller has to know the key and cope with a missing value.
      getBool: (key) => preferences.getBool(key),
      getStringList: (key) => preferences.getStringList(key),
    },
    world: {
      // Each call gives a new store of clean-up steps, so disposing one session's world does not
      // use up the steps of the next.
      open: () => openSessionWorld(locator),
      grid: locator.get(GameWorldGrid),
      mapController,
      segments: locator.get(GameWorldSegments),
      mainPlayer: locator.get(MainPlayerService),
    },
    requests: {
      getSquad: () => squad.getSquad(),
      playerGetInventory: () => players.playerGetInventory(),
      getPlayerMissions: () => missions.getPlayerMissions(),
      updateUserPosition: (latitude, longitude) => players.updateUserPosition(latitude, longitude),
    },
    stores: {
      sharedCustomizer: { saveSettings: () => locator.get(SharedCustomizer).saveSettings() },
      tutorial: locator.get(TutorialStore),
      dailyStore: locator.get(StoreDailyStore),
      chat: locator.get(ChatStore),
      battlePass: locator.get(BattlePassStore),
      friends: locator.get(FriendsStore),
    },
    sessionScope: new DisposableStore(),
    navigation: { returnToIntro: () => navigation.replaceWith(IntroRoute.instance) },
    breadcrumb: addBreadcrumb,
    // Takes a function and starts the work here, so the timing covers it from its beginning.
    // Passing a promise that is already running would leave out whatever came before this call.
    logTime: (label, future) => logTime(future(), { label, scheduler: locator.get(Scheduler) }),
  });
}
