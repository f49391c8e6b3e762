/*
 * Checks one two-finger update that zooms and turns at once, from the pointer recogniser through
 * the handlers to the camera and its events.
 */
import { describe, expect, it } from "vitest";
import {
  MapEventMove,
  MapEventMoveStart,
  MapEventRotate,
  MapEventRotateStart,
  MapEventSource,
} from "../camera/map_events";
import { InteractiveFlag } from "../camera/map_options";
import { fakeTimeouts, gestures, p } from "./gestures_for_tests";

fakeTimeouts();

describe("MapGestureManager", () => {
  it("applies what the handlers make of one update in turn, each motion announced, with one redraw", async () => {
    const m = gestures(InteractiveFlag.pinchZoom | InteractiveFlag.rotate);
    await m.flush();
    const redraws = m.moves();
    m.touch.down(1, p(137, 406));
    m.touch.down(2, p(237, 406));
    // The spread grows from 100 px to √(150² + 50²) ≈ 158.1 px, which adds about 0.66 to zoom
    // 16.5, while the line between the fingers turns by about 18.4 degrees.
    m.touch.move(2, p(287, 456));
    await m.flush();
    const source = MapEventSource.onMultiFinger;
    expect(m.events).toEqual([
      new MapEventMoveStart(source),
      new MapEventMove(source),
      new MapEventRotateStart(source),
      new MapEventRotate(source),
    ]);
    expect(m.moves() - redraws).toBe(1);
    expect(m.state.zoom).toBeCloseTo(16.5 + Math.log2(Math.hypot(150, 50) / 100), 9);
    expect(m.state.rotation).toBeCloseTo((Math.atan2(50, 150) * 180) / Math.PI, 9);
    expect(m.positions.at(-1)?.hasGesture).toBe(true);
  });
});
