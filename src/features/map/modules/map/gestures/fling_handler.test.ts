/*
 * Checks when a released swipe goes on as a fling, and how far: the flag must allow it and the
 * swipe must be fast enough.
 */
import { describe, expect, it } from "vitest";
import { MapEventFlingAnimationNotStarted, MapEventSource } from "../camera/map_events";
import { InteractiveFlag } from "../camera/map_options";
import { AMSTERDAM, fakeTimeouts, gestures, p } from "./gestures_for_tests";

fakeTimeouts();

describe("FlingHandler", () => {
  // Without the flag `release` returns before it looks at the speed, so not even the event for a
  // fling that didn't start is sent.
  it("with the game's flags a fast swipe ends without a fling and without a not-started event", async () => {
    const m = gestures();
    m.touch.down(1, p(300, 400));
    m.touch.move(1, p(250, 400), 10);
    m.touch.move(1, p(50, 400), 10);
    m.touch.up(1, p(50, 400));
    await m.flush();
    expect(m.events.some((e) => e instanceof MapEventFlingAnimationNotStarted)).toBe(false);
    m.ticker.tick(16);
    // A fling would have asked for another frame.
    expect(m.ticker.hasPendingFrame).toBe(false);
  });

  it("with flinging allowed a fast swipe glides on by one view's shorter side; a slow one does not", async () => {
    const flags = InteractiveFlag.drag | InteractiveFlag.flingAnimation;
    const fast = gestures(flags);
    const before = fast.state.project(AMSTERDAM);
    fast.touch.down(1, p(300, 400));
    fast.touch.move(1, p(250, 400), 10);
    fast.touch.move(1, p(200, 400), 10);
    fast.touch.up(1, p(200, 400));
    fast.settle();
    expect(fast.ticker.hasPendingFrame).toBe(false);
    // The 100 px of the drag, then the fling's 375 px in the swipe's direction.
    expect(fast.state.project(fast.state.getCenter()).x - before.x).toBeCloseTo(475, 0);

    const slow = gestures(flags);
    slow.touch.down(1, p(300, 400));
    // 20 px in 50 ms is 400 px a second, under the handler's limit of 800; the fast swipe's 50 px
    // in 10 ms is 5000.
    slow.touch.move(1, p(280, 400), 50);
    slow.touch.move(1, p(260, 400), 50);
    slow.touch.up(1, p(260, 400));
    await slow.flush();
    // The source is the end source of the drag, since no animation ever ran.
    expect(slow.events.at(-1)).toEqual(new MapEventFlingAnimationNotStarted(MapEventSource.dragEnd));
  });
});
