import { action, makeObservable, observable, observableShallow } from "mobx";
import { ReplaySubject } from "rxjs";
import {
  type AppException,
  InitializationFailure,
  InternetConnectionException,
  InvalidAppVersionException,
} from "../../errors/app_exceptions";
import { type LogTimeOptions, logTime } from "../../helpers/log_time";
import { logger } from "../../helpers/logger";
import { withTimeout } from "../../helpers/with_timeout";
import { AppLifecycleState } from "../../platform/app_lifecycle";
import type { UrlLauncher } from "../../platform/url_launcher";
import { acceptedClientVersions } from "./client_version";

/** The app's own version, build and package name. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

/** The play-time counter of the settings. */
export interface PlayTimeSettings {
  getUserPlayedTime(): number;
  updateUserPlayedTime(): Promise<number>;
}

export interface AppServiceAnalytics {
  log(event: { readonly name: string; readonly parameters?: Readonly<Record<string, unknown>> }): void;
  acceptTermsAndPrivacy(): Promise<void>;
  minutesPlayed(minutes: number): void;
}

/** The attribution service is told when the app pauses and resumes. */
export interface Attribution {
  onPause(): void;
  onResume(): void;
}

export interface InternetReachability {
  hasConnection(): Promise<boolean>;
}

/** Asks the server for its time; the reply comes back as a push. */
export interface ServerTimeRequests {
  playerGetServerTime(): Promise<unknown>;
}

export interface AppServiceDependencies {
  packageInfo: PackageInfo;
  settings: PlayTimeSettings;
  analytics: AppServiceAnalytics;
  attribution: Attribution;
  reachability: InternetReachability;
  serverTime: ServerTimeRequests;
  urlLauncher: UrlLauncher;
  breadcrumb(message: string): Promise<void>;
  /** Times the connection test; the helpers' watchdog and duration analytics by default. */
  logTime?: <T>(future: Promise<T>, options: LogTimeOptions) => Promise<T>;
  /** Milliseconds since the Unix epoch. */
  clock?: () => number;
  environmentName?: string;
}

const logOutDelayMs = 10_000;
const lostConnectionDelayMs = 10_000;
const playTickMs = 60_000;
const playTimeCapMinutes = 61;
const connectionTestTimeoutMs = 6_000;

type Action = () => unknown;

let current: AppService | undefined;

/**
 * The app-wide clock, errors and timers: everything that is neither a game rule nor a screen.
 */
export class AppService {
  /** The clock of the app's service, corrected to the server. */
  static get now(): Date {
    if (!current) throw new Error("AppService is not created yet");
    return current.dateTime;
  }

  static get isReviewer(): boolean {
    return current?.isReviewer ?? false;
  }

  readonly errorStream = new ReplaySubject<AppException | undefined>(1);
  errors: AppException[] = [];
  lifecycleState: AppLifecycleState = AppLifecycleState.resumed;
  isReviewer = false;
  isLoggedOut = false;
  wasMinimized = false;
  serverTimeOffset = 0;
  initStartedAt: Date;

  private userPlayTimer: ReturnType<typeof setInterval> | undefined;
  private lostConnectionTimer: ReturnType<typeof setTimeout> | undefined;
  private logOutTimer: { handle: ReturnType<typeof setTimeout>; dueAt: number; fire: () => void } | undefined;
  private readonly clock: () => number;

  constructor(private readonly deps: AppServiceDependencies) {
    this.clock = deps.clock ?? Date.now;
    this.initStartedAt = new Date(this.clock());
    makeObservable(this, {
      errors: observableShallow,
      isReviewer: observable,
      isLoggedOut: observable,
      wasMinimized: observable,
      throwAppError: action,
      resetErrors: action,
      onChangeHistory: action,
    });
    current = this;
  }

  get packageInfo(): PackageInfo {
    return this.deps.packageInfo;
  }

  get dateTime(): Date {
    return new Date(this.clock() - this.serverTimeOffset);
  }

  requestServerTime(): void {
    this.deps.serverTime
      .playerGetServerTime()
      .catch((error: unknown) => logger.severe("Failed to request the server time", error));
  }

  /** `serverTime` travels unsigned; it is read as a signed number of milliseconds. */
  serverGetTimeResponse(reply: { readonly serverTime: bigint | number }): void {
    const serverTime = Number(BigInt.asIntN(64, BigInt(reply.serverTime)));
    this.serverTimeOffset = this.clock() - serverTime;
  }

  throwAppError(error: AppException, { unhandled = true }: { unhandled?: boolean } = {}): void {
    void this.deps.breadcrumb("throwAppError");
    this.errorStream.next(error);
    this.errors.push(error);
    if (unhandled) {
      const failure = new InitializationFailure(error, new Error().stack);
      logger.shout("InitializationFailure", failure);
    }
  }

  resetErrors(): void {
    this.errors.splice(0);
    this.errorStream.next(undefined);
  }

  async checkIsHasConnection(): Promise<void> {
    await this.deps.breadcrumb("checkIsHasConnection");
    let connected = false;
    try {
      const timed = this.deps.logTime ?? logTime;
      connected = await timed(withTimeout(this.deps.reachability.hasConnection(), connectionTestTimeoutMs), {
        label: "hasConnection",
        timeoutMs: connectionTestTimeoutMs,
      });
    } catch (error) {
      logger.info("Failed to test the internet connection", error);
    }
    if (!connected) throw new InternetConnectionException();
  }

  /**
   * The app may be one patch, minor or major step ahead of the server's client version, never behind it.
   * A server text we can't read refuses the app rather than stopping the start-up.
   */
  validateAppVersion(serverVersion: string): void {
    void this.deps.breadcrumb("validateAppVersion");
    const accepted = acceptedClientVersions(serverVersion);
    if (accepted === undefined)
      logger.warning(`Failed to read the server's client version "${serverVersion}"`);
    if (!accepted?.includes(this.deps.packageInfo.version))
      this.throwAppError(new InvalidAppVersionException());
  }

  startLogOutTimer(run: Action): void {
    void this.deps.breadcrumb("startLogOutTimer");
    this.stopLogOutTimer();
    const fire = () => {
      this.logOutTimer = undefined;
      void run();
      this.setLoggedOut(true);
    };
    this.logOutTimer = { handle: setTimeout(fire, logOutDelayMs), dueAt: this.clock() + logOutDelayMs, fire };
  }

  stopLogOutTimer(): void {
    if (this.logOutTimer) clearTimeout(this.logOutTimer.handle);
    this.logOutTimer = undefined;
  }

  startLostConnectionTimer(run: Action): void {
    void this.deps.breadcrumb("startLostConnectionTimer");
    this.stopLostConnectionTimer();
    this.lostConnectionTimer = setTimeout(() => {
      this.lostConnectionTimer = undefined;
      void run();
    }, lostConnectionDelayMs);
  }

  stopLostConnectionTimer(): void {
    if (this.lostConnectionTimer) clearTimeout(this.lostConnectionTimer);
    this.lostConnectionTimer = undefined;
  }

  startUserPlayTimer(): void {
    if (this.deps.settings.getUserPlayedTime() >= playTimeCapMinutes) return;
    this.cancelUserPlayTimer();
    this.userPlayTimer = setInterval(async () => {
      const minutes = await this.deps.settings.updateUserPlayedTime();
      this.deps.analytics.minutesPlayed(minutes);
    }, playTickMs);
  }

  onChangeHistory(state: AppLifecycleState): void {
    const previous = this.lifecycleState;
    void this.deps.breadcrumb(`onChangeLifeCycle: ${previous} --> ${state}`);
    if (previous === AppLifecycleState.hidden && state === AppLifecycleState.paused) {
      this.deps.analytics.log({ name: "game_minimized" });
    }
    if (previous === AppLifecycleState.hidden && state === AppLifecycleState.inactive) {
      this.deps.analytics.log({ name: "game_maximized" });
    }
    switch (state) {
      case AppLifecycleState.hidden:
      case AppLifecycleState.paused:
        this.wasMinimized = true;
        this.deps.attribution.onPause();
        this.cancelUserPlayTimer();
        break;
      case AppLifecycleState.resumed:
        this.fireOverdueLogOut();
        this.startUserPlayTimer();
        this.deps.attribution.onResume();
        break;
      case AppLifecycleState.detached:
        this.cancelUserPlayTimer();
        break;
      case AppLifecycleState.inactive:
        break;
    }
    this.lifecycleState = state;
  }

  clearWasMinimized(): void {
    this.wasMinimized = false;
  }

  readonly setLoggedOut = action((loggedOut: boolean) => {
    this.isLoggedOut = loggedOut;
  });

  readonly setReviewer = action(() => {
    this.isReviewer = true;
  });

  get version(): string {
    const { version, buildNumber } = this.deps.packageInfo;
    return `${version} (${buildNumber}) ${(this.deps.environmentName ?? "production").slice(0, 3)}`;
  }

  async termsAccepted(): Promise<void> {
    try {
      await this.deps.analytics.acceptTermsAndPrivacy();
    } catch (error) {
      logger.severe(
        "Failed to record the terms acceptance",
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  async openStore(): Promise<void> {
    const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.deps.packageInfo.packageName)}`;
    if (!(await this.deps.urlLauncher.canLaunch(url))) throw new Error("Could not open Play Store URL");
    await this.deps.urlLauncher.launch(url);
  }

  /**
   * A hidden tab's timers may be held back past their time; coming back, a log-out that is overdue
   * happens now, before the resume checks look at the session.
   */
  private fireOverdueLogOut(): void {
    const timer = this.logOutTimer;
    if (!timer || this.clock() < timer.dueAt) return;
    clearTimeout(timer.handle);
    timer.fire();
  }

  private cancelUserPlayTimer(): void {
    if (this.userPlayTimer) clearInterval(this.userPlayTimer);
    this.userPlayTimer = undefined;
  }
}
