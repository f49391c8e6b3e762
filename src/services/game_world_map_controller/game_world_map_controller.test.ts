/*
 * Checks how the controller answers for what the camera shows, and when it asks for the visible
 * area's objects. A shared setup builds it over a plain camera with known edges and a stub that
 * records each request and answers with a replaceable promise. Two tests put the tile map's own
 * camera controller behind it instead, to compare with real projected bounds. Time is faked, so
 * the milliseconds a test advances are part of what it asserts. Tests without a camera cover the
 * empty answers and the move that waits for a map.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { VisibleWorldObjectsTypes as Kind } from "../../enums/visible_world_objects_types";
import { MapEventSource } from "../../features/map/modules/map/camera/map_events";
import { testMap } from "../../features/map/modules/map/camera/map_for_tests";
import { latLng } from "../../features/map/modules/map/geometry/lat_lng";
import type { LatLngBounds } from "../../helpers/coordinates";
import { Logger } from "../../helpers/logger";
import { platformScheduler } from "../../helpers/scheduler";
import { GameWorldMapController, type OwnPlayerOnScreen } from "./game_world_map_controller";
import { PlainMapCamera } from "./map_camera";
import { visibleObjectsMapAt } from "./visible_region";

/** The view from latitude 10.0 to 10.1 and longitude 20.0 to 20.2. */
function view(): PlainMapCamera {
  const camera = new PlainMapCamera({ latitude: 10.05, longitude: 20.1 }, 16, 0.1, 0.2);
  // The constructor works out the corners by adding and subtracting half the size, which can
  // round. Written out, the edges are exact, as the edge cases and the equality checks below need.
  // A later `move` replaces them with computed ones.
  camera.bounds = {
    southWest: { latitude: 10, longitude: 20 },
    northEast: { latitude: 10.1, longitude: 20.2 },
  };
  return camera;
}

/**
 * Collects only what is logged after the call, so it is called just before the step whose logging
 * matters. The subscription ends with the test; otherwise it would go on listening during the
 * tests that follow.
 */
function loggedMessages(): string[] {
  const messages: string[] = [];
  const subscription = Logger.root.records.subscribe((record) => messages.push(record.message));
  onTestFinished(() => subscription.unsubscribe());
  return messages;
}

/**
 * Pass null for a controller without a camera: leaving the argument out, or passing undefined,
 * takes the default view.
 */
function setUp(camera: PlainMapCamera | null = view()) {
  const requests: { bounds: LatLngBounds | undefined; zoom: number }[] = [];
  let reply: Promise<unknown> = Promise.resolve({});
  const player: OwnPlayerOnScreen = { latitude: 10.05, longitude: 20.1, isVisibleOnScreen: false };
  const controller = new GameWorldMapController({
    scheduler: platformScheduler,
    mainPlayerService: { mainPlayer: player },
    players: {
      getObjectsInVisibleArea: (bounds, zoom) => {
        // Recorded before the reply settles, so a request that fails is counted too.
        requests.push({ bounds, zoom });
        // Read at the time of the request, so `failWith` still takes effect after the controller
        // has been built.
        return reply;
      },
    },
  });
  controller.mapController = camera ?? undefined;
  // The rejected promise is made once, when `failWith` is called, and every later request gets
  // that same promise.
  return { controller, requests, player, failWith: (error: Error) => (reply = Promise.reject(error)) };
}

describe("GameWorldMapController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe("the zoom table", () => {
    // In the order in which the table inserts its kinds: the comparison below is of arrays, so
    // moving an entry in the table fails the test.
    const close = [Kind.trees, Kind.bots, Kind.building, Kind.bullet, Kind.loot, Kind.player, Kind.grid];
    // The rows sit on the limits because the comparisons are strict. At exactly 14.8 the clusters
    // have gone and the circles have not come; at exactly 15.3 the flag has gone and the close
    // kinds have not come, which leaves the circle alone.
    it.each([
      { zoom: 0, shown: [] },
      { zoom: 14, shown: [Kind.buildingCluster] },
      { zoom: 14.8, shown: [] },
      { zoom: 15, shown: [Kind.circle, Kind.flag] },
      { zoom: 15.3, shown: [Kind.circle] },
      { zoom: 15.31, shown: [...close, Kind.circle] },
    ])("at zoom $zoom", ({ zoom, shown }) => {
      const map = visibleObjectsMapAt(zoom);
      // Every kind needs an entry, shown or not, so a kind added to the enum but not to the table
      // fails here.
      expect(map.size).toBe(Object.keys(Kind).length);
      expect([...map].filter(([, isShown]) => isShown).map(([kind]) => kind)).toEqual(shown);
    });
  });

  // The view is 0.2 degrees wide, so the west edge moves by 0.1, from 20 to 19.9. The subtraction
  // may round, hence the close comparison for that edge alone.
  it("widens only the west edge, by half the view's width", () => {
    const { controller } = setUp();
    const { north, east, south, west } = controller.visibleRegionCoords;
    expect([north, east, south]).toEqual([10.1, 20.2, 10]);
    expect(west).toBeCloseTo(19.9, 12);
  });

  it("answers the empty answer without a camera", async () => {
    const { controller, requests, player } = setUp(null);
    expect([...controller.visibleObjectsMap.values()].some(Boolean)).toBe(false);
    expect(controller.visibleRegionCoords).toEqual({ north: 0, east: 0, south: 0, west: 0 });
    // The region just above is all zeros, so a box built from it would contain this point and be
    // crossed by the line below. Both must still answer false, because no camera means no box.
    expect(controller.checkScreenBounds({ latitude: 0, longitude: 0 })).toBe(false);
    expect(
      controller.isLineIntersectingBounds({ latitude: -1, longitude: -1 }, { latitude: 1, longitude: 1 }),
    ).toBe(false);
    controller.checkUserInVisibleRegion();
    expect(player.isVisibleOnScreen).toBe(false);
    controller.moveCameraToCoordinates({ latitude: 1, longitude: 1 });
    // Undebounced, so a request would have been made by now; a debounced call would leave the list
    // empty merely by waiting.
    await controller.updateVisibleWorld({ debounce: false });
    expect(requests).toEqual([]);
    // Reports leave the zoom out rather than send a 0 no camera showed.
    expect([controller.zoom, controller.cameraZoom]).toEqual([0, undefined]);
    controller.mapController = view();
    expect(controller.cameraZoom).toBe(16);
  });

  describe("a walk's path against the view", () => {
    // The view spans latitudes 10 to 10.1 and longitudes 20 to 20.2. The clipping path climbs one
    // degree per degree and meets longitude 20 at latitude 10.09, on the west edge. The path
    // cutting past the corner is already at about 10.163 there, above the view, although the two
    // bounding boxes overlap. An end that is not a number counts as a hit, even with the other end
    // outside.
    it.each([
      { case: "inside", a: [10.05, 20.1], b: [11, 21], hits: true },
      { case: "wholly inside", a: [10.02, 20.05], b: [10.08, 20.15], hits: true },
      { case: "one end on the edge", a: [10.1, 20.05], b: [12, 20.05], hits: true },
      { case: "ending on the west edge from outside", a: [10.05, 19.9], b: [10.05, 20], hits: true },
      { case: "along the south edge, overlapping it", a: [10, 19.9], b: [10, 20.05], hits: true },
      { case: "a point on the edge", a: [10, 20.1], b: [10, 20.1], hits: true },
      { case: "across corner to corner", a: [9.9, 19.8], b: [10.2, 20.4], hits: true },
      { case: "across, drawn the other way", a: [10.2, 20.4], b: [9.9, 19.8], hits: true },
      { case: "across from west to east, both ends outside", a: [10.05, 19.9], b: [10.05, 20.3], hits: true },
      { case: "across from south to north, both ends outside", a: [9.9, 20.1], b: [10.2, 20.1], hits: true },
      { case: "clipping a corner, both ends outside", a: [10.04, 19.95], b: [10.14, 20.05], hits: true },
      { case: "an end whose latitude is no number", a: [Number.NaN, 20.1], b: [9, 20.1], hits: true },
      { case: "an end whose longitude is no number", a: [10.05, Number.NaN], b: [10.05, 19.9], hits: true },
      { case: "beside the view", a: [9, 19], b: [9.5, 21], hits: false },
      { case: "wholly west", a: [10.05, 19.8], b: [10.06, 19.95], hits: false },
      { case: "wholly east", a: [10.05, 20.25], b: [10.02, 20.3], hits: false },
      { case: "wholly south", a: [9.9, 20.1], b: [9.95, 20.15], hits: false },
      { case: "wholly north", a: [10.15, 20.1], b: [10.2, 20.05], hits: false },
      { case: "cutting past a corner outside it", a: [10.09, 19.9], b: [10.2, 20.05], hits: false },
      { case: "collinear with an edge, outside it", a: [10.1, 20.3], b: [10.1, 20.5], hits: false },
      { case: "a point outside", a: [9.99, 20.1], b: [9.99, 20.1], hits: false },
    ])("$case", ({ a, b, hits }) => {
      const { controller } = setUp();
      const point = ([latitude, longitude]: number[]) => ({ latitude, longitude });
      expect(controller.isLineIntersectingBounds(point(a), point(b))).toBe(hits);
      // The answer must not depend on which end comes first, so each case also runs reversed.
      expect(controller.isLineIntersectingBounds(point(b), point(a))).toBe(hits);
    });

    it("follows the camera's moves", () => {
      const { controller } = setUp();
      const camera = view();
      controller.mapController = camera;
      const west = { latitude: 10.05, longitude: 19.8 };
      const east = { latitude: 10.05, longitude: 19.95 };
      // This check also makes the controller store its box for the first view. The next one passes
      // only if the new corner objects that `move` creates cause that box to be rebuilt.
      expect(controller.isLineIntersectingBounds(west, east)).toBe(false);
      // The view now spans longitudes 19.8 to 20, so the path that ended 0.05 short of it lies
      // inside.
      camera.move({ latitude: 10.05, longitude: 19.9 }, 16);
      expect(controller.isLineIntersectingBounds(west, east)).toBe(true);
      expect(controller.checkScreenBounds(east)).toBe(true);
    });
  });

  it("counts a path that touches only a corner, whichever way it is drawn", () => {
    const { controller } = setUp();
    const camera = view();
    // The path below reaches longitude 0 at latitude 0.5, exactly the north-west corner, and
    // touches the box nowhere else. These numbers have exact binary forms, so rounding cannot push
    // the path off the corner.
    camera.bounds = { southWest: { latitude: 0, longitude: 0 }, northEast: { latitude: 0.5, longitude: 1 } };
    controller.mapController = camera;
    const west = { latitude: 0, longitude: -0.5 };
    const north = { latitude: 1, longitude: 0.5 };
    expect(controller.isLineIntersectingBounds(west, north)).toBe(true);
    expect(controller.isLineIntersectingBounds(north, west)).toBe(true);
  });

  it("tells whether the own player is in view", () => {
    const { controller, player } = setUp();
    controller.checkUserInVisibleRegion();
    expect(player.isVisibleOnScreen).toBe(true);
    controller.moveCameraToCoordinates({ latitude: 50, longitude: 50 });
    // The flag changes only when this is called; moving the camera does not update it.
    controller.checkUserInVisibleRegion();
    expect(player.isVisibleOnScreen).toBe(false);
    // A move passes the camera's current zoom along, so only the place changes.
    expect(controller.zoom).toBe(16);
  });

  it("sends one request for a burst of debounced calls, 500 ms after the last", async () => {
    const { controller, requests } = setUp();
    // The calls come at 0, 100 and 200 ms, and the loop ends at 300. Advancing 399 reaches 699,
    // one short of 500 ms after the last call; the next millisecond sends the request.
    for (let call = 0; call < 3; call++) {
      await controller.updateVisibleWorld();
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(399);
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1);
    // The request carries the view's own west edge, 20, not the widened 19.9 of
    // `visibleRegionCoords`.
    expect(requests).toEqual([{ bounds: { south: 10, west: 20, north: 10.1, east: 20.2 }, zoom: 16 }]);
  });

  it("sends an undebounced request at once, beside a pending debounced one", async () => {
    const { controller, requests } = setUp();
    await controller.updateVisibleWorld();
    await controller.updateVisibleWorld({ debounce: false });
    expect(requests).toHaveLength(1);
    // The undebounced call neither cancels nor replaces the waiting one, so the second request
    // still goes out.
    vi.advanceTimersByTime(500);
    expect(requests).toHaveLength(2);
  });

  it("fails an undebounced call with its request and logs a debounced one's failure", async () => {
    const { controller, failWith } = setUp();
    failWith(new Error("time-out"));
    await expect(controller.updateVisibleWorld({ debounce: false })).rejects.toThrow("time-out");
    // Listening starts after the first failure, so the message found below can only come from the
    // debounced call.
    const messages = loggedMessages();
    await controller.updateVisibleWorld();
    // The failure is logged in a promise callback, which the synchronous way of advancing time
    // would not let run before the check.
    await vi.advanceTimersByTimeAsync(500);
    expect(messages).toContain("Failed to update the visible world");
  });

  it("logs a camera that fails to move", () => {
    const { controller } = setUp();
    const camera = view();
    camera.move = () => {
      throw new Error("no map");
    };
    controller.mapController = camera;
    const messages = loggedMessages();
    controller.moveCameraToCoordinates({ latitude: 1, longitude: 1 });
    // The call returns normally although `move` threw: the error ends in this one record.
    expect(messages).toEqual(["Failed to move the camera"]);
  });

  it("works over the tile map's camera controller", () => {
    const { controller } = setUp(null);
    const amsterdam = { latitude: 52.3702, longitude: 4.8952 };
    const paris = { latitude: 48.8566, longitude: 2.3522 };
    const map = testMap(amsterdam);
    // The view's corners may be missing until the map has a size, so this comes before any
    // question about bounds.
    map.state.setOriginalSize(375, 812);
    controller.mapController = map.controller;
    expect(controller.zoom).toBe(16.5);
    expect(controller.checkScreenBounds(amsterdam)).toBe(true);
    expect(controller.visibleObjectsMap.get(Kind.building)).toBe(true);
    const { north, south, east, west } = controller.visibleRegionCoords;
    expect(south < amsterdam.latitude && amsterdam.latitude < north).toBe(true);
    expect(west < amsterdam.longitude && amsterdam.longitude < east).toBe(true);
    controller.moveCameraToCoordinates(paris);
    expect([controller.checkScreenBounds(paris), controller.checkScreenBounds(amsterdam)]).toEqual([
      true,
      false,
    ]);
    // Unchanged after the trip to Paris, since the move reuses the zoom read from the camera.
    expect(controller.zoom).toBe(16.5);
  });

  it("answers as the turned and tilted camera's own box, at its corners and just beyond them", () => {
    const { controller } = setUp(null);
    const amsterdam = { latitude: 52.3702, longitude: 4.8952 };
    const map = testMap(amsterdam);
    map.state.setOriginalSize(575, 1052);
    map.state.rotate(30, MapEventSource.custom);
    map.state.tilt(35, MapEventSource.custom);
    map.state.move(latLng(52.3705, 4.8949), map.state.zoom, MapEventSource.custom);
    controller.mapController = map.controller;
    const bounds = map.state.getBounds();
    const [south, west] = [bounds.southWest!.latitude, bounds.southWest!.longitude];
    const [north, east] = [bounds.northEast!.latitude, bounds.northEast!.longitude];
    // Far below a visible distance, yet well above the rounding of a double at these latitudes, so
    // the points beyond an edge really differ from those on it.
    const beyond = 1e-9;
    // Five latitudes by five longitudes, 25 points in all: each edge, just outside it, and the
    // middle.
    for (const latitude of [south - beyond, south, (south + north) / 2, north, north + beyond])
      for (const longitude of [west - beyond, west, (west + east) / 2, east, east + beyond]) {
        const point = { latitude, longitude };
        expect(controller.checkScreenBounds(point), `${latitude}, ${longitude}`).toBe(bounds.contains(point));
      }
    const at = (latitude: number, longitude: number) => ({ latitude, longitude });
    const middle = (south + north) / 2;
    expect(controller.isLineIntersectingBounds(at(middle, west - 0.01), at(middle, east + 0.01))).toBe(true);
    // This path runs diagonally past the north-east corner, 0.01 degrees away along each axis. The
    // next one ends on the corner itself and therefore counts.
    expect(controller.isLineIntersectingBounds(at(north + 0.01, east), at(north, east + 0.01))).toBe(false);
    expect(controller.isLineIntersectingBounds(at(north + 0.01, east), at(north, east))).toBe(true);
    expect(controller.isLineIntersectingBounds(at(north + beyond, west), at(north + beyond, east))).toBe(
      false,
    );
  });

  it("toggles the buildings, or sets them, and a view that reads them hears of each change", () => {
    const { controller } = setUp();
    const seen: boolean[] = [];
    onTestFinished(
      reaction(
        () => controller.buildingsIsVisible,
        (shown) => seen.push(shown),
      ),
    );
    controller.toggleBuildingVisibility();
    controller.toggleBuildingVisibility();
    expect(controller.buildingsIsVisible).toBe(true);
    controller.toggleBuildingVisibility();
    controller.toggleBuildingVisibility({ isVisible: true });
    expect(controller.buildingsIsVisible).toBe(true);
    expect(seen).toEqual([false, true, false, true]);
  });

  it("keeps a move asked for before the map came for the next map to open at", () => {
    const { controller } = setUp(null);
    const place = { latitude: 52.381, longitude: 4.911 };
    controller.moveCameraToCoordinates(place);
    expect(controller.waitingMove).toEqual(place);
    controller.mapController = view();
    expect(controller.waitingMove).toBeUndefined();
    // Disposing takes the camera away, so the next move has to wait again; the second dispose must
    // then drop that waiting move as well.
    controller.dispose();
    controller.moveCameraToCoordinates(place);
    controller.dispose();
    expect(controller.waitingMove).toBeUndefined();
  });
});
