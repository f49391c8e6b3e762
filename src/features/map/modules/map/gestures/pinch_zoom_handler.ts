import { InteractiveFlag } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import type { CameraChange } from "./camera_change";
import { zoomForScale } from "./gesture_geometry";
import { MotionHandler } from "./motion_handler";
import type { ScaleGesture, ScaleUpdate } from "./scale_gesture";

/**
 * Two or more fingers spread or pinched zoom by the logarithm of their span's ratio; the zoom starts with
 * the first update that changes it. Without a pinch move the map zooms about the view's centre.
 */
export class PinchZoomHandler extends MotionHandler {
  constructor(state: MapState) {
    super(state, "move", InteractiveFlag.pinchZoom);
  }

  scaleUpdate(gesture: ScaleGesture, { scale }: ScaleUpdate, change: CameraChange): void {
    if (gesture.dragMode || !this.allowed) return;
    change.zoom = zoomForScale(this.state, gesture.zoomStart, scale);
    if (change.zoom !== gesture.zoomStart) this.active = true;
    if (this.active) change.moves = true;
  }
}
