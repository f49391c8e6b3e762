import { action, makeObservable, observable } from "mobx";
import { distinctUntilChanged, type Subscription } from "rxjs";
import { AppException, InitializationFailure, MockLocationException } from "../../errors/app_exceptions";
import { type Either, left, right } from "../../helpers/either";
import { logger } from "../../helpers/logger";
import { AppLifecycleState } from "../../platform/app_lifecycle";
import type { JoinSelfResponse } from "../../proto/response/response_pb";
import type { AppService } from "../app_service/app_service";
import { applyStoredPlacement } from "./developer_placement";
import {
  type AssetsAndSound,
  type ExtraData,
  LocationPermission,
  LocationServiceStatus,
  type NakamaSession,
  type PushMessage,
  type SessionAnalytics,
  type SessionFirebase,
  type SessionGeolocation,
  type SessionNavigation,
  type SessionRequests,
  type SessionSettings,
  type SessionStores,
  type SessionWebsocket,
  type SessionWorld,
} from "./init_service_ports";
import { OneShot } from "./one_shot";

export enum InitStage {
  notInitialized = "notInitialized",
  loading = "loading",
  location = "location",
}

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
  navigation: SessionNavigation;
  breadcrumb(message: string): Promise<void>;
  /** Times a slow call under a label for the watchdog and the duration analytics. */
  logTime<T>(label: string, future: () => Promise<T>): Promise<T>;
}

const attemptsInARow = 3;

/** Runs the start-up of a game session, connects the game world, and ends the session. */
export class InitService {
  stage = InitStage.notInitialized;
  isJoinSelf = false;
  private isEnableLocationService = true;
  initCompleter = new OneShot<boolean>();
  initAttempt = 0;
  isGameInitialized = false;

  private subscriptions: {
    serviceStatus?: Subscription;
    connected?: Subscription;
    segments?: Subscription;
    tempMoves?: Subscription;
    positions?: Subscription;
    positionErrors?: Subscription;
  } = {};
  private ending: Promise<void> | undefined;
  /** The session ended while the app was in the background: the intro page comes back on resume. */
  private endedInBackground = false;

  constructor(private readonly deps: InitServiceDependencies) {
    makeObservable<InitService, "isEnableLocationService" | "setEnableLocationService">(this, {
      stage: observable,
      isJoinSelf: observable,
      isEnableLocationService: observable,
      setStage: action,
      setJoinSelf: action,
      setEnableLocationService: action,
    });
  }

  toString(): string {
    return `InitService(stage: ${this.stage}, isJoinSelf: ${this.isJoinSelf})`;
  }

  setStage(stage: InitStage): void {
    this.stage = stage;
  }

  setJoinSelf(joined: boolean): void {
    this.isJoinSelf = joined;
  }

  private setEnableLocationService(enabled: boolean): void {
    this.isEnableLocationService = enabled;
  }

  /** One start-up attempt; app errors become dialogs, other failures are retried from a new intro page. */
  async initServices(): Promise<void> {
    await this.deps.breadcrumb("initServices");
    try {
      await this.init();
    } catch (error) {
      if (error instanceof AppException) {
        this.deps.appService.throwAppError(error, { unhandled: false });
        this.initAttempt = 0;
        return;
      }
      await this.deps.breadcrumb(`initAttempt: ${this.initAttempt}`);
      logger.shout(
        "Failed to start the game session",
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this.initAttempt += 1;
      if (this.initAttempt >= attemptsInARow) {
        // Three plain failures in a row: show the application error with its retries instead of
        // leaving the start screen up with nothing to press.
        this.initAttempt = 0;
        this.deps.appService.throwAppError(
          new InitializationFailure(error, error instanceof Error ? error.stack : undefined),
          {
            unhandled: false,
          },
        );
        return;
      }
      await this.cancelSubscriptions();
    }
  }

  private async init(): Promise<void> {
    const { deps } = this;
    const app = deps.appService;
    try {
      await deps.breadcrumb("initServices");
      app.resetErrors();
      this.initCompleter = new OneShot<boolean>();
      try {
        await deps.firebase.requestTrackingPermission();
      } catch (error) {
        logger.shout("Failed to ask for the tracking permission", error);
      }
      await deps.firebase.initFirebase();
      deps.analytics.initAnalyticServices();
      const gameInfo = await deps.nakama.updateGameInfo();
      app.validateAppVersion(gameInfo.clientVersion);
      this.setStage(InitStage.loading);
      this.initAdmin();
      await deps.nakama.getGameServerStatus();
      await deps.assets.initAssets(gameInfo.assetsVersion);
      deps.assets.initAudio();
      const config = await deps.logTime("getConfig", () => deps.nakama.getExtraData());
      deps.extraData.updateData(config);
      await deps.breadcrumb(`appService.errors: ${app.errors.length === 0}`);
      this.setStage(InitStage.location);
      await deps.geolocation.initCurrentLocation();
      await deps.nakama.signIn(deps.analytics.referralId);
      deps.analytics.referralId = undefined;
      if (app.errors.length === 0) {
        this.initCompleter.complete(true);
        this.initAttempt = 0;
      }
      void deps.firebase
        .setLinkedProviders()
        .catch((error: unknown) => logger.severe("Failed to set the linked providers", error));
    } catch (error) {
      // Without a connection every failure is the connection's.
      await app.checkIsHasConnection();
      throw error;
    }
  }

  /**
   * The developer tools' settings. Stored placement waits for the own join: only an administrator's
   * join honours it (`applyStoredPlacement`).
   */
  private initAdmin(): void {
    const { settings, world } = this.deps;
    world.segments.isShowSegments = settings.getBool("showSegments") ?? false;
  }

  /** Connects the game world when the game page opens; yields a failure instead of throwing. */
  initGameWorld(): () => Promise<Either<InitializationFailure, undefined>> {
    return async () => {
      const { deps } = this;
      try {
        const uri = deps.nakama.uri;
        if (!uri) throw new Error("No match to connect to");
        void deps.websocket
          .connectWs(uri, () => this.cancelSubscriptions(), false)
          .catch((error: unknown) => logger.severe("Failed to connect the game websocket", error));
        this.subscriptions.serviceStatus = deps.geolocation.serviceStatus.subscribe({
          next: (status) => this.onServiceStatus(status),
          error: (error: unknown) => logger.warning("Failed to follow the location service", error),
        });
        this.subscriptions.connected = deps.websocket.connected
          .pipe(distinctUntilChanged())
          .subscribe((connected) => {
            if (connected) deps.appService.stopLostConnectionTimer();
            else deps.appService.startLostConnectionTimer(() => this.cancelSubscriptions());
          });
        this.subscriptions.segments = deps.world.segments.connectDataStream.subscribe(() => {
          void deps.world.mapController.updateVisibleWorld();
        });
        this.subscriptions.tempMoves = deps.geolocation.manualPositionStream.subscribe((point) =>
          this.onPositionChange(point.latitude, point.longitude),
        );
        this.subscriptions.positions = deps.geolocation.positionStream.subscribe((position) =>
          this.onPositionChange(position.latitude, position.longitude),
        );
        this.subscriptions.positionErrors = deps.geolocation.positionErrors.subscribe((error) => {
          if (!(error instanceof MockLocationException)) return;
          void this.cancelSubscriptions();
          deps.appService.stopLogOutTimer();
        });
        return right(undefined);
      } catch (error) {
        void this.cancelSubscriptions();
        return left(new InitializationFailure(error, error instanceof Error ? error.stack : undefined));
      }
    };
  }

  private onServiceStatus(status: LocationServiceStatus): void {
    if (this.isEnableLocationService && status === LocationServiceStatus.disabled) {
      this.setEnableLocationService(false);
      this.deps.appService.startLostConnectionTimer(() => this.cancelSubscriptions());
    } else if (!this.isEnableLocationService && status === LocationServiceStatus.enabled) {
      this.setEnableLocationService(true);
      this.deps.appService.stopLostConnectionTimer();
    }
  }

  /** Positions before the own join are dropped: the join sends the one it has. */
  private onPositionChange(latitude: number, longitude: number): void {
    if (this.isJoinSelf) this.sendPosition(latitude, longitude);
  }

  private sendPosition(latitude: number, longitude: number): void {
    fireAndLog("send the device position", this.deps.requests.updateUserPosition(latitude, longitude));
  }

  /** Starts the session's stores and first requests from the own join; nothing in it is awaited. */
  initJoinSelf(response: JoinSelfResponse): void {
    const { deps } = this;
    const { stores, world, settings, requests, geolocation, appService, analytics, firebase } = deps;
    world.mainPlayer.init(response);
    applyStoredPlacement(response.isAdmin, settings, { geolocation, camera: world.mapController });
    runDetached("battle pass", stores.battlePass.init(response));
    runDetached("friends", stores.friends.init(response));
    appService.requestServerTime();
    stores.chat.init(response);
    stores.tutorial.init({ finished: response.isTutorialFinished, paused: !geolocation.isSuccessfullyInit });
    if (response.isTutorialFinished && settings.isFirstOpen) void settings.setIsFirstOpen();
    world.grid.updateGrid();
    fireAndLog("request the squad", requests.getSquad());
    fireAndLog("request the inventory", requests.playerGetInventory());
    fireAndLog("request the missions", requests.getPlayerMissions());
    void world.mapController.updateVisibleWorld();
    analytics.setCallBackAdjustParameters();
    if (settings.isFirstOpen) {
      stores.sharedCustomizer.saveSettings();
      void settings.addLifetimeGemsSum(response.currency?.gems ?? 0);
    }
    void firebase
      .setUserPushToken()
      .catch((error: unknown) => logger.severe("Failed to register the push token", error));
    this.sendPosition(geolocation.latitude, geolocation.longitude);
    this.setJoinSelf(true);
    stores.dailyStore.init();
    const pushed = firebase.pushMessages;
    if (pushed.length > 0) {
      this.handlePushMessage(pushed[pushed.length - 1]);
      firebase.clearPushMessages();
    } else if (appService.isLoggedOut || appService.wasMinimized) {
      analytics.launchGame({ isMinimize: true });
    } else {
      analytics.launchGame();
    }
    appService.startUserPlayTimer();
  }

  private handlePushMessage(message: PushMessage): void {
    this.deps.analytics.launchGame({ launcherMessage: "Push" });
    this.deps.world.mapController.moveCameraToCoordinates({
      latitude: message.latitude,
      longitude: message.longitude,
    });
  }

  /**
   * Ends the session. Many things ask for it at once (lost connection, give-up, server off, own leave):
   * concurrent calls share one ending, so the session ends once and the app navigates once.
   */
  cancelSubscriptions(): Promise<void> {
    this.ending ??= this.endSession().finally(() => {
      this.ending = undefined;
    });
    return this.ending;
  }

  private async endSession(): Promise<void> {
    const { deps } = this;
    await deps.breadcrumb(new Error("cancelSubscriptions").stack ?? "cancelSubscriptions");
    try {
      await deps.websocket.close();
    } catch (error) {
      logger.severe("Failed to close the game websocket", error);
    }
    deps.world.deselect();
    deps.world.resetGameModes();
    this.setJoinSelf(false);
    deps.appService.stopLostConnectionTimer();
    deps.appService.stopLogOutTimer();
    const { tempMoves, positions, positionErrors, segments, serviceStatus, connected } = this.subscriptions;
    for (const subscription of [tempMoves, positions, positionErrors, segments, serviceStatus, connected])
      subscription?.unsubscribe();
    this.subscriptions = {};
    await deps.geolocation.dispose();
    deps.stores.tutorial.dispose();
    deps.stores.chat.dispose();
    deps.stores.battlePass.dispose();
    deps.stores.friends.dispose();
    this.setStage(InitStage.notInitialized);
    this.isGameInitialized = false;
    if (deps.appService.lifecycleState === AppLifecycleState.resumed) {
      this.endedInBackground = false;
      deps.navigation.returnToIntro();
    } else {
      this.endedInBackground = true;
    }
  }

  async onChangeLifeCycle(state: AppLifecycleState): Promise<void> {
    const { deps } = this;
    await deps.breadcrumb(`initService onChangeLifeCycle: ${state}`);
    if (state === AppLifecycleState.paused) {
      deps.appService.startLogOutTimer(() => this.cancelSubscriptions());
      return;
    }
    if (state !== AppLifecycleState.resumed) return;
    deps.appService.stopLogOutTimer();
    let ended = false;
    if (!deps.appService.isLoggedOut && !this.isEnableLocationService) {
      const permission = await deps.logTime("checkPermission", () => deps.geolocation.checkPermission());
      const allowed =
        permission === LocationPermission.always || permission === LocationPermission.whileInUse;
      const serviceOn =
        allowed &&
        (await deps.logTime("isLocationServiceEnabled", () => deps.geolocation.isLocationServiceEnabled()));
      if (serviceOn) {
        deps.geolocation.pushServiceStatus(LocationServiceStatus.enabled);
      } else {
        await this.cancelSubscriptions();
        ended = true;
      }
    }
    if (ended) return;
    // A session that ended in the background (the log-out timer) is gone also on the first start.
    if (this.endedInBackground || (!deps.websocket.isConnected && !deps.settings.isFirstOpen)) {
      await this.cancelSubscriptions();
    }
  }
}

function fireAndLog(what: string, request: Promise<unknown>): void {
  request.catch((error: unknown) => logger.severe(`Failed to ${what}`, error));
}

function runDetached(name: string, task: () => Promise<unknown>): void {
  task().catch((error: unknown) => logger.severe(`Failed to start the ${name} store`, error));
}

export type { PushMessage };
