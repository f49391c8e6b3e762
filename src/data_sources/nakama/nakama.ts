import { MaintenanceException } from "../../errors/app_exceptions";
import { stackTraceOf } from "../../errors/error_text";
import { logger } from "../../helpers/logger";
import type { ConfigResponse } from "../../proto/request/request_pb";
import type { BalancerApi } from "../http_clients/balancer_api";
import type { FirebaseAuthModel } from "../http_clients/firebase_models";
import type { GameInfoModel } from "../http_clients/game_info_model";
import { InternalError, type RetryOptions, withRetry } from "../http_clients/retry_rule";
import type { BreadcrumbSink, CallTimer } from "../observability";
import type { GameServerScheme } from "./rest/game_server_scheme";
import { GAME_PORT, NakamaRestApiClient } from "./rest/nakama_rest_api_client";
import { gameServerStatus as gameServerStatusOf } from "./rest/rest_models";
import type { MatchData } from "./rest/session";

/** Half the side of the box around the player that the matchmaker is asked for, in degrees. */
const MATCH_BOX_HALF_SIDE = 0.015;

export interface DeviceLocation {
  readonly lat: number;
  readonly lng: number;
}

/** The identity account in use and its token refresh. */
export interface IdentityAccount {
  readonly user: FirebaseAuthModel | undefined;
  updateUser(): Promise<void>;
}

/** The versions a join reports: of the game configuration held, of the assets held, of the app. */
export interface MatchVersions {
  constantsVersion(): string;
  assetsVersion(): string;
  readonly appVersion: string;
}

export interface NakamaDependencies {
  geolocation: DeviceLocation;
  balancerApi: BalancerApi;
  account: IdentityAccount;
  versions: MatchVersions;
  /** "CLIENT_BASE_URL": a host name that replaces the balancer's. */
  clientBaseUrl: string | undefined;
  breadcrumbs: BreadcrumbSink;
  timer: CallTimer;
  /** Names the player in crash reports. */
  setCrashReportUser(localId: string | undefined): void;
  /** Plain or TLS, for the REST client and the room socket alike. */
  scheme: GameServerScheme;
  /** The session rule's clock; tests pin it. */
  now?: () => number;
  /** The jitter and the wait of the game information's retry rule; tests pin them. */
  retry?: Omit<RetryOptions, "maxAttempts">;
}

/** The start-up's and the reconnection's way to the game server: game information, sign-in, match. */
export class Nakama {
  private client: NakamaRestApiClient | undefined;
  gameInfoModel: GameInfoModel | undefined;
  matchData: MatchData | undefined;

  constructor(private readonly deps: NakamaDependencies) {}

  get restClient(): NakamaRestApiClient {
    if (!this.client)
      throw new InternalError("The game server's REST client is used before the game information");
    return this.client;
  }

  /** The websocket address of the joined room; the session id is the only query value. */
  get uri(): string | undefined {
    if (!this.matchData || !this.gameInfoModel) return undefined;
    const { processId, roomId, sessionId } = this.matchData;
    const path = `/${encodeURIComponent(processId)}/${encodeURIComponent(roomId)}`;
    const { host } = this.gameInfoModel;
    return `${this.deps.scheme.ws}://${host}:${GAME_PORT}${path}?sessionId=${encodeURIComponent(sessionId)}`;
  }

  async updateGameInfo(): Promise<void> {
    this.deps.breadcrumbs.addBreadcrumb("updateGameInfo");
    try {
      await withRetry(() => this.getGameInfo(), { ...this.deps.retry, maxAttempts: 2 });
    } catch (error) {
      logger.shout("updateGameInfo", error, stackTraceOf(error));
      throw new MaintenanceException();
    }
  }

  private async getGameInfo(): Promise<void> {
    this.deps.breadcrumbs.addBreadcrumb("getGameInfo");
    try {
      const idToken = this.deps.account.user?.idToken;
      if (!idToken) throw new Error("No identity token for the balancer");
      const gameInfo = await this.deps.timer.logTime(
        this.deps.balancerApi.getGameInfo(this.deps.versions.appVersion, idToken),
        { label: "getGameInfo" },
      );
      if (this.deps.clientBaseUrl) gameInfo.host = this.deps.clientBaseUrl;
      this.client = new NakamaRestApiClient(gameInfo.host, idToken, {
        scheme: this.deps.scheme,
        now: this.deps.now,
      });
      this.gameInfoModel = gameInfo;
    } catch (error) {
      logger.info("Failed to get the game information", error);
      await this.deps.account.updateUser();
      throw new Error("Retry getGameInfo");
    }
  }

  async getGameServerStatus(): Promise<void> {
    this.deps.breadcrumbs.addBreadcrumb("getGameServerStatus");
    const reply = await this.deps.timer.logTime(this.restClient.checkGameServerStatus(), {
      label: "checkGameServerStatus",
    });
    if (!reply.ok || gameServerStatusOf(reply.body) !== "active") throw new MaintenanceException();
  }

  getExtraData(): Promise<ConfigResponse> {
    this.deps.breadcrumbs.addBreadcrumb("getExtraData");
    return this.restClient.getExtraData();
  }

  async signIn({ referralId }: { referralId?: string } = {}): Promise<string | undefined> {
    this.deps.breadcrumbs.addBreadcrumb("_nakama.signIn()");
    const client = this.restClient;
    const account = this.deps.account.user;
    logger.fine(`FIREBASE SIGNIN ID: ${account?.localId}`);
    this.deps.setCrashReportUser(account?.localId ?? undefined);
    if (!account?.idToken) logger.shout("idToken == NULL");
    else
      await this.deps.timer.logTime(client.authenticateDevice(account.idToken), {
        label: "authenticateDevice",
      });
    const { lat, lng } = this.deps.geolocation;
    const versions = this.deps.versions;
    this.matchData = await this.deps.timer.logTime(
      client.joinOrCreateMatch({
        assetsVersion: versions.assetsVersion(),
        clientVersion: versions.appVersion,
        constantsVersion: versions.constantsVersion(),
        lat,
        lng,
        latMin: lat - MATCH_BOX_HALF_SIDE,
        latMax: lat + MATCH_BOX_HALF_SIDE,
        lngMin: lng - MATCH_BOX_HALF_SIDE,
        lngMax: lng + MATCH_BOX_HALF_SIDE,
        referralPlayer: referralId,
      }),
      { label: "joinOrCreateMatch" },
    );
    return this.uri;
  }
}
