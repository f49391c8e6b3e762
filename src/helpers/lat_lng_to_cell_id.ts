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
  const x = Math.floor((longitude + 180) / CELL_WIDTH_DEG);
  const y = Math.floor((latitude + 90) / CELL_HEIGHT_DEG);
  return String(x + y * COLUMNS - COLUMNS);
}
