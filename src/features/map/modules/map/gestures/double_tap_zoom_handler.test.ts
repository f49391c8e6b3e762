/*
 * Checks that a move through the controller cuts a running double-tap zoom short and is named in
 * its end event.
 */
import { describe, expect, it } from "vitest";
import { MapEventDoubleTapZoomEnd, MapEventSource } from "../camera/map_events";
import { InteractiveFlag } from "../camera/map_options";
import { latLng } from "../geometry/lat_lng";
import { gestures, p } from "./gestures_for_tests";

describe("DoubleTapZoomHandler", () => {
  it("a controller move during a double-tap zoom ends it with the controller as source", async () => {
    const m = gestures(InteractiveFlag.doubleTapZoom);
    m.g.handleDoubleTap({ relative: p(187.5, 406), global: p(187.5, 406) });
    m.ticker.tick(50);
    // The zoom is part way here, so the move below meets a running animation.
    expect(m.state.zoom).toBeCloseTo(16.75, 9);
    m.controller.move(latLng(52, 4), 16);
    await m.flush();
    const end = m.events.find((e) => e instanceof MapEventDoubleTapZoomEnd);
    expect(end?.source).toBe(MapEventSource.mapController);
    m.ticker.tick(50);
    // An animation still running would have put its own zoom over the 16 in this tick.
    expect(m.state.zoom).toBe(16);
  });
});
