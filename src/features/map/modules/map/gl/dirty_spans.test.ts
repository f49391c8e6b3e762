/*
 * Feeds the spots that real shelves hand out into the dirty spans, then drains them and compares
 * the spans with what was placed.
 */
import { describe, expect, it } from "vitest";
import { AtlasShelves } from "./atlas_shelves";
import { DirtySpans } from "./dirty_spans";

describe("the atlas's parts to upload", () => {
  const spansOf = (places: readonly (readonly [number, number])[]) => {
    const shelves = new AtlasShelves(40, 40);
    const dirty = new DirtySpans();
    for (const [w, h] of places) {
      const spot = shelves.place(w, h);
      // The 4 × 5 picture lands at x 5, within 0 + 4 + 1, so the span grows to 5 + 4 = 9 wide and
      // 5 high.
      if (spot) dirty.add(spot.x, spot.y, w, h);
    }
    const spans: number[][] = [];
    dirty.drain((...span) => spans.push(span));
    // Read after draining, so 0 shows that drain forgot its spans.
    return { spans, left: dirty.length };
  };

  // biome-ignore format: a table reads best one case a line
  it.each([
    ["pictures side by side on a shelf join into one span", [[4, 3], [4, 5]], [[0, 0, 9, 5]]],
    ["another shelf has its own span, not one box over both", [[4, 3], [4, 5], [3, 12]], [[0, 0, 9, 5], [0, 9, 3, 12]]],
    ["a shelf's span grows though a picture went to another shelf between", [[4, 3], [3, 12], [4, 5]], [[0, 0, 9, 5], [0, 9, 3, 12]]],
    ["nothing placed, nothing to upload", [], []],
  ] as const)("%s", (_name, places, expected) => {
    expect(spansOf(places)).toEqual({ spans: expected, left: 0 });
  });
});
