/*
 * Adds the turn of a two-finger gesture to a camera change, skipping one-finger gestures and
 * updates while pitch is active.
 */
import { InteractiveFlag } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import type { CameraChange } from "./camera_change";
import { MotionHandler } from "./motion_handler";
import { rotationDegrees, type ScaleGesture, type ScaleUpdate } from "./scale_gesture";

/** Two fingers turned turn the map by the same angle; not while they tilt it. */
export class RotateHandler extends MotionHandler {
  constructor(
    state: MapState,
    private readonly pitch: { readonly active: boolean },
  ) {
    super(state, "rotate", InteractiveFlag.rotate);
  }

  scaleUpdate(gesture: ScaleGesture, update: ScaleUpdate, change: CameraChange): void {
    if (gesture.dragMode || !this.allowed || this.pitch.active) return;
    const rotation = rotationDegrees(update);
    // Only a nonzero angle activates it; a later return to 0 still passes, so turning back is
    // applied.
    if (!this.active && rotation !== 0) this.active = true;
    // With lastRotation 10 and 12 now, the map turns by 2.
    if (this.active) change.rotation = this.state.rotation + (rotation - gesture.lastRotation);
  }
}
