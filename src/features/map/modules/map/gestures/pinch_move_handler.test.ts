/*
 * Checks the pan of a two-finger drag through the projected centre of the map, with only the
 * pinch-move flag on.
 */
import { describe, expect, it } from "vitest";
import { InteractiveFlag } from "../camera/map_options";
import { AMSTERDAM, fakeTimeouts, gestures, p } from "./gestures_for_tests";

fakeTimeouts();

describe("PinchMoveHandler", () => {
  it("two fingers moved together carry the map with them, one update behind", () => {
    const m = gestures(InteractiveFlag.pinchMove);
    const before = m.state.project(AMSTERDAM);
    const moved = () => m.state.project(m.state.getCenter()).subtract(before);
    m.touch.down(1, p(137, 406));
    m.touch.down(2, p(237, 406));
    m.touch.move(1, p(97, 436));
    m.touch.move(2, p(197, 436));
    expect(moved().x).toBeCloseTo(20, 6);
    // The focal point goes from (187, 406) through (167, 421) to (147, 436), yet only the first
    // step shows here; repeating the last position applies the second.
    expect(moved().y).toBeCloseTo(-15, 6);
    m.touch.move(2, p(197, 436));
    expect(moved().x).toBeCloseTo(40, 6);
    expect(moved().y).toBeCloseTo(-30, 6);
    expect(m.state.zoom).toBe(16.5);
  });
});
