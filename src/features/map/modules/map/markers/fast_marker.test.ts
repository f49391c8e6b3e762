/*
 * Pins the arithmetic of a marker's size factor and of its place on the pitched ground, both pure
 * functions, so no canvas or camera is needed. Each table row carries its inputs and expected
 * number, compared to nine decimals because the results are floating point. The helper's zoom
 * range holds wherever a row doesn't override it.
 */
import { describe, expect, it } from "vitest";
import { applyPitchTranslation, FastMarker, markerScale } from "./fast_marker";

const marker = (fields: Partial<ConstructorParameters<typeof FastMarker>[0]>) =>
  new FastMarker({
    point: { latitude: 0, longitude: 0 },
    minZoom: 15.5,
    maxZoom: 18,
    onDraw: () => {},
    ...fields,
  });

describe("markerScale", () => {
  // The upper coefficient defaults to 1, so zoom 19 gives 0.25 + (3.5 / 2.5) * 0.75 = 1.3. An
  // unbounded zoom side turns the fraction into a plain zoom difference.
  it.each([
    ["the game's usual range at its low end", { scalingCoefficientMin: 0.25 }, 15.5, 0.25],
    ["the game's usual range at its high end", { scalingCoefficientMin: 0.25 }, 18, 1],
    ["beyond the range, unclamped", { scalingCoefficientMin: 0.25 }, 19, 1.3],
    ["where it reaches zero", { scalingCoefficientMin: 0.25 }, 14.666666666666666, 0],
    ["below that, negative", { scalingCoefficientMin: 0.25 }, 14, -0.2],
    ["equal coefficients at any zoom", { scalingCoefficientMin: 0.5, scalingCoefficientMax: 0.5 }, 3, 0.5],
    ["equal zooms at that zoom", { minZoom: 15, maxZoom: 15, scalingCoefficientMin: 0.2 }, 15, 0.2],
    ["equal zooms above it", { minZoom: 15, maxZoom: 15, scalingCoefficientMin: 0.2 }, 15.01, 1],
    ["no lower zoom bound", { minZoom: Number.NEGATIVE_INFINITY, scalingCoefficientMin: 0 }, 2, -2],
    ["no upper zoom bound", { maxZoom: Number.POSITIVE_INFINITY, scalingCoefficientMin: 0 }, 17.5, 2],
    [
      "no upper coefficient",
      { scalingCoefficientMin: 0.5, scalingCoefficientMax: Number.POSITIVE_INFINITY },
      18,
      1.5,
    ],
  ])("%s", (_case, fields, zoom, scale) => {
    expect(markerScale(marker(fields), zoom)).toBeCloseTo(scale, 9);
  });
});

describe("applyPitchTranslation", () => {
  // The centre line at 406 stays put; at 60 degrees, distances from it halve.
  it.each([
    [0, 400, 812, 400],
    [Math.PI / 3, 400, 812, 403],
    [Math.PI / 3, 0, 812, 203],
    [(35 * Math.PI) / 180, 406, 812, 406],
  ])("at pitch %f a point at y %f of a view %f high lands at %f", (pitch, y, height, expected) => {
    expect(applyPitchTranslation(height, y, pitch)).toBeCloseTo(expected, 9);
  });
});
