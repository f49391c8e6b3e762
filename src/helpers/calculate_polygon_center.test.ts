/*
 * Checks that the bounding box sets the centre: the uneven polygon spans 0 to 4 and 0 to 10,
 * giving (2, 5), where averaging its corners would give (1.75, 3.25).
 */
import { describe, expect, it } from "vitest";
import { calculatePolygonCenter } from "./calculate_polygon_center";

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe("calculatePolygonCenter", () => {
  it.each([
    ["a rectangle's corners", [at(10, 20), at(10, 20.5), at(10.25, 20.5), at(10.25, 20)], at(10.125, 20.25)],
    ["an uneven polygon by its bounding box", [at(0, 0), at(4, 1), at(1, 10), at(2, 2)], at(2, 5)],
    ["one point", [at(-33.5, 151.25)], at(-33.5, 151.25)],
    ["no points", [], at(Number.NaN, Number.NaN)],
  ])("%s", (_, points, centre) => {
    // `toEqual` counts NaN as equal to NaN.
    expect(calculatePolygonCenter(points)).toEqual(centre);
  });
});
