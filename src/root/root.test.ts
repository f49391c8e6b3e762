/*
 * Checks how uncaught errors are logged and how the root controller reacts to what its streams
 * emit. The first suite passes an error to the hook and compares the log lines it produced as well
 * as its return value. The second builds a controller over the fakes from `seams()`, pushes values
 * through RxJS subjects and reads back the shared `calls` list, in which order matters. Subjects
 * deliver synchronously, so results can be asserted right after `next`, except for the reviewer
 * link, whose timer is moved on by fake time.
 */
import { TimeoutError as HttpLibraryTimeoutError } from "ky";
import { action, autorun, observable } from "mobx";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { HttpTimeoutError } from "../data_sources/http_clients/http_json_client";
import { RequestTimeoutError } from "../data_sources/nakama/nakama_websocket_client";
import { RequestRejectedException } from "../errors/app_exceptions";
import { TimeoutError } from "../errors/timeout_error";
import { Logger, type LogRecord } from "../helpers/logger";
import { platformScheduler } from "../helpers/scheduler";
import { onPlatformError } from "./error_hooks";
import { MainAppController } from "./main_app_controller";
import type { AppLifecycleState, MainAppSeams } from "./main_app_seams";

/**
 * Captures what the root logger emits while `act` runs, as "LEVEL message" texts. The subscription
 * ends as soon as `act` returns, so a record logged later from a promise or a timer is not in the
 * result.
 */
function recordLogs(act: () => void): string[] {
  const records: LogRecord[] = [];
  const subscription = Logger.root.records.subscribe((r) => records.push(r));
  act();
  subscription.unsubscribe();
  return records.map((r) => `${r.level.name} ${r.message}`);
}

// The rows pin the level as well as the text. A `DOMException` named TimeoutError is logged as
// SEVERE, yet a plain `Error` given the same name stays at SHOUT, so the name alone must not
// decide. "Failed to fetch" lowers a `TypeError` to WARNING, while another `TypeError` message
// does not.
describe("onPlatformError", () => {
  it.each([
    [
      "a rejected request",
      new RequestRejectedException(),
      "SEVERE _onPlatformError: Instance of 'RequestRejectedException'",
    ],
    [
      "a request without a reply",
      new RequestTimeoutError("No reply to request a within 5004 ms"),
      "SEVERE _onPlatformError: RequestTimeoutError: No reply to request a within 5004 ms",
    ],
    [
      "a REST call without a reply",
      new HttpTimeoutError("/auth/status"),
      "SEVERE _onPlatformError: HttpTimeoutError: No reply from /auth/status within 10000 ms",
    ],
    [
      "a connection test without an answer",
      new TimeoutError("Timed out after 6000 ms"),
      "SEVERE _onPlatformError: TimeoutError: Timed out after 6000 ms",
    ],
    [
      "an aborted fetch",
      new DOMException("signal timed out", "TimeoutError"),
      "SEVERE _onPlatformError: TimeoutError: signal timed out",
    ],
    [
      "a bucket download without a reply",
      new HttpLibraryTimeoutError(new Request("http://bucket.test/a.zip")),
      "SEVERE _onPlatformError: TimeoutError: Request timed out: GET http://bucket.test/a.zip",
    ],
    [
      "an error named like a time-out",
      Object.assign(new Error("x"), { name: "TimeoutError" }),
      "SHOUT _onPlatformError",
    ],
    [
      "an audio session error",
      new Error("Error configuring global audio session x"),
      "SEVERE _onPlatformError: Error: Error configuring global audio session x",
    ],
    ["a format error", new SyntaxError("Unexpected token"), "SHOUT _onPlatformError"],
    [
      "an outside SDK's fetch cut off",
      new TypeError("Failed to fetch"),
      "WARNING Failed to reach an outside service: TypeError: Failed to fetch",
    ],
    ["another type error", new TypeError("x is undefined"), "SHOUT _onPlatformError"],
    ["a thrown text", "boom", "SHOUT _onPlatformError"],
  ])("logs %s at its level and marks it handled", (_, error, line) => {
    let handled: boolean | undefined;
    // Comparing the whole array also proves that one error gives exactly one record; a second line
    // would fail the row.
    expect(recordLogs(() => (handled = onPlatformError(error)))).toEqual([line]);
    expect(handled).toBe(true);
  });
});

describe("MainAppController", () => {
  // Restores real time even when a deep link test fails halfway, so fake timers don't leak into
  // the next test.
  afterEach(() => vi.useRealTimers());

  // Builds fresh fakes for one test. Audio, both services and the two openers write to the same
  // `calls` list, so their relative order can be asserted; the map keeps its result as state and
  // server messages go to `handled`.
  function seams() {
    const calls: string[] = [];
    // Observed observables, as the real services' are: a write outside an action fails the test.
    const app = observable(
      {
        isReviewer: false,
        onChangeHistory: (s: AppLifecycleState) => void calls.push(`app ${s}`),
        // Uses `this`, so it has to be called on the service object, as the controller does; a
        // detached reference would lose the target.
        setReviewer() {
          this.isReviewer = true;
        },
      },
      { onChangeHistory: false, setReviewer: action },
    );
    // A plain object, unlike its neighbours, so a test may assign `isJoinSelf` directly without an
    // action.
    const init = {
      isJoinSelf: false,
      // An async function runs synchronously up to its first await, so the entry is in `calls`
      // before the controller gets the promise.
      onChangeLifeCycle: async (s: AppLifecycleState) => void calls.push(`init ${s}`),
    };
    const map = observable(
      {
        buildingsIsVisible: false,
        toggleBuildingVisibility({ isVisible }: { isVisible?: boolean }) {
          // An explicit value wins, `false` included; leaving it out flips the current state.
          this.buildingsIsVisible = isVisible ?? !this.buildingsIsVisible;
        },
      },
      { toggleBuildingVisibility: action },
    );
    // Reading both fields is the autorun's whole job: it makes them observed. The disposer it
    // returns runs when the test ends.
    onTestFinished(autorun(() => [app.isReviewer, map.buildingsIsVisible]));
    const subjects = {
      messages: new Subject<unknown>(),
      lifecycle: new Subject<AppLifecycleState>(),
      links: new Subject<string>(),
    };
    const handled: unknown[] = [];
    const value: MainAppSeams = {
      messages: subjects.messages,
      onMessage: (m) => handled.push(m),
      lifecycle: subjects.lifecycle,
      deepLinks: subjects.links,
      audio: { pauseSounds: () => void calls.push("pause"), resumeSounds: () => void calls.push("resume") },
      mapController: () => map,
      appService: app,
      initService: () => init,
      openAdminStore: () => calls.push("admin store"),
      openInGame: (route) => calls.push(`open ${route.location}`),
      scheduler: platformScheduler,
    };
    return { value, calls, app, init, map, subjects, handled };
  }

  it("forwards lifecycle changes to audio, the app service and the start-up service in that order", () => {
    const s = seams();
    const controller = new MainAppController(s.value);
    // The three states other than "resumed" take the pausing branch, so four states with three
    // calls apiece give the twelve entries below.
    for (const state of ["inactive", "hidden", "paused", "resumed"] as const)
      s.subjects.lifecycle.next(state);
    expect(s.calls).toEqual([
      "pause",
      "app inactive",
      "init inactive",
      "pause",
      "app hidden",
      "init hidden",
      "pause",
      "app paused",
      "init paused",
      "resume",
      "app resumed",
      "init resumed",
    ]);
    // Leaving the foreground turns the buildings on, and "resumed" does not touch them, so the
    // value is still true at the end.
    expect(s.map.buildingsIsVisible).toBe(true);
    controller.dispose();
  });

  it("hands every server message to the app-wide handler until disposed", () => {
    const s = seams();
    const controller = new MainAppController(s.value);
    s.subjects.messages.next("join");
    controller.dispose();
    // After `dispose` the subject has no subscriber left, so this value is dropped.
    s.subjects.messages.next("late");
    expect(s.handled).toEqual(["join"]);
  });

  // The columns after the link are: joined, reviewer mode expected, store expected to open. The
  // query is ignored because only the path is compared, but the comparison is exact, so a trailing
  // slash makes it a different path. Reviewer mode does not depend on the join; opening the store
  // does.
  it.each([
    ["/reviewer after the join", "https://korvalis.test/reviewer?utm=x", true, true, true],
    ["/reviewer before the join", "https://korvalis.test/reviewer", false, true, false],
    ["/reviewer/ with a slash", "https://korvalis.test/reviewer/", true, false, false],
    ["another link", "https://korvalis.test/invite?id=1", true, false, false],
  ])("handles the deep link %s", (_, link, joined, reviewer, opened) => {
    // Has to come before the link is emitted, or the reviewer delay would be set on the real
    // clock.
    vi.useFakeTimers();
    const s = seams();
    s.init.isJoinSelf = joined;
    const controller = new MainAppController(s.value);
    s.subjects.links.next(link);
    // One millisecond short of the 3000 ms delay: nothing may have opened yet.
    vi.advanceTimersByTime(2999);
    expect(s.calls).toEqual([]);
    // Completes the 3000 ms; the timer fires here and reads the reviewer and join flags at this
    // moment.
    vi.advanceTimersByTime(1);
    expect(s.app.isReviewer).toBe(reviewer);
    expect(s.calls.includes("admin store")).toBe(opened);
    controller.dispose();
  });

  // The last column is the first expected call, or `undefined` when nothing may open. The segment
  // "b%201" is decoded to "b 1" for the route, whose location escapes it again. Type 9 matches no
  // mod type, so the link falls back to the building's page instead of being dropped.
  it.each([
    ["a building's page", "https://korvalis.test/game/building/b%201", "open /game/building/b%201"],
    [
      "its mods of one type",
      "https://korvalis.test/game/building/b1/mods/3",
      "open /game/building/b1/mods/3",
    ],
    [
      "a mod type that does not exist: the page",
      "https://korvalis.test/game/building/b1/mods/9",
      "open /game/building/b1",
    ],
    ["a building's prestige", "https://korvalis.test/game/ascend/b1", "open /game/ascend/b1"],
    ["any other game page: nothing", "https://korvalis.test/game/squad", undefined],
    [
      "a building whose escape does not decode: nothing",
      "https://korvalis.test/game/building/%zz",
      undefined,
    ],
    ["a prestige whose escape does not decode: nothing", "https://korvalis.test/game/ascend/b%E0", undefined],
  ])("opens in the game the address of %s", (_, link, opened) => {
    const s = seams();
    const controller = new MainAppController(s.value);
    const logged = recordLogs(() => s.subjects.links.next(link));
    // On an empty list `at(0)` is `undefined`, which is what the rows that open nothing expect.
    expect(s.calls.at(0)).toBe(opened);
    // Picks out the two rows with a broken escape; they must log one warning, the others none.
    const refusal = link.includes("%zz") || link.includes("%E0");
    expect(logged.filter((line) => line.includes("not a valid escape"))).toHaveLength(refusal ? 1 : 0);
    expect(logged.every((line) => line.startsWith("WARNING "))).toBe(true);
    // The app goes on: the next link is handled.
    s.subjects.links.next("https://korvalis.test/game/building/b2");
    // Proves that a refused link did not end the subscription: an exception escaping the handler
    // must not cost the app its later links.
    expect(s.calls.at(-1)).toBe("open /game/building/b2");
    controller.dispose();
  });
});
