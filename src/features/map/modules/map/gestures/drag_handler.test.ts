/*
 * Drives drags through simulated touches and checks how far the centre moves in projected pixels
 * and which events surround the move.
 */
import { describe, expect, it } from "vitest";
import { MapEventMoveEnd, MapEventMoveStart, MapEventSource } from "../camera/map_events";
import { InteractiveFlag } from "../camera/map_options";
import { AMSTERDAM, fakeTimeouts, GAME_FLAGS, gestures, p } from "./gestures_for_tests";

fakeTimeouts();

describe("DragHandler", () => {
  it("one finger pans the map by exactly the finger's movement", async () => {
    const m = gestures();
    const before = m.state.project(AMSTERDAM);
    m.touch.down(1, p(200, 400));
    m.touch.move(1, p(150, 430));
    m.touch.up(1, p(150, 430));
    const after = m.state.project(m.state.getCenter());
    // The finger goes 50 px left and 30 px down, so the centre goes 50 px right and 30 px up,
    // which is -30 as y grows downwards.
    expect(after.x - before.x).toBeCloseTo(50, 6);
    expect(after.y - before.y).toBeCloseTo(-30, 6);
    await m.flush();
    // The middle of the list is taken from the events themselves, so this pins the first and last
    // types and leaves the number between them open.
    expect(m.events.map((e) => e.constructor)).toEqual([
      MapEventMoveStart,
      ...m.events.slice(1, -1).map((e) => e.constructor),
      MapEventMoveEnd,
    ]);
    expect(m.events.at(-1)?.source).toBe(MapEventSource.dragEnd);
  });

  it("new flags stop a running drag with one move-end event", async () => {
    const m = gestures();
    m.touch.down(1, p(200, 400));
    m.touch.move(1, p(100, 400));
    // The finger is still down; the new flags leave out drag, and that alone ends it.
    m.g.flagsChanged(GAME_FLAGS, InteractiveFlag.pinchZoom);
    await m.flush();
    expect(m.events.at(-1)).toEqual(new MapEventMoveEnd(MapEventSource.interactiveFlagsChanged));
  });
});
