/*
 * Builds a real init service and a real app service over in-memory neighbours, so a test can drive
 * a session without a network, a device or storage. A test steers it through the returned handles:
 * `state` holds the answers, `failures` the errors to throw, and `streams` the subjects the
 * session listens to. What the session then does shows in `calls`. The fakes read `state` and
 * `failures` when they are called, so a test may change their fields between two steps.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { BehaviorSubject, Subject } from "rxjs";
import { DisposableStore } from "../../helpers/disposable_store";
import { platformScheduler, type Scheduler } from "../../helpers/scheduler";
import { ConfigResponseSchema } from "../../proto/request/request_pb";
import { JoinSelfResponseSchema } from "../../proto/response/response_pb";
import { AppService } from "../app_service/app_service";
import { InitService, type InitServiceDependencies } from "./init_service";
import { type LatLng, LocationPermission, LocationServiceStatus } from "./init_service_ports";

/**
 * An init service over recording fakes: `calls` lists what reached the neighbours, in order. The app
 * service's timers go to `scheduler` (the platform's, so Vitest's fake timers, by default).
 */
export function initServiceHarness({ scheduler = platformScheduler }: { scheduler?: Scheduler } = {}) {
  const calls: string[] = [];
  // Returns a function, so the name is logged when the fake is called and not when the harness is
  // built.
  const record = (name: string) => () => {
    calls.push(name);
  };
  // These two subjects replay their current value to a new listener, as the ports promise. The
  // plain subjects below replay nothing: a test must emit after the session has subscribed, or the
  // value is lost.
  const serviceStatus = new BehaviorSubject(LocationServiceStatus.enabled);
  const connected = new BehaviorSubject(false);
  const positions = new Subject<LatLng>();
  const tempMoves = new Subject<LatLng>();
  const positionErrors = new Subject<unknown>();
  const segments = new Subject<void>();
  const state = {
    clientVersion: "1.0.0",
    hasConnection: true,
    isFirstOpen: false,
    /** Minutes played so far: from 61 on, the app counts no more. */
    playedMinutes: 0,
    permission: LocationPermission.always,
    /** The asset pack's decoding, which the start-up waits for at its end. */
    packInMemory: Promise.resolve(),
    /** The server status's answer; the start-up asks for the configuration and the position beside it. */
    statusAnswer: Promise.resolve(),
    /** The developer tools' stored placement. */
    stored: {} as { useDeviceGeolocation?: boolean; coordinates?: string[] },
  };
  // The single fields are tested for truth, so a falsy error such as `0` or an empty string does
  // not make the call fail. `requests` is tested by key: an entry fails its request even when its
  // value is undefined.
  const failures: {
    signIn?: unknown;
    status?: unknown;
    assets?: unknown;
    /** The configuration's request. */
    fetchConfig?: unknown;
    /** The configuration's reading. */
    config?: unknown;
    position?: unknown;
    /** Requests that fail, by name (a time-out, a rejection). */
    requests: Record<string, unknown>;
  } = { requests: {} };
  /** A fired request: recorded, and failing when the test says so. */
  const request = (name: string) => async () => {
    // Recorded before the failure is looked up, so a failed request still appears in `calls`. The
    // function is async, so the throw reaches the caller as a rejected promise.
    calls.push(name);
    if (name in failures.requests) throw failures.requests[name];
  };

  const appService = new AppService({
    packageInfo: { version: "1.0.0", buildNumber: "1", packageName: "p" },
    settings: { getUserPlayedTime: () => state.playedMinutes, updateUserPlayedTime: async () => 1 },
    analytics: { log: () => {}, acceptTermsAndPrivacy: async () => {}, minutesPlayed: () => {} },
    attribution: { onPause: () => {}, onResume: () => {} },
    reachability: { hasConnection: async () => state.hasConnection },
    serverTime: { playerGetServerTime: request("requestServerTime") },
    urlLauncher: { canLaunch: async () => true, launch: async () => {} },
    breadcrumb: async () => {},
    scheduler,
  });

  const deps: InitServiceDependencies = {
    nakama: {
      updateGameInfo: async () => ({ clientVersion: state.clientVersion, assetsVersion: "2.0.0" }),
      getGameServerStatus: async () => {
        calls.push("getGameServerStatus");
        // Waits after recording. With a pending promise in `state.statusAnswer`, the start-up
        // stands at the status step while `calls` already ends with getGameServerStatus,
        // getExtraData, initCurrentLocation, since all three are started before the first is
        // awaited.
        await state.statusAnswer;
        if (failures.status) throw failures.status;
      },
      getExtraData: async () => {
        calls.push("getExtraData");
        if (failures.fetchConfig) throw failures.fetchConfig;
        return create(ConfigResponseSchema);
      },
      signIn: async () => {
        calls.push("signIn");
        if (failures.signIn) throw failures.signIn;
      },
      uri: "ws://game.test:3000/p/r?sessionId=s",
    },
    geolocation: {
      initCurrentLocation: async () => {
        calls.push("initCurrentLocation");
        if (failures.position) throw failures.position;
      },
      serviceStatus,
      // Feeds the same subject that `isLocationServiceEnabled` reads, so a pushed status changes
      // that answer too.
      pushServiceStatus: (status) => serviceStatus.next(status),
      positionStream: positions,
      positionErrors,
      manualPositionStream: tempMoves,
      tempMove: (point) => calls.push(`placed ${point.latitude},${point.longitude}`),
      isUseDeviceGeolocation: true,
      isSuccessfullyInit: true,
      latitude: 52.37,
      longitude: 4.89,
      checkPermission: async () => state.permission,
      isLocationServiceEnabled: async () => serviceStatus.value === LocationServiceStatus.enabled,
      dispose: async () => void calls.push("geolocation.dispose"),
    },
    extraData: {
      updateData: () => {
        // Recorded when the configuration is read, a later step than its request:
        // `failures.fetchConfig` fails before this entry, `failures.config` after it.
        calls.push("updateData");
        if (failures.config) throw failures.config;
      },
    },
    firebase: {
      requestTrackingPermission: async () => {},
      initFirebase: async () => {},
      setLinkedProviders: async () => {},
      setUserPushToken: async () => {},
      pushMessages: [],
      clearPushMessages: () => {},
    },
    appService,
    assets: {
      initAssets: async () => {
        if (failures.assets) throw failures.assets;
      },
      // Reads the promise at call time, so a test can swap in a pending one before the start-up
      // and hold it at its last wait, after the sign-in.
      inMemory: () => state.packInMemory,
      initAudio: () => {},
    },
    analytics: {
      initAnalyticServices: () => {},
      referralId: undefined,
      setCallBackAdjustParameters: () => {},
      launchGame: () => {},
    },
    websocket: {
      // Only records: the connection does not come up by itself. A test emits true on
      // `streams.connected` when the session should count as connected, while `close` below emits
      // false on its own.
      connectWs: async () => {
        calls.push("connectWs");
      },
      close: async () => {
        calls.push("close");
        connected.next(false);
      },
      connected,
      // A getter, so each read follows the subject; a plain property would keep the false it had
      // when the harness was built.
      get isConnected() {
        return connected.value;
      },
    },
    settings: {
      get isFirstOpen() {
        return state.isFirstOpen;
      },
      // Leaves `state.isFirstOpen` alone, so the own join, which reads the flag again after this
      // call, still sees a first open.
      setIsFirstOpen: async () => {},
      addLifetimeGemsSum: async () => {},
      // Answers for one key. `showSegments`, which the start-up also asks for, comes back
      // undefined and falls to its default of false.
      getBool: (key) => (key === "useDeviceGeolocation" ? state.stored.useDeviceGeolocation : undefined),
      getStringList: (key) => (key === "coordinates" ? state.stored.coordinates : undefined),
    },
    world: {
      segments: { isShowSegments: false, connectDataStream: segments },
      mapController: {
        buildingsIsVisible: true,
        updateVisibleWorld: () => {},
        moveCameraToCoordinates: (point) => calls.push(`camera ${point.latitude},${point.longitude}`),
      },
      grid: { updateGrid: () => {} },
      mainPlayer: { init: record("mainPlayer.init") },
      open: () => {
        calls.push("world.open");
        return { dispose: record("world.dispose") };
      },
    },
    requests: {
      getSquad: request("getSquad"),
      playerGetInventory: request("playerGetInventory"),
      getPlayerMissions: request("getPlayerMissions"),
      // The name is built from the arguments: (52.37, 4.89) gives "position 52.37,4.89". A test
      // needs that same text as the key in `failures.requests` to make this request fail.
      updateUserPosition: (latitude, longitude) => request(`position ${latitude},${longitude}`)(),
    },
    stores: {
      battlePass: { init: () => async () => {}, dispose: record("battlePass.dispose") },
      friends: { init: () => async () => {}, dispose: record("friends.dispose") },
      chat: { init: () => {}, dispose: record("chat.dispose") },
      tutorial: { init: () => {}, dispose: record("tutorial.dispose") },
      sharedCustomizer: { saveSettings: () => {} },
      dailyStore: { init: record("dailyStore.init") },
    },
    sessionScope: new DisposableStore(),
    navigation: { returnToIntro: record("returnToIntro") },
    breadcrumb: async () => {},
    logTime: (_label, future) => future(),
  };
  const service = new InitService(deps);
  // Fields a test leaves out take the schema's defaults, so it names just those it cares about.
  const joinSelf = (fields: MessageInitShape<typeof JoinSelfResponseSchema> = {}) =>
    create(JoinSelfResponseSchema, fields);
  // `deps` is the very object the service holds, not a copy: a member replaced here is what the
  // start-up and the session end find at their next read of it.
  return {
    service,
    deps,
    appService,
    calls,
    state,
    failures,
    streams: { serviceStatus, connected, positions, positionErrors, tempMoves, segments },
    joinSelf,
  };
}
