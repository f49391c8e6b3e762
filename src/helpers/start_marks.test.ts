/*
 * Drives the start marks through the real `performance` timeline and steps the deferred run by
 * hand with `ManualScheduler`. Marks outlive a test, so each group clears them first; otherwise
 * `markStart` would return early and waits would run at once. Clearing does not empty the module's
 * set of waits, so a wait left over from one test may still run in a later one, where it reaches
 * only its own `runs` array.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualScheduler } from "./manual_scheduler_for_tests";
import { afterFirstSight, afterStartMark, isFirstSightPast, markStart, StartMark } from "./start_marks";

const BOTH = [StartMark.firstTilePainted, StartMark.nativeSplashRemoved];

describe("afterStartMark", () => {
  beforeEach(() => performance.clearMarks());

  it("runs once, at the first of its marks, and not again at the others", () => {
    const runs: string[] = [];
    afterStartMark(BOTH, () => runs.push("shown"));
    markStart(StartMark.joined);
    expect(runs).toEqual([]);
    markStart(StartMark.nativeSplashRemoved);
    expect(runs).toEqual(["shown"]);
    markStart(StartMark.firstTilePainted);
    expect(runs).toEqual(["shown"]);
  });

  it("runs at once when one of its marks is set already", () => {
    markStart(StartMark.firstTilePainted);
    const runs: string[] = [];
    afterStartMark(BOTH, () => runs.push("shown"));
    expect(runs).toEqual(["shown"]);
  });

  it("runs nothing once given up, and a mark is set once however often it is asked for", () => {
    const runs: string[] = [];
    const giveUp = afterStartMark(BOTH, () => runs.push("given up"));
    afterStartMark([StartMark.firstTilePainted], () => runs.push("kept"));
    // Giving up removes this one wait; the other, on the same mark, must still run.
    giveUp();
    markStart(StartMark.firstTilePainted);
    // The second call finds the mark set and returns before it reaches the waits or the timeline.
    markStart(StartMark.firstTilePainted);
    expect(runs).toEqual(["kept"]);
    expect(performance.getEntriesByName(StartMark.firstTilePainted, "mark")).toHaveLength(1);
  });
});

describe("afterFirstSight", () => {
  beforeEach(() => performance.clearMarks());

  const picture = StartMark.mapFirstPainted;
  const splash = StartMark.nativeSplashRemoved;
  // Columns after the name: marks set first, runs expected before time moves, a mark set later,
  // runs expected at the end. In the third case the picture sets a timer, and the splash then runs
  // the action and clears it.
  it.each([
    ["the map's first picture: in the next task", [picture], [], splash, ["shown"]],
    ["the splash gone: at once", [splash], ["shown"], picture, ["shown"]],
    [
      "the splash gone after the map's first picture, before the next task: at once",
      [picture, splash],
      ["shown"],
      picture,
      ["shown"],
    ],
    ["neither: not at all", [StartMark.joined], [], StartMark.mapMounted, []],
  ])("runs once, after %s", (_, marks, atOnce, later, atTheEnd) => {
    const scheduler = new ManualScheduler();
    const runs: string[] = [];
    afterFirstSight(() => runs.push("shown"), scheduler);
    for (const mark of marks) markStart(mark);
    expect(runs).toEqual(atOnce);
    // Moving by 0 ms is enough: a timer set with 0 ms at time 0 is already due.
    scheduler.advance(0);
    // The other mark comes after the run, to show that it brings no second one.
    markStart(later);
    scheduler.advance(0);
    expect(runs).toEqual(atTheEnd);
  });

  it.each([
    ["nothing yet", [StartMark.joined, StartMark.mapMounted], false],
    ["the map's first picture", [picture], true],
    ["the splash gone", [splash], true],
  ])("is past for views opened later after %s", (_, marks, past) => {
    for (const mark of marks) markStart(mark);
    expect(isFirstSightPast()).toBe(past);
  });

  it("runs at once when both marks were set before, and nothing once given up", () => {
    const scheduler = new ManualScheduler();
    const runs: string[] = [];
    const giveUp = afterFirstSight(() => runs.push("given up"), scheduler);
    markStart(picture);
    // The picture has already set the timer here, so giving up must clear that as well as the wait
    // for the splash.
    giveUp();
    scheduler.advance(0);
    markStart(splash);
    // With both marks set, the splash's wait finishes during the call itself, so "late" appears
    // without moving time.
    afterFirstSight(() => runs.push("late"), scheduler);
    expect(runs).toEqual(["late"]);
  });
});
