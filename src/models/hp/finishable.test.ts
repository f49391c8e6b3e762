/*
 * Runs one small timed state through the time arithmetic of Finishable, with the clock held at
 * `at(0)` and the start and end placed around it. The rows cover a running state, one past its
 * end, one not yet begun, and states with an empty, reversed or half-known span.
 */
import { describe, expect, it } from "vitest";
import { at } from "../fixed_time_for_tests";
import { Finishable } from "./finishable";

/**
 * Supplies the two dates as plain fields, which satisfy the abstract getters.
 */
class TimedState extends Finishable {
  constructor(
    readonly start: Date | undefined,
    readonly end: Date | undefined,
  ) {
    super();
  }
}

describe("Finishable", () => {
  it.each([
    [
      "30 s into a 60 s state",
      at(-30_000),
      at(30_000),
      { passed: 30_000, remaining: 30_000, totalDuration: 60_000, progress: 0.5 },
    ],
    [
      "after its end",
      at(-90_000),
      at(-30_000),
      { passed: 90_000, remaining: 0, totalDuration: 60_000, progress: 1 },
    ],
    [
      "before its start",
      at(10_000),
      at(70_000),
      { passed: 0, remaining: 70_000, totalDuration: 60_000, progress: 0 },
    ],
    ["of zero length", at(-5), at(-5), { passed: 5, remaining: 0, totalDuration: 0, progress: 0 }],
    [
      "ending before it starts",
      at(-1000),
      at(-3000),
      { passed: 1000, remaining: 0, totalDuration: -2000, progress: 0 },
    ],
    [
      "with only a start",
      at(-1000),
      undefined,
      { passed: 1000, remaining: 0, totalDuration: 0, progress: 0 },
    ],
    ["with only an end", undefined, at(1000), { passed: 0, remaining: 1000, totalDuration: 0, progress: 0 }],
    ["with neither", undefined, undefined, { passed: 0, remaining: 0, totalDuration: 0, progress: 0 }],
  ])("%s", (_, start, end, expected) => {
    const state = new TimedState(start, end);
    const now = at(0);
    const { totalDuration } = state;
    // `passed` is not capped at the end: 90 s into a 60 s state stays 90000, and only `progress`
    // is cut from 1.5 to 1. A reversed span keeps its negative total of -2000, yet its progress is
    // 0.
    expect({
      passed: state.passed(now),
      remaining: state.remaining(now),
      totalDuration,
      progress: state.progress(now),
    }).toEqual(expected);
  });
});
