import { InteractiveFlag } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import type { LatLng } from "../geometry/lat_lng";
import type { CameraChange } from "./camera_change";
import { offsetToCrs, rotateOffset } from "./gesture_geometry";
import { MotionHandler } from "./motion_handler";
import type { ScaleGesture, ScaleUpdate } from "./scale_gesture";

/**
 * Two or more fingers moved together pan the map, keeping the geographic point under their starting focal
 * point under them at the update's zoom; the centre holds still while the fingers tilt the map.
 */
export class PinchMoveHandler extends MotionHandler {
  constructor(
    state: MapState,
    private readonly pitch: { readonly active: boolean },
  ) {
    super(state, "move", InteractiveFlag.pinchMove);
  }

  scaleUpdate(gesture: ScaleGesture, { focal }: ScaleUpdate, change: CameraChange): void {
    if (gesture.dragMode) return;
    if (this.allowed && !this.pitch.active) {
      if (!this.active && !focal.equals(gesture.lastFocal)) this.active = true;
      if (this.active) change.center = this.centerUnderFingers(gesture, change.zoom);
    }
    if (this.active) change.moves = true;
  }

  private centerUnderFingers(gesture: ScaleGesture, zoom: number): LatLng {
    const { state } = this;
    const oldCenterPoint = state.project(state.getCenter(), zoom);
    const zoomDifference = state
      .project(gesture.focalStartLatLng, zoom)
      .subtract(state.project(offsetToCrs(state, gesture.focalStart, zoom), zoom));
    const moveDifference = rotateOffset(state, gesture.focalStart.subtract(gesture.lastFocal));
    return state.unproject(oldCenterPoint.add(zoomDifference).add(moveDifference), zoom);
  }
}
