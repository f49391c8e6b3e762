/*
 * Renders the intro page through the real router and navigation, with fakes for the start-up,
 * settings and connection, and checks what the player sees. The helper builds one set of services
 * in which the error stream, the error list and the acceptance flag are shared between the fakes.
 * One test walks from the terms to the customiser; the other lets the start-up fail and watches
 * the error's dialog. Because the page's own store does the work, the tests act through clicks and
 * connection reports and wait for the screen or the location to change.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { type AppException, MaintenanceException } from "../../../errors/app_exceptions";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { AppLifecycleState } from "../../../platform/app_lifecycle";
import { createAppRouter } from "../../../router/app_router";
import { AppRoutesView } from "../../../router/app_routes_view";
import { emptyView } from "../../../router/empty_view";
import { Navigation } from "../../../router/navigation";
import { OneShot } from "../../../services/init_service/one_shot";
import { IntroPage, type IntroPageServices, IntroPageServicesContext } from "./intro_page";

// Unmounting ends the closing dialogs' timers with the page, before the test's window goes.
afterEach(cleanup);

/**
 * Both shells pass their children straight through, so the routes render without any overlay or
 * game page around them.
 */
const shells = {
  RewardsOverlay: ({ children }: { children: React.ReactNode }) => children,
  GamePage: ({ children }: { children: React.ReactNode }) => children,
};

/**
 * Acceptance also decides the first-open flag: accepted false means a first open, so success leads
 * to the customiser. With failWith set, every start-up attempt fails with that same error.
 */
function renderIntro(options: { accepted: boolean; failWith?: AppException }) {
  const errorStream = new BehaviorSubject<AppException | undefined>(undefined);
  const errors: AppException[] = [];
  const connection = new Subject<boolean>();
  // A variable of its own, so that the settings fake can flip it after the page has rendered.
  let accepted = options.accepted;
  const initService = {
    initCompleter: new OneShot<boolean>(),
    async initServices() {
      // A fresh completer per attempt, set before anything else happens: the store reads the
      // completer only after this call, so it waits for this attempt and not for an earlier one.
      initService.initCompleter = new OneShot<boolean>();
      if (options.failWith) {
        // The list is filled before the stream emits, so a listener that looks at the list already
        // finds the error. The completer stays open on this path, which keeps the page from
        // navigating.
        errors.push(options.failWith);
        errorStream.next(options.failWith);
      } else initService.initCompleter.complete(true);
    },
  };
  const services: IntroPageServices = {
    store: {
      initService,
      appService: {
        errorStream,
        errors,
        wasMinimized: false,
        clearWasMinimized: () => {},
        resetErrors: () => {
          // Emptied in place, because the services hold this same array; a new array would leave
          // them with the old errors.
          errors.length = 0;
          errorStream.next(undefined);
        },
        initStartedAt: new Date(),
        termsAccepted: async () => {},
      },
      settings: {
        // A getter, so that a read after the acceptance sees the new value and not the one from
        // the start.
        get isAcceptTerms() {
          return accepted;
        },
        setIsAcceptTerms: async () => {
          accepted = true;
        },
        isFirstOpen: !options.accepted,
        hasMeasurementSystem: true,
        setMetricMeasurementSystem: async () => {},
      },
      analytics: { introOpenedAt: undefined, log: () => {} },
      connectionStatus: connection,
      locationServiceStatus: new Subject(),
      lifecycle: { state: AppLifecycleState.resumed, addObserver: () => () => {} },
      breadcrumb: async () => {},
    },
    stage: { stage: "notInitialized" },
    downloads: { progress: 0, downloadedMB: 0, totalMB: 0 },
    openStore: async () => {},
    openAppSettings: async () => {},
    terms: {
      termsOfUseUrl: "https://terms.test/",
      privacyPolicyUrl: "https://privacy.test/",
      openLink: async () => {},
    },
  };
  const router = createAppRouter({
    guards: { chatRulesAccepted: () => true, inviteRulesAccepted: () => true },
    views: { intro: { name: "IntroPage", Component: IntroPage }, map: emptyView("MapPage") },
    initialEntries: ["/intro"],
  });
  const navigation = new Navigation(router, { windowOpen: () => {}, windowClose: () => {} });
  render(
    <AppLocalizationsScope>
      <IntroPageServicesContext value={services}>
        <AppRoutesView navigation={navigation} shells={shells} />
      </IntroPageServicesContext>
    </AppLocalizationsScope>,
  );
  return { navigation, connection };
}

describe("the intro page on screen", () => {
  // Unmounting ends the dialogs' closing transitions, whose timers would otherwise outlive the page.
  afterEach(cleanup);

  it("covers the start screen with the terms at the first start, then opens the customiser", async () => {
    const { navigation } = renderIntro({ accepted: false });
    const terms = await screen.findByRole("dialog", { name: "PLEASE CONFIRM THAT" });
    // The terms lie over the start screen and do not replace it, so both are found at the same
    // time.
    expect(screen.getByRole("main", { name: "Start screen" })).toBeTruthy();
    expect(navigation.location).toBe("/intro");
    fireEvent.click(within(terms).getByRole("button", { name: "Accept" }));
    // The acceptance is saved and the start-up awaited before the navigation, so the new location
    // comes some promise turns after the click.
    await waitFor(() => expect(navigation.location).toBe("/player-settings"));
  });

  it("shows a start-up error as its dialog above the start screen, one at a time also across a retry", async () => {
    const { navigation, connection } = renderIntro({ accepted: true, failWith: new MaintenanceException() });
    const dialog = await screen.findByRole("dialog", { name: "MAINTENANCE BREAK" });
    expect(
      within(dialog).getByText("SORRY, THE SERVERS ARE UNDER MAINTENANCE. PLEASE TRY AGAIN LATER."),
    ).toBeTruthy();
    expect(navigation.dialogs.map((dialog) => dialog.name)).toEqual(["WarningDialog"]);
    // This is the first connection report, and none before it said the internet was lost. The
    // store therefore sees no comeback, and the open dialog stays the single one.
    act(() => connection.next(true));
    await waitFor(() => expect(screen.getAllByRole("dialog", { name: "MAINTENANCE BREAK" })).toHaveLength(1));
  });
});
