import { describe, expect, it } from "vitest";
import { ShelfPacker } from "./gl_picture_atlas";

describe("the atlas's shelves", () => {
  it("fills rows left to right with a texel between pictures, a new row below the tallest", () => {
    const packer = new ShelfPacker(10);
    expect([packer.place(4, 3), packer.place(4, 5), packer.place(3, 2), packer.place(10, 4)]).toEqual([
      { x: 0, y: 0 },
      { x: 5, y: 0 },
      { x: 0, y: 6 },
      undefined,
    ]);
  });

  it("refuses what does not fit, and takes pictures again from the corner once cleared", () => {
    const packer = new ShelfPacker(8);
    expect(packer.place(9, 1)).toBeUndefined();
    expect(packer.place(8, 8)).toEqual({ x: 0, y: 0 });
    expect(packer.place(1, 1)).toBeUndefined();
    packer.clear();
    expect(packer.place(1, 1)).toEqual({ x: 0, y: 0 });
  });
});
