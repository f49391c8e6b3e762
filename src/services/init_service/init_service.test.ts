/*
 * Drives the init service through a harness whose fakes append their calls to one list, h.calls,
 * so the tests can assert order as well as presence. The entries in h.failures and h.state decide
 * how a step answers, and the subjects in h.streams play the device and the connection. A session
 * is built by initGameWorld and then initJoinSelf, with initServices before them where start-up
 * matters. Time is faked, so the 10 s countdowns pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestTimeoutError } from "../../data_sources/nakama/nakama_websocket_client";
import {
  AlreadyOnlineException,
  InitializationFailure,
  MaintenanceException,
  MockLocationException,
} from "../../errors/app_exceptions";
import { Logger } from "../../helpers/logger";
import { AppLifecycleState as S } from "../../platform/app_lifecycle";
import { initServiceHarness } from "./init_service_for_tests";
import { LocationServiceStatus } from "./init_service_ports";

const errorNames = (h: ReturnType<typeof initServiceHarness>) =>
  h.appService.errors.map((error) => error.typeName);

// Installed before a test builds its harness, so timers the service starts land on the fake clock,
// where they can be advanced and counted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("start-up", () => {
  // The order of a full start-up. A run that stops before sign-in is compared with the first four
  // entries.
  const startUpCalls = ["getGameServerStatus", "getExtraData", "initCurrentLocation", "updateData", "signIn"];

  it("completes the start-up and signs in", async () => {
    const h = initServiceHarness();
    await h.service.initServices();
    expect(h.service.initCompleter.isCompleted).toBe(true);
    expect(h.calls).toEqual(startUpCalls);
    expect(h.service.stage).toBe("location");
  });

  it("asks for the configuration and the position while the server status is on its way", async () => {
    const h = initServiceHarness();
    // A promise runs its executor at once, so this placeholder is already replaced by the real
    // resolver when the service starts.
    let answer = () => {};
    h.state.statusAnswer = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const started = h.service.initServices();
    // The exact match matters: updateData and signIn must be absent while the status is
    // unanswered. Under fake timers waitFor advances the clock itself between its checks, so it
    // does not hang.
    await vi.waitFor(() =>
      expect(h.calls).toEqual(["getGameServerStatus", "getExtraData", "initCurrentLocation"]),
    );
    expect(h.service.stage).toBe("loading");
    answer();
    await started;
    expect(h.calls).toEqual(startUpCalls);
    expect(h.service.initCompleter.isCompleted).toBe(true);
  });

  it.each([
    ["the configuration's request", { fetchConfig: new Error("refused") }],
    ["the position", { position: new MockLocationException() }],
    ["both", { fetchConfig: new Error("refused"), position: new MockLocationException() }],
  ])("a maintenance break is what shows when %s failed beside it", async (_, failed) => {
    const h = initServiceHarness();
    // The status fails in each row, beside one or two other failures. Exactly one error may show,
    // so the rest must be swallowed rather than reported after it.
    Object.assign(h.failures, failed, { status: new MaintenanceException() });
    await h.service.initServices();
    expect(errorNames(h)).toEqual(["MaintenanceException"]);
    expect(h.calls).not.toContain("signIn");
    // A refused configuration alone would count towards the retries; next to a maintenance break
    // it must not.
    expect(h.service.initAttempt).toBe(0);
  });

  it("a mocked position met beside the configuration shows once the configuration is read", async () => {
    const h = initServiceHarness();
    h.failures.position = new MockLocationException();
    await h.service.initServices();
    expect(errorNames(h)).toEqual(["MockLocationException"]);
    // The list ends with updateData: the position's failure is held back until the configuration
    // has been processed, and then stops the run before signIn.
    expect(h.calls).toEqual(startUpCalls.slice(0, 4));
    expect(h.service.stage).toBe("location");
  });

  it("signs in while the asset pack decodes, and completes only once the pack is in memory", async () => {
    const h = initServiceHarness();
    let decoded = () => {};
    h.state.packInMemory = new Promise<void>((resolve) => {
      decoded = resolve;
    });
    const started = h.service.initServices();
    // All five calls are recorded while the pack is still pending, so the pack holds back only the
    // completer.
    await vi.waitFor(() => expect(h.calls).toEqual(startUpCalls));
    expect(h.service.initCompleter.isCompleted).toBe(false);
    decoded();
    await started;
    expect(h.service.initCompleter.isCompleted).toBe(true);
  });

  it.each([
    ["the assets", "assets"],
    ["a refused configuration", "config"],
  ] as const)(
    "retries a failure of %s from a new intro page twice, then shows the application error",
    async (_, step) => {
      const h = initServiceHarness();
      h.failures[step] = new Error("failed");
      // The same service is started three times, as three intro pages would. Runs one and two each
      // go back to the intro; run three shows the error instead and leaves the count at 0, so a
      // later start has its retries again.
      for (let attempt = 0; attempt < 3; attempt++) await h.service.initServices();
      expect(h.calls.filter((call) => call === "returnToIntro")).toHaveLength(2);
      expect(h.appService.errors.at(-1)).toBeInstanceOf(InitializationFailure);
      expect(h.service.initAttempt).toBe(0);
    },
  );

  it.each([
    [true, "MaintenanceException"],
    [false, "InternetConnectionException"],
  ])("a maintenance failure with the internet reachable %s shows %s", async (online, shown) => {
    const h = initServiceHarness();
    // The same maintenance failure is reported as a lost connection when the internet cannot be
    // reached, and in neither case does it use the retry path.
    h.state.hasConnection = online;
    h.failures.status = new MaintenanceException();
    await h.service.initServices();
    expect(errorNames(h)).toEqual([shown]);
    expect(h.calls).not.toContain("returnToIntro");
  });

  it("an account online elsewhere is an app error and resets the attempts", async () => {
    const h = initServiceHarness();
    // One retryable failure comes first, so the closing check for 0 tests a reset and not merely
    // the value of a fresh service.
    h.failures.assets = new Error("once");
    await h.service.initServices();
    h.failures.assets = undefined;
    h.failures.signIn = new AlreadyOnlineException();
    await h.service.initServices();
    expect(errorNames(h)).toEqual(["AlreadyOnlineException"]);
    expect(h.service.initAttempt).toBe(0);
  });

  it.each([
    ["1.0.0", false],
    ["0.9.9", false],
    ["1.0.1", true],
  ])("server client version %s: refused %s, sign-in runs either way", async (server, refused) => {
    const h = initServiceHarness();
    // The rows bracket the limit: 0.9.9 and 1.0.0 are accepted, 1.0.1 is refused. A refusal does
    // not stop sign-in; it shows as an error and a completer that stays open.
    h.state.clientVersion = server;
    await h.service.initServices();
    expect(h.calls).toContain("signIn");
    expect(h.service.initCompleter.isCompleted).toBe(!refused);
    expect(errorNames(h)).toEqual(refused ? ["InvalidAppVersionException"] : []);
  });
});

describe("the game world", () => {
  it("sends no device position before the own join, and the join sends one", async () => {
    const h = initServiceHarness();
    // initGameWorld returns a function, and the second call is what opens the connection.
    await h.service.initGameWorld()();
    // Dropped, because onPositionChange forwards a position only once isJoinSelf is true. The
    // 52.37,4.89 expected below is the position the join itself sends.
    h.streams.positions.next({ latitude: 1, longitude: 2 });
    h.service.initJoinSelf(h.joinSelf());
    h.streams.positions.next({ latitude: 3, longitude: 4 });
    expect(h.calls.filter((call) => call.startsWith("position"))).toEqual([
      "position 52.37,4.89",
      "position 3,4",
    ]);
    // The player has to be initialised before the join sends its position.
    expect(h.calls.indexOf("mainPlayer.init")).toBeLessThan(h.calls.indexOf("position 52.37,4.89"));
    expect(h.service.isJoinSelf).toBe(true);
  });

  it.each([
    { isAdmin: false, placed: [], device: true },
    { isAdmin: true, placed: ["placed 10,20", "camera 10,20"], device: false },
  ])(
    "honours the stored placement only on an administrator's own join: $isAdmin",
    async ({ isAdmin, placed, device }) => {
      const h = initServiceHarness();
      h.state.stored = { useDeviceGeolocation: false, coordinates: ["10", "20"] };
      await h.service.initServices();
      // Start-up must leave the device position on even though false is stored, since only the
      // join tells whether the player is an administrator.
      expect(h.deps.geolocation.isUseDeviceGeolocation).toBe(true);
      await h.service.initGameWorld()();
      h.service.initJoinSelf(h.joinSelf({ isAdmin }));
      expect(h.calls.filter((call) => call.startsWith("placed") || call.startsWith("camera"))).toEqual(
        placed,
      );
      expect(h.deps.geolocation.isUseDeviceGeolocation).toBe(device);
    },
  );

  it.each([
    ["requestServerTime", "Failed to request the server time"],
    ["getSquad", "Failed to request the squad"],
    ["playerGetInventory", "Failed to request the inventory"],
    ["getPlayerMissions", "Failed to request the missions"],
    ["position 52.37,4.89", "Failed to send the device position"],
  ])("logs a fired request %s that times out, and the join goes on", async (name, line) => {
    const h = initServiceHarness();
    const records: string[] = [];
    // The root logger is shared by the whole module, so the listener is removed again before the
    // assertions.
    const subscription = Logger.root.records.subscribe((r) => records.push(`${r.level.name} ${r.message}`));
    h.failures.requests[name] = new RequestTimeoutError("No reply within 5004 ms");
    await h.service.initGameWorld()();
    h.service.initJoinSelf(h.joinSelf());
    // Advancing by 0 ms fires no later timer but lets pending promise callbacks run, so the
    // rejection reaches the handler in fireAndLog.
    await vi.advanceTimersByTimeAsync(0);
    subscription.unsubscribe();
    // fireAndLog puts "Failed to " before its first argument: "send the device position" becomes
    // "SEVERE Failed to send the device position".
    expect(records).toContain(`SEVERE ${line}`);
    expect(h.service.isJoinSelf).toBe(true);
    expect(h.calls).toContain("dailyStore.init");
  });

  it("ends the session on a mocked position, not on other position errors", async () => {
    const h = initServiceHarness();
    await h.service.initGameWorld()();
    h.service.initJoinSelf(h.joinSelf());
    h.streams.positionErrors.next(new Error("position unavailable"));
    // The wait gives an asynchronous session end time to show itself; checked at once, the absence
    // would prove nothing.
    await vi.advanceTimersByTimeAsync(100);
    expect(h.calls).not.toContain("returnToIntro");
    h.streams.positionErrors.next(new MockLocationException());
    await vi.advanceTimersByTimeAsync(100);
    expect(h.calls).toContain("returnToIntro");
  });

  it("ends the session when the location service stays off for 10 s, not when it comes back in time", async () => {
    const h = initServiceHarness();
    // The connection is reported as up first, so the countdown measured here belongs to the
    // location service.
    h.streams.connected.next(true);
    await h.service.initGameWorld()();
    h.streams.serviceStatus.next(LocationServiceStatus.disabled);
    await vi.advanceTimersByTimeAsync(9_000);
    // Comes back at 9 s and stops the countdown; the 20 s that follow would otherwise run past its
    // end.
    h.streams.serviceStatus.next(LocationServiceStatus.enabled);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.calls).not.toContain("returnToIntro");
    // Starts a fresh countdown only because the return above set isEnableLocationService to true
    // again; onServiceStatus reacts to changes, not to repeated states.
    h.streams.serviceStatus.next(LocationServiceStatus.disabled);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.calls).toContain("returnToIntro");
  });

  it("ends the session when the connection is not back within 10 s", async () => {
    const h = initServiceHarness();
    h.streams.connected.next(true);
    await h.service.initGameWorld()();
    h.streams.connected.next(false);
    await vi.advanceTimersByTimeAsync(5_000);
    h.streams.connected.next(true);
    // The first countdown would have ended 5 s into this wait, so silence here means the
    // reconnection stopped it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.calls).not.toContain("returnToIntro");
    h.streams.connected.next(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.calls.filter((call) => call === "returnToIntro")).toHaveLength(1);
  });

  it("fails without a match to connect to, and ends the session", async () => {
    const h = initServiceHarness();
    // Without a uri connect throws before it subscribes to anything, and its catch both ends the
    // session and returns the failure.
    (h.deps.nakama as { uri: string | undefined }).uri = undefined;
    const result = await h.service.initGameWorld()();
    // For a right value the expression is false, which fails the instance check instead of reading
    // left.
    expect(result.isLeft && result.left).toBeInstanceOf(InitializationFailure);
    // connect does not wait for the session end it starts, so the end needs this turn to reach the
    // intro.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.calls).toContain("returnToIntro");
  });
});

describe("the session end", () => {
  it("ends once and navigates once however many ask at the same time", async () => {
    const h = initServiceHarness();
    await h.service.initGameWorld()();
    h.service.initJoinSelf(h.joinSelf());
    // The calls overlap, none waiting for the one before, so the later ones have to join an end
    // already under way.
    await Promise.all([
      h.service.cancelSubscriptions(),
      h.service.cancelSubscriptions(),
      h.service.cancelSubscriptions(),
    ]);
    expect(h.calls.filter((call) => call === "close")).toHaveLength(1);
    expect(h.calls.filter((call) => call === "returnToIntro")).toHaveLength(1);
    // The world goes last because connect adds it to the scope before the join adds the other
    // four, and the scope unwinds in reverse. Start-up was not run here, so no geolocation entry
    // follows.
    expect(h.calls.filter((call) => call.endsWith(".dispose"))).toEqual([
      "tutorial.dispose",
      "chat.dispose",
      "friends.dispose",
      "battlePass.dispose",
      "world.dispose",
    ]);
    expect(h.service.isJoinSelf).toBe(false);
  });

  it("ends what the session started, the last started first, and leaves no timer or listener running", async () => {
    const h = initServiceHarness();
    // The minutes played are the app's to count, not the session's: a player past the count's cap starts none.
    h.state.playedMinutes = 61;
    h.streams.connected.next(true);
    await h.service.initServices();
    await h.service.initGameWorld()();
    h.service.initJoinSelf(h.joinSelf());
    // A dropped connection and a pause start the lost-connection and log-out timers; the end stops both.
    h.streams.connected.next(false);
    h.appService.onChangeHistory(S.paused);
    await h.service.onChangeLifeCycle(S.paused);
    await vi.advanceTimersByTimeAsync(0);
    await h.service.cancelSubscriptions();
    // Here start-up ran too. What it added to the scope came before the world, so geolocation is
    // disposed of after it.
    expect(h.calls.filter((call) => call.endsWith(".dispose"))).toEqual([
      "tutorial.dispose",
      "chat.dispose",
      "friends.dispose",
      "battlePass.dispose",
      "world.dispose",
      "geolocation.dispose",
    ]);
    expect(h.deps.sessionScope.size).toBe(0);
    // Counts timers still pending on the fake clock, so a countdown left running shows up even
    // though it has not fired.
    expect(vi.getTimerCount()).toBe(0);
    const { positions, positionErrors, tempMoves, segments, serviceStatus } = h.streams;
    // An RxJS subject is observed while it has at least one subscriber, so false means the last
    // listener is gone.
    expect([positions, positionErrors, tempMoves, segments, serviceStatus].map((s) => s.observed)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([true, false])(
    "ended in the background returns to the intro on resume (first open: %s)",
    async (isFirstOpen) => {
      const h = initServiceHarness();
      h.state.isFirstOpen = isFirstOpen;
      h.streams.connected.next(true);
      await h.service.initGameWorld()();
      h.service.initJoinSelf(h.joinSelf());
      for (const state of [S.inactive, S.hidden, S.paused]) {
        // The app service records the new state before the init service reacts to it, the order
        // kept at each step of these life-cycle tests.
        h.appService.onChangeHistory(state);
        await h.service.onChangeLifeCycle(state);
      }
      await vi.advanceTimersByTimeAsync(10_000);
      expect(h.calls).toContain("close");
      // In the background the session is closed but the navigation is held back until the app
      // resumes.
      expect(h.calls).not.toContain("returnToIntro");
      for (const state of [S.hidden, S.inactive, S.resumed]) {
        h.appService.onChangeHistory(state);
        await h.service.onChangeLifeCycle(state);
      }
      // Checked after hidden, inactive and resumed have all been handled, so the three states
      // together may navigate only once.
      expect(h.calls.filter((call) => call === "returnToIntro")).toHaveLength(1);
    },
  );

  it("keeps the session when the app comes back within 10 s", async () => {
    const h = initServiceHarness();
    h.streams.connected.next(true);
    await h.service.initGameWorld()();
    h.service.initJoinSelf(h.joinSelf());
    // The walk back stops at inactive, one step short of resumed, and 9 s pass there before the
    // app really returns.
    for (const state of [S.inactive, S.hidden, S.paused, S.hidden, S.inactive]) {
      h.appService.onChangeHistory(state);
      await h.service.onChangeLifeCycle(state);
    }
    await vi.advanceTimersByTimeAsync(9_000);
    h.appService.onChangeHistory(S.resumed);
    await h.service.onChangeLifeCycle(S.resumed);
    // Runs well past the 10 s mark, so a countdown that survived the resume would close the
    // session here.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.calls).not.toContain("close");
    expect(h.service.isJoinSelf).toBe(true);
  });
});
