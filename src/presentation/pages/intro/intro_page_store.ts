/*
 * Runs the app's start-up behind the intro page and reacts to its errors until the page can
 * navigate on. Errors arrive through a stream and become dialogs, while reports about the
 * connection, the location service and the app's lifecycle can start another attempt. The
 * navigator's stack is the shared guard: an open route blocks further dialogs, so the retry paths
 * clear it before they start again. Work begins in the constructor, and dispose has to be called
 * to end the subscriptions and block a late navigation.
 */
import { action, makeObservable, observable } from "mobx";
import type { Observable, Subscription } from "rxjs";
import {
  AllowGeolocationException,
  AllowGeoPermissionException,
  AlreadyOnlineException,
  type AppException,
  InitializationFailure,
  InternetConnectionException,
  InvalidAppVersionException,
  MaintenanceException,
  MockLocationException,
  PreciseLocationException,
} from "../../../errors/app_exceptions";
import { type AppLifecycle, AppLifecycleState } from "../../../platform/app_lifecycle";
import type { AppRoute } from "../../../router/app_route";
import { MapRoute, PlayerCustomizerRoute } from "../../../router/routes";
import { LocationServiceStatus } from "../../../services/init_service/init_service_ports";

/** The dialogs the intro page shows for start-up errors, one kind per error class. */
export enum IntroErrorDialog {
  applicationError = "applicationError",
  alreadyOnline = "alreadyOnline",
  noInternet = "noInternet",
  newVersion = "newVersion",
  preciseLocation = "preciseLocation",
  mockLocation = "mockLocation",
  maintenance = "maintenance",
  geolocationSettings = "geolocationSettings",
  allowLocation = "allowLocation",
}

/**
 * Searched from the top with instanceof, so the first matching row wins. A class that extends
 * another one listed here has to stand above it, or its parent's dialog would be shown.
 */
const dialogByError: ReadonlyArray<[abstract new (...args: never[]) => AppException, IntroErrorDialog]> = [
  [InitializationFailure, IntroErrorDialog.applicationError],
  [AlreadyOnlineException, IntroErrorDialog.alreadyOnline],
  [InternetConnectionException, IntroErrorDialog.noInternet],
  [InvalidAppVersionException, IntroErrorDialog.newVersion],
  [PreciseLocationException, IntroErrorDialog.preciseLocation],
  [MockLocationException, IntroErrorDialog.mockLocation],
  [MaintenanceException, IntroErrorDialog.maintenance],
  [AllowGeoPermissionException, IntroErrorDialog.geolocationSettings],
  [AllowGeolocationException, IntroErrorDialog.allowLocation],
];

/**
 * No error, or an error of a class that is not in the table, gives undefined, and the caller then
 * shows no dialog.
 */
export function dialogForError(error: AppException | undefined): IntroErrorDialog | undefined {
  if (!error) return undefined;
  return dialogByError.find(([type]) => error instanceof type)?.[1];
}

export interface IntroPageDependencies {
  initService: {
    initServices(): Promise<void>;
    readonly initCompleter: { readonly future: Promise<boolean> };
  };
  appService: {
    readonly errorStream: Observable<AppException | undefined>;
    readonly errors: readonly AppException[];
    readonly wasMinimized: boolean;
    clearWasMinimized(): void;
    resetErrors(): void;
    initStartedAt: Date;
    termsAccepted(): Promise<void>;
  };
  settings: {
    readonly isAcceptTerms: boolean;
    setIsAcceptTerms(): Promise<void>;
    readonly isFirstOpen: boolean;
    readonly hasMeasurementSystem: boolean;
    setMetricMeasurementSystem(): Promise<void>;
  };
  analytics: { introOpenedAt: number | undefined; log(event: { readonly name: string }): void };
  /** Changes of the internet connection: true when connected. */
  connectionStatus: Observable<boolean>;
  locationServiceStatus: Observable<LocationServiceStatus>;
  lifecycle: AppLifecycle;
  navigator: {
    canPop(): boolean;
    popUntilRoot(): void;
    popRoute(): void;
    navigateTo(route: AppRoute): void;
  };
  /** Shows an error's dialog above the page; `retry` is the "Try again" of the dialogs that have one. */
  showErrorDialog(dialog: IntroErrorDialog, retry: () => void): void;
  breadcrumb(message: string): Promise<void>;
  /**
   * Supplies the time in milliseconds; Date.now is used when it is left out.
   */
  clock?: () => number;
}

/**
 * The intro page's work: the terms gate, the start-up, a dialog per app error (one at a time) and the
 * retries when the internet or the location service comes back or the app returns with errors pending.
 */
export class IntroPageStore {
  isAcceptTerms = false;
  private mounted = true;
  /**
   * Whether a report has said the internet is gone. The first report comes whenever its probe ends, also
   * after the start-up has failed: that "connected" tells nothing came back, so it starts nothing again.
   */
  private internetLost = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly stopObservingLifecycle: () => void;

  /**
   * The order counts: the acceptance flag is copied before the sources are subscribed, since a
   * stream that holds a value emits during subscribe and its handler runs at once. The start-up
   * comes last, when the handlers for its errors are in place.
   */
  constructor(private readonly deps: IntroPageDependencies) {
    makeObservable(this, { isAcceptTerms: observable, acceptTerms: action });
    deps.analytics.introOpenedAt = (deps.clock ?? Date.now)();
    this.stopObservingLifecycle = deps.lifecycle.addObserver((state) => this.onLifecycleChanged(state));
    this.isAcceptTerms = deps.settings.isAcceptTerms;
    this.subscriptions.push(
      deps.appService.errorStream.subscribe((error) => this.handleError(error)),
      deps.connectionStatus.subscribe((connected) => this.internetConnectionChanged(connected)),
      deps.locationServiceStatus.subscribe((status) => this.geoServiceEnabled(status)),
    );
    if (!deps.settings.hasMeasurementSystem) void deps.settings.setMetricMeasurementSystem();
    // Without accepted terms nothing starts here; acceptTerms begins the first attempt instead.
    if (this.isAcceptTerms) void this.init();
  }

  /**
   * The flag is set before the first await, so it changes inside the MobX action and the terms
   * close at once. The acceptance is saved before the start-up and reported after it, so an
   * attempt that never succeeds leaves this promise pending and termsAccepted uncalled.
   */
  async acceptTerms(): Promise<void> {
    this.isAcceptTerms = true;
    await this.deps.settings.setIsAcceptTerms();
    await this.init();
    await this.deps.appService.termsAccepted();
  }

  /** Waits for this start-up's own success; a start-up that ends with app errors leaves it waiting for good. */
  async init(): Promise<void> {
    const { deps } = this;
    await deps.breadcrumb("IntroPage init");
    deps.appService.initStartedAt = new Date((deps.clock ?? Date.now)());
    await deps.initService.initServices();
    // Read only after initServices has returned, so that a completer replaced during that call is
    // the one awaited.
    await deps.initService.initCompleter.future;
    await deps.breadcrumb("IntroPage init completed");
    // The page may have been disposed during the awaits above; without this check it would still
    // navigate.
    if (!this.mounted) return;
    deps.navigator.navigateTo(deps.settings.isFirstOpen ? PlayerCustomizerRoute.instance : MapRoute.instance);
  }

  /**
   * Clearing the flag covers what unsubscribing cannot: an init that is already waiting still
   * resumes, but stops before it navigates.
   */
  dispose(): void {
    this.mounted = false;
    this.stopObservingLifecycle();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  private handleError(error: AppException | undefined): void {
    // Any route that can be popped counts as an open dialog. The new error is dropped here and not
    // shown later, though it may still be in the app's error list.
    if (!this.mounted || this.deps.navigator.canPop()) return;
    const dialog = dialogForError(error);
    if (!dialog) return;
    if (dialog === IntroErrorDialog.alreadyOnline)
      this.deps.analytics.log({ name: "open_already_online_popup" });
    if (dialog === IntroErrorDialog.noInternet)
      this.deps.analytics.log({ name: "no_internet_connection_popup" });
    this.deps.showErrorDialog(dialog, () => this.retryFromDialog());
  }

  /**
   * Popping comes first, because an error from the new attempt would be dropped while the old
   * dialog is open. Only the top route goes, and the error list is left as it is.
   */
  private retryFromDialog(): void {
    this.deps.navigator.popRoute();
    void this.init();
  }

  private internetConnectionChanged(connected: boolean): void {
    // Worked out before the field is overwritten. Reports of true, false, true give false, false,
    // true, so only the last one counts as a comeback.
    const cameBack = connected && this.internetLost;
    // Updated ahead of the guards, so a loss is remembered even when no error is pending at that
    // moment.
    this.internetLost = !connected;
    if (!this.mounted || this.deps.appService.errors.length === 0 || !cameBack) return;
    this.retry();
  }

  private geoServiceEnabled(status: LocationServiceStatus): void {
    const { appService } = this.deps;
    if (!this.mounted || appService.errors.length === 0 || status !== LocationServiceStatus.enabled) return;
    // After a stay in the background the resume handler does the retry; acting here as well would
    // start the app twice.
    if (appService.wasMinimized) return;
    this.retry();
  }

  /**
   * Acts only when the app resumes after being minimised with errors pending, so an ordinary
   * resume does not disturb the page.
   */
  private onLifecycleChanged(state: AppLifecycleState): void {
    const { appService, navigator } = this.deps;
    if (state !== AppLifecycleState.resumed || !appService.wasMinimized || appService.errors.length === 0)
      return;
    if (navigator.canPop()) navigator.popUntilRoot();
    // Without accepted terms the dialogs are closed but nothing starts, and the minimised flag
    // stays set.
    if (!this.isAcceptTerms) return;
    // Cleared before the new attempt, so later location reports can trigger a retry again.
    appService.clearWasMinimized();
    void this.init();
  }

  /**
   * The stack is cleared before the attempt so its errors can be shown, and the old errors are
   * reset so they no longer count as pending. A reset that emits undefined opens no dialog, as
   * undefined maps to none.
   */
  private retry(): void {
    if (this.deps.navigator.canPop()) this.deps.navigator.popUntilRoot();
    this.deps.appService.resetErrors();
    void this.init();
  }
}
