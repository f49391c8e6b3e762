/*
 * Checks the scale factors on screens of several shapes, and the text styles that follow the
 * shared screenScale. Cases that use the shared instance resize it first, since a size set by one
 * case stays for the next.
 */
import { describe, expect, it } from "vitest";
import { AppTextStyles, FONT_FAMILY, scaledR } from "./app_text_styles";
import { AppTheme } from "./app_theme";
import { ScreenScale, screenScale } from "./screen_scale";

describe("screen scaling", () => {
  it.each([
    [375, 812, 1, 1, 1],
    [750, 1624, 2, 2, 2],
    [750, 812, 1, 2, 2],
    [375, 406, 0.5, 1, 1],
  ])("on a %d by %d screen scales r, dm and sp by %d, %d and %d", (width, height, r, dm, sp) => {
    // The 750 by 812 row has ratios 2 and 1, so r takes 1 while dm and sp take 2.
    const scale = new ScreenScale(width, height);
    expect([scale.r(10), scale.dm(10), scale.sp(10)]).toEqual([10 * r, 10 * dm, 10 * sp]);
  });

  it("scales a text style's font size and leaves a style without one unchanged", () => {
    screenScale.resize(750, 1624);
    expect(scaledR(AppTextStyles.body2).fontSize).toBe(24);
    const noSize = { fontFamily: FONT_FAMILY };
    // toBe demands the very same object, so an equal copy would fail.
    expect(scaledR(noSize)).toBe(noSize);
  });

  it("gives the outlined text a stroke of 3.5 on the design screen", () => {
    screenScale.resize(375, 812);
    expect(AppTheme.theme.borderedText.strokeWidth).toBe(3.5);
  });
});
