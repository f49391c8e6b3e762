/** The game server's session; it lives in the REST client only and is never stored on the device. */
export interface Session {
  token: string;
  refreshToken: string;
  /** Milliseconds since the Unix epoch. */
  expiresAt: number;
}

/** The room joined by the last sign-in. */
export interface MatchData {
  roomId: string;
  processId: string;
  sessionId: string;
}

export class SessionRefreshFailedException extends Error {
  override readonly name = "SessionRefreshFailedException";
  constructor() {
    super("Instance of 'SessionRefreshFailedException'");
  }
}
