/*
 * Runs frames of passes against a fake program that logs instead of drawing, so each expected list
 * is the exact order of clears and draws.
 */
import { describe, expect, it } from "vitest";
import { GlCanvasFrame } from "./gl_canvas_frame";
import type { GlQuadProgram } from "./gl_quad_program";

/** The canvas's draws over frames whose passes each either changed ("new") or show what they showed ("same"). */
function drawsOf(frames: readonly (readonly ("new" | "same")[])[]): string[][] {
  const log: string[] = [];
  const program = { begin: () => log.push("clear") } as unknown as GlQuadProgram;
  // One frame object serves all the frames of a case, so state left over from an earlier frame
  // would show in a later log.
  const frame = new GlCanvasFrame(program);
  return frames.map((passes) => {
    log.length = 0;
    frame.begin(750, 1624);
    passes.forEach((state, index) => {
      const name = `pass ${index}`;
      // The name is logged when present runs: at once after a clear, or later from beforeDraw, or
      // not at all.
      if (state === "same") frame.hold({ present: () => log.push(name) });
      else {
        // Must come before the pass logs itself, since it clears and presents the held passes
        // below.
        frame.beforeDraw();
        log.push(name);
      }
    });
    // A copy, because the next frame empties the same array.
    return [...log];
  });
}

describe("the passes of one marker canvas", () => {
  // biome-ignore format: a table reads best one case a line
  it.each([
    ["a still frame clears nothing and draws nothing", [["same", "same"]], [[]]],
    ["a change in the ground redraws the objects over it", [["new", "same"]], [["clear", "pass 0", "pass 1"]]],
    ["a change in the objects draws the held ground first", [["same", "new"]], [["clear", "pass 0", "pass 1"]]],
    ["both changed, each drawn once in order", [["new", "new"]], [["clear", "pass 0", "pass 1"]]],
    ["a change in the middle keeps the order of three", [["same", "new", "same"]], [["clear", "pass 0", "pass 1", "pass 2"]]],
    ["a frame after a change holds what it showed", [["same", "new"], ["same", "same"]], [["clear", "pass 0", "pass 1"], []]],
  ] as const)("%s", (_name, frames, expected) => {
    expect(drawsOf(frames)).toEqual(expected);
  });
});
