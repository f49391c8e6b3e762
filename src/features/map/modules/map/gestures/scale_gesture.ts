import { MapEventSource } from "../camera/map_events";
import type { MapState } from "../camera/map_state";
import type { CustomPoint } from "../geometry/custom_point";
import type { LatLng } from "../geometry/lat_lng";
import { offsetToCrs } from "./gesture_geometry";

/** One update of a scale gesture, in view coordinates. */
export interface ScaleUpdate {
  focal: CustomPoint;
  scale: number;
  /** Radians. */
  rotation: number;
}

export function rotationDegrees(update: ScaleUpdate): number {
  return update.rotation * 57.29577951308232;
}

/**
 * One scale gesture from its start to its end: the camera and focal point it began with, and the focal
 * point and rotation of its previous update. Its mode (one finger or several) is fixed at the start.
 */
export class ScaleGesture {
  readonly zoomStart: number;
  readonly centerStart: LatLng;
  readonly focalStartLatLng: LatLng;
  lastFocal: CustomPoint;
  /** Degrees. */
  lastRotation = 0;

  constructor(
    readonly dragMode: boolean,
    state: MapState,
    readonly focalStart: CustomPoint,
  ) {
    this.zoomStart = state.zoom;
    this.centerStart = state.getCenter();
    this.lastFocal = focalStart;
    this.focalStartLatLng = offsetToCrs(state, focalStart);
  }

  get startSource(): MapEventSource {
    return this.dragMode ? MapEventSource.dragStart : MapEventSource.multiFingerGestureStart;
  }

  get updateSource(): MapEventSource {
    return this.dragMode ? MapEventSource.onDrag : MapEventSource.onMultiFinger;
  }

  get endSource(): MapEventSource {
    return this.dragMode ? MapEventSource.dragEnd : MapEventSource.multiFingerEnd;
  }
}
