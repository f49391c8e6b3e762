/** What caused a map event; compared by identity. */
export class MapEventSource {
  /**
   * Private, so the static instances below are the only sources and a `switch` on them can compare
   * by identity.
   */
  private constructor(readonly name: string) {}

  /**
   * The first layout moves the camera with this source, and MapState creates no event for it.
   */
  static readonly initialization = new MapEventSource("initialization");
  static readonly mapController = new MapEventSource("mapController");
  /**
   * MapState answers this source with a move event only when the centre or the zoom really
   * differs.
   */
  static readonly custom = new MapEventSource("custom");
  static readonly tap = new MapEventSource("tap");
  static readonly longPress = new MapEventSource("longPress");
  static readonly doubleTap = new MapEventSource("doubleTap");
  static readonly doubleTapHold = new MapEventSource("doubleTapHold");
  static readonly dragStart = new MapEventSource("dragStart");
  static readonly onDrag = new MapEventSource("onDrag");
  static readonly dragEnd = new MapEventSource("dragEnd");
  static readonly multiFingerGestureStart = new MapEventSource("multiFingerGestureStart");
  static readonly onMultiFinger = new MapEventSource("onMultiFinger");
  static readonly multiFingerEnd = new MapEventSource("multiFingerEnd");
  /**
   * A move from this source is reported as MapEventFlingAnimation, not as MapEventMove; the
   * double-tap zoom animation and the scroll wheel likewise have event classes of their own.
   */
  static readonly flingAnimationController = new MapEventSource("flingAnimationController");
  static readonly doubleTapZoomAnimationController = new MapEventSource("doubleTapZoomAnimationController");
  static readonly interactiveFlagsChanged = new MapEventSource("interactiveFlagsChanged");
  static readonly scrollWheel = new MapEventSource("scrollWheel");

  toString(): string {
    return `MapEventSource.${this.name}`;
  }
}

/** Everything that happened to the camera, and why. */
export abstract class MapEvent {
  /**
   * The subclasses add no members, so to TypeScript they are interchangeable types; tell them
   * apart at run time with `instanceof`.
   */
  constructor(readonly source: MapEventSource) {}
}

/**
 * Common base of the events that MapState.move emits, so a listener can catch every camera move
 * with one check. Rotation and pitch events stay outside it.
 */
export abstract class MapEventWithMove extends MapEvent {}
export class MapEventMove extends MapEventWithMove {}
export class MapEventFlingAnimation extends MapEventWithMove {}
export class MapEventDoubleTapZoom extends MapEventWithMove {}
export class MapEventScrollWheelZoom extends MapEventWithMove {}
export class MapEventMoveStart extends MapEvent {}
export class MapEventMoveEnd extends MapEvent {}
export class MapEventRotateStart extends MapEvent {}
export class MapEventRotate extends MapEvent {}
export class MapEventRotateEnd extends MapEvent {}
export class MapEventPitchStart extends MapEvent {}
export class MapEventPitch extends MapEvent {}
export class MapEventPitchEnd extends MapEvent {}
export class MapEventTap extends MapEvent {}
export class MapEventLongPress extends MapEvent {}
export class MapEventDoubleTapZoomStart extends MapEvent {}
export class MapEventDoubleTapZoomEnd extends MapEvent {}
export class MapEventFlingAnimationStart extends MapEvent {}
export class MapEventFlingAnimationEnd extends MapEvent {}
export class MapEventFlingAnimationNotStarted extends MapEvent {}
