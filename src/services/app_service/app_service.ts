import { action, makeObservable, observable } from "mobx";
import type { ReplaySubject } from "rxjs";
import { type AppException, InvalidAppVersionException } from "../../errors/app_exceptions";
import type { LogTimeOptions } from "../../helpers/log_time";
import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import { AppLifecycleState } from "../../platform/app_lifecycle";
import type { UrlLauncher } from "../../platform/url_launcher";
import { AppErrors } from "./app_errors";
import { acceptedClientVersions } from "./client_version";
import { checkIsHasConnection, type InternetReachability } from "./connection_test";
import { ServerCorrectedClock } from "./server_corrected_clock";
import { type PlayTimeSettings, SessionTimers } from "./session_timers";

export type { InternetReachability } from "./connection_test";
export type { PlayTimeSettings } from "./session_timers";

/** The app's own version, build and package name. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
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
  /** The app's one server-corrected clock; the device's clock until a server time arrives. */
  clock?: ServerCorrectedClock;
  /** Where the session's timers are set. */
  scheduler: Scheduler;
  environmentName?: string;
}

type Action = () => unknown;

/**
 * The app-wide service for everything that is neither a game rule nor a screen. It composes one module per
 * job: the server-corrected clock, the app errors, the connection test, the version check and the
 * session timers; it keeps the lifecycle state and the flags the session and the intro page read.
 */
export class AppService {
  readonly clock: ServerCorrectedClock;
  lifecycleState: AppLifecycleState = AppLifecycleState.resumed;
  isReviewer = false;
  isLoggedOut = false;
  wasMinimized = false;
  initStartedAt: Date;
  private readonly appErrors: AppErrors;
  private readonly timers: SessionTimers;

  constructor(private readonly deps: AppServiceDependencies) {
    this.clock = deps.clock ?? new ServerCorrectedClock();
    const deviceClock = this.clock.deviceClock;
    this.initStartedAt = new Date(deviceClock());
    this.appErrors = new AppErrors(deps.breadcrumb);
    this.timers = new SessionTimers({
      settings: deps.settings,
      minutesPlayed: (minutes) => deps.analytics.minutesPlayed(minutes),
      breadcrumb: deps.breadcrumb,
      onLoggedOut: () => this.setLoggedOut(true),
      deviceClock,
      scheduler: deps.scheduler,
    });
    makeObservable(this, {
      isReviewer: observable,
      isLoggedOut: observable,
      wasMinimized: observable,
      onChangeHistory: action,
    });
  }

  /** The app's end: none of its timers is left running. */
  dispose(): void {
    this.timers.dispose();
  }

  get packageInfo(): PackageInfo {
    return this.deps.packageInfo;
  }

  get dateTime(): Date {
    return this.clock.now();
  }

  requestServerTime(): void {
    this.deps.serverTime
      .playerGetServerTime()
      .catch((error: unknown) => logger.severe("Failed to request the server time", error));
  }

  serverGetTimeResponse(reply: { readonly serverTime: bigint | number }): void {
    this.clock.serverGetTimeResponse(reply);
  }

  get errorStream(): ReplaySubject<AppException | undefined> {
    return this.appErrors.errorStream;
  }

  get errors(): readonly AppException[] {
    return this.appErrors.errors;
  }

  throwAppError(error: AppException, options: { unhandled?: boolean } = {}): void {
    this.appErrors.throwAppError(error, options);
  }

  resetErrors(): void {
    this.appErrors.resetErrors();
  }

  checkIsHasConnection(): Promise<void> {
    return checkIsHasConnection(
      this.deps.reachability,
      this.deps.breadcrumb,
      this.deps.logTime,
      this.deps.scheduler,
    );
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
    this.timers.startLogOutTimer(run);
  }

  stopLogOutTimer(): void {
    this.timers.stopLogOutTimer();
  }

  startLostConnectionTimer(run: Action): void {
    this.timers.startLostConnectionTimer(run);
  }

  stopLostConnectionTimer(): void {
    this.timers.stopLostConnectionTimer();
  }

  startUserPlayTimer(): void {
    this.timers.startUserPlayTimer();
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
        this.timers.cancelUserPlayTimer();
        break;
      case AppLifecycleState.resumed:
        this.timers.fireOverdueLogOut();
        this.timers.startUserPlayTimer();
        this.deps.attribution.onResume();
        break;
      case AppLifecycleState.detached:
        this.timers.cancelUserPlayTimer();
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
}
