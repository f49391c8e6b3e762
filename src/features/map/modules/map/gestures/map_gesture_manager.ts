/*
 * Routes recognised touch input and wheel signals to a fixed list of gesture handlers and turns
 * their answers into camera calls and events. A scale gesture runs through start, updates and end,
 * sharing one `ScaleGesture` object that the start creates and the later calls read. During an
 * update the handlers write into one `CameraChange`, which `apply` carries out; wheel, claimed and
 * animated changes take the same route. Start and end events come from comparing which handlers
 * are active before and after a step, so a handler has to keep its `active` state truthful.
 */
import type { Scheduler } from "../../../../../helpers/scheduler";
import type { FrameTicker } from "../animation/frame_ticker";
import type { MapController } from "../camera/map_controller";
import {
  type MapEvent,
  MapEventMoveEnd,
  MapEventMoveStart,
  MapEventPitchEnd,
  MapEventPitchStart,
  MapEventRotateEnd,
  MapEventRotateStart,
  MapEventSource,
} from "../camera/map_events";
import type { TapPosition } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import type { CustomPoint } from "../geometry/custom_point";
import { CameraChange } from "./camera_change";
import { DoubleTapZoomHandler } from "./double_tap_zoom_handler";
import { DragHandler } from "./drag_handler";
import { FlingHandler } from "./fling_handler";
import { LongPressHandler } from "./long_press_handler";
import type { GestureContext, MapGestureHandler, Motion } from "./map_gesture_handler";
import { PinchMoveHandler } from "./pinch_move_handler";
import { PinchZoomHandler } from "./pinch_zoom_handler";
import { PitchHandler } from "./pitch_handler";
import { PointerGestureRecognizer } from "./pointer_gesture_recognizer";
import { RotateHandler } from "./rotate_handler";
import { rotationDegrees, ScaleGesture, type ScaleUpdate } from "./scale_gesture";
import { TapDragZoomHandler } from "./tap_drag_zoom_handler";
import { TapHandler } from "./tap_handler";
import { WheelHandler } from "./wheel_handler";

type MotionEvent = new (source: MapEventSource) => MapEvent;
const MOTION_EVENTS: Record<Motion, { start: MotionEvent; end: MotionEvent }> = {
  move: { start: MapEventMoveStart, end: MapEventMoveEnd },
  pitch: { start: MapEventPitchStart, end: MapEventPitchEnd },
  rotate: { start: MapEventRotateStart, end: MapEventRotateEnd },
};
/** Ends are announced turns first, moves last. */
const END_ORDER: readonly Motion[] = ["rotate", "pitch", "move"];

/**
 * Hands pointers, taps, scale gestures and wheel signals to the map's gesture handlers, in their order, and
 * applies what they make of each input to the camera in one go: the move, then the pitch, then the
 * rotation, each announced when its motion starts, and one redraw of the layers when anything changed.
 */
export class MapGestureManager {
  /**
   * Raised and lowered by the recogniser's callbacks, so downs and ups must stay balanced; read
   * when a scale gesture starts.
   */
  private pointerCounter = 0;
  /**
   * Undefined until the first scale start; updates and ends that arrive before it are ignored.
   */
  private gesture: ScaleGesture | undefined;
  private readonly handlers: readonly MapGestureHandler[];

  constructor(
    private readonly state: MapState,
    controller: MapController,
    ticker: FrameTicker,
    /** Where the tap-then-drag window and the long press wait. */
    private readonly scheduler: Scheduler,
  ) {
    // Arrow functions let the animated handlers reach the private methods below, although the
    // handler list is still being built here.
    const context: GestureContext = {
      state,
      controller,
      ticker,
      apply: (change) => this.apply(change),
      stopAnimations: (source) => this.stopAnimations(source),
    };
    // These two are built first because later handlers receive them; the list must hold the same
    // instances, or the others would depend on one that gets no input.
    const pinchZoom = new PinchZoomHandler(state);
    const pitch = new PitchHandler(state, pinchZoom);
    this.handlers = [
      new TapDragZoomHandler(state, scheduler),
      new DragHandler(state),
      pinchZoom,
      pitch,
      new PinchMoveHandler(state, pitch),
      new RotateHandler(state, pitch),
      new FlingHandler(context),
      new DoubleTapZoomHandler(context),
      new TapHandler(state),
      new LongPressHandler(state),
      new WheelHandler(state),
    ];
  }

  /** A recogniser of Pointer Events wired to the gestures, as the view feeds them. */
  pointerRecognizer(): PointerGestureRecognizer {
    return new PointerGestureRecognizer(
      {
        pointerDown: () => this.onPointerDown(),
        pointerUp: () => this.onPointerUp(),
        scaleStart: (focal) => this.handleScaleStart(focal),
        scaleUpdate: (update) => this.handleScaleUpdate(update),
        scaleEnd: (velocity) => this.handleScaleEnd(velocity),
        tapUp: () => this.handleOnTapUp(),
        tap: (relative, global) => this.handleTap({ relative, global }),
        longPress: (relative, global) => this.handleLongPress({ relative, global }),
      },
      this.scheduler,
    );
  }

  onPointerDown(): void {
    this.pointerCounter++;
  }

  onPointerUp(): void {
    this.pointerCounter--;
  }

  onPointerSignal(deltaY: number, position: CustomPoint): void {
    for (const handler of this.handlers) {
      const change = handler.wheel?.(deltaY, position);
      if (change) this.apply(change);
    }
  }

  handleScaleStart(focal: CustomPoint): void {
    // Counts on pointer downs being reported before the scale start: exactly one finger makes a
    // drag, more make a multi-finger gesture.
    const dragMode = this.pointerCounter === 1;
    const gesture = new ScaleGesture(dragMode, this.state, focal);
    // Running animations are told to stop before the handlers see the new gesture, so the two do
    // not move the camera together.
    this.stopAnimations(gesture.startSource);
    this.gesture = gesture;
    for (const handler of this.handlers) handler.scaleStart?.(gesture);
  }

  handleScaleUpdate(update: ScaleUpdate): void {
    const gesture = this.gesture;
    if (!gesture) return;
    // The first claimant takes the update alone: no motion start is announced, and `lastRotation`
    // and `lastFocal` are not written here.
    const claimant = this.handlers.find((handler) => handler.claimsUpdates);
    if (claimant) {
      const change = claimant.takeUpdate?.(gesture, update);
      if (change) this.apply(change);
      return;
    }
    // A motion already running before the update is not announced again, so two handlers sharing
    // "move" give one start event even if they become active in different updates.
    const before = this.runningMotions();
    const change = new CameraChange(gesture.updateSource, this.state);
    for (const handler of this.handlers) handler.scaleUpdate?.(gesture, update, change);
    const starting = [...this.runningMotions()].filter((motion) => !before.has(motion));
    this.apply(change, new Set(starting));
    // Written after the handlers have run, so they can still compare the update with the previous
    // one.
    gesture.lastRotation = rotationDegrees(update);
    gesture.lastFocal = update.focal;
  }

  handleScaleEnd(velocity: CustomPoint): void {
    const gesture = this.gesture;
    if (!gesture) return;
    // End events go out before `release`, so a fling begins after the motion it follows has ended.
    this.endMotions(gesture.endSource, () => {
      for (const handler of this.handlers) handler.scaleEnd?.(gesture);
    });
    for (const handler of this.handlers) handler.release?.(gesture, velocity);
  }

  handleOnTapUp(): void {
    for (const handler of this.handlers) handler.tapUp?.();
  }

  handleTap(position: TapPosition): void {
    this.stopAnimations(MapEventSource.tap);
    for (const handler of this.handlers) handler.tap?.(position);
  }

  handleLongPress(position: TapPosition): void {
    this.stopAnimations(MapEventSource.longPress);
    for (const handler of this.handlers) handler.longPress?.(position);
  }

  handleDoubleTap(position: TapPosition): void {
    this.stopAnimations(MapEventSource.doubleTap);
    for (const handler of this.handlers) handler.doubleTap?.(position);
  }

  /** New flags stop what they no longer allow. */
  flagsChanged(oldFlags: number, newFlags: number): void {
    if (oldFlags === newFlags) return;
    this.endMotions(MapEventSource.interactiveFlagsChanged, () => {
      for (const handler of this.handlers) handler.flagsChanged?.(newFlags);
    });
  }

  dispose(): void {
    for (const handler of this.handlers) handler.dispose?.();
  }

  private stopAnimations(source: MapEventSource): void {
    for (const handler of this.handlers) handler.stop?.(source);
  }

  private apply(change: CameraChange, starting: ReadonlySet<Motion> = new Set()): void {
    const { state } = this;
    const { source } = change;
    // Announces a starting motion even when the change carries no camera value for it; the default
    // empty set keeps wheel and animation changes silent.
    const announce = (motion: Motion) => {
      if (starting.has(motion)) state.emitMapEvent(new MOTION_EVENTS[motion].start(source));
    };
    let changed = false;
    announce("move");
    if (change.moves) {
      const center = change.center ?? state.getCenter();
      // The sink is left out of this move because the layers are rebuilt once below, after pitch
      // and rotation.
      const options = { hasGesture: change.hasGesture, callOnMoveSink: false };
      changed = state.move(center, change.zoom, source, options);
    }
    announce("pitch");
    // The call stands left of `||` so that the pitch is applied even when the move already changed
    // something.
    if (change.pitch !== undefined) changed = state.tilt(change.pitch, source) || changed;
    announce("rotate");
    if (change.rotation !== undefined) changed = state.rotate(change.rotation, source) || changed;
    if (changed) state.rebuildLayers();
  }

  /** A motion starts when the first of its handlers does. */
  private runningMotions(): Set<Motion> {
    const running = new Set<Motion>();
    for (const handler of this.handlers) if (handler.active && handler.motion) running.add(handler.motion);
    return running;
  }

  /** Every handler that `stop` stops ends its motion; one end event per motion. */
  private endMotions(source: MapEventSource, stop: () => void): void {
    // Handlers report only their current state, so the active ones are noted before `stop` and
    // compared after it. If two handlers of "move" stop together, the set holds that motion once
    // and one end event follows.
    const wereActive = this.handlers.filter((handler) => handler.active);
    stop();
    const ending = new Set(wereActive.filter((handler) => !handler.active).map((handler) => handler.motion));
    for (const motion of END_ORDER) {
      if (ending.has(motion)) this.state.emitMapEvent(new MOTION_EVENTS[motion].end(source));
    }
  }
}
