/*
 * Animates the camera from where it stands to a closer zoom about the tapped point. `doubleTap`
 * fixes the zooms and centres at both ends and starts the animation; the base class then calls
 * `began` as it starts forward and `frame` as it advances, and sends the end event when it
 * completes or is stopped.
 */
import { MapEventDoubleTapZoomEnd, MapEventDoubleTapZoomStart, MapEventSource } from "../camera/map_events";
import { InteractiveFlag, type TapPosition } from "../camera/map_options";
import type { LatLng } from "../geometry/lat_lng";
import { AnimationHandler } from "./animation_handler";
import { CameraChange } from "./camera_change";
import { centerKeepingPoint, zoomForScale } from "./gesture_geometry";
import { latLngTween } from "./lat_lng_tween";
import { allows, type GestureContext } from "./map_gesture_handler";

/** A double tap zooms one level in about the tapped point, animated linearly. */
export class DoubleTapZoomHandler extends AnimationHandler {
  /**
   * Start and end zoom, kept from the tap because the frames themselves change the camera's zoom.
   */
  private zooms: [number, number] = [0, 0];
  private centers: [LatLng, LatLng] | undefined;

  constructor(context: GestureContext) {
    super(context, {
      flag: InteractiveFlag.doubleTapZoom,
      source: MapEventSource.doubleTapZoomAnimationController,
      endEvent: MapEventDoubleTapZoomEnd,
      durationMs: 200,
    });
  }

  doubleTap(position: TapPosition): void {
    const { state } = this.context;
    if (!allows(state, InteractiveFlag.doubleTapZoom)) return;
    const zoom = zoomForScale(state, state.zoom, 2);
    this.zooms = [state.zoom, zoom];
    // The end centre is worked out for the very zoom the animation ends at; for another zoom the
    // tapped point would not stay in place.
    this.centers = [state.getCenter(), centerKeepingPoint(state, position.relative, zoom)];
    this.animation.forward(0);
  }

  protected frame(): void {
    const { state } = this.context;
    const t = this.animation.value;
    const [fromZoom, toZoom] = this.zooms;
    const [fromCenter, toCenter] = this.centers ?? [state.getCenter(), state.getCenter()];
    // Going from 16 to 17, a `t` of 0.25 gives 16.25.
    const zoom = fromZoom + (toZoom - fromZoom) * t;
    this.context.apply(CameraChange.move(this.source, state, latLngTween(fromCenter, toCenter, t), zoom));
  }

  protected override began(): void {
    this.context.state.emitMapEvent(new MapEventDoubleTapZoomStart(this.source));
    // The base class ends this watch, in `stop` or in `completed`.
    this.interruptions.watch();
  }
}
