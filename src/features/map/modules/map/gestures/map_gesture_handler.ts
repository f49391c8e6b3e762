import type { FrameTicker } from "../animation/frame_ticker";
import type { MapController } from "../camera/map_controller";
import type { MapEventSource } from "../camera/map_events";
import { hasFlag, type TapPosition } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import type { CustomPoint } from "../geometry/custom_point";
import type { CameraChange } from "./camera_change";
import type { ScaleGesture, ScaleUpdate } from "./scale_gesture";

/** What a running gesture does to the camera; the manager announces its start and its end. */
export type Motion = "move" | "pitch" | "rotate";

/**
 * One gesture of the map. The manager hands every input to every handler, in its order; a handler acts on
 * the inputs its gesture is made of and leaves the rest. Camera changes go into the update's
 * `CameraChange`, or come back as one, and the manager applies them.
 */
export interface MapGestureHandler {
  readonly motion?: Motion;
  /** From the update that starts its motion to the gesture's end. */
  readonly active?: boolean;
  /** While true, the handler takes the scale updates alone, through `takeUpdate`. */
  readonly claimsUpdates?: boolean;

  scaleStart?(gesture: ScaleGesture): void;
  scaleUpdate?(gesture: ScaleGesture, update: ScaleUpdate, change: CameraChange): void;
  takeUpdate?(gesture: ScaleGesture, update: ScaleUpdate): CameraChange | undefined;
  scaleEnd?(gesture: ScaleGesture): void;
  /** What goes on after the fingers have left (a fling). */
  release?(gesture: ScaleGesture, velocity: CustomPoint): void;
  tapUp?(): void;
  tap?(position: TapPosition): void;
  longPress?(position: TapPosition): void;
  doubleTap?(position: TapPosition): void;
  wheel?(deltaY: number, position: CustomPoint): CameraChange | undefined;
  /** Stops a running animation, naming what stopped it. */
  stop?(source: MapEventSource): void;
  flagsChanged?(flags: number): void;
  dispose?(): void;
}

/** What the animated handlers need beyond the camera: the frame clock, and the manager to apply frames. */
export interface GestureContext {
  readonly state: MapState;
  readonly controller: MapController;
  readonly ticker: FrameTicker;
  apply(change: CameraChange): void;
  stopAnimations(source: MapEventSource): void;
}

export function allows(state: MapState, flag: number): boolean {
  return hasFlag(state.options.interactiveFlags, flag);
}
