/*
 * Exercises `DeadlineTimers`, which runs callbacks by id off one shared timer. Most cases play on
 * fake timers and compare which callbacks ran and when, covering order, replacement, cancelling,
 * deleting and clearing. The last suite covers a throwing callback and, with a hand-driven clock
 * and scheduler, a timer that fires slightly before its deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { capturedLogs } from "./captured_logs_for_tests";
import { DeadlineTimers } from "./deadline_timers";
import { ManualScheduler } from "./manual_scheduler_for_tests";

afterEach(() => {
  vi.useRealTimers();
});

/** At a time: a deadline set for an id `ms` ahead, one cancelled or one deleted. */
type Step =
  | readonly [at: number, op: "set", id: string, ms: number]
  | readonly [at: number, op: "cancel" | "delete", id: string];

/** Plays the steps on fake timers; each deadline notes when it ran. */
function play(steps: readonly Step[]): { fired: string[]; timers: DeadlineTimers } {
  // Fake timers must already be on, since the steps move time by hand.
  const timers = new DeadlineTimers("test");
  const start = performance.now();
  const fired: string[] = [];
  let time = 0;
  for (const step of steps) {
    // Steps carry absolute times, so the clock moves by the difference from the previous step;
    // they have to be listed in time order.
    vi.advanceTimersByTime(step[0] - time);
    time = step[0];
    const id = step[2];
    if (step[1] === "set") timers.set(id, step[3], () => fired.push(`${id}@${performance.now() - start}`));
    else timers[step[1]](id);
  }
  // Runs ten seconds past the last step, long enough for each deadline in these tables to fall due
  // before the result is read.
  vi.advanceTimersByTime(10_000);
  return { fired, timers };
}

describe("deadlines on one shared timer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("counts a deadline from the time its caller read, when it read one", () => {
    const timers = new DeadlineTimers("test");
    const start = performance.now();
    const fired: string[] = [];
    const read = timers.now();
    vi.advanceTimersByTime(50);
    timers.set("b", 100, () => fired.push(`b@${performance.now() - start}`));
    // Set at 50 but counted from the earlier reading of 0, so it falls due at 100, ahead of `b`,
    // which was set first but counts from 50 and is due at 150.
    timers.set("a", 100, () => fired.push(`a@${performance.now() - start}`), read);
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(["a@100", "b@150"]);
  });

  // Each expected entry is the id and the time it ran. In the second case `a` is set again at 50
  // for 200 more and moves from 100 to 250, while `b` moves forward from 1000 to 100.
  it.each<[string, Step[], string[]]>([
    [
      "run in deadline order, equal ones in the order they were set",
      [
        [0, "set", "a", 300],
        [0, "set", "b", 100],
        [0, "set", "c", 300],
        [0, "set", "d", 100],
      ],
      ["b@100", "d@100", "a@300", "c@300"],
    ],
    [
      "a deadline set again runs once, at its new time, later or earlier",
      [
        [0, "set", "a", 100],
        [0, "set", "b", 1000],
        [0, "set", "c", 400],
        [50, "set", "a", 200],
        [50, "set", "b", 50],
      ],
      ["b@100", "a@250", "c@400"],
    ],
    [
      "the earliest going, cancelled or deleted, leaves the rest on time",
      [
        [0, "set", "a", 100],
        [0, "set", "b", 150],
        [0, "set", "c", 200],
        [10, "cancel", "a"],
        [10, "delete", "b"],
      ],
      ["c@200"],
    ],
    ["a negative delay runs at once", [[0, "set", "a", -50]], ["a@0"]],
  ])("%s", (_, steps, expected) => {
    expect(play(steps).fired).toEqual(expected);
  });

  it("a running deadline may set a new one and stop one due with it", () => {
    const timers = new DeadlineTimers("test");
    const fired: string[] = [];
    timers.set("a", 100, () => {
      // Both are due at 100 and `a` runs first because it was set first, so it can still cancel
      // `b`. The new deadline counts from 100 and runs at 150, hence the checks at 149 and 150.
      fired.push("a");
      timers.set("c", 50, () => fired.push("c"));
      timers.cancel("b");
    });
    timers.set("b", 100, () => fired.push("b"));
    vi.advanceTimersByTime(149);
    expect(fired).toEqual(["a"]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(["a", "c"]);
  });

  it("keeps one timer for any number of deadlines, hands one run each id that falls due, and none once cleared", () => {
    const timers = new DeadlineTimers("test");
    const run = vi.fn();
    // Delays fall from 5000 for `b0` to 4901 for `b99`, so each new deadline becomes the earliest
    // and the shared timer has to move forward every time.
    for (let i = 0; i < 100; i++) timers.set(`b${i}`, 5000 - i, run);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(4950);
    // By 4950 the ids `b99` down to `b50` have run, which is 50 calls, and one timer remains for
    // the other 50.
    expect([run.mock.calls.length, vi.getTimerCount()]).toEqual([50, 1]);
    expect(run.mock.calls.slice(0, 2)).toEqual([["b99"], ["b98"]]);
    timers.clear();
    vi.advanceTimersByTime(1000);
    // Clearing drops the waiting deadlines, their entries and the timer, so the call count stays
    // at 50 past the time the rest were due.
    expect([run.mock.calls.length, vi.getTimerCount(), timers.size]).toEqual([50, 0, 0]);
  });

  it("keeps an id's entry after it ran or was cancelled, until it is deleted", () => {
    const { timers } = play([
      [0, "set", "ran", 10],
      [0, "set", "cancelled", 10],
      [5, "cancel", "cancelled"],
    ]);
    // `size` counts entries and not waiting deadlines: after `ran` is deleted, the cancelled one
    // still makes it 1.
    expect([timers.has("ran"), timers.get("cancelled")?.pending]).toEqual([true, false]);
    timers.delete("ran");
    expect([timers.has("ran"), timers.size]).toEqual([false, 1]);
  });
});

describe("deadlines that fail, and a timer ahead of its clock", () => {
  // Called in the suite body, not in a test, because it registers `beforeEach` and `afterAll`
  // hooks.
  const logs = capturedLogs();

  it("a deadline that throws is logged and the others due with it still run", () => {
    vi.useFakeTimers();
    const timers = new DeadlineTimers("test");
    const fired: string[] = [];
    timers.set("bad", 10, () => {
      throw new Error("boom");
    });
    timers.set("good", 10, () => fired.push("good"));
    vi.advanceTimersByTime(10);
    // The throwing deadline was set first, so `good` running shows that the error did not stop the
    // pass.
    expect(fired).toEqual(["good"]);
    expect(logs.map((l) => l.message)).toEqual(["Failed to run the test deadline of bad: Error: boom"]);
  });

  it("runs a deadline whose timer came a moment before the clock reached it", () => {
    const scheduler = new ManualScheduler();
    // The clock is separate from the scheduler so that the two can disagree.
    const clock = { now: 0, reads: () => clock.now };
    const timers = new DeadlineTimers("test", { now: clock.reads, scheduler });
    const fired: string[] = [];
    timers.set("a", 1000, () => fired.push("a"));
    timers.set("b", 1000.5, () => fired.push("b"));
    // The timer fires while the clock is 0.4 ms short of `a`, which still runs; `b`, 0.9 ms away,
    // has to wait. At 1000.2 `b` is only 0.3 ms away and runs too.
    clock.now = 999.6;
    scheduler.advance(1000);
    expect(fired).toEqual(["a"]);
    clock.now = 1000.2;
    scheduler.advance(1);
    expect(fired).toEqual(["a", "b"]);
  });
});
