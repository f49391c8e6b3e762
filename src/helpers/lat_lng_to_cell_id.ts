import type { LatLngPoint, LatLngXY } from "./lat_lng_xy";

/** The construction grid's cells, in degrees. */
export const CELL_WIDTH_DEG = 0.001;
export const CELL_HEIGHT_DEG = 0.00075;
/** 360 / 0.001 columns around the world. */
const COLUMNS = 360_000;

function lngLatToXY(points: readonly LatLngPoint[]): LatLngXY[] {
  return points.map((point) => ({
    x: Math.floor((point.longitude + 180) / CELL_WIDTH_DEG),
    y: Math.floor((point.latitude + 90) / CELL_HEIGHT_DEG),
  }));
}

/**
 * The id of the grid cell holding a point. A cell owns its west and south edges; positions decoded from
 * the protocol's 32-bit floats are taken as decoded, so they may name a neighbour of the nominal cell.
 */
export function lngLatToCellId(point: LatLngPoint): bigint {
  const { x, y } = lngLatToXY([point])[0];
  return BigInt(x + y * COLUMNS - COLUMNS);
}

/** `lngLatToCellId` as decimal text, worked out in plain numbers: every id on Earth lies below 2^53. */
export function lngLatToCellText({ latitude, longitude }: LatLngPoint): string {
  return cellTextOf(cellColumnOf(longitude), cellRowOf(latitude));
}

/** The grid column of a longitude, as `lngLatToCellId` counts it. */
export function cellColumnOf(longitude: number): number {
  return Math.floor((longitude + 180) / CELL_WIDTH_DEG);
}

/** The grid row of a latitude, as `lngLatToCellId` counts it. */
export function cellRowOf(latitude: number): number {
  return Math.floor((latitude + 90) / CELL_HEIGHT_DEG);
}

/** The decimal text of the cell at a column and row. */
export function cellTextOf(column: number, row: number): string {
  return String(column + row * COLUMNS - COLUMNS);
}
