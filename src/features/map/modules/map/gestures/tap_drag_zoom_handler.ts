import type { Scheduler, TimerHandle } from "../../../../../helpers/scheduler";
import { MapEventSource } from "../camera/map_events";
import { InteractiveFlag } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import { CameraChange } from "./camera_change";
import { allows, type MapGestureHandler } from "./map_gesture_handler";
import type { ScaleGesture, ScaleUpdate } from "./scale_gesture";

/** How long after a tap a touch that drags zooms instead of panning. */
const TAP_DRAG_WINDOW_MS = 350;
/** Pixels of vertical drag per zoom level, at the zoom of the moment. */
const PIXELS_PER_ZOOM = 360;

/**
 * A tap followed within the window by a vertical drag zooms, downwards in and upwards out; the change per
 * pixel grows with the zoom. It takes the drag's updates alone, so the drag doesn't pan.
 */
export class TapDragZoomHandler implements MapGestureHandler {
  private tapUps = 0;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly state: MapState,
    private readonly scheduler: Scheduler,
  ) {}

  get claimsUpdates(): boolean {
    return this.tapUps === 1;
  }

  tapUp(): void {
    this.cancelTimer();
    this.tapUps++;
    if (this.tapUps === 1) this.timer = this.scheduler.setTimeout(() => this.reset(), TAP_DRAG_WINDOW_MS);
  }

  takeUpdate(gesture: ScaleGesture, { focal }: ScaleUpdate): CameraChange | undefined {
    this.cancelTimer();
    const { state } = this;
    if (!allows(state, InteractiveFlag.pinchZoom)) return undefined;
    const dy = gesture.focalStart.subtract(focal).y;
    const zoom = state.options.clampZoom(gesture.zoomStart - (dy / PIXELS_PER_ZOOM) * state.zoom);
    return CameraChange.move(MapEventSource.doubleTapHold, state, undefined, zoom);
  }

  scaleEnd(): void {
    this.reset();
  }

  longPress(): void {
    this.reset();
  }

  doubleTap(): void {
    this.reset();
  }

  dispose(): void {
    this.reset();
  }

  private reset(): void {
    this.cancelTimer();
    this.tapUps = 0;
  }

  private cancelTimer(): void {
    this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
