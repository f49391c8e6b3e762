import { MapEventSource } from "../camera/map_events";
import type { MapState } from "../camera/map_state";
import type { CustomPoint } from "../geometry/custom_point";
import { CameraChange } from "./camera_change";
import { centerKeepingPoint } from "./gesture_geometry";
import type { MapGestureHandler } from "./map_gesture_handler";

/** Zoom levels per pixel of wheel movement; wheeling towards the user zooms out. */
const ZOOM_PER_PIXEL = -0.005;

/** A wheel zooms about the point under the pointer. */
export class WheelHandler implements MapGestureHandler {
  constructor(private readonly state: MapState) {}

  wheel(deltaY: number, position: CustomPoint): CameraChange | undefined {
    if (deltaY === 0) return undefined;
    const { state } = this;
    const zoom = state.options.clampZoom(state.zoom + deltaY * ZOOM_PER_PIXEL);
    const center = centerKeepingPoint(state, position, zoom);
    return CameraChange.move(MapEventSource.scrollWheel, state, center, zoom, false);
  }
}
