import { AnimationController, type AnimationStatus } from "../animation/animation_controller";
import { MapEventDoubleTapZoomEnd, MapEventDoubleTapZoomStart, MapEventSource } from "../camera/map_events";
import { hasFlag, InteractiveFlag, type TapPosition } from "../camera/map_options";
import type { LatLng } from "../geometry/lat_lng";
import { AnimationInterruptions } from "./animation_interruptions";
import { CameraChange } from "./camera_change";
import { centerKeepingPoint, zoomForScale } from "./gesture_geometry";
import { latLngTween } from "./lat_lng_tween";
import { allows, type GestureContext, type MapGestureHandler } from "./map_gesture_handler";

const DOUBLE_TAP_ZOOM_MS = 200;

/** A double tap zooms one level in about the tapped point, animated linearly. */
export class DoubleTapZoomHandler implements MapGestureHandler {
  private readonly animation: AnimationController;
  private readonly interruptions: AnimationInterruptions;
  private zooms: [number, number] = [0, 0];
  private centers: [LatLng, LatLng] | undefined;

  constructor(private readonly context: GestureContext) {
    this.animation = new AnimationController(context.ticker, DOUBLE_TAP_ZOOM_MS);
    this.animation.addListener(() => this.frame());
    this.animation.addStatusListener((status) => this.statusChanged(status));
    this.interruptions = new AnimationInterruptions(context.controller, context.stopAnimations);
  }

  doubleTap(position: TapPosition): void {
    const { state } = this.context;
    if (!allows(state, InteractiveFlag.doubleTapZoom)) return;
    const zoom = zoomForScale(state, state.zoom, 2);
    this.zooms = [state.zoom, zoom];
    this.centers = [state.getCenter(), centerKeepingPoint(state, position.relative, zoom)];
    this.animation.forward(0);
  }

  stop(source: MapEventSource): void {
    if (!this.animation.isAnimating) return;
    this.animation.stop();
    this.interruptions.unwatch();
    this.context.state.emitMapEvent(new MapEventDoubleTapZoomEnd(source));
  }

  flagsChanged(flags: number): void {
    if (!hasFlag(flags, InteractiveFlag.doubleTapZoom)) this.stop(MapEventSource.interactiveFlagsChanged);
  }

  dispose(): void {
    this.interruptions.unwatch();
    this.animation.dispose();
  }

  private frame(): void {
    const { state } = this.context;
    const t = this.animation.value;
    const [fromZoom, toZoom] = this.zooms;
    const [fromCenter, toCenter] = this.centers ?? [state.getCenter(), state.getCenter()];
    const source = MapEventSource.doubleTapZoomAnimationController;
    this.context.apply(
      CameraChange.move(
        source,
        state,
        latLngTween(fromCenter, toCenter, t),
        fromZoom + (toZoom - fromZoom) * t,
      ),
    );
  }

  private statusChanged(status: AnimationStatus): void {
    const source = MapEventSource.doubleTapZoomAnimationController;
    if (status === "forward") {
      this.context.state.emitMapEvent(new MapEventDoubleTapZoomStart(source));
      this.interruptions.watch();
    } else if (status === "completed") {
      this.interruptions.unwatch();
      this.context.state.emitMapEvent(new MapEventDoubleTapZoomEnd(source));
    }
  }
}
