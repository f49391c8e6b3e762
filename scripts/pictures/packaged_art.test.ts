/*
 * Checks that the packaged paths all get a drawing and that drawing is repeatable.
 */
import { describe, expect, it } from "vitest";
import { packagedPicturePaths } from "../generators/packaged_picture_paths";
import { packagedArt } from "./packaged_art";
import { SvgDefs } from "./svg_sheet";

describe("packagedArt", () => {
  it("draws every packaged picture, so none falls back to a labelled box", () => {
    const unDrawn = packagedPicturePaths.filter(
      (path) => packagedArt(path, 96, 96, new SvgDefs()) === undefined,
    );
    // Comparing with an empty list makes a failure name the undrawn paths.
    expect(unDrawn).toEqual([]);
  });

  it("draws the same picture the same way each time", () => {
    // Fresh defs each time, so nothing carries over between the draws.
    const draw = () => packagedArt("assets/images/splash_screen.png", 375, 812, new SvgDefs());
    expect(draw()).toBe(draw());
  });
});
