import type { Scheduler } from "../../../../../helpers/scheduler";
import type { FrameTicker } from "../animation/frame_ticker";
import type { MapControllerImpl } from "../camera/map_controller";
import type { MapOptions } from "../camera/map_options";
import { MapState } from "../camera/map_state";
import { CustomPoint } from "../geometry/custom_point";
import { MapGestureManager } from "../gestures/map_gesture_manager";
import type { PointerGestureRecognizer, PointerSample } from "../gestures/pointer_gesture_recognizer";

/**
 * What the tile map view keeps between renders: the camera, attached to the controller, and the gestures
 * wired to a pointer recogniser. `rebuild` re-renders the view after a rotation or pitch change.
 */
export class TileMapViewState {
  readonly mapState: MapState;
  readonly gestures: MapGestureManager;
  readonly recognizer: PointerGestureRecognizer;

  constructor(
    options: MapOptions,
    private readonly controller: MapControllerImpl,
    ticker: FrameTicker,
    scheduler: Scheduler,
    rebuild: () => void,
  ) {
    this.mapState = new MapState(options, rebuild, rebuild, controller.mapEventSink);
    controller.state = this.mapState;
    this.gestures = new MapGestureManager(this.mapState, controller, ticker, scheduler);
    this.recognizer = this.gestures.pointerRecognizer();
    options.onCreated(controller);
  }

  /** A rebuild with new options: the gestures see the new flags first, the camera stays. */
  updateOptions(options: MapOptions): void {
    if (options === this.mapState.options) return;
    this.gestures.flagsChanged(this.mapState.options.interactiveFlags, options.interactiveFlags);
    this.mapState.options = options;
  }

  pointer(event: PointerEvent, box: DOMRect): PointerSample {
    return {
      id: event.pointerId,
      point: new CustomPoint(event.clientX - box.left, event.clientY - box.top),
      global: new CustomPoint(event.pageX, event.pageY),
      time: event.timeStamp,
      isTouch: event.pointerType === "touch",
    };
  }

  dispose(): void {
    this.recognizer.dispose();
    this.gestures.dispose();
    this.mapState.dispose();
    this.controller.dispose();
  }
}
