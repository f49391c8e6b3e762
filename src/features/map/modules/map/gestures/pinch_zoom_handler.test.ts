/*
 * Checks that zoom follows the base-2 logarithm of the pinch scale: 4 adds two levels to 16.5,
 * while 64 would add six but stops at 21.
 */
import { describe, expect, it } from "vitest";
import { AMSTERDAM, fakeTimeouts, gestures } from "./gestures_for_tests";

fakeTimeouts();

describe("PinchZoomHandler", () => {
  it.each([
    [4, 18.5],
    [64, 21],
    [0.25, 14.5],
  ])("a pinch to scale %d lands at zoom %d about the view's centre", (scale, zoom) => {
    const m = gestures();
    m.pinch(50, 50 * scale);
    expect(m.state.zoom).toBeCloseTo(zoom, 9);
    expect(m.state.getCenter()).toEqual(AMSTERDAM);
  });
});
