/*
 * Checks the hit-point model against fixed fake time: its value when made, its value after ticks,
 * and how reports, merges and records change it. The models share one regeneration clock, so the
 * number of pending fake timers tells whether any model still regenerates. Each model is noted in
 * a list and disposed after its test, which keeps that shared clock free for the next one.
 */
import { autorun } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { at, onFixedTime } from "../fixed_time_for_tests";
import { regenerationClockForTests } from "./regeneration_clock_for_tests";
import { type ReportedHp, WorldObjectHpModel } from "./world_object_hp_model";

onFixedTime();

/** Models a test leaves regenerating would keep the shared clock's timer, which the next test's clock lacks. */
const live: WorldObjectHpModel[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its models, so a later test does not dispose
  // them again.
  for (const model of live.splice(0)) model.dispose();
});
function hpModel(last: ReportedHp, regenPerSecond: number, total: number): WorldObjectHpModel {
  const model = new WorldObjectHpModel(last, regenPerSecond, total, regenerationClockForTests);
  live.push(model);
  return model;
}

describe("WorldObjectHpModel", () => {
  // Only whole seconds count: 10.9 s at 2 per second give 30 + 10 * 2 = 50, and 3 s at -5 give 100
  // - 15 = 85.
  it.each<[string, { value: number; time?: Date }, number, number, number]>([
    ["regenerates whole seconds since the report", { value: 30, time: at(-10_900) }, 2, 100, 50],
    ["stops at the total", { value: 90, time: at(-60_000) }, 2, 100, 100],
    ["a dead object does not regenerate", { value: 0, time: at(-60_000) }, 5, 100, 0],
    ["a report from the future counts as no time", { value: 40, time: at(5_000) }, 3, 100, 40],
    ["a report without time is now", { value: 40 }, 3, 100, 40],
    ["a value above the total is the total", { value: 120, time: at(-60_000) }, 2, 100, 100],
    [
      "without regeneration a value above the total is the total too",
      { value: 120, time: at(-60_000) },
      0,
      100,
      100,
    ],
    ["a negative regeneration takes off whole seconds", { value: 100, time: at(-3_000) }, -5, 100, 85],
  ])("%s, with the time as a date or as its milliseconds", (_, last, regen, total, current) => {
    const asMs = { value: last.value, time: last.time?.getTime() };
    expect([last, asMs].map((l) => hpModel(l, regen, total).current)).toEqual([current, current]);
  });

  it("regenerates every second until full, then stops its timer", () => {
    const hp = hpModel({ value: 30, time: at(-10_900) }, 2, 100);
    // The report is now 11.9 s old, so 11 seconds count: 30 + 22 = 52. The value is worked out
    // from the report's time, not from when the model was made.
    vi.advanceTimersByTime(1000);
    expect(hp.current).toBe(52);
    // By now 50 whole seconds would give 130, which the total cuts to 100.
    vi.advanceTimersByTime(39_000);
    expect(hp.current).toBe(100);
    expect(hp.isFull).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["regeneration 0", { value: 10 }, 0],
    ["negative regeneration", { value: 10 }, -1],
    ["already full", { value: 100 }, 5],
  ])("starts no timer with %s", (_, last, regen) => {
    hpModel(last, regen, 100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a dead model with regeneration drops its timer at the first tick and stays dead", () => {
    const hp = hpModel({ value: 0 }, 5, 100);
    vi.advanceTimersByTime(1000);
    expect(hp.current).toBe(0);
    expect(hp.isDead).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("an older report changes total and regeneration but keeps the newer pair", () => {
    const hp = hpModel({ value: 50, time: at(0) }, 1, 100);
    // This report is a second older than the one held, so its 10 is dropped while the total,
    // regeneration and damage still apply.
    hp.update({ value: 10, time: at(-1000) }, 200, { regenPerSecond: 4, damage: 7 });
    expect(hp.last).toEqual({ value: 50, time: at(0) });
    expect([hp.total, hp.regenPerSecond, hp.damage, hp.current]).toEqual([200, 4, 7, 50]);
    // One millisecond newer is enough to replace the pair. That time still lies ahead of the
    // clock, so nothing is added to the 10.
    hp.update({ value: 10, time: at(1) }, 200);
    expect(hp.current).toBe(10);
  });

  it("compares a report timed in milliseconds with one timed by a date, and gives the pair back as a date", () => {
    const hp = hpModel({ value: 50, time: at(0).getTime() }, 0, 100);
    hp.update({ value: 10, time: at(-1) }, 100);
    expect(hp.last).toEqual({ value: 50, time: at(0) });
    hp.update({ value: 20, time: at(1).getTime() }, 100);
    expect([hp.last, hp.current]).toEqual([{ value: 20, time: at(1) }, 20]);
  });

  it("merge takes the other's values but not its removed flag, and returns itself", () => {
    const hp = hpModel({ value: 50, time: at(-5000) }, 1, 100);
    const newer = hpModel({ value: 20, time: at(0) }, 0, 80).update({ value: 20, time: at(0) }, 80, {
      isRemoved: true,
      damage: 30,
    });
    expect(hp.merge(newer)).toBe(hp);
    expect([hp.current, hp.total, hp.regenPerSecond, hp.damage, hp.isRemoved]).toEqual([
      20,
      80,
      0,
      30,
      false,
    ]);
    // The merge brought regeneration 0, so the model that was ticking has left the clock.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [1, 3, 33, 0.33],
    [3, 3, 100, 1],
    [0, 3, 0, 0],
    [0, 0, 0, 0],
  ])("percent of %i of %i is %i", (value, total, percent, decimal) => {
    // The last row has a total of 0, which must give 0 and not the NaN of 0 / 0.
    const hp = hpModel({ value }, 0, total);
    expect(hp.percent).toBe(percent);
    expect(hp.percentDecimal).toBe(decimal);
  });

  it("a record read by a reply's pass counts from the time the pass read it, a report without time too", () => {
    const made = (last: ReportedHp) => {
      const model = WorldObjectHpModel.fromRecord(
        { last, regenPerSecond: 2, total: 100, readAt: at(-3_000).getTime() },
        regenerationClockForTests,
      );
      // These models bypass the `hpModel` helper, so they are listed for disposal by hand.
      live.push(model);
      return model;
    };
    const timed = made({ value: 30, time: at(-10_000) });
    const untimed = made({ value: 30 });
    // Time runs only up to the reading at -3 s: 7 s at 2 per second make 30 + 14 = 44, though the
    // clock stands 3 s later.
    expect([timed.current, untimed.current, untimed.last.time]).toEqual([44, 30, at(-3_000)]);
    vi.advanceTimersByTime(1000);
    // The first tick catches up with the clock: 11 s since the report give 52, and 4 s since the
    // reading give 38.
    expect([timed.current, untimed.current]).toEqual([52, 38]);
  });

  it("isDead follows the current value or the removed flag", () => {
    const hp = hpModel({ value: 10 }, 0, 100);
    expect([hp.isDead, hp.missing]).toEqual([false, 90]);
    hp.update({ value: 10 }, 100, { isRemoved: true });
    expect(hp.isDead).toBe(true);
  });

  it("a tick notifies observers only when the value moves", () => {
    // The half second of age puts the ticks at 1.5, 2.5 and 3.5 s, each adding one whole second;
    // the leading 10 is autorun's first run.
    const hp = hpModel({ value: 10, time: at(-500) }, 1, 100);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(hp.current));
    vi.advanceTimersByTime(3000);
    stop();
    expect(seen).toEqual([10, 11, 12, 13]);
  });

  it("regenerating models share one timer, tick together in one reaction, and release it when the last stops", () => {
    const a = hpModel({ value: 10 }, 1, 100);
    const b = hpModel({ value: 20 }, 2, 100);
    const full = hpModel({ value: 100 }, 2, 100);
    expect(vi.getTimerCount()).toBe(1);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${a.current}/${b.current}`));
    vi.advanceTimersByTime(2000);
    // One entry per second, with no "11/20" between, shows that both models change within a single
    // action.
    expect(seen).toEqual(["10/20", "11/22", "12/24"]);
    a.dispose();
    expect(vi.getTimerCount()).toBe(1);
    // With a gone, b is the last on the clock; reaching its total takes it off and clears the
    // timer.
    b.update({ value: 100 }, 100);
    expect(vi.getTimerCount()).toBe(0);
    stop();
    full.dispose();
  });
});
