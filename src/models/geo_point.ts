import { Coordinates } from "../helpers/coordinates";

/** A latitude and longitude in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The initial great-circle heading from one point to another in whole degrees, from -180 up to 180. */
export function headingBetween(from: GeoPoint, to: GeoPoint): number {
  return new Coordinates(from.latitude, from.longitude).heading(new Coordinates(to.latitude, to.longitude));
}
