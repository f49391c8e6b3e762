import { MapEventLongPress, MapEventSource } from "../camera/map_events";
import type { MapState } from "../camera/map_state";
import type { MapGestureHandler } from "./map_gesture_handler";

/** A press held still is reported as a long press. */
export class LongPressHandler implements MapGestureHandler {
  constructor(private readonly state: MapState) {}

  longPress(): void {
    this.state.emitMapEvent(new MapEventLongPress(MapEventSource.longPress));
  }
}
