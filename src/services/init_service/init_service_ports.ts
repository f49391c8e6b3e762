import type { Observable } from "rxjs";
import type { Disposable, DisposableStore } from "../../helpers/disposable_store";
import type { LocationPermission, LocationServiceStatus } from "../../platform/location/location_source";
import type { ConfigResponse } from "../../proto/request/request_pb";
import type { JoinSelfResponse } from "../../proto/response/response_pb";
import type { AppService } from "../app_service/app_service";

// What the session start-up and end need of their neighbours, each as small as the calls it makes.

export interface GameInfo {
  readonly clientVersion: string;
  readonly assetsVersion: string;
}

export interface NakamaSession {
  updateGameInfo(): Promise<GameInfo>;
  getGameServerStatus(): Promise<void>;
  getExtraData(): Promise<ConfigResponse>;
  signIn(referralId: string | undefined): Promise<void>;
  /** The websocket address of the joined match; none before a sign-in. */
  readonly uri: string | undefined;
}

export { LocationPermission, LocationServiceStatus } from "../../platform/location/location_source";

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface SessionGeolocation {
  initCurrentLocation(): Promise<void>;
  /** Replays its current state to each new listener. */
  readonly serviceStatus: Observable<LocationServiceStatus>;
  pushServiceStatus(status: LocationServiceStatus): void;
  readonly positionStream: Observable<LatLng>;
  /** Errors of the position stream, among them `MockLocationException`. */
  readonly positionErrors: Observable<unknown>;
  /** The developer tools' moves. */
  readonly manualPositionStream: Observable<LatLng>;
  tempMove(point: LatLng): void;
  isUseDeviceGeolocation: boolean;
  readonly isSuccessfullyInit: boolean;
  readonly latitude: number;
  readonly longitude: number;
  checkPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  dispose(): Promise<void>;
}

export interface SessionWebsocket {
  connectWs(uri: string, onGiveUp: () => unknown, resetClosedManual: boolean): Promise<void>;
  close(): Promise<void>;
  /** Replays its current value to each new listener. */
  readonly connected: Observable<boolean>;
  readonly isConnected: boolean;
}

export interface SessionFirebase {
  requestTrackingPermission(): Promise<void>;
  initFirebase(): Promise<void>;
  setLinkedProviders(): Promise<void>;
  setUserPushToken(): Promise<void>;
  readonly pushMessages: readonly PushMessage[];
  clearPushMessages(): void;
}

export interface PushMessage {
  readonly latitude: number;
  readonly longitude: number;
}

export interface SessionAnalytics {
  initAnalyticServices(): void;
  referralId: string | undefined;
  setCallBackAdjustParameters(): void;
  launchGame(options?: { isMinimize?: boolean; launcherMessage?: string }): void;
}

export interface SessionSettings {
  readonly isFirstOpen: boolean;
  setIsFirstOpen(): Promise<void>;
  addLifetimeGemsSum(amount: number): Promise<void>;
  /** The developer tools' raw preferences. */
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
}

/** The world services the session drives. */
export interface SessionWorld {
  readonly segments: { isShowSegments: boolean; readonly connectDataStream: Observable<unknown> };
  readonly mapController: {
    /** Set at every lifecycle change other than resumed, by the root view. */
    buildingsIsVisible: boolean;
    updateVisibleWorld(options?: { debounce?: boolean }): Promise<void> | void;
    moveCameraToCoordinates(point: LatLng): void;
  };
  readonly grid: { updateGrid(throttle?: boolean): void };
  readonly mainPlayer: { init(response: JoinSelfResponse): void };
  /**
   * Opens the session's world: what the session puts in it (its objects and their timers, the
   * selection, the game modes, the guard's notices) goes when the returned part ends.
   */
  open(): Disposable;
}

/**
 * The session's requests, fired and not waited for: their replies arrive as pushes, and a request that
 * fails (a time-out, a rejection) only costs that reply.
 */
export interface SessionRequests {
  getSquad(): Promise<unknown>;
  playerGetInventory(): Promise<unknown>;
  getPlayerMissions(): Promise<unknown>;
  updateUserPosition(latitude: number, longitude: number): Promise<unknown>;
}

export interface SessionStores {
  readonly battlePass: { init(response: JoinSelfResponse): () => Promise<unknown>; dispose(): void };
  readonly friends: { init(response: JoinSelfResponse): () => Promise<unknown>; dispose(): void };
  readonly chat: { init(response: JoinSelfResponse): void; dispose(): void };
  readonly tutorial: { init(options: { finished: boolean; paused: boolean }): void; dispose(): void };
  readonly sharedCustomizer: { saveSettings(): void };
  readonly dailyStore: { init(): void };
}

export interface AssetsAndSound {
  /** Installs the pack's version and starts decoding it. */
  initAssets(assetsVersion: string): Promise<void>;
  /** Ends once the pack `initAssets` started decoding is in memory, or failed to be (and was logged). */
  inMemory(): Promise<void>;
  initAudio(): void;
}

export interface ExtraData {
  updateData(config: ConfigResponse): void;
}

/** Where the session end sends the player: back to a fresh intro page. */
export interface SessionNavigation {
  returnToIntro(): void;
}

/** Everything the session's start-up, game world, join and end are given. */
export interface InitServiceDependencies {
  nakama: NakamaSession;
  geolocation: SessionGeolocation;
  extraData: ExtraData;
  firebase: SessionFirebase;
  appService: AppService;
  assets: AssetsAndSound;
  analytics: SessionAnalytics;
  websocket: SessionWebsocket;
  settings: SessionSettings;
  world: SessionWorld;
  requests: SessionRequests;
  stores: SessionStores;
  /** What the session started: ended once, at the session's end. */
  sessionScope: DisposableStore;
  navigation: SessionNavigation;
  breadcrumb(message: string): Promise<void>;
  /** Times a slow call under a label for the watchdog and the duration analytics. */
  logTime<T>(label: string, future: () => Promise<T>): Promise<T>;
}
