/*
 * Tests the app service through its public methods, with in-memory fakes for its dependencies and
 * fake timers driving its clock and delays. Each test builds a fresh service, feeds it lifecycle
 * states, server replies or errors, moves the time on, and then reads the recorded events, minutes
 * or errors. The logger is the real shared one, so a test that listens to it has to unsubscribe
 * again. Lifecycle states must be fed in a realistic order, because the service judges each one by
 * the state before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InvalidAppVersionException, MaintenanceException } from "../../errors/app_exceptions";
import { Level, type LogRecord, logger } from "../../helpers/logger";
import { platformScheduler } from "../../helpers/scheduler";
import { AppLifecycleState as S } from "../../platform/app_lifecycle";
import { AppService, type AppServiceDependencies } from "./app_service";
import { acceptedClientVersions } from "./client_version";
import { ServerCorrectedClock } from "./server_corrected_clock";

/**
 * Overrides are spread last and replace whole dependencies, not single fields of them, so an
 * overriding `packageInfo` has to give all three of its fields.
 */
function makeService(overrides: Partial<AppServiceDependencies> = {}) {
  let played = 0;
  const events: string[] = [];
  const minutes: number[] = [];
  const deps: AppServiceDependencies = {
    packageInfo: { version: "1.4.3", buildNumber: "57", packageName: "com.example.game" },
    settings: {
      getUserPlayedTime: () => played,
      // Increments first and returns the new total, which is the number the play timer reports:
      // with 60 stored, the first tick reports 61.
      updateUserPlayedTime: async () => ++played,
    },
    analytics: {
      log: (event) => events.push(event.name),
      acceptTermsAndPrivacy: async () => {},
      minutesPlayed: (value) => minutes.push(value),
    },
    attribution: { onPause: () => events.push("adjust:pause"), onResume: () => events.push("adjust:resume") },
    reachability: { hasConnection: async () => true },
    serverTime: { playerGetServerTime: async () => {} },
    urlLauncher: { canLaunch: async () => true, launch: async () => {} },
    breadcrumb: async () => {},
    scheduler: platformScheduler,
    ...overrides,
  };
  return {
    service: new AppService(deps),
    events,
    minutes,
    setPlayed: (value: number) => {
      played = value;
    },
  };
}

function walk(service: AppService, states: S[]) {
  for (const state of states) service.onChangeHistory(state);
}

/**
 * The steps in between matter: `game_minimized` needs `hidden` directly followed by `paused`, and
 * `game_maximized` needs `hidden` directly followed by `inactive`.
 */
const toBackground = [S.inactive, S.hidden, S.paused];
const toForeground = [S.hidden, S.inactive, S.resumed];

beforeEach(() => {
  // The server-corrected clock takes `Date.now` as its default at construction, so the fake time
  // has to be in place before a test builds its service.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-03-01T12:00:00Z"));
});
afterEach(() => vi.useRealTimers());

describe("the client version gate", () => {
  it.each([
    ["2.9.9", ["2.9.9", "2.9.10", "2.10.0", "3.0.0"]],
    ["1.04.2", ["1.04.2", "1.4.3", "1.5.0", "2.0.0"]],
    ["1.4.2.7", ["1.4.2.7", "1.4.3", "1.5.0", "2.0.0"]],
    ["1.4", undefined],
    ["1.x.2", undefined],
    ["", undefined],
  ])("server %s accepts %j", (server, accepted) => {
    expect(acceptedClientVersions(server)).toEqual(accepted);
  });

  // Versions are compared as text. Server 1.4.2 accepts 1.4.3 but not 1.4.4, which is two patches
  // ahead, and server 1.04.2 refuses app 1.4.2 although the numbers are equal.
  it.each([
    ["1.4.2", "1.4.3", false],
    ["1.4.2", "1.4.4", true],
    ["1.4.3", "1.4.3", false],
    ["1.4.4", "1.4.3", true],
    ["1.04.2", "1.4.2", true],
    ["garbage", "1.4.3", true],
  ])("server %s, app %s: refused %s", (server, app, refused) => {
    const { service } = makeService({ packageInfo: { version: app, buildNumber: "1", packageName: "p" } });
    service.validateAppVersion(server);
    // `throwAppError` records the error instead of throwing it, so a refusal shows up in the list
    // and not as an exception.
    expect(service.errors.some((error) => error instanceof InvalidAppVersionException)).toBe(refused);
  });
});

describe("app errors", () => {
  function shouts() {
    const seen: LogRecord[] = [];
    const subscription = logger.records.subscribe((record) => {
      if (record.level === Level.SHOUT) seen.push(record);
    });
    return { seen, stop: () => subscription.unsubscribe() };
  }

  it("reach the list and the stream; unhandled ones are also reported twice at SHOUT", () => {
    const { service } = makeService();
    const log = shouts();
    const handled = new MaintenanceException();
    service.throwAppError(handled, { unhandled: false });
    expect(log.seen).toHaveLength(0);
    service.throwAppError(new MaintenanceException());
    expect(log.seen.map((record) => record.message)).toEqual([
      "InitializationFailure",
      "InitializationFailure",
    ]);
    expect(service.errors).toHaveLength(2);
    log.stop();
  });

  it("replay the latest to a late listener until they are reset", () => {
    const { service } = makeService();
    const error = new MaintenanceException();
    service.throwAppError(error, { unhandled: false });
    const seen: unknown[] = [];
    // This listener gets the replayed error at once and then the reset's `undefined`. The stream
    // holds one value, so after the reset a late listener gets only that `undefined`.
    service.errorStream.subscribe((value) => seen.push(value));
    service.resetErrors();
    const late: unknown[] = [];
    service.errorStream.subscribe((value) => late.push(value));
    expect(seen).toEqual([error, undefined]);
    expect(late).toEqual([undefined]);
    expect(service.errors).toEqual([]);
  });

  it("turn every failed connection test into the no-connection error, a hanging one after 6 s", async () => {
    const hanging = makeService({ reachability: { hasConnection: () => new Promise(() => {}) } }).service;
    // The expectation is attached before the time moves, so the rejection already has a handler
    // when the timeout fires.
    const check = expect(hanging.checkIsHasConnection()).rejects.toMatchObject({
      typeName: "InternetConnectionException",
    });
    // The check awaits its breadcrumb before it sets the timeout; the async advance lets that
    // pending step run, so there is a timer to fire.
    await vi.advanceTimersByTimeAsync(6_000);
    await check;
    const labels: unknown[] = [];
    const offline = makeService({
      reachability: { hasConnection: async () => false },
      logTime: (future, options) => {
        labels.push(options);
        return future;
      },
    }).service;
    await expect(offline.checkIsHasConnection()).rejects.toMatchObject({
      typeName: "InternetConnectionException",
    });
    expect(labels).toEqual([{ label: "hasConnection", timeoutMs: 6_000, scheduler: platformScheduler }]);
    // A rejecting probe is caught and logged with `connected` still false, so it ends in the same
    // exception as a plain "no".
    const broken = makeService({
      reachability: { hasConnection: async () => Promise.reject(new Error("dns")) },
    });
    await expect(broken.service.checkIsHasConnection()).rejects.toMatchObject({
      typeName: "InternetConnectionException",
    });
  });
});

describe("the server clock", () => {
  it("runs behind the device by the server's offset, for every reader of the one clock", () => {
    const clock = new ServerCorrectedClock();
    const { service } = makeService({ clock });
    const device = Date.now();
    // The server is 1,000,000 ms behind the device, which becomes the offset. Five seconds later
    // both clocks have moved equally, so the difference is unchanged.
    service.serverGetTimeResponse({ serverTime: BigInt(device - 1_000_000) });
    vi.advanceTimersByTime(5_000);
    expect(Date.now() - service.dateTime.getTime()).toBe(1_000_000);
    expect(clock.now().getTime()).toBe(service.dateTime.getTime());
  });
});

describe("timers", () => {
  it("restarting the lost-connection timer runs its action once, 10 s after the last start", () => {
    const { service } = makeService();
    const run = vi.fn();
    service.startLostConnectionTimer(run);
    vi.advanceTimersByTime(6_000);
    // The first timer was due at 10,000 ms; restarting at 6,000 moves that to 16,000. The next
    // advance stops at 15,999, past the first due time, so silence there proves the first timer
    // was cancelled.
    service.startLostConnectionTimer(run);
    vi.advanceTimersByTime(9_999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("logs out after 10 s in the background, also when the hidden tab held the timer back", () => {
    const { service } = makeService();
    const run = vi.fn();
    walk(service, toBackground);
    service.startLogOutTimer(run);
    // the tab's timers were frozen: the clock moved on, the timer did not fire
    vi.setSystemTime(Date.now() + 30_000);
    // Reaching `resumed` finds the clock 30 s on, beyond the 10 s due time, and runs the log-out
    // on the spot.
    walk(service, toForeground);
    expect(run).toHaveBeenCalledTimes(1);
    expect(service.isLoggedOut).toBe(true);
    // The held-back timer is still in the fake queue unless the overdue log-out cleared it; a
    // second run would show here.
    vi.advanceTimersByTime(20_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("keeps the session when the app comes back in time", () => {
    const { service } = makeService();
    const run = vi.fn();
    walk(service, toBackground);
    service.startLogOutTimer(run);
    vi.advanceTimersByTime(9_000);
    walk(service, toForeground);
    // Coming back at 9 s doesn't cancel the pending log-out by itself. Without this call it would
    // fire one second later.
    service.stopLogOutTimer();
    vi.advanceTimersByTime(20_000);
    expect(run).not.toHaveBeenCalled();
    expect(service.isLoggedOut).toBe(false);
  });

  // The cap of 61 minutes is checked only when the timer starts. With 61 stored no interval is
  // set; with 60 it starts and goes on to report 61 and 62.
  it.each([
    [61, []],
    [60, [61, 62]],
  ])("with %i minutes played, two foreground minutes report %j", async (stored, reported) => {
    const { service, minutes, setPlayed } = makeService();
    setPlayed(stored);
    service.onChangeHistory(S.resumed);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(minutes).toEqual(reported);
  });

  it("stops counting play time in the background", async () => {
    const { service, minutes } = makeService();
    service.onChangeHistory(S.resumed);
    await vi.advanceTimersByTimeAsync(60_000);
    walk(service, toBackground);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(minutes).toEqual([1]);
  });
});

describe("lifecycle", () => {
  it("logs minimising and maximising once per trip and tells attribution", () => {
    const { service, events } = makeService();
    walk(service, [...toBackground, ...toForeground]);
    // Attribution hears of a pause for each `hidden` and `paused`, so three times per trip: twice
    // on the way out and once when `paused` turns back to `hidden`. The analytics event comes
    // before the attribution call of the same step.
    expect(events).toEqual([
      "adjust:pause",
      "game_minimized",
      "adjust:pause",
      "adjust:pause",
      "game_maximized",
      "adjust:resume",
    ]);
    // Resuming leaves the flag set; it stays so until `clearWasMinimized` is called.
    expect(service.wasMinimized).toBe(true);
  });
});

describe("version label and store page", () => {
  it("shows the version, the build and the environment", () => {
    // No environment name is given, so the default "production" is cut to its first three letters.
    expect(
      makeService({ packageInfo: { version: "1.4.2", buildNumber: "57", packageName: "p" } }).service.version,
    ).toBe("1.4.2 (57) pro");
  });

  it("opens the package's store page, or fails when nothing can open it", async () => {
    const launched: string[] = [];
    const { service } = makeService({
      urlLauncher: { canLaunch: async () => true, launch: async (url) => void launched.push(url) },
    });
    await service.openStore();
    expect(launched).toEqual(["https://play.google.com/store/apps/details?id=com.example.game"]);
    const stuck = makeService({
      urlLauncher: { canLaunch: async () => false, launch: async () => {} },
    }).service;
    await expect(stuck.openStore()).rejects.toThrow("Could not open Play Store URL");
  });
});
