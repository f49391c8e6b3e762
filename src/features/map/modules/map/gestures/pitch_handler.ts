import { InteractiveFlag } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import type { CameraChange } from "./camera_change";
import { allows } from "./map_gesture_handler";
import { MotionHandler } from "./motion_handler";
import type { ScaleGesture, ScaleUpdate } from "./scale_gesture";

/** Pixels of vertical finger motion that tilt the map by 90 degrees. */
const FULL_TILT_PX = 200;
/** Below this much horizontal motion in one update, a vertical motion of the fingers tilts. */
const STRAIGHT_PX = 5;

/**
 * Two fingers moved straight up or down tilt the map, downwards more, within 0..90 degrees. The pitch
 * takes the gesture only alongside a pinch, and never once the pinch has zoomed.
 */
export class PitchHandler extends MotionHandler {
  constructor(
    state: MapState,
    private readonly pinchZoom: { readonly active: boolean },
  ) {
    super(state, "pitch", InteractiveFlag.pitch);
  }

  scaleUpdate(gesture: ScaleGesture, { focal }: ScaleUpdate, change: CameraChange): void {
    if (gesture.dragMode) return;
    const { state } = this;
    const dy = Math.abs(focal.y) - Math.abs(gesture.lastFocal.y);
    const pinches = allows(state, InteractiveFlag.pinchMove) || allows(state, InteractiveFlag.pinchZoom);
    if (this.allowed && pinches && !this.active && !this.pinchZoom.active) {
      const dx = Math.abs(Math.abs(gesture.lastFocal.x) - Math.abs(focal.x));
      if (dx < STRAIGHT_PX && dy !== 0) this.active = true;
    }
    if (this.active) change.pitch = Math.max(0, Math.min(90, state.pitch + (dy / FULL_TILT_PX) * 90));
  }
}
