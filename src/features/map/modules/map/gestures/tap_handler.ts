import { MapEventSource, MapEventTap } from "../camera/map_events";
import type { TapPosition } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import { offsetToCrs } from "./gesture_geometry";
import type { MapGestureHandler } from "./map_gesture_handler";

/** A tap goes to the markers first; the map's own tap callback hears only a tap that no marker took. */
export class TapHandler implements MapGestureHandler {
  constructor(private readonly state: MapState) {}

  tap(position: TapPosition): void {
    const { state } = this;
    const untaken = state.onTapRaw(position);
    const point = offsetToCrs(state, position.relative);
    if (untaken) state.options.onTap(position, point);
    state.emitMapEvent(new MapEventTap(MapEventSource.tap));
  }
}
