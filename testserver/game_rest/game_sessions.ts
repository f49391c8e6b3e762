/*
 * Keeps game sessions and matchmaking seats in memory for one local server. One session object
 * sits in two maps, so its access token and its refresh token both lead to it, while seats are
 * found by their own random id. Renewing replaces a session with a new one, and expiry is judged
 * against the clock at lookup.
 */
import { randomBytes } from "node:crypto";
import { perServerState } from "../per_server_state";

export const SESSION_LIFETIME_MS = 60 * 60 * 1000;
/** How long a matchmaking seat waits for its socket. */
export const SEAT_RESERVATION_MS = 15_000;

export interface GameSession {
  token: string;
  refreshToken: string;
  userUuid: string;
  expiresAt: number;
}

export interface Seat {
  sessionId: string;
  roomId: string;
  processId: string;
  userUuid: string;
  reservedAt: number;
  isAdmin: boolean;
}

/** Game-server sessions and matchmaking seats, shared by the game REST and the room. */
export class GameSessions {
  private readonly byToken = new Map<string, GameSession>();
  private readonly byRefresh = new Map<string, GameSession>();
  private readonly seats = new Map<string, Seat>();

  open(userUuid: string): GameSession {
    const session: GameSession = {
      token: `gs.${randomBytes(12).toString("hex")}`,
      refreshToken: `gr.${randomBytes(12).toString("hex")}`,
      userUuid,
      expiresAt: Date.now() + SESSION_LIFETIME_MS,
    };
    this.byToken.set(session.token, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  /**
   * A refresh token works once: the old pair leaves both maps before a new one is issued, so a
   * repeat with the same token returns undefined.
   */
  refresh(refreshToken: string): GameSession | undefined {
    const old = this.byRefresh.get(refreshToken);
    if (!old) return undefined;
    this.byToken.delete(old.token);
    this.byRefresh.delete(old.refreshToken);
    return this.open(old.userUuid);
  }

  valid(token: string): GameSession | undefined {
    const session = this.byToken.get(token);
    // The comparison is strict: a session opened at 0 passes at 3,599,999 ms and is refused at
    // 3,600,000.
    return session && session.expiresAt > Date.now() ? session : undefined;
  }

  reserve(userUuid: string, roomId: string, processId: string, isAdmin: boolean): Seat {
    const seat: Seat = {
      sessionId: randomBytes(9).toString("base64url"),
      roomId,
      processId,
      userUuid,
      reservedAt: Date.now(),
      isAdmin,
    };
    this.seats.set(seat.sessionId, seat);
    return seat;
  }

  /**
   * Looking a seat up leaves it in the map, so the same id finds it again until clear.
   */
  seat(sessionId: string): Seat | undefined {
    return this.seats.get(sessionId);
  }

  clear(): void {
    this.byToken.clear();
    this.byRefresh.clear();
    this.seats.clear();
  }
}

/** One per local server, whichever module asks first. */
export const gameSessionsOf = perServerState(() => new GameSessions());
