import { stackTraceOf } from "../../errors/error_text";
import { Debouncer } from "../../helpers/debouncer";
import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";

export const RECONNECT_DEBOUNCE_MS = 1000;
export const MAX_RECONNECT_ATTEMPTS = 7;

/** Where a reconnection gets a new room: the balancer, then sign-in and match. */
export interface ReconnectionServer {
  updateGameInfo(): Promise<void>;
  signIn(args?: { referralId?: string }): Promise<string | undefined>;
}

export interface ReconnectionSteps {
  /** Looked up when an attempt runs: the server facade is made after the websocket client. */
  server(): ReconnectionServer;
  /** Opens the new room's socket, unless the session was closed meanwhile. */
  connect(uri: string): void;
  /** Ends the game session. */
  giveUp(): Promise<void>;
  /** Lines that also become crash-report breadcrumbs. */
  note(text: string): void;
}

/**
 * When the socket ends by itself, one attempt follows 1000 ms after the last end. Attempts count up to
 * seven without a game frame in between; the next one ends the session instead.
 */
export class ReconnectionPolicy {
  private readonly debouncer: Debouncer;
  private attempts = 0;
  /** A game frame came since the fresh start: only then is there a game to reconnect to. */
  private joined = false;

  constructor(
    private readonly steps: ReconnectionSteps,
    scheduler?: Scheduler,
  ) {
    this.debouncer = new Debouncer(RECONNECT_DEBOUNCE_MS, scheduler);
  }

  /** Each end within the debounce time restarts it, so one attempt follows a burst of ends. */
  schedule(): void {
    this.debouncer.run(() => void this.attempt());
  }

  cancel(): void {
    this.debouncer.dispose();
  }

  /** A fresh start: the count starts over, so a new session is not ended at its first drop. */
  restart(): void {
    this.attempts = 0;
    this.joined = false;
  }

  /**
   * A game frame came: the count starts over. True when it ended a run of attempts after the game had
   * been joined; attempts before the first frame of a start only got it going.
   */
  gameFrameArrived(): boolean {
    const reconnected = this.attempts > 0 && this.joined;
    this.attempts = 0;
    this.joined = true;
    return reconnected;
  }

  private async attempt(): Promise<void> {
    this.steps.note("WS reconnecting...");
    if (this.attempts >= MAX_RECONNECT_ATTEMPTS) {
      await this.steps.giveUp();
      return;
    }
    this.attempts += 1;
    try {
      const server = this.steps.server();
      await server.updateGameInfo();
      const uri = await server.signIn();
      if (!uri) throw new Error("signIn gave no room address");
      this.steps.connect(uri);
    } catch (error) {
      logger.info("failed _reconnect", error, stackTraceOf(error));
      await this.steps.giveUp();
    }
  }
}
