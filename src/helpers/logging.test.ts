import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LongTaskException, MaintenanceException } from "../errors/app_exceptions";
import type { AnalyticsEvent } from "../models/analytics_event";
import type { Breadcrumb, CrashReporter } from "../platform/crash_reporter";
import { type PreferencesBackend, PreferencesStore } from "../platform/preferences_store";
import { logTime } from "./log_time";
import { Level, Logger, logger } from "./logger";
import { type ShoutReporter, setupLogger } from "./logger_setup";
import { installAnalytics, installCrashReporter } from "./logging_services";

/**
 * Maps a preference key to a pair of kind and value, such as "integer" and 500.
 */
type Stored = Readonly<Record<string, readonly [string, unknown]>>;

class RecordingCrashReporter implements CrashReporter {
  /** Kept as given: reading a breadcrumb's text is what a report does. */
  readonly kept: Breadcrumb[] = [];
  readonly reports: { error: unknown; extras: Record<string, string> }[] = [];
  /**
   * Reading this asks each kept breadcrumb for its message, which is the moment a stack breadcrumb
   * turns into text.
   */
  get breadcrumbs(): string[] {
    return this.kept.map((breadcrumb) => breadcrumb.message);
  }
  async addBreadcrumb(breadcrumb: Breadcrumb) {
    this.kept.push(breadcrumb);
  }
  captureException(error: unknown, _stack: string | undefined, extras: Record<string, string>) {
    this.reports.push({ error, extras });
  }
  addInteraction() {}
  setUser() {}
}

function preferencesWith(stored: Stored): Promise<PreferencesStore> {
  // Builds the backend's raw form: a prefixed key and the pair as JSON text.
  const items = new Map(Object.entries(stored).map(([k, v]) => [`korvalis.${k}`, JSON.stringify(v)]));
  const backend: PreferencesBackend = {
    entries: () => items.entries(),
    setItem: (k, v) => items.set(k, v),
    removeItem: (k) => items.delete(k),
  };
  return PreferencesStore.open(backend);
}

let crash: RecordingCrashReporter;
let events: AnalyticsEvent[];
let reporter: ShoutReporter;

/**
 * A given analyticsLog replaces the recording sink, so events then stays empty.
 */
async function setUp(stored: Stored = {}, analyticsLog?: () => void) {
  crash = new RecordingCrashReporter();
  events = [];
  // The void matters: push returns the new length, and the reporter would call catch on that
  // truthy number as if it were a promise.
  const log = analyticsLog ?? ((event: AnalyticsEvent) => void events.push(event));
  reporter = setupLogger({
    preferences: await preferencesWith(stored),
    crashReporter: crash,
    analytics: () => ({ log }),
  });
}

afterEach(() => {
  // The root's record stream outlives the test, so a reporter left subscribed would also handle
  // the records of later tests.
  reporter?.dispose();
  installCrashReporter(undefined);
  installAnalytics(undefined);
  Logger.root.level = Level.INFO;
  vi.useRealTimers();
});

describe("setupLogger", () => {
  // No level has the value 123, and a read that throws becomes NaN, which matches no level either;
  // both fall back to INFO.
  it.each([
    ["nothing stored", {}, Level.INFO],
    ["a level's value", { logging: ["integer", 500] }, Level.FINE],
    ["OFF", { logging: ["integer", 2000] }, Level.OFF],
    ["a value of no level", { logging: ["integer", 123] }, Level.INFO],
    ["a value of another kind", { logging: ["text", "500"] }, Level.INFO],
  ] as const)("sets the root level from %s", async (_, stored, level) => {
    await setUp(stored);
    expect(Logger.root.level).toBe(level);
  });

  it("hands the stored logger list, or the empty built-in one, to the developer tools", async () => {
    const seen: string[][] = [];
    for (const stored of [{ loggers: ["textList", ["Nakama"]] }, {}] as Stored[]) {
      // Disposed at once, because these reporters never reach the shared variable that the
      // clean-up after each test uses.
      setupLogger({
        preferences: await preferencesWith(stored),
        crashReporter: new RecordingCrashReporter(),
        analytics: () => ({ log() {} }),
        onEnabledLoggers: (names) => seen.push(names),
      }).dispose();
    }
    expect(seen).toEqual([["Nakama"], []]);
  });
});

describe("the SHOUT path", () => {
  beforeEach(() => setUp());

  it("reports an error text to crash reporting once and to analytics every time", () => {
    logger.shout("Failed to join", new MaintenanceException());
    // A second error object with the same text: the reporter remembers error texts, not objects or
    // log messages, so crash reporting keeps only the first message.
    logger.shout("Failed to join again", new MaintenanceException());
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0].extras).toEqual({ data: "Failed to join" });
    expect(events).toEqual([
      { name: "sentry_report", parameters: { details: "Instance of 'MaintenanceException'" } },
      { name: "sentry_report", parameters: { details: "Instance of 'MaintenanceException'" } },
    ]);
  });

  it("reports a SHOUT without an error as an exception carrying the message", () => {
    // A named logger shares the root's record stream, so the reporter listening on the root
    // receives this too.
    Logger.named("Nakama").shout("socket gone");
    expect(String(crash.reports[0].error)).toBe("Exception: socket gone");
    expect(events[0].parameters).toEqual({ details: "Exception: socket gone" });
  });

  it("reports nothing below SHOUT", () => {
    // Both records pass the root's INFO level and reach the reporter, which drops them by their
    // level.
    logger.severe("Failed to read", new Error("boom"));
    logger.warning("slow");
    expect(crash.reports).toEqual([]);
    expect(events).toEqual([]);
  });

  it("keeps credentials out of the reported message", () => {
    logger.shout("Failed GET /identity/accounts:lookup?key=abc123&x=1 sessionId=s3cr3t", new Error("e"));
    expect(crash.reports[0].extras.data).toBe(
      "Failed GET /identity/accounts:lookup?key=[Filtered]&x=1 sessionId=[Filtered]",
    );
    // The error text differs from the first one; with the same text the reporter would skip this
    // crash report and reports[1] would not exist.
    logger.shout('Failed to sign in {"idToken":"eyJhbGciOi.eyJzdWIi.c2ln","localId":"u1"}', new Error("f"));
    expect(crash.reports[1].extras.data).toBe('Failed to sign in {"idToken":"[Filtered]","localId":"u1"}');
  });

  it("does not pass an analytics failure to the logging caller", async () => {
    // The shared beforeEach has already attached a reporter; without this, two would listen to the
    // root and the clean-up would detach only the later one.
    reporter.dispose();
    await setUp({}, () => {
      throw new Error("no main player");
    });
    // The reporter catches the sink's error and logs it at SEVERE, which is below SHOUT and so
    // cannot start another report.
    expect(() => logger.shout("Failed", new Error("x"))).not.toThrow();
    expect(crash.reports).toHaveLength(1);
  });
});

describe("logTime", () => {
  beforeEach(async () => {
    await setUp();
    vi.useFakeTimers();
  });

  it("reports a labelled call still running at 5007 ms, then its full duration", async () => {
    const call = logTime(new Promise<string>((resolve) => setTimeout(() => resolve("info"), 6000)), {
      label: "getGameInfo",
    });
    // The async advance lets pending promise steps run, which is needed because logTime sets its
    // watchdog only after awaiting the stack breadcrumb.
    await vi.advanceTimersByTimeAsync(5007);
    // The watchdog logs its SHOUT first, and the reporter sends sentry_report within that call,
    // before game_long_request goes out.
    expect(events.map((e) => e.name)).toEqual(["sentry_report", "game_long_request"]);
    expect(events.find((e) => e.name === "game_long_request")?.parameters).toEqual({
      duration_ms: 5007,
      name: "getGameInfo",
    });
    expect(crash.reports[0].error).toBeInstanceOf(LongTaskException);
    expect(crash.reports[0].extras.data).toMatch(/^Trace: /);
    // Brings the clock to 6007, past the call's end at 6000. The watchdog only reports, so the
    // caller still gets the value.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(call).resolves.toBe("info");
    expect(events.at(-1)).toEqual({
      name: "game_request_complete",
      parameters: { duration_ms: 6000, name: "getGameInfo", message: "" },
    });
  });

  it("leaves the caller's stack trace as a breadcrumb, made into text only when it is read", async () => {
    const engineFormat = Error.prepareStackTrace;
    let formatted = 0;
    // The engine calls this hook when it builds a stack's text, so the counter shows when
    // formatting happens.
    Error.prepareStackTrace = (error, frames) => {
      formatted++;
      return engineFormat
        ? engineFormat(error, frames)
        : `${error}\n${frames.map((f) => `    at ${f}`).join("\n")}`;
    };
    try {
      await expect(logTime(Promise.resolve("info"))).resolves.toBe("info");
      // Must come before the breadcrumbs are read, since that read does the formatting.
      expect(formatted).toBe(0);
      const [trace] = crash.breadcrumbs;
      expect(trace).toMatch(/^Error\b.*\n\s+at logTime /);
      expect(crash.breadcrumbs).toEqual([trace]);
      // The breadcrumbs were read twice by now, yet the stack was formatted once.
      expect(formatted).toBe(1);
    } finally {
      // The hook is global to the process, so it is put back even when an expectation fails.
      Error.prepareStackTrace = engineFormat;
    }
  });

  it("passes an unlabelled failure through unchanged, with a breadcrumb and no analytics", async () => {
    const failure = new TypeError("bad reply");
    await expect(logTime(Promise.reject(failure))).rejects.toBe(failure);
    expect(crash.breadcrumbs.at(-1)).toBe("Error: TypeError: bad reply");
    expect(events).toEqual([]);
    // Goes well past the 5007 ms time-out to show that a failed call clears its watchdog.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(crash.reports).toEqual([]);
  });

  it("reports a labelled failure with its duration and text", async () => {
    const call = logTime(
      new Promise((_, reject) => setTimeout(() => reject(new MaintenanceException()), 250)),
      { label: "checkGameServerStatus" },
    );
    // Attached before the clock moves, so the rejection at 250 ms already has a handler; awaiting
    // it first would hang, as the timer would not fire.
    const settled = expect(call).rejects.toBeInstanceOf(MaintenanceException);
    await vi.advanceTimersByTimeAsync(250);
    await settled;
    expect(events).toEqual([
      {
        name: "game_request_failed",
        parameters: {
          duration_ms: 250,
          name: "checkGameServerStatus",
          message: "Instance of 'MaintenanceException'",
        },
      },
    ]);
  });

  it("sends only the first watchdog report of a process to crash reporting", async () => {
    for (let i = 0; i < 2; i++) {
      // This promise never settles, so the watchdog fires at 100 ms. Without a label it sends no
      // game_long_request.
      void logTime(new Promise(() => {}), { timeoutMs: 100 });
      await vi.advanceTimersByTimeAsync(100);
    }
    // Both time-outs carry the same error text, so the second is held back from crash reporting
    // but still counted in analytics.
    expect(crash.reports).toHaveLength(1);
    expect(events.filter((e) => e.name === "sentry_report")).toHaveLength(2);
  });
});
