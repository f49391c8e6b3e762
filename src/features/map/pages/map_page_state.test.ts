/*
 * These tests build the map page's state over an observable geolocation and session, with a
 * subject standing for arriving positions. Building the state already starts the first location
 * check, so a test sets up the position and the failure beforehand. Service requests and analytics
 * names share one list, which lets the tests compare their order and count them. Overlays that
 * come from a rejected request are read only after pending promises have run.
 */
import { observable, runInAction } from "mobx";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import {
  AllowGeolocationException,
  AllowGeoPermissionException,
  MockLocationException,
  PreciseLocationException,
} from "../../../errors/app_exceptions";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import { MapPageState } from "./map_page_state";

function page(options: { hasPosition?: boolean; failure?: Error } = {}) {
  const events: string[] = [];
  const geolocation = observable({
    isSuccessfullyInit: options.hasPosition ?? true,
    failure: options.failure as Error | undefined,
    asked: 0,
    async initCurrentLocation({ isSilentMode }: { isSilentMode: boolean }) {
      // A silent request throws before it is recorded, so it would be missing from the counted
      // "asked" entries.
      if (isSilentMode) throw new Error("the map page asks out loud");
      // Recorded before the failure is thrown, so a rejected check counts as asked too.
      events.push("asked");
      if (this.failure) throw this.failure;
    },
  });
  const session = observable({ isJoinSelf: false });
  const positions = new Subject<unknown>();
  const state = new MapPageState({
    geolocation,
    session,
    positions,
    analytics: { log: (event: AnalyticsEvent) => events.push(event.name) },
  });
  return { state, geolocation, session, positions, events };
}

/**
 * A timer fires only after the queued promise callbacks, by which time the rejected request has
 * passed through the check's catch and set its overlay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("MapPageState", () => {
  it("without a position shows the trouble warning at once, logged before the service is asked", async () => {
    const { state, events } = page({ hasPosition: false });
    // Read without waiting: the check sets this overlay before its first await, inside the
    // constructor's call.
    expect(state.location.overlay).toBe("noPosition");
    await settle();
    expect(events).toEqual(["open_location_trouble_popup", "asked"]);
    // A request that succeeds does not clear the overlay by itself; only the start of the next
    // check does.
    expect(state.location.overlay).toBe("noPosition");
  });

  it.each([
    [new AllowGeoPermissionException(), "permission"],
    [new MockLocationException(), "mockLocation"],
    [new PreciseLocationException(), "preciseLocation"],
    [new AllowGeolocationException(), "serviceOff"],
    [new Error("something else"), undefined],
  ])("a check failing with %s shows %s", async (failure, overlay) => {
    const { state } = page({ failure });
    await settle();
    // With a position present the overlay starts undefined, so what is seen here comes from the
    // error's class alone; the plain Error matches no class and is just logged.
    expect(state.location.overlay).toBe(overlay);
  });

  it("a position after the problem is solved clears the overlay; none is checked after disposal", async () => {
    const { state, geolocation, positions, events } = page({ failure: new PreciseLocationException() });
    await settle();
    expect(state.location.overlay).toBe("preciseLocation");
    runInAction(() => (geolocation.failure = undefined));
    positions.next({});
    await settle();
    expect(state.location.overlay).toBeUndefined();
    state.dispose();
    positions.next({});
    await settle();
    // One request comes from the constructor and one from the first position; the position sent
    // after disposal adds none.
    expect(events.filter((e) => e === "asked")).toHaveLength(2);
  });

  it("logs getting onto the map once, also when the join drops and comes again", () => {
    const { session, events } = page();
    const join = (value: boolean) => runInAction(() => (session.isJoinSelf = value));
    join(true);
    join(false);
    join(true);
    // The watch on the join ends after firing once, so the second join finds nobody listening.
    expect(events.filter((e) => e === "player_get_on_map")).toHaveLength(1);
  });
});
