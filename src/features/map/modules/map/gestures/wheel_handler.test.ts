/*
 * Checks a wheel step's zoom and that the coordinate under the pointer stays put.
 */
import { describe, expect, it } from "vitest";
import { gestures, p } from "./gestures_for_tests";

describe("WheelHandler", () => {
  // From 16.5, a delta of 100 adds −0.5; −10000 would reach 66.5 and is clamped to 21.
  it.each([
    [100, 16],
    [-100, 17],
    [-10000, 21],
  ])("a wheel delta of %d zooms to %d, keeping the point under the pointer", (delta, zoom) => {
    const m = gestures();
    const pointer = p(300, 200);
    const under = () =>
      m.state.unproject(m.state.project(m.state.getCenter()).add(pointer.subtract(p(187.5, 406))));
    const before = under();
    m.g.onPointerSignal(delta, pointer);
    expect(m.state.zoom).toBe(zoom);
    expect(under().latitude).toBeCloseTo(before.latitude, 7);
    expect(under().longitude).toBeCloseTo(before.longitude, 7);
  });
});
