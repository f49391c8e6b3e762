/*
 * Checks that a level two-finger drag tilts the map up to its limit, and that tilting needs a
 * pinch flag beside the pitch flag.
 */
import { describe, expect, it } from "vitest";
import { InteractiveFlag } from "../camera/map_options";
import { fakeTimeouts, gestures, p } from "./gestures_for_tests";

const { pitch, pinchZoom, rotate } = InteractiveFlag;

fakeTimeouts();

describe("PitchHandler", () => {
  it("two fingers moved down 100 px raise the pitch from 35 to 80, never above 90, without rotating", () => {
    const m = gestures(pitch | pinchZoom | rotate);
    m.touch.down(1, p(150, 300));
    m.touch.down(2, p(250, 300));
    // The focal point has moved only 10 px after this step, within the touch slop, so the gesture
    // starts when both fingers are level again, at scale 1.
    m.touch.move(1, p(150, 320));
    m.touch.move(2, p(250, 320));
    const afterStart = m.state.pitch;
    m.touch.move(1, p(150, 420));
    m.touch.move(2, p(250, 420));
    // Each finger's 100 px moves the focal point by 50, adding 22.5 degrees per update.
    expect(m.state.pitch - afterStart).toBeCloseTo(45, 9);
    m.touch.move(1, p(150, 700));
    m.touch.move(2, p(250, 700));
    expect(m.state.pitch).toBe(90);
    expect(m.state.rotation).toBe(0);
  });

  it("the pitch flag alone never changes the pitch", () => {
    const m = gestures(pitch);
    m.touch.down(1, p(150, 300));
    m.touch.down(2, p(250, 300));
    m.touch.move(1, p(150, 400));
    m.touch.move(2, p(250, 400));
    expect(m.state.pitch).toBe(35);
  });
});
