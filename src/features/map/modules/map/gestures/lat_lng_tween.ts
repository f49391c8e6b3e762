import { type LatLng, latLng } from "../geometry/lat_lng";

/** Straight interpolation in degrees, without wrapping across the antimeridian. */
export function latLngTween(begin: LatLng, end: LatLng, t: number): LatLng {
  return latLng(
    begin.latitude + (end.latitude - begin.latitude) * t,
    begin.longitude + (end.longitude - begin.longitude) * t,
  );
}
