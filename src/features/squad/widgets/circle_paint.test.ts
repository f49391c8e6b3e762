import { describe, expect, it } from "vitest";
import { type PaintContext, paintGradientArc, paintTrainingPie } from "./circle_paint";
import { coverStart, coverValue, queueTileTime } from "./squad_training_cell";

/** Records the drawing calls, angles in degrees. */
function recorder() {
  const calls: string[] = [];
  // Rounding to two decimals keeps floating-point noise from the radian conversion out of the
  // comparisons.
  const deg = (rad: number) => Math.round(((rad * 180) / Math.PI) * 100) / 100;
  const ctx = {
    beginPath: () => calls.push("begin"),
    moveTo: (x: number, y: number) => calls.push(`move ${x} ${y}`),
    arc: (x: number, y: number, radius: number, a: number, b: number, ccw?: boolean) =>
      calls.push(`arc ${x} ${y} ${Math.round(radius * 100) / 100} ${deg(a)} ${deg(b)}${ccw ? " ccw" : ""}`),
    closePath: () => calls.push("close"),
    fill: () => calls.push("fill"),
    stroke: () => calls.push("stroke"),
    createConicGradient: (start: number, x: number, y: number) => {
      calls.push(`conic ${deg(start)} ${x} ${y}`);
      return { addColorStop: (at: number, colour: string) => calls.push(`stop ${at} ${colour}`) };
    },
  } as unknown as PaintContext;
  return { ctx, calls };
}

describe("The painters", () => {
  it("draw the ring from 115 degrees, 305 × progress clockwise, its colours swept from 110 degrees", () => {
    const { ctx, calls } = recorder();
    paintGradientArc(ctx, 79, 79, {
      startColor: 0xfff69220,
      endColor: 0xfff9ec23,
      strokeWidth: 7.5,
      progress: 0.5,
    });
    // The centre is 79 / 2 = 39.5, and half of 305 added to 115 ends the arc at 267.5.
    expect(calls).toEqual([
      "conic 110 39.5 39.5",
      expect.stringMatching(/^stop 0 /),
      expect.stringMatching(/^stop 1 /),
      "begin",
      "arc 39.5 39.5 39.5 115 267.5",
      "stroke",
    ]);
    expect([ctx.lineWidth, ctx.lineCap]).toEqual([7.5, "square"]);
  });

  // The radius is 98 / 1.2, rounded to 81.67. Half a turn back from -90 ends at -270, a full one
  // at -450, and zero draws nothing at all.
  it.each([
    [0.5, ["begin", "move 49 49", "arc 49 49 81.67 -90 -270 ccw", "close", "fill"]],
    [1, ["begin", "move 49 49", "arc 49 49 81.67 -90 -450 ccw", "close", "fill"]],
    [0, []],
  ])("cover a queue tile at %s with a pie from twelve o'clock, counter-clockwise", (value, expected) => {
    const { ctx, calls } = recorder();
    paintTrainingPie(ctx, 98, 98, value, 0x80e6e6e6);
    expect(calls).toEqual(expected);
  });
});

describe("The queue tile", () => {
  // The parts run from days to seconds: one day and two hours show as 26 hours.
  it.each([
    [["0", "0", "05", "00"], "05:00"],
    [["0", "0", "00", "09"], "00:09"],
    [["0", "01", "02", "03"], "01:02:03"],
    [["1", "02", "00", "00"], "26:00:00"],
  ])("shows %j as %s, hours from an hour on", (parts, text) => {
    expect(queueTileTime(...(parts as [string, string, string, string]))).toBe(text);
  });

  it("starts its cover at the share still ahead and empties it over the time left", () => {
    // 5 of 10 minutes gives 0.5; halfway through the remaining 5 minutes, half of that is left.
    const start = coverStart(5 * 60_000, 10 * 60_000, false);
    expect(start).toBe(0.5);
    expect(coverValue(start, 5 * 60_000, 150_000)).toBe(0.25);
    expect(coverValue(start, 5 * 60_000, 6 * 60_000)).toBe(0);
    // The flag gives a full cover whatever the times, and a total of zero gives 0 rather than a
    // failed division.
    expect([coverStart(1000, 10_000, true), coverStart(0, 0, false)]).toEqual([1, 0]);
  });
});
