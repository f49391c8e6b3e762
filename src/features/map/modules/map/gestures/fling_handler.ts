/*
 * Carries a released gesture on as a spring animation of the camera's centre. `release` decides by
 * flag and speed, then stores the gesture's start centre and two pixel offsets from it, and each
 * frame applies a centre between those offsets at the current zoom. The start event and the watch
 * for interruptions wait for the first frame; `started` keeps them to once per fling and is reset
 * when the animation stops or completes.
 */
import {
  MapEventFlingAnimationEnd,
  MapEventFlingAnimationNotStarted,
  MapEventFlingAnimationStart,
  MapEventSource,
} from "../camera/map_events";
import { InteractiveFlag } from "../camera/map_options";
import { CustomPoint } from "../geometry/custom_point";
import type { LatLng } from "../geometry/lat_lng";
import { AnimationHandler } from "./animation_handler";
import { CameraChange } from "./camera_change";
import { allows, type GestureContext } from "./map_gesture_handler";
import type { ScaleGesture } from "./scale_gesture";

/** Pixels per second below which a released gesture doesn't fling. */
const MIN_FLING_SPEED = 800;
/** A damping ratio of 5: the glide settles without overshooting. */
const FLING_SPRING = { mass: 1, stiffness: 1000, damping: 316.2277660168379 };

/** A fast gesture glides on after release, by one shorter side of the view in its direction, on a spring. */
export class FlingHandler extends AnimationHandler {
  private started = false;
  /**
   * Offsets from `centerStart` in screen pixels, for the beginning and the end of the glide.
   */
  private from = new CustomPoint(0, 0);
  private to = new CustomPoint(0, 0);
  private centerStart: LatLng | undefined;

  constructor(context: GestureContext) {
    super(context, {
      flag: InteractiveFlag.flingAnimation,
      source: MapEventSource.flingAnimationController,
      endEvent: MapEventFlingAnimationEnd,
    });
  }

  release(gesture: ScaleGesture, velocity: CustomPoint): void {
    const { state } = this.context;
    if (!allows(state, InteractiveFlag.flingAnimation)) return;
    const speed = Math.hypot(velocity.x, velocity.y);
    if (speed < MIN_FLING_SPEED) {
      state.emitMapEvent(new MapEventFlingAnimationNotStarted(gesture.endSource));
      return;
    }
    // The check above has turned away a speed of 0, so this division gives a direction of length
    // 1.
    const direction = velocity.divideBy(speed);
    const size = state.originalSize ?? new CustomPoint(0, 0);
    // A view of 375 by 800 glides 375 px; without a size yet the distance is 0.
    const distance = Math.min(size.x, size.y);
    // The offset the drag has already covered, so the glide begins there without a jump. A drag
    // from x 300 to 200 gives 100, and a fling to the left over 375 px then ends at 475.
    this.from = gesture.focalStart.subtract(gesture.lastFocal);
    this.to = this.from.subtract(direction.multiplyBy(distance));
    this.centerStart = gesture.centerStart;
    // `fling` is given no start value, so it is set here: at 0 `frame` works out the offset
    // `from`, at 1 `to`.
    this.animation.value = 0;
    this.animation.fling(speed / 1000, FLING_SPRING);
  }

  override stop(source: MapEventSource): void {
    // Reset even when the base class finds nothing running and returns early, so the next fling
    // sends its start event.
    this.started = false;
    super.stop(source);
  }

  protected frame(): void {
    const { state } = this.context;
    if (!this.started) {
      this.started = true;
      state.emitMapEvent(new MapEventFlingAnimationStart(this.source));
      this.interruptions.watch();
    }
    const t = this.animation.value;
    const offset = this.from.add(this.to.subtract(this.from).multiplyBy(t));
    const start = this.centerStart ?? state.getCenter();
    // The offset is in screen pixels, so it is turned by the map's rotation before it is added to
    // the projected centre.
    const center = state.unproject(state.project(start).add(offset.rotate(state.rotationRad)));
    this.context.apply(CameraChange.move(this.source, state, center, state.zoom));
  }

  protected override completed(): void {
    this.started = false;
    super.completed();
  }
}
