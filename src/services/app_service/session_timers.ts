import type { Scheduler, TimerHandle } from "../../helpers/scheduler";

/** The play-time counter of the settings. */
export interface PlayTimeSettings {
  getUserPlayedTime(): number;
  updateUserPlayedTime(): Promise<number>;
}

export interface SessionTimersDependencies {
  settings: PlayTimeSettings;
  minutesPlayed(minutes: number): void;
  breadcrumb(message: string): Promise<void>;
  /** The log-out timer has ended the session. */
  onLoggedOut(): void;
  /** Milliseconds since the Unix epoch. */
  deviceClock: () => number;
  scheduler: Scheduler;
}

type Action = () => unknown;

const logOutDelayMs = 10_000;
const lostConnectionDelayMs = 10_000;
const playTickMs = 60_000;
const playTimeCapMinutes = 61;

/** The app-wide timers: log-out after going to the background, lost connection, and play time. */
export class SessionTimers {
  private userPlayTimer: TimerHandle | undefined;
  private lostConnectionTimer: TimerHandle | undefined;
  private logOutTimer: { handle: TimerHandle; dueAt: number; fire: () => void } | undefined;

  constructor(private readonly deps: SessionTimersDependencies) {}

  startLogOutTimer(run: Action): void {
    void this.deps.breadcrumb("startLogOutTimer");
    this.stopLogOutTimer();
    const fire = () => {
      this.logOutTimer = undefined;
      void run();
      this.deps.onLoggedOut();
    };
    const dueAt = this.deps.deviceClock() + logOutDelayMs;
    this.logOutTimer = { handle: this.deps.scheduler.setTimeout(fire, logOutDelayMs), dueAt, fire };
  }

  stopLogOutTimer(): void {
    if (this.logOutTimer) this.deps.scheduler.clearTimeout(this.logOutTimer.handle);
    this.logOutTimer = undefined;
  }

  startLostConnectionTimer(run: Action): void {
    void this.deps.breadcrumb("startLostConnectionTimer");
    this.stopLostConnectionTimer();
    this.lostConnectionTimer = this.deps.scheduler.setTimeout(() => {
      this.lostConnectionTimer = undefined;
      void run();
    }, lostConnectionDelayMs);
  }

  stopLostConnectionTimer(): void {
    this.deps.scheduler.clearTimeout(this.lostConnectionTimer);
    this.lostConnectionTimer = undefined;
  }

  startUserPlayTimer(): void {
    if (this.deps.settings.getUserPlayedTime() >= playTimeCapMinutes) return;
    this.cancelUserPlayTimer();
    this.userPlayTimer = this.deps.scheduler.setInterval(async () => {
      const minutes = await this.deps.settings.updateUserPlayedTime();
      this.deps.minutesPlayed(minutes);
    }, playTickMs);
  }

  cancelUserPlayTimer(): void {
    this.deps.scheduler.clearInterval(this.userPlayTimer);
    this.userPlayTimer = undefined;
  }

  dispose(): void {
    this.stopLogOutTimer();
    this.stopLostConnectionTimer();
    this.cancelUserPlayTimer();
  }

  /**
   * A hidden tab's timers may be held back past their time; coming back, a log-out that is overdue
   * happens now, before the resume checks look at the session.
   */
  fireOverdueLogOut(): void {
    const timer = this.logOutTimer;
    if (!timer || this.deps.deviceClock() < timer.dueAt) return;
    this.deps.scheduler.clearTimeout(timer.handle);
    timer.fire();
  }
}
