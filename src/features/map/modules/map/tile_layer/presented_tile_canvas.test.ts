/*
 * Gives `presentPaint` one shown and one hidden canvas, as plain objects, and checks which of them
 * a repaint of each kind hands over.
 */
import { describe, expect, it } from "vitest";
import { presentPaint } from "./presented_tile_canvas";
import type { Repaint } from "./tile_canvas_painter";

describe("the tile canvases handed over after a paint", () => {
  // biome-ignore format: a table reads best one case a line
  it.each([
    ["a paint of the whole layer hands over the shown canvas", "whole", ["first"]],
    ["strips painted on the canvas just shown hand it over", "strips", ["first"]],
    ["a copy to the hidden canvas waits until it is shown", "copy", []],
    ["a paint that only moved the canvas hands over nothing", "nothing", []],
  ] as const)("%s", (_name, repaint: Repaint, expected) => {
    const presented: string[] = [];
    // Calls are recorded by name, so presenting the hidden canvas, or the shown one twice, would
    // break the equality below.
    const canvas = (name: string, isShown: boolean) => ({ isShown, present: () => presented.push(name) });
    presentPaint(repaint, [canvas("first", true), canvas("second", false)]);
    expect(presented).toEqual(expected);
  });
});
