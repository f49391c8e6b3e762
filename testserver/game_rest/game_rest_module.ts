/*
 * Registers the sign-in, refresh, matchmaking, status and configuration routes on the server's
 * router. A device token leads to an account and opens a session; that session's token is then
 * needed to reserve a seat in the one local room. Accounts, sessions and faults come from the
 * shared context, and faults are taken while a request is handled, so a test can script them after
 * the routes are installed.
 */
import { type HttpReply, json, jsonBody } from "../http/exchange";
import { identityAccountsOf } from "../identity/identity_accounts";
import type { ServerContext, ServerModule } from "../local_game_server";
import { configReply } from "./config_reply";
import { type GameSession, gameSessionsOf } from "./game_sessions";

export const LOCAL_ROOM = { roomId: "vantrel-room-1", processId: "process-1" } as const;

function sessionReply(session: GameSession): HttpReply {
  return json({
    status: true,
    message: "",
    data: {
      token: session.token,
      expires_at: session.expiresAt,
      refresh_token: session.refreshToken,
      refresh_expires_at: session.expiresAt + 24 * 60 * 60 * 1000,
      user_uuid: session.userUuid,
    },
  });
}

function numbersPresent(body: Record<string, unknown>, keys: readonly string[]): boolean {
  // Testing the type instead of truthiness lets a coordinate of 0 pass, while a missing key or a
  // string such as "12" fails.
  return keys.every((key) => typeof body[key] === "number");
}

/**
 * The game server's REST interface. Faults: "status.off" (with an optional `status` text) reports
 * anything but "active"; "join.403" answers the join as for a player online elsewhere;
 * "config.empty-version" and "config.malformed" spoil the configuration frame; "refresh.fail" refuses a
 * session refresh; "player.admin" makes the next joining player an admin. Players the server's
 * `admins` setting names join as admins every time.
 */
export const gameRestModule: ServerModule = (context: ServerContext) => {
  const identities = identityAccountsOf(context);
  const sessions = gameSessionsOf(context);
  const { router, faults } = context;

  router.add("POST", "/auth/signin/device", (exchange) => {
    const { deviceToken } = jsonBody<{ deviceToken?: unknown }>(exchange) ?? {};
    const account = typeof deviceToken === "string" ? identities.byToken(deviceToken) : undefined;
    if (!account) return json({ status: false, message: "invalid device token", errorCode: 401 }, 401);
    return sessionReply(sessions.open(account.localId));
  });

  router.add("POST", "/auth/refresh", (exchange) => {
    const { refreshToken } = jsonBody<{ refreshToken?: unknown }>(exchange) ?? {};
    // The fault is taken before the token is looked at, so even a request with a bad token uses up
    // one count. When it applies, sessions.refresh is not called.
    const refused = faults.take("refresh.fail") !== undefined;
    const session = !refused && typeof refreshToken === "string" ? sessions.refresh(refreshToken) : undefined;
    if (!session) return json({ status: false, message: "invalid refresh token", errorCode: 401 }, 401);
    return sessionReply(session);
  });

  // Like real room servers, matchmaking answers 200 also for its errors.
  router.add("POST", "/matchmake/joinOrCreate/vantrel", (exchange) => {
    const body = jsonBody<Record<string, unknown>>(exchange) ?? {};
    // This comes before the token check, so the scripted refusal also answers a join without a
    // valid session.
    if (faults.take("join.403")) return json({ code: 403, error: "403" });
    const session = typeof body.token === "string" ? sessions.valid(body.token) : undefined;
    if (!session) return json({ code: 401, error: "invalid session token" });
    if (!numbersPresent(body, ["lat", "lng", "latMin", "latMax", "lngMin", "lngMax"])) {
      return json({ code: 422, error: "box missing" });
    }
    // Reached only after the session and box checks, so a rejected join leaves the fault for the
    // next one. It is taken first, and so is spent even on a configured admin.
    const isAdmin = faults.take("player.admin") !== undefined || context.isConfiguredAdmin(session.userUuid);
    const seat = sessions.reserve(session.userUuid, LOCAL_ROOM.roomId, LOCAL_ROOM.processId, isAdmin);
    return json({
      room: { roomId: seat.roomId, processId: seat.processId, name: "vantrel", clients: 1, locked: false },
      sessionId: seat.sessionId,
    });
  });

  router.add("GET", "/auth/status", () => {
    const off = faults.take("status.off");
    // A fault without a status text reports "maintenance"; the outer status field stays true
    // either way.
    const status = off ? String(off.status ?? "maintenance") : "active";
    return json({ status: true, message: "", data: { status, server_up_time: Date.now() } });
  });

  router.add("GET", "/auth/config", () => configReply(faults));
};
