import type { MapEventSource } from "../camera/map_events";
import type { MapState } from "../camera/map_state";
import type { LatLng } from "../geometry/lat_lng";

/** What one input does to the camera; the gesture manager applies it in one go. */
export class CameraChange {
  /** The zoom the change works at; the camera takes it when the change `moves`. */
  zoom: number;
  /** Where the camera moves to; absent, it keeps its centre. */
  center: LatLng | undefined;
  moves = false;
  pitch: number | undefined;
  rotation: number | undefined;

  constructor(
    readonly source: MapEventSource,
    state: MapState,
    readonly hasGesture = true,
  ) {
    this.zoom = state.zoom;
  }

  /** A plain move of the camera. */
  static move(
    source: MapEventSource,
    state: MapState,
    center: LatLng | undefined,
    zoom: number,
    hasGesture = true,
  ): CameraChange {
    const change = new CameraChange(source, state, hasGesture);
    change.center = center;
    change.zoom = zoom;
    change.moves = true;
    return change;
  }
}
