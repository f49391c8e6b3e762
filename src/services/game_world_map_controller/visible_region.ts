/*
 * Turns a camera's two corners and its zoom into the plain answers the map controller gives.
 * Corners become a box of four edges, or none while a corner is missing, and the widened region
 * and the containment test both start from such a box. The zoom alone decides which kinds are
 * shown. Nothing here keeps state.
 */
import { VisibleWorldObjectsTypes } from "../../enums/visible_world_objects_types";
import type { LatLngBounds } from "../../helpers/coordinates";
import type { LatLngPoint } from "../../helpers/lat_lng_xy";
import { type VisibleRegionCoords, widenedVisibleBox } from "../../helpers/visible_box";

import type { CameraBounds } from "./map_camera";

/** The view's own edges; none while a corner is missing. */
export function viewBox(bounds: CameraBounds | undefined): LatLngBounds | undefined {
  const southWest = bounds?.southWest;
  const northEast = bounds?.northEast;
  if (!southWest || !northEast) return undefined;
  return {
    south: southWest.latitude,
    west: southWest.longitude,
    north: northEast.latitude,
    east: northEast.longitude,
  };
}

export function visibleRegionOf(bounds: CameraBounds | undefined): VisibleRegionCoords {
  return widenedVisibleBox(viewBox(bounds));
}

/** Edges included. */
export function boxContains(box: LatLngBounds | undefined, point: LatLngPoint): boolean {
  // Without a box no point is inside, and a coordinate that is not a number fails its comparisons,
  // so it counts as outside.
  return (
    box !== undefined &&
    box.south <= point.latitude &&
    point.latitude <= box.north &&
    box.west <= point.longitude &&
    point.longitude <= box.east
  );
}

/** The world's objects and buildings are drawn above this zoom. */
export const BUILDINGS_SHOWN_ABOVE_ZOOM = 15.3;

/** Which kinds the map shows at a zoom; every comparison is strict. */
export function visibleObjectsMapAt(zoom: number): Map<VisibleWorldObjectsTypes, boolean> {
  const close = zoom > BUILDINGS_SHOWN_ABOVE_ZOOM;
  // At zoom 15 the circle and the flag show; at 15.31 the flag gives way to the close kinds while
  // the circle stays. Zoom 0, the controller's answer without a camera, shows nothing.
  return new Map([
    [VisibleWorldObjectsTypes.trees, close],
    [VisibleWorldObjectsTypes.bots, close],
    [VisibleWorldObjectsTypes.building, close],
    [VisibleWorldObjectsTypes.bullet, close],
    [VisibleWorldObjectsTypes.loot, close],
    [VisibleWorldObjectsTypes.player, close],
    [VisibleWorldObjectsTypes.grid, close],
    [VisibleWorldObjectsTypes.circle, zoom > 14.8],
    [VisibleWorldObjectsTypes.flag, zoom > 14.8 && zoom < 15.3],
    [VisibleWorldObjectsTypes.buildingCluster, zoom > 0 && zoom < 14.8],
  ]);
}
