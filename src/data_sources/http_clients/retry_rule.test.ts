/*
 * Checks the wait formula with pinned random values, and the retry loop for how often it calls,
 * how long it waits and which error it lets out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { InternalError, retryDelayMs, withRetry } from "./retry_rule";

describe("retry rule", () => {
  afterEach(() => vi.useRealTimers());

  // With r = 0.5 the jitter cancels out: 200 × 4 = 800. Eight failures give 200 × 256 = 51,200
  // before jitter, which the cap cuts to 30,000.
  it.each([
    [1, 0, 300],
    [1, 0.999_999, 500],
    [2, 0, 600],
    [2, 0.5, 800],
    [8, 0.999_999, 30_000],
  ])("after %i failures with r = %f waits %i ms", (failed, r, expected) => {
    expect(retryDelayMs(failed, () => r)).toBeCloseTo(expected, 0);
  });

  it("tries up to the maximum with growing waits, then lets the last failure through", async () => {
    vi.useFakeTimers();
    const started: number[] = [];
    const operation = vi.fn(async () => {
      started.push(Date.now());
      throw new Error(`attempt ${started.length}`);
    });
    // The catch is attached before the timers run, so the rejection is already handled when it
    // comes.
    const outcome = withRetry(operation, { maxAttempts: 3, random: () => 0.5 }).catch(
      (e: Error) => e.message,
    );
    await vi.runAllTimersAsync();
    expect(await outcome).toBe("attempt 3");
    // The waits are 400 and 800 ms, so the third attempt starts 1200 ms after the first.
    expect(started.map((t) => t - started[0])).toEqual([0, 400, 1200]);
  });

  it("does not retry an internal error", async () => {
    const operation = vi.fn(async () => {
      throw new InternalError("no account");
    });
    await expect(withRetry(operation, { maxAttempts: 3 })).rejects.toThrow("no account");
    expect(operation).toHaveBeenCalledTimes(1);
  });
});
