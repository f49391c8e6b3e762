/*
 * Checks `offset` against expected points and against `distance`.
 */
import { describe, expect, it } from "vitest";
import { Coordinates } from "./coordinates";

describe("Coordinates.offset", () => {
  // 111,195 m is about one degree of arc on this sphere. The last case crosses the antimeridian:
  // 179.99 + 1 = 180.99, which wraps to -179.01.
  it.each([
    { from: [0, 0], metres: 111_195, heading: 0, to: [1, 0] },
    { from: [0, 0], metres: 111_195, heading: 90, to: [0, 1] },
    { from: [52.52, 13.405], metres: 1450, heading: 225, to: [52.510778, 13.38985] },
    { from: [0, 179.99], metres: 111_195, heading: 90, to: [0, -179.01] },
  ])("goes $metres m at $heading degrees from $from", ({ from, metres, heading, to }) => {
    const reached = new Coordinates(from[0], from[1]).offset(metres, heading);
    expect(reached.latitude).toBeCloseTo(to[0], 5);
    expect(reached.longitude).toBeCloseTo(to[1], 5);
  });

  it("comes back the same distance it went", () => {
    const start = new Coordinates(52.52, 13.405);
    // Exact equality holds because `distance` rounds to whole metres.
    for (const heading of [45, 135, 225, 315]) expect(start.distance(start.offset(1450, heading))).toBe(1450);
  });
});
