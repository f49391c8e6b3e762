import {
  lngLatToSegmentId,
  SEGMENT_HEIGHT_DEG,
  SEGMENT_WIDTH_DEG,
  SegmentFormatException,
} from "../../helpers/lat_lng_to_segment_id";
import type { LatLngPoint } from "../../helpers/lat_lng_xy";
import type { CameraBounds } from "../game_world_map_controller/map_camera";

/** One segment's outline on the administrators' overlay, labelled with its id. */
export interface SegmentPolygon {
  readonly id: string;
  /** A closed ring: the first point again at the end. */
  readonly points: readonly LatLngPoint[];
}

const remainder = (value: number, step: number) => ((value % step) + step) % step;

/**
 * The segment outlines over the view plus one column on each side and two rows below and above. Near
 * the poles and the antimeridian the outlines that leave the world are left out.
 */
export function buildSegmentsGrid(bounds: CameraBounds | undefined): SegmentPolygon[] {
  const southWest = bounds?.southWest;
  const northEast = bounds?.northEast;
  if (!southWest || !northEast) return [];
  const { latitude: south, longitude: west } = southWest;
  const { latitude: north, longitude: east } = northEast;
  const top = north + 2 * SEGMENT_HEIGHT_DEG;
  const bands: [number, number][] = [];
  for (
    let h = south - remainder(south, SEGMENT_HEIGHT_DEG) - 2 * SEGMENT_HEIGHT_DEG;
    h < top && h + SEGMENT_HEIGHT_DEG <= top;
    h += SEGMENT_HEIGHT_DEG
  )
    bands.push([h, h + SEGMENT_HEIGHT_DEG]);
  const polygons: SegmentPolygon[] = [];
  for (
    let g = west - remainder(west, SEGMENT_WIDTH_DEG) - SEGMENT_WIDTH_DEG;
    g < east + SEGMENT_WIDTH_DEG;
    g += SEGMENT_WIDTH_DEG
  ) {
    for (const [bottom, bandTop] of bands) {
      const centre = { latitude: (bottom + bandTop) / 2, longitude: g + SEGMENT_WIDTH_DEG / 2 };
      let id: bigint;
      try {
        id = lngLatToSegmentId(centre);
      } catch (error) {
        if (error instanceof SegmentFormatException) continue;
        throw error;
      }
      const points = [
        { latitude: bottom, longitude: g },
        { latitude: bandTop, longitude: g },
        { latitude: bandTop, longitude: g + SEGMENT_WIDTH_DEG },
        { latitude: bottom, longitude: g + SEGMENT_WIDTH_DEG },
        { latitude: bottom, longitude: g },
      ];
      polygons.push({ id: String(id), points });
    }
  }
  return polygons;
}
