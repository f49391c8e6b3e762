import { hasFlag } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import { allows, type MapGestureHandler, type Motion } from "./map_gesture_handler";

/**
 * A handler whose gesture moves, tilts or turns the camera behind one interactive flag: it runs from the
 * update that starts it to the gesture's end, and stops when new flags no longer allow it.
 */
export abstract class MotionHandler implements MapGestureHandler {
  active = false;

  constructor(
    protected readonly state: MapState,
    readonly motion: Motion,
    private readonly flag: number,
  ) {}

  protected get allowed(): boolean {
    return allows(this.state, this.flag);
  }

  scaleStart(): void {
    this.active = false;
  }

  scaleEnd(): void {
    this.active = false;
  }

  flagsChanged(flags: number): void {
    if (!hasFlag(flags, this.flag)) this.active = false;
  }
}
