import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { capturedLogs } from "./captured_logs";
import { DeadlineTimers } from "./deadline_timers";

afterEach(() => {
  vi.useRealTimers();
});

/** At a time: a deadline set for an id `ms` ahead, one cancelled or one deleted. */
type Step =
  | readonly [at: number, op: "set", id: string, ms: number]
  | readonly [at: number, op: "cancel" | "delete", id: string];

/** Plays the steps on fake timers; each deadline notes when it ran. */
function play(steps: readonly Step[]): { fired: string[]; timers: DeadlineTimers } {
  const timers = new DeadlineTimers("test");
  const start = performance.now();
  const fired: string[] = [];
  let time = 0;
  for (const step of steps) {
    vi.advanceTimersByTime(step[0] - time);
    time = step[0];
    const id = step[2];
    if (step[1] === "set") timers.set(id, step[3], () => fired.push(`${id}@${performance.now() - start}`));
    else timers[step[1]](id);
  }
  vi.advanceTimersByTime(10_000);
  return { fired, timers };
}

describe("deadlines on one shared timer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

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

  it("keeps one timer for any number of deadlines, and none once cleared", () => {
    const timers = new DeadlineTimers("test");
    const run = vi.fn();
    for (let i = 0; i < 100; i++) timers.set(`b${i}`, 5000 - i, run);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(4950);
    expect([run.mock.calls.length, vi.getTimerCount()]).toEqual([50, 1]);
    timers.clear();
    vi.advanceTimersByTime(1000);
    expect([run.mock.calls.length, vi.getTimerCount(), timers.size]).toEqual([50, 0, 0]);
  });

  it("keeps an id's entry after it ran or was cancelled, until it is deleted", () => {
    const { timers } = play([
      [0, "set", "ran", 10],
      [0, "set", "cancelled", 10],
      [5, "cancel", "cancelled"],
    ]);
    expect([timers.has("ran"), timers.get("cancelled")?.pending]).toEqual([true, false]);
    timers.delete("ran");
    expect([timers.has("ran"), timers.size]).toEqual([false, 1]);
  });
});

describe("deadlines that fail, and clocks swapped or split", () => {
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
    expect(fired).toEqual(["good"]);
    expect(logs.map((l) => l.message)).toEqual(["Failed to run the test deadline of bad: Error: boom"]);
  });

  it("counts each wait from the last timer's deadline when only the timers are faked", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const timers = new DeadlineTimers("test");
    const fired: string[] = [];
    timers.set("a", 1000, () => fired.push("a"));
    timers.set("b", 3000, () => fired.push("b"));
    vi.advanceTimersByTime(1000);
    timers.set("c", 500, () => fired.push("c"));
    // Real time runs between the steps too: the checks keep well clear of each deadline.
    const seen = [400, 200, 1300, 200].map((ms) => {
      vi.advanceTimersByTime(ms);
      return fired.join();
    });
    expect(seen).toEqual(["a", "a,c", "a,c", "a,c,b"]);
  });

  it("arms again with the page's current timers when they were swapped while it waited", () => {
    const timers = new DeadlineTimers("test");
    const fired: string[] = [];
    timers.set("real", 60_000, () => fired.push("real"));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    timers.set("later", 120_000, () => fired.push("later"));
    vi.advanceTimersByTime(60_000);
    expect(fired).toEqual(["real"]);
    vi.useRealTimers();
    // The fake clock took its pending timer away: the next deadline sets one with the real timers.
    timers.set("soon", 0, () => fired.push("soon"));
    return vi.waitFor(() => expect(fired).toEqual(["real", "soon"])).finally(() => timers.clear());
  });
});
