/*
 * Moves a hand-driven scheduler whose time doubles as the server's, so each tick can be checked to
 * the exact millisecond, then shows separately that the clock's time comes from the server clock
 * passed in.
 */
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../helpers/manual_scheduler_for_tests";
import { RegenerationClock } from "./regeneration_clock";

describe("RegenerationClock", () => {
  it("ticks every model on the scheduler it is given, once a second, and stops with the last one", () => {
    const scheduler = new ManualScheduler();
    const clock = new RegenerationClock(scheduler, { now: () => new Date(scheduler.now()) });
    const ticks: string[] = [];
    const model = (name: string) => ({ tick: () => ticks.push(`${name}@${scheduler.now()}`) });
    const [a, b] = [model("a"), model("b")];
    clock.add(a);
    scheduler.advance(500);
    // The timer set by a is already pending for 1000, so b joins it and gets its first tick after
    // only 500 ms.
    clock.add(b);
    scheduler.advance(1500);
    expect(ticks).toEqual(["a@1000", "b@1000", "a@2000", "b@2000"]);
    clock.remove(a);
    clock.remove(b);
    // Time goes from 2000 to 7000 with nothing registered, hence 8000 for the tick below.
    scheduler.advance(5000);
    expect(ticks).toHaveLength(4);
    // A model that starts again later gets its first tick a second after it came.
    clock.add(a);
    scheduler.advance(1000);
    expect(ticks.at(-1)).toBe("a@8000");
  });

  it("reads the time from the server clock it is given, not from the device", () => {
    const serverMs = Date.UTC(2026, 4, 1, 10);
    const clock = new RegenerationClock(new ManualScheduler(), { now: () => new Date(serverMs) });
    expect(clock.nowMs()).toBe(serverMs);
  });
});
