/*
 * Checks the grid arithmetic at two corners, the origin and two cities, and that the bigint id and
 * the plain-number text agree for each point.
 */
import { describe, expect, it } from "vitest";
import { lngLatToCellId, lngLatToCellText } from "./lat_lng_to_cell_id";

/**
 * The nearest 32-bit float can fall across a cell edge, here turning id 68409193405 into
 * 68409193404.
 */
const f32 = Math.fround;

describe("cell ids", () => {
  it.each([
    { place: "south-west corner", latitude: -90, longitude: -180, id: -360_000n },
    { place: "north-east corner", latitude: 90, longitude: 180, id: 86_400_000_000n },
    { place: "null island", latitude: 0, longitude: 0, id: 43_199_820_000n },
    { place: "a city as typed", latitude: 52.52, longitude: 13.405, id: 68_409_193_405n },
    // 13.405 decodes to 13.40499973..., just west of the cell edge the typed value sits on
    {
      place: "a city decoded from 32-bit floats",
      latitude: f32(52.52),
      longitude: f32(13.405),
      id: 68_409_193_404n,
    },
    {
      place: "decoded south of the equator",
      latitude: f32(-33.8688),
      longitude: f32(151.2093),
      id: 26_942_731_209n,
    },
  ])("$place", ({ latitude, longitude, id }) => {
    expect(lngLatToCellId({ latitude, longitude })).toBe(id);
    expect(lngLatToCellText({ latitude, longitude })).toBe(id.toString());
  });

  it("gives a cell its west and south edges and the next cells its east and north edges", () => {
    const cell = lngLatToCellId({ latitude: 0, longitude: 0 });
    // Still short of the next edges at 0.00075 north and 0.001 east, so row and column stay the
    // same.
    expect(lngLatToCellId({ latitude: 0.0007, longitude: 0.0009 })).toBe(cell);
    expect(lngLatToCellId({ latitude: 0, longitude: 0.001 })).toBe(cell + 1n);
    // One row north adds a full row of 360000 columns.
    expect(lngLatToCellId({ latitude: 0.00075, longitude: 0 })).toBe(cell + 360_000n);
  });
});
