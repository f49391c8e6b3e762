/*
 * Checks a long press that interrupts a double-tap zoom, driven through the pointer recogniser
 * with faked timeouts.
 */
import { describe, expect, it, vi } from "vitest";
import { MapEventDoubleTapZoomEnd, MapEventLongPress, MapEventSource } from "../camera/map_events";
import { InteractiveFlag } from "../camera/map_options";
import { fakeTimeouts, gestures, p } from "./gestures_for_tests";

fakeTimeouts();

describe("LongPressHandler", () => {
  it("a press held still is reported as a long press, not a tap, and stops a running animation", async () => {
    const taps: unknown[] = [];
    const m = gestures(InteractiveFlag.doubleTapZoom, { onTap: (position) => taps.push(position) });
    m.state.onTapRaw = () => true;
    m.g.handleDoubleTap({ relative: p(187.5, 406), global: p(187.5, 406) });
    // The 50 ms frame leaves the zoom unfinished, so the press has a running animation to stop.
    m.ticker.tick(50);
    m.touch.down(1, p(100, 100));
    vi.advanceTimersByTime(500);
    m.touch.up(1, p(100, 100));
    await m.flush();
    // The animation's end comes before the press itself, since the manager stops animations before
    // handing the press on.
    expect(m.events.slice(-2)).toEqual([
      new MapEventDoubleTapZoomEnd(MapEventSource.longPress),
      new MapEventLongPress(MapEventSource.longPress),
    ]);
    expect(taps).toEqual([]);
    expect(m.ticker.hasPendingFrame).toBe(false);
  });
});
