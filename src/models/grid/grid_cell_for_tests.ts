import { GridCellModel } from "./grid_cell_model";

/** A free cell for tests: its south-west corner at the point, one grid step wide and high. */
export function cellAt(latitude: number, longitude: number): GridCellModel {
  const north = latitude + 0.00075;
  const east = longitude + 0.001;
  return new GridCellModel([
    { latitude, longitude },
    { latitude: north, longitude },
    { latitude: north, longitude: east },
    { latitude, longitude: east },
    { latitude, longitude },
  ]);
}
