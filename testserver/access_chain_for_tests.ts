import type { Message } from "@bufbuild/protobuf";
import { firstValueFrom, filter as rxFilter } from "rxjs";
import { vi } from "vitest";
import { BalancerApi } from "../src/data_sources/http_clients/balancer_api";
import { BalancerClient } from "../src/data_sources/http_clients/balancer_client";
import type { FirebaseAuthModel } from "../src/data_sources/http_clients/firebase_models";
import { GoogleApi } from "../src/data_sources/http_clients/google_api";
import { GoogleClient } from "../src/data_sources/http_clients/google_client";
import { Nakama } from "../src/data_sources/nakama/nakama";
import { NakamaWebsocketClient } from "../src/data_sources/nakama/nakama_websocket_client";
import type { GameServerScheme } from "../src/data_sources/nakama/rest/game_server_scheme";
import { wsGameSocket } from "../src/data_sources/nakama/socket/ws_game_socket_for_tests";
import type { BreadcrumbSink } from "../src/data_sources/observability";
import { platformScheduler, type Scheduler } from "../src/helpers/scheduler";
import { InMemoryPushMessaging } from "../src/platform/push_messaging";
import { InMemorySocialSignIn } from "../src/platform/social_sign_in/social_sign_in";
import { FirebaseService, type FirebaseSettings } from "../src/services/firebase_service/firebase_service";
import type { localGameServerPerFile } from "./local_server_for_tests";

/** The settings' part of the account, kept in memory. */
export class MemoryFirebaseSettings implements FirebaseSettings {
  /**
   * Undefined until a user is saved. Passing the same instance to a second chain lets that chain
   * start with the user the first one stored.
   */
  stored: FirebaseAuthModel | undefined;
  isFirstOpen = true;
  /**
   * Stays undefined until the first toggle, so a test can tell "never set" from "turned off".
   */
  notificationsOn: boolean | undefined;
  async getFirebaseUser() {
    return this.stored;
  }
  async setFirebaseUser(user: FirebaseAuthModel) {
    this.stored = user;
  }
  async toggleNotifications(on: boolean) {
    this.notificationsOn = on;
  }
}

type LocalServer = ReturnType<typeof localGameServerPerFile>;

/**
 * The client's whole way to the local game server, wired as the app wires it but with recorders where
 * the app has analytics, crash reports and the session's give-up action.
 */
export function accessChain(
  local: LocalServer,
  {
    now,
    identityKey = local.identityKey,
    settings = new MemoryFirebaseSettings(),
    clientBaseUrl,
    scheme = { http: "http", ws: "ws" },
    scheduler,
  }: {
    /** The websocket client's timers; the platform's (and so Vitest's fake ones) when absent. */
    scheduler?: Scheduler;
    scheme?: GameServerScheme;
    now?: () => number;
    identityKey?: string;
    settings?: MemoryFirebaseSettings;
    clientBaseUrl?: string;
  } = {},
) {
  const breadcrumbs: string[] = [];
  // The retry rules' waits are recorded and not waited for; the jitter is pinned to its low end.
  const retryWaits: number[] = [];
  // The three clients share this object, so `retryWaits` holds the waits of all of them in the
  // order they were asked for. `delay` resolves without a timer, so retries also proceed under
  // fake clocks.
  const retry = { random: () => 0, delay: async (ms: number) => void retryWaits.push(ms) };
  const sink: BreadcrumbSink = { addBreadcrumb: (message) => void breadcrumbs.push(message) };
  const analytics: string[] = [];
  const timedLabels: string[] = [];
  const timer = {
    logTime<T>(call: Promise<T>, { label = "" }: { label?: string }) {
      // The label is noted when the call is handed over, not when it settles, and the same promise
      // goes back, so failures reach the caller unchanged. A call without a label is listed as an
      // empty text.
      timedLabels.push(label);
      return call;
    },
  };
  const adminLog: string[] = [];
  // One object goes to both Nakama and the websocket client, and to the caller.
  const geolocation = { lat: 52.52, lng: 13.405 };
  const socialSignIn = new InMemorySocialSignIn();
  const pushMessaging = new InMemoryPushMessaging();
  const pushRequests = {
    tokens: [] as string[],
    statuses: [] as boolean[],
    // Records through `this`, so it has to be called as a method of `pushRequests`; passed on by
    // itself it would lose the lists.
    async setPushToken(token: string) {
      this.tokens.push(token);
      return { status: true };
    },
    async setPushStatus(on: boolean) {
      this.statuses.push(on);
      return {};
    },
  };
  const account = new FirebaseService({
    pushRequests,
    settings,
    googleApi: new GoogleApi(new GoogleClient(local.identityUrl, identityKey, retry)),
    socialSignIn,
    pushMessaging,
    advertising: { isLimitAdTrackingEnabled: async () => false, requestAdvertisingId: async () => "ad-1" },
    breadcrumbs: sink,
    timer,
  });
  const nakama = new Nakama({
    geolocation,
    balancerApi: new BalancerApi(new BalancerClient(local.balancerUrl, local.balancerKey, retry)),
    account,
    versions: { constantsVersion: () => "1.0.1", assetsVersion: () => "1.0.0", appVersion: "1.0.0" },
    clientBaseUrl,
    breadcrumbs: sink,
    timer,
    setCrashReportUser: () => {},
    scheme,
    now,
    retry,
  });
  const websocket = new NakamaWebsocketClient({
    geolocation,
    openSocket: wsGameSocket,
    breadcrumbs: sink,
    logAnalyticsEvent: (name) => void analytics.push(name),
    stopLostConnectionTimer: () => {},
    adminLogs: { add: (text) => void adminLog.push(text) },
    server: () => nakama,
    scheduler: scheduler ?? platformScheduler,
  });
  // A mock that really closes the websocket, so a test can check both the call and its effect.
  // Nothing here calls it: a test passes it to whatever needs a give-up action.
  const onCancel = vi.fn(async () => {
    await websocket.close();
  });
  return {
    nakama,
    websocket,
    geolocation,
    account,
    settings,
    socialSignIn,
    pushMessaging,
    pushRequests,
    breadcrumbs,
    retryWaits,
    timedLabels,
    analytics,
    adminLog,
    onCancel,
    /** Sign-up, balancer, sign-in and match, as the start-up runs them. */
    async signedIn(): Promise<string> {
      // Each step is awaited before the next begins, and a rejection in one keeps the later ones
      // from running.
      await account.initFirebase();
      await nakama.updateGameInfo();
      const uri = await nakama.signIn();
      // Sign-in can end without an address. Throwing here stops the test at the cause and lets the
      // method promise a plain string.
      if (!uri) throw new Error("no room address");
      return uri;
    },
    nextMessage<M extends Message>(typeName: string): Promise<M> {
      // The subscription starts at the call, not at the await, so a test can take the promise,
      // trigger the reply and then wait for it. It rejects if the stream completes without a
      // match. The cast is unchecked: `M` has to agree with `typeName`.
      return firstValueFrom(websocket.messages.pipe(rxFilter((m) => m.$typeName === typeName))) as Promise<M>;
    },
  };
}
