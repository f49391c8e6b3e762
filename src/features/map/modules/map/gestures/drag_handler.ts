/*
 * Turns one finger's movement into a new centre, written into the `CameraChange` passed in rather
 * than applied to the camera here.
 */
import { InteractiveFlag } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import type { CameraChange } from "./camera_change";
import { rotateOffset } from "./gesture_geometry";
import { MotionHandler } from "./motion_handler";
import type { ScaleGesture, ScaleUpdate } from "./scale_gesture";

/** One finger pans the map by exactly the finger's movement. */
export class DragHandler extends MotionHandler {
  constructor(state: MapState) {
    super(state, "move", InteractiveFlag.drag);
  }

  scaleUpdate(gesture: ScaleGesture, { focal }: ScaleUpdate, change: CameraChange): void {
    if (!gesture.dragMode || !this.allowed) return;
    this.active = true;
    const { state } = this;
    // Last position minus the current one: on an unrotated map a finger going 50 px left moves the
    // centre 50 px right, so the map follows the finger.
    const moved = rotateOffset(state, gesture.lastFocal.subtract(focal));
    change.center = state.unproject(state.project(state.getCenter()).add(moved));
    change.moves = true;
  }
}
