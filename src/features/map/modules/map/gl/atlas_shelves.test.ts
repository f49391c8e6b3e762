/*
 * Places pictures on small pages and compares the corners they get, covering shelf choice, reuse
 * across paints, growth and clearing. Each case builds its own shelves, and the order of placing
 * decides the result.
 */
import { describe, expect, it } from "vitest";
import { AtlasShelves } from "./atlas_shelves";

const at = (spot: { x: number; y: number } | undefined) => spot && { x: spot.x, y: spot.y };

describe("the atlas's shelves", () => {
  it("puts pictures of one height class on one shelf, a texel apart, and a taller one on a shelf of its own", () => {
    const shelves = new AtlasShelves(40, 40);
    // Height 5 rounds up to a shelf of 8, so the next shelf starts at 8 + 1 = 9.
    expect([shelves.place(10, 5), shelves.place(10, 20), shelves.place(10, 6)].map(at)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 9 },
      { x: 11, y: 0 },
    ]);
  });

  it("takes a taller shelf once no new shelf fits below, and refuses what fits nowhere in this paint", () => {
    const shelves = new AtlasShelves(40, 40);
    for (const [w, h] of [
      [10, 5],
      [10, 20],
      [10, 6],
    ])
      shelves.place(w, h);
    // The shelves end at 9 + 24 + 1 = 34, leaving 6 texels, too few for height 7; the first shelf
    // is full at x 22, so the taller one takes it.
    expect([shelves.place(20, 7), shelves.place(30, 30)].map(at)).toEqual([{ x: 11, y: 9 }, undefined]);
  });

  it("empties the shelf shown longest ago for a picture that finds no room, and its spots stop holding", () => {
    const shelves = new AtlasShelves(20, 20);
    const old = shelves.place(20, 8);
    shelves.startPaint();
    const shown = shelves.place(20, 8);
    shelves.startPaint();
    if (shown) shelves.touch(shown);
    // Two shelves of 8 leave 2 texels; the first was last used in paint 0, the second just now, so
    // the first is emptied.
    const fresh = shelves.place(20, 8);
    expect(at(fresh)).toEqual({ x: 0, y: 0 });
    expect([old, shown, fresh].map((spot) => spot && shelves.holds(spot))).toEqual([false, true, true]);
    // Both shelves are shown in this paint now: nothing may go.
    expect(shelves.place(20, 8)).toBeUndefined();
  });

  it("reaches further along its shelves once the page grew wider", () => {
    const shelves = new AtlasShelves(20, 20);
    shelves.place(20, 8);
    shelves.grow(40, 20);
    // The next free x is 21, and 21 + 19 fills the new width of 40 exactly.
    expect(at(shelves.place(19, 8))).toEqual({ x: 21, y: 0 });
  });

  it("refuses what does not fit, and takes pictures again from the corner once cleared", () => {
    const shelves = new AtlasShelves(8, 8);
    expect(shelves.place(9, 1)).toBeUndefined();
    const whole = shelves.place(8, 8);
    expect(at(whole)).toEqual({ x: 0, y: 0 });
    expect(shelves.place(1, 1)).toBeUndefined();
    shelves.clear();
    expect(whole && shelves.holds(whole)).toBe(false);
    expect(at(shelves.place(1, 1))).toEqual({ x: 0, y: 0 });
  });
});
