import type { LatLng } from "../geometry/lat_lng";
import { MapControllerImpl } from "./map_controller";
import type { MapEvent } from "./map_events";
import { MapOptions, type MapOptionsArgs } from "./map_options";
import { MapState } from "./map_state";

/** A camera attached to a controller, with every event and position callback recorded. */
export function testMap(center: LatLng, overrides: Partial<MapOptionsArgs> = {}) {
  const positions: Array<{ zoom: number; hasGesture: boolean }> = [];
  const controller = new MapControllerImpl();
  const options = new MapOptions({
    center,
    interactiveFlags: 9,
    onCreated: () => {},
    onPositionChanged: (position, hasGesture) => positions.push({ zoom: position.zoom, hasGesture }),
    onTap: () => {},
    plugins: [],
    ...overrides,
  });
  const rebuilds: number[] = [];
  const state = new MapState(
    options,
    (rotation) => rebuilds.push(rotation),
    (pitch) => rebuilds.push(pitch),
    controller.mapEventSink,
  );
  controller.state = state;
  const events: MapEvent[] = [];
  controller.mapEventStream.subscribe((event) => events.push(event));
  let moves = 0;
  state.onMoved.subscribe(() => moves++);
  /** Lets the asynchronous broadcast deliver what is pending (microtasks, so fake timers don't matter). */
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { state, controller, options, positions, events, rebuilds, moves: () => moves, flush };
}
