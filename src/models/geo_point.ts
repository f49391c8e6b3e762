/** A latitude and longitude in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The initial great-circle heading from one point to another, in degrees from -180 to 180, to the
 * nearest whole degree (halves away from zero). NaN when a coordinate is not a number.
 */
export function headingBetween(from: GeoPoint, to: GeoPoint): number {
  const fromLat = toRadians(from.latitude);
  const toLat = toRadians(to.latitude);
  const deltaLng = toRadians(to.longitude - from.longitude);
  const degrees =
    (Math.atan2(
      Math.sin(deltaLng) * Math.cos(toLat),
      Math.cos(fromLat) * Math.sin(toLat) - Math.sin(fromLat) * Math.cos(toLat) * Math.cos(deltaLng),
    ) *
      180) /
    Math.PI;
  return Math.sign(degrees) * Math.round(Math.abs(degrees));
}
