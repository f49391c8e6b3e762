import { beforeEach, describe, expect, it } from "vitest";
import { afterStartMark, markStart, StartMark } from "./start_marks";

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
    giveUp();
    markStart(StartMark.firstTilePainted);
    markStart(StartMark.firstTilePainted);
    expect(runs).toEqual(["kept"]);
    expect(performance.getEntriesByName(StartMark.firstTilePainted, "mark")).toHaveLength(1);
  });
});
