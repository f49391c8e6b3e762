/*
 * Forwards camera calls to the one MapState assigned through `state`, and owns the sink that
 * camera events travel through. The sink exists before any state does, so it can be passed to the
 * MapState constructor before that state is assigned back here. Until that assignment, `move`,
 * `bounds` and `zoom` throw.
 */
import type { Observable } from "rxjs";
import type { LatLng } from "../geometry/lat_lng";
import type { LatLngBounds } from "../geometry/lat_lng_bounds";
import { BroadcastSink } from "./broadcast_sink";
import { type MapEvent, MapEventSource } from "./map_events";
import type { MapState } from "./map_state";

/** The game's handle on the camera of one map view. */
export interface MapController {
  state: MapState;
  move(center: LatLng, zoom: number): boolean;
  readonly bounds: LatLngBounds;
  readonly zoom: number;
  readonly mapEventSink: BroadcastSink<MapEvent>;
  readonly mapEventStream: Observable<MapEvent>;
  dispose(): void;
}

export class MapControllerImpl implements MapController {
  private attached: MapState | undefined;
  private readonly eventController = new BroadcastSink<MapEvent>();

  get state(): MapState {
    if (!this.attached) throw new Error("Bad state: the map controller has no map attached");
    return this.attached;
  }

  /**
   * Accepts one assignment only; a second one throws, even with the same state.
   */
  set state(state: MapState) {
    if (this.attached) throw new Error("Bad state: the map controller is already attached to a map");
    this.attached = state;
  }

  move(center: LatLng, zoom: number): boolean {
    return this.state.move(center, zoom, MapEventSource.mapController, {
      hasGesture: false,
      callOnMoveSink: true,
    });
  }

  get bounds(): LatLngBounds {
    return this.state.getBounds();
  }

  get zoom(): number {
    return this.state.zoom;
  }

  get mapEventSink(): BroadcastSink<MapEvent> {
    return this.eventController;
  }

  get mapEventStream(): Observable<MapEvent> {
    return this.eventController.stream;
  }

  /**
   * Closes only the event sink and leaves the state attached. Closing twice is allowed, which
   * matters because MapState.dispose closes the sink it was given too.
   */
  dispose(): void {
    this.eventController.close();
  }
}
