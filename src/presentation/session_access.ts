/*
 * Puts together the identity account, the game server client and the websocket client, and narrows
 * them to the shape the session asks for. The three form a ring: the account sends its push
 * settings over the websocket, the server client takes the account, and the websocket client asks
 * for the server client. A late lookup of the websocket breaks the ring, so both the order of
 * construction and the moment of the first call matter.
 */
import { firstValueFrom, map, type Observable } from "rxjs";
import type { Geolocation } from "../data_sources/geolocation/geolocation";
import { BalancerApi } from "../data_sources/http_clients/balancer_api";
import { BalancerClient } from "../data_sources/http_clients/balancer_client";
import type { FirebaseAuthModel } from "../data_sources/http_clients/firebase_models";
import { GoogleApi } from "../data_sources/http_clients/google_api";
import { GoogleClient } from "../data_sources/http_clients/google_client";
import { NakamaAdmin } from "../data_sources/nakama/data_sources/nakama_admin";
import { NakamaMissions } from "../data_sources/nakama/data_sources/nakama_missions";
import { NakamaPlayers } from "../data_sources/nakama/data_sources/nakama_players";
import { NakamaSquad } from "../data_sources/nakama/data_sources/nakama_squad";
import { Nakama } from "../data_sources/nakama/nakama";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { browserGameSocket } from "../data_sources/nakama/socket/browser_game_socket";
import { ConnectionStatus, httpProbe, NetworkInfoImpl } from "../data_sources/network_info/network_info_impl";
import { addBreadcrumb } from "../helpers/breadcrumbs";
import { Environment } from "../helpers/environment";
import { logTime } from "../helpers/log_time";
import { InMemoryPushMessaging } from "../platform/push_messaging";
import { InMemorySocialSignIn } from "../platform/social_sign_in";
import type { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { FirebaseService } from "../services/firebase_service/firebase_service";
import type { SettingsRepository } from "../services/settings_repository/settings_repository";
import type { SessionAccess } from "./session";

const breadcrumbs = { addBreadcrumb: (message: string) => addBreadcrumb(message) };
const timer = { logTime: <T>(call: Promise<T>, options: { label?: string }) => logTime(call, options) };

/**
 * The session's way to the servers: the identity account, the balancer, the game REST interface and the
 * room websocket, with the requests the session sends. Made once, with the location service it reads.
 */
export function sessionAccess(deps: {
  settings: SettingsRepository;
  extraData: ExtraDataService;
  geolocation: Geolocation;
  appVersion: string;
  assetsVersion: () => string;
  stopLostConnectionTimer: () => void;
}): SessionAccess {
  // Getters keep this object tied to the location service. The server client and the websocket
  // client share it, and a copy of the two numbers would stay at the place where the session
  // began.
  const position = {
    get lat() {
      return deps.geolocation.latitude;
    },
    get lng() {
      return deps.geolocation.longitude;
    },
  };
  const firebaseSettings = {
    getFirebaseUser: () => deps.settings.getFirebaseUser() as Promise<FirebaseAuthModel | undefined>,
    setFirebaseUser: (user: FirebaseAuthModel) => deps.settings.setFirebaseUser(user as never),
    get isFirstOpen() {
      return deps.settings.isFirstOpen;
    },
    toggleNotifications: (on: boolean) => deps.settings.toggleNotifications(on).then(() => undefined),
  };
  let websocket: NakamaWebsocketClient | undefined;
  // Makes its object on demand, because the websocket client is assigned only further down, after
  // the account and nakama it depends on. The non-null assertion holds for calls made after that
  // assignment, so the account must not send a push token or status while it is being constructed.
  const players = () => new NakamaPlayers(websocket!);
  const account = new FirebaseService({
    pushRequests: {
      setPushToken: (token) => players().setPushToken(token),
      setPushStatus: (on) => players().setPushStatus(on),
    },
    settings: firebaseSettings,
    googleApi: new GoogleApi(new GoogleClient(Environment.googleApiUrl, Environment.googleApiKey)),
    socialSignIn: new InMemorySocialSignIn(),
    pushMessaging: new InMemoryPushMessaging(),
    advertising: { isLimitAdTrackingEnabled: async () => true, requestAdvertisingId: async () => undefined },
    breadcrumbs,
    timer,
  });
  const nakama = new Nakama({
    geolocation: position,
    balancerApi: new BalancerApi(new BalancerClient(Environment.baseBalancerUrl, Environment.balancerApiKey)),
    account,
    versions: {
      // A function, so a balance version set after construction is still picked up; appVersion
      // below is a fixed string.
      constantsVersion: () => deps.extraData.gameBalanceVersion,
      assetsVersion: deps.assetsVersion,
      appVersion: deps.appVersion,
    },
    clientBaseUrl: Environment.clientBaseUrl,
    breadcrumbs,
    timer,
    setCrashReportUser: () => {},
  });
  websocket = new NakamaWebsocketClient({
    geolocation: position,
    openSocket: browserGameSocket,
    breadcrumbs,
    logAnalyticsEvent: () => {},
    stopLostConnectionTimer: deps.stopLostConnectionTimer,
    adminLogs: { add: () => {} },
    server: () => nakama,
  });
  const client = websocket;
  const probe = httpProbe(Environment.baseBalancerUrl);
  // Turns the status into a yes or no: connected gives true, any other status false.
  const connectedOf = (info: NetworkInfoImpl): Observable<boolean> =>
    info.connectionStatusStream.pipe(map((status) => status === ConnectionStatus.connected));
  // This one lives as long as the access and feeds connectionStatus; hasConnection builds a fresh
  // NetworkInfoImpl per call over the same probe.
  const connected = connectedOf(new NetworkInfoImpl(probe));
  const squad = new NakamaSquad(client);
  const missions = new NakamaMissions(client);
  const admin = new NakamaAdmin(client);
  const playersOfClient = new NakamaPlayers(client);
  return {
    account,
    nakama: {
      // Works in two steps: the update is awaited first, then the model is read from nakama. A
      // model that is still missing becomes an error, so the caller does not have to handle
      // undefined.
      updateGameInfo: async () => {
        await nakama.updateGameInfo();
        const info = nakama.gameInfoModel;
        if (!info) throw new Error("Failed to read the game information");
        return info;
      },
      getGameServerStatus: () => nakama.getGameServerStatus(),
      getExtraData: () => nakama.getExtraData(),
      // Wraps the bare id in the options object nakama takes and drops the result, so the caller
      // learns of success by the promise being fulfilled.
      signIn: async (referralId) => {
        await nakama.signIn({ referralId });
      },
      // A getter, so the address is the one nakama holds when it is read, not the one from
      // construction.
      get uri() {
        return nakama.uri;
      },
    },
    websocket: {
      messages: client.messages,
      connected: client.connected,
      get isConnected() {
        return client.isConnected;
      },
      // The client's callback waits for onGiveUp but drops its value; a rejection passes on to the
      // client.
      connectWs: async (uri, onGiveUp, resetClosedManual) =>
        client.connectWs(uri, async () => void (await onGiveUp()), resetClosedManual),
      close: () => client.close(),
    },
    // A stream of its own: the shared one tells changes only, and a test needs an answer now.
    reachability: { hasConnection: () => firstValueFrom(connectedOf(new NetworkInfoImpl(probe))) },
    connectionStatus: connected,
    requests: {
      // The calls marked void hand nothing back to the session, whatever the client returns.
      // getObjectsInVisibleArea is the exception and passes its result on.
      getSquad: () => void squad.getSquad(),
      playerGetInventory: () => void playersOfClient.playerGetInventory(),
      getPlayerMissions: () => void missions.getPlayerMissions(),
      updateUserPosition: (latitude, longitude) =>
        void playersOfClient.updateUserPosition(latitude, longitude),
      getObjectsInVisibleArea: (bounds, zoom) => playersOfClient.getObjectsInVisibleArea(bounds, zoom),
      playerGetServerTime: () => void admin.playerGetServerTime(),
    },
  };
}
