import type { MapState } from "../camera/map_state";
import { CustomPoint } from "../geometry/custom_point";
import type { LatLng } from "../geometry/lat_lng";

const ORIGIN = new CustomPoint(0, 0);

/** Zoom after scaling by `scale` from `startZoom`, within the map's limits. */
export function zoomForScale(state: MapState, startZoom: number, scale: number): number {
  const zoom = scale === 1 ? startZoom : startZoom + Math.log(scale) / Math.LN2;
  return state.options.clampZoom(zoom);
}

/** A movement on the screen as a movement in the unrotated map plane. */
export function rotateOffset(state: MapState, offset: CustomPoint): CustomPoint {
  return offset.rotate(state.rotationRad);
}

/** The geographic point under a view position. */
export function offsetToCrs(state: MapState, offset: CustomPoint, zoom = state.zoom): LatLng {
  const half = (state.originalSize ?? ORIGIN).divideBy(2);
  const point = state.project(state.getCenter(), zoom).add(rotateOffset(state, offset.subtract(half)));
  return state.unproject(point, zoom);
}

/** The centre that keeps the point under `position` fixed while zooming to `zoom`. */
export function centerKeepingPoint(state: MapState, position: CustomPoint, zoom: number): LatLng {
  const half = (state.originalSize ?? ORIGIN).divideBy(2);
  const offset = rotateOffset(state, position.subtract(half)).multiplyBy(
    1 - 1 / state.getZoomScale(zoom, state.zoom),
  );
  return state.unproject(state.project(state.getCenter()).add(offset));
}
