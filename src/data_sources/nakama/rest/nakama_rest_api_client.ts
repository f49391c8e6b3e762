/*
 * Signs a device in to the game server over HTTP, keeps the resulting session and uses its token
 * to ask for a room. A join first passes through the refresh, which reuses, renews or creates the
 * held session, and then reads the token from the shared field. Reply bodies are read by the
 * functions of rest_models, and a reply that is not ok becomes a JsonFormatError carrying its
 * text, except for the status request, which hands its reply back as it came.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { AlreadyOnlineException } from "../../../errors/app_exceptions";
import { type Either, left, right } from "../../../helpers/either";
import { JsonFormatError } from "../../../helpers/json_fields";
import { logger } from "../../../helpers/logger";
import { type ConfigResponse, ConfigResponseSchema } from "../../../proto/request/request_pb";
import { HttpJsonClient, type HttpReply } from "../../http_clients/http_json_client";
import { decodeMessage } from "../messages/decoded_message";
import type { GameServerScheme } from "./game_server_scheme";
import {
  type ApiJoinOrCreateMatchRequest,
  balancerConfigData,
  joinOrCreateMatchFromReply,
  sessionFromReply,
} from "./rest_models";
import { type MatchData, type Session, SessionRefreshFailedException } from "./session";

/** The game server's REST interface is plain HTTP on this port of the game host. */
export const GAME_PORT = 3000;

/** A session is reused while at least this many whole minutes remain. */
const REUSE_WHOLE_MINUTES = 2;

/**
 * What the caller supplies for a join; the token is added from the held session, and the versions
 * are renamed to snake case in the body.
 */
export interface JoinOrCreateMatchArguments {
  assetsVersion: string;
  clientVersion: string;
  constantsVersion: string;
  lat: number;
  latMax: number;
  latMin: number;
  lng: number;
  lngMax: number;
  lngMin: number;
  referralPlayer?: string;
}

/** The game server's REST client for one host; it holds the game-server session. */
export class NakamaRestApiClient {
  /**
   * Undefined until a first sign-in succeeds. It is replaced only after a reply has been read in
   * full, so a failed request keeps the previous session.
   */
  session: Session | undefined;
  protected readonly http: HttpJsonClient;

  private readonly now: () => number;

  constructor(
    host: string,
    readonly deviceToken: string,
    {
      scheme = { http: "http", ws: "ws" },
      now = Date.now,
    }: { scheme?: GameServerScheme; now?: () => number } = {},
  ) {
    this.now = now;
    this.http = new HttpJsonClient({ baseUrl: `${scheme.http}://${host}:${GAME_PORT}` });
  }

  async authenticateDevice(deviceToken: string): Promise<Session> {
    const reply = await this.http.post("/auth/signin/device", { deviceToken });
    if (!reply.ok) throw new JsonFormatError("Authentication failed.", reply.text);
    this.session = sessionFromReply(reply.body);
    return this.session;
  }

  /**
   * Hands a failure back as a left value instead of throwing. The underlying error goes to the log
   * only; the returned exception carries no cause.
   */
  async refreshSession(): Promise<Either<SessionRefreshFailedException, Session>> {
    try {
      return right(await this.freshSession());
    } catch (error) {
      const exception = new SessionRefreshFailedException();
      logger.shout("SessionRefreshFailedException", exception, `${error}\n${new Error().stack ?? ""}`);
      return left(exception);
    }
  }

  private async freshSession(): Promise<Session> {
    if (!this.deviceToken) throw new Error("No device token to sign in with");
    if (!this.session) return this.authenticateDevice(this.deviceToken);
    // Rounds down to whole minutes: 120000 ms left gives 2 and reuses the session, 119999 ms gives
    // 1 and refreshes it. An expired session gives zero or less and is refreshed too.
    const wholeMinutesLeft = Math.trunc((this.session.expiresAt - this.now()) / 60_000);
    if (wholeMinutesLeft >= REUSE_WHOLE_MINUTES) return this.session;
    const reply = await this.http.post("/auth/refresh", { refreshToken: this.session.refreshToken });
    if (!reply.ok) throw new JsonFormatError("Session refresh failed.", reply.text);
    this.session = sessionFromReply(reply.body);
    return this.session;
  }

  async joinOrCreateMatch(args: JoinOrCreateMatchArguments): Promise<MatchData> {
    // A failed refresh is logged inside and leaves the held session to try.
    await this.refreshSession();
    // Reached without a session when the very first sign-in failed, since then there is no older
    // one to fall back on.
    if (!this.session) throw new Error("joinOrCreateMatch without a game-server session");
    const body: ApiJoinOrCreateMatchRequest = {
      token: this.session.token,
      lat: args.lat,
      lng: args.lng,
      lngMin: args.lngMin,
      latMin: args.latMin,
      lngMax: args.lngMax,
      latMax: args.latMax,
      constants_version: args.constantsVersion,
      assets_version: args.assetsVersion,
      client_version: args.clientVersion,
      ...(args.referralPlayer === undefined ? {} : { referralPlayer: args.referralPlayer }),
    };
    const reply = await this.http.post("/matchmake/joinOrCreate/vantrel", body);
    const join = reply.ok ? joinOrCreateMatchFromReply(reply.body) : undefined;
    // Checked before the room fields, because a refusal that names no room would otherwise surface
    // as a format error. The code is text from the body of an ok reply, not the HTTP status.
    if (join?.error === "403") throw new AlreadyOnlineException();
    if (!join) throw new JsonFormatError("joinOrCreateMatch failed.", reply.text);
    if (!join.match) throw new JsonFormatError("Not received roomId || processId || sessionId");
    return join.match;
  }

  checkGameServerStatus(): Promise<HttpReply> {
    return this.http.get("/auth/status");
  }

  /** The configuration travels as the bytes of one frame; only its payload is read. */
  async getExtraData(): Promise<ConfigResponse> {
    const reply = await this.http.get("/auth/config");
    if (!reply.ok) throw new JsonFormatError("getExtraData failed.", reply.text);
    return fromBinary(ConfigResponseSchema, decodeMessage(balancerConfigData(reply.body)).payload);
  }
}
