/*
 * Finds the extremes of both axes in one pass and returns their midpoints.
 */
import type { LatLngPoint } from "./lat_lng_xy";

/** The centre of the points' bounding box; not-a-number values for no points. */
export function calculatePolygonCenter(points: readonly LatLngPoint[]): LatLngPoint {
  // The first point replaces all four infinities. With no points, adding the opposite infinities
  // gives NaN.
  let minLat = Number.POSITIVE_INFINITY;
  let maxLat = Number.NEGATIVE_INFINITY;
  let minLng = Number.POSITIVE_INFINITY;
  let maxLng = Number.NEGATIVE_INFINITY;
  for (const { latitude, longitude } of points) {
    minLat = Math.min(minLat, latitude);
    maxLat = Math.max(maxLat, latitude);
    minLng = Math.min(minLng, longitude);
    maxLng = Math.max(maxLng, longitude);
  }
  return { latitude: (minLat + maxLat) / 2, longitude: (minLng + maxLng) / 2 };
}
