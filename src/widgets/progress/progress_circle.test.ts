/*
 * Checks progressCircleWedge at the quarter points: at 0.5 the disc is whole, at 0.75 only its
 * second half remains.
 */
import { describe, expect, it } from "vitest";
import { progressCircleWedge } from "./progress_circle";

describe("the filling and draining disc", () => {
  it.each([
    [0, 0, 0],
    [0.25, 0, 180],
    [0.5, 0, 360],
    [0.75, 180, 180],
    [1, 360, 0],
  ])("at %s starts at %i° and sweeps %i°", (progress, start, sweep) => {
    expect(progressCircleWedge(progress)).toEqual({ start, sweep });
  });
});
