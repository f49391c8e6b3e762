/*
 * Checks a two-finger turn with only the rotate flag on: the resulting angle, the unmoved centre
 * and the sequence of events.
 */
import { describe, expect, it } from "vitest";
import { MapEventRotate, MapEventRotateEnd, MapEventRotateStart, MapEventSource } from "../camera/map_events";
import { InteractiveFlag } from "../camera/map_options";
import { AMSTERDAM, fakeTimeouts, gestures, p } from "./gestures_for_tests";

fakeTimeouts();

describe("RotateHandler", () => {
  it("two fingers turned turn the map by the same angle, from a start to an end event", async () => {
    const m = gestures(InteractiveFlag.rotate);
    m.touch.down(1, p(137, 406));
    m.touch.down(2, p(237, 406));
    // This shifts the focal point by 25 px, enough to start the gesture, and the next move brings
    // it back; each of the two updates yields one rotate event.
    m.touch.move(2, p(237, 456));
    m.touch.move(1, p(137, 356));
    // Lifting one finger is enough to end the gesture, even though the other stays down.
    m.touch.up(1, p(137, 356));
    // The line between the fingers went from level to 45 degrees, clockwise on the screen.
    expect(m.state.rotation).toBeCloseTo(45, 9);
    expect(m.state.getCenter()).toEqual(AMSTERDAM);
    await m.flush();
    expect(m.events.map((e) => e.constructor)).toEqual([
      MapEventRotateStart,
      MapEventRotate,
      MapEventRotate,
      MapEventRotateEnd,
    ]);
    expect(m.events.at(-1)?.source).toBe(MapEventSource.multiFingerEnd);
  });
});
