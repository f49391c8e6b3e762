import type { LatLngPoint, LatLngXY } from "./lat_lng_xy";

/** The server keeps the world in fixed segments of this many degrees. */
export const SEGMENT_WIDTH_DEG = 0.072;
export const SEGMENT_HEIGHT_DEG = 0.045;
const COLUMNS = 5000;
const ROWS = 4000;

/** A coordinate that no segment id can be made of. */
export class SegmentFormatException extends Error {
  override readonly name = "SegmentFormatException";
}

function segmentColumn(longitude: number): number {
  return Math.floor((longitude + 180) / SEGMENT_WIDTH_DEG);
}

function segmentRow(latitude: number): number {
  return Math.floor((latitude + 90) / SEGMENT_HEIGHT_DEG);
}

export function lngLatToSegmentXY(points: readonly LatLngPoint[]): LatLngXY[] {
  return points.map((point) => ({ x: segmentColumn(point.longitude), y: segmentRow(point.latitude) }));
}

/**
 * The id of a segment's column and row. The last column and row (longitude 180, latitude 90) are
 * accepted; negative values are not tested, as the server does not test them either.
 */
export function segmentXYToId({ x, y }: LatLngXY): bigint {
  if (x > COLUMNS) throw new SegmentFormatException(`XYtoSegmentId: x could not be greater ${COLUMNS}`);
  if (y > ROWS) throw new SegmentFormatException(`XYtoSegmentId: y could not be greater ${ROWS}`);
  return BigInt(x + y * COLUMNS - COLUMNS);
}

export function lngLatToSegmentId(point: LatLngPoint): bigint {
  return segmentXYToId(lngLatToSegmentXY([point])[0]);
}

/** Edges of a box in degrees. */
export interface SegmentBox {
  readonly north: number;
  readonly east: number;
  readonly south: number;
  readonly west: number;
}

/** Every segment the box touches, column by column from the west, each from the south. */
export function segmentIdsOfBox({ north, east, south, west }: SegmentBox): bigint[] {
  const ids: bigint[] = [];
  for (let x = segmentColumn(west); x <= segmentColumn(east); x++) {
    for (let y = segmentRow(south); y <= segmentRow(north); y++) ids.push(segmentXYToId({ x, y }));
  }
  return ids;
}
