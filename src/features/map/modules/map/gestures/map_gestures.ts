/*
 * Holds the gesture state of a map and moves the camera from it. The recogniser reports a scale
 * gesture as a start, updates and an end; the start records zoom, centre and focal point, updates
 * move the camera relative to those or to the previous update, and the end emits the end events
 * and may launch a fling. Two animation controllers carry the fling and the double-tap zoom on the
 * shared frame ticker, and a new gesture, a tap or a controller move stops them. The `...Started`
 * fields remember which start events still await their end.
 */
import type { Subscription } from "rxjs";
import { AnimationController, type AnimationStatus } from "../animation/animation_controller";
import type { FrameTicker } from "../animation/frame_ticker";
import type { MapController } from "../camera/map_controller";
import {
  MapEventDoubleTapZoomEnd,
  MapEventDoubleTapZoomStart,
  MapEventFlingAnimationEnd,
  MapEventFlingAnimationNotStarted,
  MapEventFlingAnimationStart,
  MapEventLongPress,
  MapEventMove,
  MapEventMoveEnd,
  MapEventMoveStart,
  MapEventPitchEnd,
  MapEventPitchStart,
  MapEventRotateEnd,
  MapEventRotateStart,
  MapEventSource,
  MapEventTap,
} from "../camera/map_events";
import { hasFlag, InteractiveFlag, type TapPosition } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import { CustomPoint } from "../geometry/custom_point";
import type { LatLng } from "../geometry/lat_lng";
import { latLngTween } from "./lat_lng_tween";
import { PointerGestureRecognizer } from "./pointer_gesture_recognizer";

/**
 * Scale and rotation are totals since the gesture began, not steps since the last update.
 */
export interface ScaleUpdate {
  focal: CustomPoint;
  scale: number;
  /** Radians. */
  rotation: number;
}

const DOUBLE_TAP_HOLD_MS = 350;
/**
 * With mass 1 and stiffness 1000 the critical damping is 2√1000 ≈ 63.2; this is five times that,
 * so the spring settles without oscillating.
 */
const FLING_SPRING = { mass: 1, stiffness: 1000, damping: 316.2277660168379 };

/** Zoom after scaling by `scale` from `startZoom`, within the map's limits. */
export function zoomForScale(state: MapState, startZoom: number, scale: number): number {
  // The zoom is logarithmic in the scale: from 16.5, a scale of 4 gives 18.5 and 0.25 gives 14.5
  // before the limits apply.
  const zoom = scale === 1 ? startZoom : startZoom + Math.log(scale) / Math.LN2;
  return state.options.clampZoom(zoom);
}

/**
 * Turns pointers, taps, scale gestures and wheel signals into camera moves, rotations and pitch changes,
 * runs the fling and double-tap zoom animations and emits the map events; the interactive flags decide
 * which gestures act.
 */
export class MapGestures {
  pointerCounter = 0;
  private dragMode = false;
  /**
   * This and the next four turn true with the first update in which their motion acts, so a start
   * event is not repeated, and they tell the gesture's end what to close.
   */
  private dragStarted = false;
  private pinchZoomStarted = false;
  private pinchMoveStarted = false;
  private rotationStarted = false;
  private pitchStarted = false;
  private flingAnimationStarted = false;
  /**
   * The camera as the gesture found it: pinches and tap-drags scale from this zoom, and a fling is
   * laid out from the centre below.
   */
  private mapZoomStart = 0;
  private mapCenterStart: LatLng | undefined;
  private focalStartLocal = new CustomPoint(0, 0);
  private focalStartLatLng: LatLng | undefined;
  private lastFocalLocal = new CustomPoint(0, 0);
  private lastRotation = 0;
  private readonly flingController: AnimationController;
  /**
   * Pixel offsets from `mapCenterStart`, not positions.
   */
  private flingFrom = new CustomPoint(0, 0);
  private flingTo = new CustomPoint(0, 0);
  private readonly doubleTapController: AnimationController;
  private doubleTapZoom: [number, number] = [0, 0];
  private doubleTapCenter: [LatLng, LatLng] | undefined;
  private animationInterruptions: Subscription | undefined;
  /**
   * Exactly 1 means that a tap has just ended and the next drag zooms instead of panning.
   */
  private tapUpCounter = 0;
  private doubleTapHoldTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly state: MapState,
    private readonly controller: MapController,
    ticker: FrameTicker,
  ) {
    this.flingController = new AnimationController(ticker);
    this.flingController.addListener(() => this.handleFlingAnimation());
    this.flingController.addStatusListener((status) => this.flingAnimationStatusListener(status));
    // The double-tap zoom lasts 200 ms; the fling gets no duration, because its spring decides
    // when it settles.
    this.doubleTapController = new AnimationController(ticker, 200);
    this.doubleTapController.addListener(() => this.handleDoubleTapZoomAnimation());
    this.doubleTapController.addStatusListener((status) => this.doubleTapZoomStatusListener(status));
  }

  /** A recogniser of Pointer Events wired to these gestures, as the view feeds them. */
  pointerRecognizer(): PointerGestureRecognizer {
    return new PointerGestureRecognizer({
      pointerDown: () => this.onPointerDown(),
      pointerUp: () => this.onPointerUp(),
      scaleStart: (focal) => this.handleScaleStart(focal),
      scaleUpdate: (update) => this.handleScaleUpdate(update),
      scaleEnd: (velocity) => this.handleScaleEnd(velocity),
      tapUp: () => this.handleOnTapUp(),
      tap: (relative, global) => this.handleTap({ relative, global }),
      longPress: () => this.handleLongPress(),
    });
  }

  private get flags(): number {
    return this.state.options.interactiveFlags;
  }

  private has(flag: number): boolean {
    return hasFlag(this.flags, flag);
  }

  onPointerDown(): void {
    this.pointerCounter++;
  }

  onPointerUp(): void {
    this.pointerCounter--;
  }

  /** A wheel notch zooms about the point under the pointer. */
  onPointerSignal(deltaY: number, position: CustomPoint): void {
    if (deltaY === 0) return;
    // A delta of 100 takes off 0.5 and -100 adds 0.5. The centre is computed from the clamped
    // zoom, so at a limit the map does not drift.
    const zoom = this.state.options.clampZoom(this.state.zoom + deltaY * -0.005);
    const center = this.newEventCenterZoomPosition(position, zoom);
    this.state.move(center, zoom, MapEventSource.scrollWheel, { hasGesture: false });
  }

  handleScaleStart(focal: CustomPoint): void {
    this.dragMode = this.pointerCounter === 1;
    const source = this.dragMode ? MapEventSource.dragStart : MapEventSource.multiFingerGestureStart;
    // Stopped first, so that no animation frame moves the camera away from the values recorded
    // below.
    this.closeFlingAnimationController(source);
    this.closeDoubleTapController(source);
    this.mapZoomStart = this.state.zoom;
    this.mapCenterStart = this.state.getCenter();
    this.focalStartLocal = this.lastFocalLocal = focal;
    this.focalStartLatLng = this.offsetToCrs(focal);
    this.dragStarted = this.pinchZoomStarted = this.pinchMoveStarted = false;
    this.rotationStarted = this.pitchStarted = false;
    this.lastRotation = 0;
  }

  handleScaleUpdate({ focal, scale, rotation }: ScaleUpdate): void {
    // After a single tap the whole update belongs to the tap-drag zoom; `lastRotation` and
    // `lastFocalLocal` keep their start values.
    if (this.tapUpCounter === 1) {
      this.handleDoubleTapHold(focal);
      return;
    }
    const rotationDeg = rotation * 57.29577951308232;
    if (this.dragMode) this.updateDrag(focal);
    else this.updateMultiFinger(focal, scale, rotationDeg);
    this.lastRotation = rotationDeg;
    this.lastFocalLocal = focal;
  }

  /**
   * Pans step by step: the previous focal point minus the current one is added to the centre, so a
   * finger going 50 px left moves the centre 50 px right on an unrotated map.
   */
  private updateDrag(focal: CustomPoint): void {
    if (!this.has(InteractiveFlag.drag)) return;
    if (!this.dragStarted) {
      this.dragStarted = true;
      this.state.emitMapEvent(new MapEventMoveStart(MapEventSource.onDrag));
    }
    const center = this.state.unproject(
      this.state.project(this.state.getCenter()).add(this.rotateOffset(this.lastFocalLocal.subtract(focal))),
    );
    this.state.move(center, this.state.zoom, MapEventSource.onDrag, { hasGesture: true });
  }

  private updateMultiFinger(focal: CustomPoint, scale: number, rotationDeg: number): void {
    const source = MapEventSource.onMultiFinger;
    const { pinchMove, pinchZoom, rotate, pitch } = InteractiveFlag;
    if (![pinchMove, pinchZoom, rotate, pitch].some((flag) => this.has(flag))) return;
    const dy = Math.abs(focal.y) - Math.abs(this.lastFocalLocal.y);
    let changed = false;

    // Pitch is also started in this branch, so the pitch flag does nothing without pinch zoom or
    // pinch move.
    if (this.has(pinchMove) || this.has(pinchZoom)) {
      const zoom = this.has(pinchZoom) ? zoomForScale(this.state, this.mapZoomStart, scale) : this.state.zoom;
      // Compared after clamping: spreading the fingers at the upper limit leaves the zoom equal to
      // its start, and the motion does not begin.
      if (this.has(pinchZoom) && !this.pinchZoomStarted && zoom !== this.mapZoomStart) {
        this.pinchZoomStarted = true;
        // Pinch zoom and pinch move share one move start, so whichever begins second stays silent.
        if (!this.pinchMoveStarted) this.state.emitMapEvent(new MapEventMoveStart(source));
      }
      if (this.has(pitch) && !this.pinchZoomStarted) {
        const dx = Math.abs(Math.abs(this.lastFocalLocal.x) - Math.abs(focal.x));
        // The fingers must go up or down with less than 5 px sideways in one update, and zooming
        // must not have begun. Once set, pitch blocks pinch move and rotation until the gesture
        // ends or the flag is withdrawn.
        if (dx < 5 && dy !== 0 && !this.pitchStarted) {
          this.pitchStarted = true;
          this.state.emitMapEvent(new MapEventPitchStart(source));
        }
      }
      let center = this.state.getCenter();
      if (!this.pitchStarted && this.has(pinchMove)) {
        if (!this.pinchMoveStarted && !focal.equals(this.lastFocalLocal)) {
          this.pinchMoveStarted = true;
          if (!this.pinchZoomStarted) this.state.emitMapEvent(new MapEventMoveStart(source));
        }
        if (this.pinchMoveStarted) center = this.pinchMoveCenter(zoom);
      }
      if (this.pinchZoomStarted || this.pinchMoveStarted) {
        // The move stands left of `|| changed`, so it is not skipped; the layers wait for the
        // single rebuild at the end.
        changed =
          this.state.move(center, zoom, source, { hasGesture: true, callOnMoveSink: false }) || changed;
      }
    }
    if (this.pitchStarted) {
      // 200 px of movement span the full 90 degrees, so 100 px down add 45, held between 0 and 90.
      const newPitch = Math.max(0, Math.min(90, this.state.pitch + (dy / 200) * 90));
      changed = this.state.tilt(newPitch, source) || changed;
    }
    if (this.has(rotate) && !this.pitchStarted) {
      if (!this.rotationStarted && rotationDeg !== 0) {
        this.rotationStarted = true;
        this.state.emitMapEvent(new MapEventRotateStart(source));
      }
      if (this.rotationStarted) {
        // `rotationDeg` is a total, so only its growth since the last update is added.
        changed =
          this.state.rotate(this.state.rotation + (rotationDeg - this.lastRotation), source) || changed;
      }
    }
    if (changed) this.state.rebuildLayers();
  }

  /** Keeps the geographic point under the starting focal point under the fingers. */
  private pinchMoveCenter(zoom: number): LatLng {
    // Everything is projected at the new `zoom`, since pixel distances of different zooms cannot
    // be added. The first difference brings the starting geographic point back to the starting
    // focal position; the second shifts it by the fingers' movement.
    const oldCenterPoint = this.state.project(this.state.getCenter(), zoom);
    const start = this.focalStartLatLng ?? this.state.getCenter();
    const zoomDifference = this.state
      .project(start, zoom)
      .subtract(this.state.project(this.offsetToCrs(this.focalStartLocal, zoom), zoom));
    const moveDifference = this.rotateOffset(this.focalStartLocal.subtract(this.lastFocalLocal));
    return this.state.unproject(oldCenterPoint.add(zoomDifference).add(moveDifference), zoom);
  }

  handleScaleEnd(velocity: CustomPoint): void {
    // Closes the tap window, or the next gesture would zoom as a tap-drag again.
    this.resetDoubleTapHold();
    const source = this.dragMode ? MapEventSource.dragEnd : MapEventSource.multiFingerEnd;
    this.endRotationIfStarted(source);
    this.endPitchIfStarted(source);
    if (this.dragStarted || this.pinchZoomStarted || this.pinchMoveStarted) {
      this.dragStarted = this.pinchZoomStarted = this.pinchMoveStarted = false;
      this.state.emitMapEvent(new MapEventMoveEnd(source));
    }
    if (!this.has(InteractiveFlag.flingAnimation)) return;
    const speed = Math.hypot(velocity.x, velocity.y);
    // A velocity of zero also leaves here, before the division by `speed`.
    if (speed < 800) {
      this.state.emitMapEvent(new MapEventFlingAnimationNotStarted(source));
      return;
    }
    const direction = velocity.divideBy(speed);
    const size = this.state.originalSize ?? new CustomPoint(0, 0);
    const distance = Math.min(size.x, size.y);
    // A drag from x = 300 to 200 gives a start offset of 100; thrown left on a view whose shorter
    // side is 375 px, the fling ends at 475, both measured from `mapCenterStart`.
    this.flingFrom = this.focalStartLocal.subtract(this.lastFocalLocal);
    this.flingTo = this.flingFrom.subtract(direction.multiplyBy(distance));
    // Rewinds the controller, since `t` has to run from the drag's end offset towards the fling's.
    this.flingController.value = 0;
    this.flingController.fling(speed / 1000, FLING_SPRING);
  }

  private handleFlingAnimation(): void {
    if (!this.flingAnimationStarted) {
      this.flingAnimationStarted = true;
      this.state.emitMapEvent(new MapEventFlingAnimationStart(MapEventSource.flingAnimationController));
      this.startListeningForAnimationInterruptions();
    }
    const t = this.flingController.value;
    const offset = this.flingFrom.add(this.flingTo.subtract(this.flingFrom).multiplyBy(t));
    const start = this.mapCenterStart ?? this.state.getCenter();
    const center = this.state.unproject(this.state.project(start).add(offset.rotate(this.state.rotationRad)));
    this.state.move(center, this.state.zoom, MapEventSource.flingAnimationController, { hasGesture: true });
  }

  private flingAnimationStatusListener(status: AnimationStatus): void {
    // Handles a fling that ran out by itself; one cut short gets its end event from
    // `closeFlingAnimationController`.
    if (status !== "completed") return;
    this.flingAnimationStarted = false;
    this.stopListeningForAnimationInterruptions();
    this.state.emitMapEvent(new MapEventFlingAnimationEnd(MapEventSource.flingAnimationController));
  }

  handleDoubleTap(position: TapPosition): void {
    this.resetDoubleTapHold();
    // Both animations stop even when the flag forbids the new zoom, and before the zoom and centre
    // are read as its starting point.
    this.closeFlingAnimationController(MapEventSource.doubleTap);
    this.closeDoubleTapController(MapEventSource.doubleTap);
    if (!this.has(InteractiveFlag.doubleTapZoom)) return;
    const zoom = zoomForScale(this.state, this.state.zoom, 2);
    const center = this.newEventCenterZoomPosition(position.relative, zoom);
    this.doubleTapZoom = [this.state.zoom, zoom];
    this.doubleTapCenter = [this.state.getCenter(), center];
    this.doubleTapController.forward(0);
  }

  private handleDoubleTapZoomAnimation(): void {
    const t = this.doubleTapController.value;
    const [fromZoom, toZoom] = this.doubleTapZoom;
    const [fromCenter, toCenter] = this.doubleTapCenter ?? [this.state.getCenter(), this.state.getCenter()];
    this.state.move(
      latLngTween(fromCenter, toCenter, t),
      fromZoom + (toZoom - fromZoom) * t,
      MapEventSource.doubleTapZoomAnimationController,
      { hasGesture: true },
    );
  }

  private doubleTapZoomStatusListener(status: AnimationStatus): void {
    const source = MapEventSource.doubleTapZoomAnimationController;
    if (status === "forward") {
      this.state.emitMapEvent(new MapEventDoubleTapZoomStart(source));
      this.startListeningForAnimationInterruptions();
    } else if (status === "completed") {
      this.stopListeningForAnimationInterruptions();
      this.state.emitMapEvent(new MapEventDoubleTapZoomEnd(source));
    }
  }

  handleOnTapUp(): void {
    clearTimeout(this.doubleTapHoldTimer);
    this.doubleTapHoldTimer = undefined;
    this.tapUpCounter++;
    // Only a count of 1 opens the window. A second tap clears the running timer and leaves the
    // count at 2, which does not turn a drag into a zoom.
    if (this.tapUpCounter === 1) {
      this.doubleTapHoldTimer = setTimeout(() => this.resetDoubleTapHold(), DOUBLE_TAP_HOLD_MS);
    }
  }

  /** A tap followed by a vertical drag zooms: downwards in, upwards out. */
  private handleDoubleTapHold(focal: CustomPoint): void {
    // With the timer gone the count stays 1 until the gesture ends, so a drag longer than the
    // window keeps zooming.
    clearTimeout(this.doubleTapHoldTimer);
    this.doubleTapHoldTimer = undefined;
    if (!this.has(InteractiveFlag.pinchZoom)) return;
    // Negative when the finger goes down: 36 px down at zoom 16.5 give -36 / 360 × 16.5 = -1.65,
    // and subtracting it yields 18.15.
    const dy = this.focalStartLocal.subtract(focal).y;
    const zoom = this.state.options.clampZoom(this.mapZoomStart - (dy / 360) * this.state.zoom);
    this.state.move(this.state.getCenter(), zoom, MapEventSource.doubleTapHold, { hasGesture: true });
  }

  private resetDoubleTapHold(): void {
    clearTimeout(this.doubleTapHoldTimer);
    this.doubleTapHoldTimer = undefined;
    this.tapUpCounter = 0;
  }

  handleTap(position: TapPosition): void {
    this.closeFlingAnimationController(MapEventSource.tap);
    this.closeDoubleTapController(MapEventSource.tap);
    // True when nothing else took the tap. The map's callback depends on it, the tap event does
    // not.
    const untaken = this.state.onTapRaw(position);
    const point = this.offsetToCrs(position.relative);
    if (untaken) this.state.options.onTap(position, point);
    this.state.emitMapEvent(new MapEventTap(MapEventSource.tap));
  }

  handleLongPress(): void {
    this.resetDoubleTapHold();
    this.closeFlingAnimationController(MapEventSource.longPress);
    this.closeDoubleTapController(MapEventSource.longPress);
    this.state.emitMapEvent(new MapEventLongPress(MapEventSource.longPress));
  }

  closeFlingAnimationController(source: MapEventSource): void {
    this.flingAnimationStarted = false;
    // Asked before stopping, so an idle controller produces no end event.
    if (!this.flingController.isAnimating) return;
    this.flingController.stop();
    this.stopListeningForAnimationInterruptions();
    this.state.emitMapEvent(new MapEventFlingAnimationEnd(source));
  }

  closeDoubleTapController(source: MapEventSource): void {
    if (!this.doubleTapController.isAnimating) return;
    this.doubleTapController.stop();
    this.stopListeningForAnimationInterruptions();
    this.state.emitMapEvent(new MapEventDoubleTapZoomEnd(source));
  }

  private startListeningForAnimationInterruptions(): void {
    // Guards against a second subscription, which would overwrite the first and leave it
    // impossible to end.
    if (this.animationInterruptions) return;
    this.animationInterruptions = this.controller.mapEventStream.subscribe((event) => {
      // The animations' own moves carry other sources, so they do not stop themselves.
      if (event instanceof MapEventMove && event.source === MapEventSource.mapController) {
        this.closeFlingAnimationController(event.source);
        this.closeDoubleTapController(event.source);
      }
    });
  }

  private stopListeningForAnimationInterruptions(): void {
    this.animationInterruptions?.unsubscribe();
    this.animationInterruptions = undefined;
  }

  /** New flags stop what they no longer allow. */
  flagsChanged(oldFlags: number, newFlags: number): void {
    if (oldFlags === newFlags) return;
    const source = MapEventSource.interactiveFlagsChanged;
    const allows = (flag: number) => hasFlag(newFlags, flag);
    if (!allows(InteractiveFlag.flingAnimation)) this.closeFlingAnimationController(source);
    if (!allows(InteractiveFlag.doubleTapZoom)) this.closeDoubleTapController(source);
    if (!allows(InteractiveFlag.rotate)) this.endRotationIfStarted(source);
    if (!allows(InteractiveFlag.pitch)) this.endPitchIfStarted(source);
    let cleared = false;
    if (this.pinchZoomStarted && !allows(InteractiveFlag.pinchZoom)) {
      this.pinchZoomStarted = false;
      cleared = true;
    }
    if (this.pinchMoveStarted && !allows(InteractiveFlag.pinchMove)) {
      this.pinchMoveStarted = false;
      cleared = true;
    }
    if (this.dragStarted && !allows(InteractiveFlag.drag)) {
      this.dragStarted = false;
      cleared = true;
    }
    if (cleared) this.state.emitMapEvent(new MapEventMoveEnd(source));
  }

  private endRotationIfStarted(source: MapEventSource): void {
    if (!this.rotationStarted) return;
    this.rotationStarted = false;
    this.state.emitMapEvent(new MapEventRotateEnd(source));
  }

  private endPitchIfStarted(source: MapEventSource): void {
    if (!this.pitchStarted) return;
    this.pitchStarted = false;
    this.state.emitMapEvent(new MapEventPitchEnd(source));
  }

  /** A movement on the screen as a movement in the unrotated map plane. */
  private rotateOffset(offset: CustomPoint): CustomPoint {
    return offset.rotate(this.state.rotationRad);
  }

  /** The geographic point under a view position. */
  private offsetToCrs(offset: CustomPoint, zoom = this.state.zoom): LatLng {
    // Offsets are taken from the view's middle, because that is where the centre lies and what the
    // rotation turns about. Before the view has a size, the middle is taken as (0, 0).
    const half = (this.state.originalSize ?? new CustomPoint(0, 0)).divideBy(2);
    const point = this.state
      .project(this.state.getCenter(), zoom)
      .add(offset.subtract(half).rotate(this.state.rotationRad));
    return this.state.unproject(point, zoom);
  }

  /** The centre that keeps the point under `position` fixed while zooming to `zoom`. */
  private newEventCenterZoomPosition(position: CustomPoint, zoom: number): LatLng {
    const half = (this.state.originalSize ?? new CustomPoint(0, 0)).divideBy(2);
    // With a zoom scale of 2 the factor is 1/2 and the centre goes half way to the point; with 1
    // it is 0 and the centre stays.
    const offset = position
      .subtract(half)
      .rotate(this.state.rotationRad)
      .multiplyBy(1 - 1 / this.state.getZoomScale(zoom, this.state.zoom));
    return this.state.unproject(this.state.project(this.state.getCenter()).add(offset));
  }

  dispose(): void {
    // The pending timer and the subscription would otherwise outlive the gestures and still call
    // into them.
    this.resetDoubleTapHold();
    this.stopListeningForAnimationInterruptions();
    this.flingController.dispose();
    this.doubleTapController.dispose();
  }
}
