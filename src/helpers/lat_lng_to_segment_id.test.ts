/*
 * Checks how points become segment columns and rows, and how those become ids. Points past the
 * east or north limit are refused when the id is made, not when the column and row are computed.
 */
import { describe, expect, it } from "vitest";
import {
  lngLatToSegmentId,
  lngLatToSegmentXY,
  SegmentFormatException,
  segmentXYToId,
} from "./lat_lng_to_segment_id";

describe("segment ids", () => {
  // An id is x + y * 5000 - 5000: null island gives 2500 + 10000000 - 5000 = 9997500, and row 0
  // gives negative ids, such as -5000 at the corner.
  it.each([
    { place: "south-west corner", latitude: -90, longitude: -180, x: 0, y: 0, id: -5000n },
    { place: "north-east corner", latitude: 90, longitude: 180, x: 5000, y: 4000, id: 20_000_000n },
    { place: "null island", latitude: 0, longitude: 0, x: 2500, y: 2000, id: 9_997_500n },
    { place: "a city", latitude: 52.52, longitude: 13.405, x: 2686, y: 3167, id: 15_832_686n },
    { place: "west of the antimeridian", latitude: 0, longitude: 179.99, x: 4999, y: 2000, id: 9_999_999n },
    { place: "east of the antimeridian", latitude: 0, longitude: -179.99, x: 0, y: 2000, id: 9_995_000n },
    {
      place: "on a segment's west and south edges",
      latitude: 0.045,
      longitude: 0.072,
      x: 2501,
      y: 2001,
      id: 10_002_501n,
    },
  ])("$place", ({ latitude, longitude, x, y, id }) => {
    expect(lngLatToSegmentXY([{ latitude, longitude }])).toEqual([{ x, y }]);
    expect(lngLatToSegmentId({ latitude, longitude })).toBe(id);
  });

  // Longitude 180.1 gives column 5001, one past the accepted 5000. The last point breaks both
  // limits and expects the x message, because x is tested before y.
  it.each([
    { point: { latitude: 0, longitude: 180.1 }, text: "XYtoSegmentId: x could not be greater 5000" },
    { point: { latitude: 90.1, longitude: 0 }, text: "XYtoSegmentId: y could not be greater 4000" },
    { point: { latitude: 91, longitude: 181 }, text: "XYtoSegmentId: x could not be greater 5000" },
  ])("refuses a point beyond the world: $text", ({ point, text }) => {
    expect(() => lngLatToSegmentId(point)).toThrow(new SegmentFormatException(text));
  });

  it("maps a list of points in order", () => {
    const points = [
      { latitude: -90, longitude: -180 },
      { latitude: 0, longitude: 0 },
    ];
    expect(lngLatToSegmentXY(points)).toEqual([
      { x: 0, y: 0 },
      { x: 2500, y: 2000 },
    ]);
    expect(segmentXYToId({ x: 2500, y: 2000 })).toBe(9_997_500n);
  });
});
