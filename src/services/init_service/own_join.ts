/*
 * Turns the server's join reply into a running session: the own player first, then the stores and
 * requests, then the position, the joined flag and the launch report. It runs straight through
 * without waiting, and work that goes on afterwards reports its own failures. Stores that must end
 * with the session are handed to `sessionScope` on the way.
 */
import { logger } from "../../helpers/logger";
import { markStart, StartMark } from "../../helpers/start_marks";
import type { JoinSelfResponse } from "../../proto/response/response_pb";
import { applyStoredPlacement } from "./developer_placement";
import { fireAndLog } from "./fire_and_log";
import type { InitServiceDependencies, PushMessage } from "./init_service_ports";

/** What the own join asks of the session. */
export interface JoinHost {
  sendPosition(latitude: number, longitude: number): void;
  setJoinSelf(joined: boolean): void;
}

/**
 * Starts the session's stores and first requests from the own join. Nothing in it is awaited, so the
 * join is complete before the next server message is handled.
 */
export function initJoinSelf(
  deps: InitServiceDependencies,
  host: JoinHost,
  response: JoinSelfResponse,
): void {
  markStart(StartMark.joined);
  const { stores, world, settings, requests, geolocation, appService, analytics, firebase, sessionScope } =
    deps;
  world.mainPlayer.init(response);
  // Stands before `sendPosition`, which reads the coordinates from `geolocation` further down, so
  // a stored placement has had its turn by then.
  applyStoredPlacement(response.isAdmin, settings, { geolocation, camera: world.mapController });
  // The store joins the scope before its `init` runs, so the session's end disposes of it even if
  // the start fails halfway.
  runDetached("battle pass", sessionScope.add(stores.battlePass).init(response));
  runDetached("friends", sessionScope.add(stores.friends).init(response));
  appService.requestServerTime();
  sessionScope.add(stores.chat).init(response);
  sessionScope
    .add(stores.tutorial)
    .init({ finished: response.isTutorialFinished, paused: !geolocation.isSuccessfullyInit });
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
  host.sendPosition(geolocation.latitude, geolocation.longitude);
  // MobX runs reactions as soon as this action ends, so whatever observes the flag finds the steps
  // above already started.
  host.setJoinSelf(true);
  stores.dailyStore.init();
  const pushed = firebase.pushMessages;
  // Just the newest message counts: of three, the map moves to the third and the whole list is
  // cleared. One of the three branches runs, so the launch is reported once for each join.
  if (pushed.length > 0) {
    handlePushMessage(deps, pushed[pushed.length - 1]);
    firebase.clearPushMessages();
  } else if (appService.isLoggedOut || appService.wasMinimized) {
    analytics.launchGame({ isMinimize: true });
  } else {
    analytics.launchGame();
  }
  appService.startUserPlayTimer();
}

/** The push message that opened the app: the map moves to its place. */
function handlePushMessage(deps: InitServiceDependencies, message: PushMessage): void {
  deps.analytics.launchGame({ launcherMessage: "Push" });
  deps.world.mapController.moveCameraToCoordinates({
    latitude: message.latitude,
    longitude: message.longitude,
  });
}

/**
 * `init(response)` has already run as the argument; what is caught here is a rejection of the task
 * it returned.
 */
function runDetached(name: string, task: () => Promise<unknown>): void {
  task().catch((error: unknown) => logger.severe(`Failed to start the ${name} store`, error));
}
