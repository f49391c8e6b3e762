/*
 * Turns parsed JSON replies of the game server into the types its REST client works with.
 * Strictness differs by reply: a session must be complete or reading it throws, a join reply may
 * come out without a room for the caller to judge, and an absent configuration or status body
 * reads as empty or undefined.
 */
import {
  asObject,
  JsonFormatError,
  optionalInteger,
  optionalList,
  optionalObject,
  optionalText,
} from "../../../helpers/json_fields";
import type { MatchData, Session } from "./session";

/** The body of "/matchmake/joinOrCreate/vantrel"; "referralPlayer" is left out when there is none. */
export interface ApiJoinOrCreateMatchRequest {
  token: string;
  lat: number;
  lng: number;
  lngMin: number;
  latMin: number;
  lngMax: number;
  latMax: number;
  constants_version: string;
  assets_version: string;
  client_version: string;
  referralPlayer?: string;
}

/** The session in an `ApiSessionColyseus` reply; all five data fields must be there. */
export function sessionFromReply(body: unknown): Session {
  const data = optionalObject(asObject(body, "session reply"), "data");
  if (!data) throw new JsonFormatError('Session reply without "data"');
  const token = optionalText(data, "token");
  const expiresAt = optionalInteger(data, "expires_at");
  const refreshToken = optionalText(data, "refresh_token");
  const refreshExpiresAt = optionalInteger(data, "refresh_expires_at");
  const userUuid = optionalText(data, "user_uuid");
  // Compares with undefined rather than testing truthiness, so a 0 or an empty text counts as
  // present. The refresh expiry and the user's uuid are demanded here but not carried into the
  // session.
  if (
    token === undefined ||
    expiresAt === undefined ||
    refreshToken === undefined ||
    refreshExpiresAt === undefined ||
    userUuid === undefined
  ) {
    throw new JsonFormatError(
      "Session reply without token, expires_at, refresh_token, refresh_expires_at or user_uuid",
    );
  }
  return { token, refreshToken, expiresAt };
}

export interface ApiJoinOrCreateMatch {
  error?: string;
  match?: MatchData;
}

/**
 * Gives all three room identifiers or no match at all, so a caller never meets a half-filled one.
 * An absent body yields neither error nor match.
 */
export function joinOrCreateMatchFromReply(body: unknown): ApiJoinOrCreateMatch {
  if (body === undefined) return {};
  const json = asObject(body, "join reply");
  const room = optionalObject(json, "room");
  const roomId = room && optionalText(room, "roomId");
  const processId = room && optionalText(room, "processId");
  const sessionId = optionalText(json, "sessionId");
  return {
    error: optionalText(json, "error"),
    match:
      roomId !== undefined && processId !== undefined && sessionId !== undefined
        ? { roomId, processId, sessionId }
        : undefined,
  };
}

/** "data" of a `BalancerConfig` reply: the bytes of one frame; absent reads as empty. */
export function balancerConfigData(body: unknown): number[] {
  if (body === undefined) return [];
  const data = optionalList(asObject(body, "configuration reply"), "data") ?? [];
  // This check is what makes the cast below hold: 1.5 or the text "7" throws instead of reaching
  // the frame decoder.
  for (const value of data) {
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new JsonFormatError('"data" of the configuration reply is not a list of integers');
    }
  }
  return data as number[];
}

/** "data"."status" of a `GameSeverStatus` reply, when there is one. */
export function gameServerStatus(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  const data = optionalObject(asObject(body, "status reply"), "data");
  return data && optionalText(data, "status");
}
