/*
 * Drives the intro page's store without any view and checks the order of its effects. The helper
 * replaces the collaborators with small fakes that write into one shared event list, while an
 * array of open dialogs doubles as the navigator's stack. Tests push values into the connection,
 * location, error and lifecycle sources, let pending work settle and then read the events and
 * dialogs. A last table checks how errors map to dialogs.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import {
  AlreadyOnlineException,
  type AppException,
  InitializationFailure,
  MaintenanceException,
} from "../../../errors/app_exceptions";
import {
  type AppLifecycle,
  AppLifecycleState,
  type LifecycleListener,
} from "../../../platform/app_lifecycle";
import { LocationServiceStatus } from "../../../services/init_service/init_service_ports";
import { OneShot } from "../../../services/init_service/one_shot";
import { dialogForError, IntroErrorDialog, IntroPageStore } from "./intro_page_store";

/**
 * The defaults describe a later start: terms accepted, not the first open, no failures. No
 * measurement system is set in any case, so "metric" is recorded on every construction.
 */
function intro(options: { accepted?: boolean; firstOpen?: boolean; failWith?: AppException[] } = {}) {
  const events: string[] = [];
  const errorStream = new BehaviorSubject<AppException | undefined>(undefined);
  const errors: AppException[] = [];
  // A copy, because each start-up attempt takes one failure off the front and the caller's array
  // should stay as it was.
  const failures = [...(options.failWith ?? [])];
  const connection = new Subject<boolean>();
  const location = new Subject<LocationServiceStatus>();
  const listeners = new Set<LifecycleListener>();
  const lifecycle: AppLifecycle = {
    state: AppLifecycleState.resumed,
    addObserver: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Serves as the navigator's stack too: showing a dialog pushes, popRoute removes the last one,
  // and canPop is true while any is left.
  const dialogs: IntroErrorDialog[] = [];
  const appService = {
    errorStream,
    errors,
    wasMinimized: false,
    clearWasMinimized: () => {
      appService.wasMinimized = false;
    },
    resetErrors: () => {
      errors.length = 0;
      errorStream.next(undefined);
    },
    initStartedAt: new Date(0),
    termsAccepted: async () => void events.push("accept_terms_and_privacy"),
  };
  const initService = {
    initCompleter: new OneShot<boolean>(),
    initServices: async () => {
      events.push("initServices");
      // Replaced before the outcome is known, so the store, which reads the completer after this
      // call, waits for the current attempt.
      initService.initCompleter = new OneShot<boolean>();
      // With two failures given, the first and second attempts fail and the third finds the list
      // empty and succeeds.
      const failure = failures.shift();
      if (failure) {
        errors.push(failure);
        errorStream.next(failure);
      } else initService.initCompleter.complete(true);
    },
  };
  const store = new IntroPageStore({
    initService,
    appService,
    settings: {
      isAcceptTerms: options.accepted ?? true,
      setIsAcceptTerms: async () => {},
      isFirstOpen: options.firstOpen ?? false,
      hasMeasurementSystem: false,
      setMetricMeasurementSystem: async () => void events.push("metric"),
    },
    analytics: { introOpenedAt: undefined, log: (event) => events.push(event.name) },
    connectionStatus: connection,
    locationServiceStatus: location,
    lifecycle,
    navigator: {
      canPop: () => dialogs.length > 0,
      popUntilRoot: () => {
        dialogs.length = 0;
      },
      popRoute: () => void dialogs.pop(),
      navigateTo: (route) => events.push(`navigate ${route.location}`),
    },
    showErrorDialog: (dialog) => dialogs.push(dialog),
    breadcrumb: async () => {},
  });
  // A zero timeout fires after the promise callbacks already queued and those they queue in turn,
  // so a whole start-up on these fakes is through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const lifecycleTo = (state: AppLifecycleState) => {
    for (const listener of listeners) listener(state);
  };
  return { store, events, dialogs, connection, location, appService, errorStream, settle, lifecycleTo };
}

describe("the intro page", () => {
  it("on the first start waits for the terms, then starts, navigates and only then records the acceptance", async () => {
    const page = intro({ accepted: false, firstOpen: true });
    await page.settle();
    // The measurement system is set even before the terms are accepted, but no start-up has run
    // yet.
    expect(page.events).toEqual(["metric"]);
    // The promise resolves only after the acceptance has been recorded, so no settling is needed
    // here.
    await page.store.acceptTerms();
    expect(page.events).toEqual([
      "metric",
      "initServices",
      "navigate /player-settings",
      "accept_terms_and_privacy",
    ]);
  });

  it("on a later start starts at once and goes to the game", async () => {
    const page = intro();
    await page.settle();
    expect(page.events).toContain("navigate /game");
  });

  it("shows one dialog at a time, and retries when the internet comes back", async () => {
    const page = intro({ failWith: [new MaintenanceException()] });
    await page.settle();
    // The maintenance dialog is still open, so canPop is true and this second error is dropped,
    // not queued.
    page.errorStream.next(new AlreadyOnlineException());
    expect(page.dialogs).toEqual([IntroErrorDialog.maintenance]);
    expect(page.events).not.toContain("navigate /game");
    // The loss has to be reported first; only a connected report that follows it counts as a
    // comeback.
    page.connection.next(false);
    expect(page.dialogs).toHaveLength(1);
    page.connection.next(true);
    await page.settle();
    expect(page.dialogs).toEqual([]);
    expect(page.appService.errors).toEqual([]);
    // One failed attempt and one retry. The failure list is empty by the second, so that one
    // reaches the game.
    expect(page.events.filter((event) => event === "initServices")).toHaveLength(2);
    expect(page.events).toContain("navigate /game");
  });

  it("takes a first report of the internet that comes after a failed start-up for no comeback", async () => {
    const page = intro({ failWith: [new MaintenanceException()] });
    await page.settle();
    // Connected without an earlier loss, so the count of start-ups stays at one although an error
    // is pending.
    page.connection.next(true);
    await page.settle();
    expect(page.dialogs).toEqual([IntroErrorDialog.maintenance]);
    expect(page.events.filter((event) => event === "initServices")).toHaveLength(1);
  });

  it("retries on the location service only when the app has not been in the background", async () => {
    // Two failures are needed because three attempts are expected: the first start, the one on
    // resuming and the one on the location service.
    const page = intro({ failWith: [new MaintenanceException(), new MaintenanceException()] });
    await page.settle();
    page.appService.wasMinimized = true;
    // The minimised flag is set, so this report is ignored and the retry is left to the resume
    // event below.
    page.location.next(LocationServiceStatus.enabled);
    expect(page.events.filter((event) => event === "initServices")).toHaveLength(1);
    page.lifecycleTo(AppLifecycleState.resumed);
    await page.settle();
    expect(page.appService.wasMinimized).toBe(false);
    expect(page.events.filter((event) => event === "initServices")).toHaveLength(2);
    // Resuming has cleared the flag, so the same report now starts the third attempt, which
    // succeeds.
    page.location.next(LocationServiceStatus.enabled);
    await page.settle();
    expect(page.events.filter((event) => event === "initServices")).toHaveLength(3);
    expect(page.events).toContain("navigate /game");
  });

  it("does nothing once disposed", async () => {
    const page = intro({ failWith: [new MaintenanceException()] });
    await page.settle();
    // Emptied by hand so that canPop is false: the silence below then comes from the disposal and
    // not from the rule of one dialog at a time.
    page.dialogs.length = 0;
    page.store.dispose();
    page.errorStream.next(new MaintenanceException());
    page.connection.next(true);
    expect(page.dialogs).toEqual([]);
  });
});

// The undefined row matters because the error stream starts with undefined and emits it again on a
// reset.
it.each([
  [new InitializationFailure(new Error("x"), undefined), IntroErrorDialog.applicationError],
  [new AlreadyOnlineException(), IntroErrorDialog.alreadyOnline],
  [undefined, undefined],
])("the dialog of %s is %s", (error, dialog) => {
  expect(dialogForError(error)).toBe(dialog);
});
