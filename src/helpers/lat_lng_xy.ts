/** A latitude and longitude in degrees, as every position of the client carries them. */
export interface LatLngPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The column and row of a point in one of the world's fixed grids. */
export interface LatLngXY {
  readonly x: number;
  readonly y: number;
}
