/*
 * Checks that crash reports made before the SDK has loaded are replayed in order once it is there,
 * and that a failed load loses reports without failing the caller. A recording reporter stands in
 * for the SDK and turns each call into one line of text, so a single array shows both content and
 * order.
 */
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../helpers/captured_logs_for_tests";
import type { CrashReporter } from "./crash_reporter";
import { DeferredCrashReporter } from "./deferred_crash_reporter";

function recordingReporter(calls: string[]): CrashReporter {
  return {
    addBreadcrumb: async (breadcrumb) => void calls.push(`crumb ${breadcrumb.message}`),
    captureException: (error, _stack, extras) =>
      calls.push(`error ${String(error)} ${JSON.stringify(extras)}`),
    addInteraction: (kind, target) => calls.push(`${kind} ${target}`),
    setUser: (id) => calls.push(`user ${id}`),
  };
}

const logs = capturedLogs();

describe("DeferredCrashReporter", () => {
  it("keeps what is reported before the SDK is there, hands it over in order, then reports directly", async () => {
    const calls: string[] = [];
    let starts = 0;
    // Counts its runs, because two `load` calls must share one promise and start one SDK.
    const reporter = new DeferredCrashReporter(async () => {
      starts++;
      return recordingReporter(calls);
    });
    await reporter.addBreadcrumb({ message: "opened", timestamp: 1, level: "info" });
    reporter.setUser("p1");
    reporter.captureException("boom", undefined, { where: "start" });
    reporter.addInteraction("pointerdown", "button Play");
    expect(calls).toEqual([]);
    await Promise.all([reporter.load(), reporter.load()]);
    // The reporter is in place by now, so this call skips the queue and lands after the four
    // replayed ones.
    reporter.setUser(undefined);
    expect(calls).toEqual([
      "crumb opened",
      "user p1",
      'error boom {"where":"start"}',
      "pointerdown button Play",
      "user undefined",
    ]);
    expect(starts).toBe(1);
  });

  it("logs an SDK that fails to load, and takes reports afterwards without failing", async () => {
    const reporter = new DeferredCrashReporter(() => Promise.reject(new Error("chunk missing")));
    reporter.captureException("early", undefined, {});
    await reporter.load();
    // The failure dropped the queue, so this report is discarded instead of piling up for a
    // reporter that will not come.
    reporter.captureException("late", undefined, {});
    expect(logs.map((record) => record.message)).toContain("Failed to start crash reporting");
  });
});
