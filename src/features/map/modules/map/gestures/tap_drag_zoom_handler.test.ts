/*
 * Plays a tap and then a drag on fake timers, once inside the window and once after it.
 */
import { describe, expect, it, vi } from "vitest";
import { AMSTERDAM, fakeTimeouts, gestures, p } from "./gestures_for_tests";

fakeTimeouts();

describe("TapDragZoomHandler", () => {
  it("a tap, then a touch dragged 36 px down within 350 ms zooms to 18.15; later the same touch pans", () => {
    const m = gestures();
    m.state.onTapRaw = () => true;
    m.touch.down(1, p(200, 400));
    m.touch.up(1, p(200, 400));
    m.touch.down(1, p(200, 400));
    m.touch.move(1, p(200, 436), 100);
    // The drag gives dy = 400 − 436 = −36, so zoom is 16.5 + 36 / 360 × 16.5 = 18.15.
    expect(m.state.zoom).toBeCloseTo(18.15, 9);
    expect(m.state.getCenter()).toEqual(AMSTERDAM);

    const late = gestures();
    late.state.onTapRaw = () => true;
    late.touch.down(1, p(200, 400));
    late.touch.up(1, p(200, 400));
    // Runs the window's timer out, which resets the tap count.
    vi.advanceTimersByTime(350);
    late.touch.down(1, p(200, 400));
    late.touch.move(1, p(200, 436), 100);
    expect(late.state.zoom).toBe(16.5);
    expect(late.state.getCenter()).not.toEqual(AMSTERDAM);
  });
});
