import type { LatLngBounds } from "../../helpers/coordinates";
import { CELL_HEIGHT_DEG, CELL_WIDTH_DEG } from "../../helpers/lat_lng_to_cell_id";
import type { GeoPoint } from "../../models/geo_point";

/** Rows start two below the row of the south edge, columns two west of the column of the west edge. */
const SOUTH_MARGIN_DEG = 0.0015;
const WEST_MARGIN_DEG = 0.002;
const NORTH_MARGIN_DEG = 0.002;
const EAST_MARGIN_DEG = 0.0015;

/** The floating-point remainder, never negative. */
function floorMod(value: number, modulus: number): number {
  const remainder = value % modulus;
  return remainder < 0 ? remainder + modulus : remainder;
}

/** The rows of cells from below the south edge up past the north edge, each its two latitudes. */
export function gridRows(south: number, north: number): [number, number][] {
  const rows: [number, number][] = [];
  const top = north + NORTH_MARGIN_DEG;
  let d = south - SOUTH_MARGIN_DEG - floorMod(south, CELL_HEIGHT_DEG);
  while (top > d) {
    const next = d + CELL_HEIGHT_DEG;
    if (top < next) break;
    rows.push([d, next]);
    d = next;
  }
  return rows;
}

/** The west sides of the columns from west of the west edge up to just past the east edge. */
export function gridColumns(west: number, east: number): number[] {
  const columns: number[] = [];
  for (
    let h = west - WEST_MARGIN_DEG - floorMod(west, CELL_WIDTH_DEG);
    east + EAST_MARGIN_DEG > h;
    h += CELL_WIDTH_DEG
  )
    columns.push(h);
  return columns;
}

/**
 * The corners of every cell around the view, column by column: south-west, north-west, north-east,
 * south-east and south-west again. The edges come from repeated additions, as every client makes them,
 * so they drift from the exact multiples, but each centre stays inside its fixed cell.
 */
export function gridCellCorners({ south, west, north, east }: LatLngBounds): GeoPoint[][] {
  const rows = gridRows(south, north);
  const cells: GeoPoint[][] = [];
  for (const h of gridColumns(west, east)) {
    const eastSide = h + CELL_WIDTH_DEG;
    for (const [d, next] of rows) {
      cells.push([
        { latitude: d, longitude: h },
        { latitude: next, longitude: h },
        { latitude: next, longitude: eastSide },
        { latitude: d, longitude: eastSide },
        { latitude: d, longitude: h },
      ]);
    }
  }
  return cells;
}
