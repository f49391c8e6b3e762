/*
 * Checks the camera from its projection upwards: pixel and tile arithmetic first, then the
 * geometry types, then MapState and its controller. The camera tests build a fresh map with
 * testMap and trigger the first layout through `setOriginalSize`, since most moves are refused
 * before it. Events and redraw signals arrive asynchronously, so a test that counts them awaits
 * `flush` first. Position callbacks, rebuild listeners and return values are synchronous and can
 * be read at once.
 */
import { describe, expect, it } from "vitest";
import { Bounds } from "../geometry/bounds";
import { Epsg3857 } from "../geometry/crs";
import { CustomPoint } from "../geometry/custom_point";
import { latLng } from "../geometry/lat_lng";
import { LatLngBounds } from "../geometry/lat_lng_bounds";
import { MapEventMove, MapEventPitch, MapEventSource } from "./map_events";
import { testMap } from "./map_for_tests";

const AMSTERDAM = latLng(52.3702, 4.8952);

describe("projection", () => {
  // The world is a square of 256 pixels at zoom 0 and doubles with each level, so its south-east
  // corner at zoom 1 is (512, 512). The pole itself is expected on the top edge, just like the
  // Mercator limit of about 85.05 degrees.
  it.each([
    [latLng(0, 0), 0, 128, 128],
    [latLng(90, 0), 0, 128, 0],
    [latLng(85.0511287798, -180), 0, 0, 0],
    [latLng(-85.0511287798, 180), 1, 512, 512],
  ])("%o at zoom %d maps to pixel (%d, %d)", (point, zoom, x, y) => {
    const pixel = Epsg3857.latLngToPoint(point, zoom);
    expect(pixel.x).toBeCloseTo(x, 6);
    expect(pixel.y).toBeCloseTo(y, 6);
  });

  // The cases include a fractional zoom and points near the antimeridian and the northern limit,
  // where a projection loses precision first.
  it.each([
    [AMSTERDAM, 17],
    [latLng(-33.8688, 151.2093), 14],
    [latLng(85, -179.9), 21],
    [latLng(0, 0), 13.5],
  ])("%o round-trips at zoom %d", (point, zoom) => {
    const back = Epsg3857.pointToLatLng(Epsg3857.latLngToPoint(point, zoom), zoom)!;
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  // Longitude stops at the antimeridian instead of wrapping round, and a pixel far above the world
  // ends at the pole.
  it.each([
    [new CustomPoint(-1000, 128), 0, 0, -180],
    [new CustomPoint(1000, 128), 0, 0, 180],
    [new CustomPoint(128, -1e9), 0, 90, 0],
  ])("pixel %s outside the world at zoom %d clamps to (%d, %d)", (pixel, zoom, lat, lng) => {
    const point = Epsg3857.pointToLatLng(pixel, zoom)!;
    expect(point.latitude).toBeCloseTo(lat, 6);
    expect(point.longitude).toBeCloseTo(lng, 6);
  });

  it("a pixel above the world square unprojects north of the Mercator limit but within 90", () => {
    const point = Epsg3857.pointToLatLng(new CustomPoint(128, -10), 0)!;
    expect(point.latitude).toBeGreaterThan(85.0511287798);
    expect(point.latitude).toBeLessThanOrEqual(90);
  });

  // A tile index is the pixel divided by 256 and rounded down: at zoom 14 the point (0, 0) is at
  // pixel 2097152, and 2097152 / 256 = 8192.
  it.each([
    [AMSTERDAM, 17, 67318, 43075],
    [latLng(0, 0), 14, 8192, 8192],
    [latLng(-33.8688, 151.2093), 16, 60294, 39327],
  ])("%o lies in tile column and row at zoom %d", (point, zoom, column, row) => {
    const tile = Epsg3857.latLngToPoint(point, zoom).divideBy(256).floor();
    expect([tile.x, tile.y]).toEqual([column, row]);
  });
});

describe("geometry types", () => {
  it("Bounds normalises its corners and includes its edges", () => {
    const bounds = new Bounds(new CustomPoint(10, 0), new CustomPoint(0, 10));
    expect([bounds.min, bounds.max].map(String)).toEqual(["CustomPoint (0, 0)", "CustomPoint (10, 10)"]);
    expect(bounds.contains(new CustomPoint(10, 5))).toBe(true);
    expect(bounds.contains(new CustomPoint(10.01, 5))).toBe(false);
    // The two boxes share only the corner (10, 10), which is enough to count as overlapping.
    expect(bounds.containsPartialBounds(new Bounds(new CustomPoint(10, 10), new CustomPoint(20, 20)))).toBe(
      true,
    );
  });

  // A longitude only 0.0001 degrees away must fall outside, so the box of a single point has no
  // margin.
  it("an empty box contains nothing; after one extend it is exactly that point", () => {
    const box = new LatLngBounds();
    expect([box.isValid, box.contains(AMSTERDAM)]).toEqual([false, false]);
    box.extend(AMSTERDAM);
    expect(box.contains(AMSTERDAM)).toBe(true);
    expect(box.contains(latLng(52.3702, 4.8953))).toBe(false);
  });

  // The negative halves are the point of this table: Math.round goes towards positive infinity and
  // would turn -2.5 into -2, not -3.
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [2.5, 3],
    [-2.5, -3],
    [1.49, 1],
  ])("round(%d) goes half away from zero to %d", (value, expected) => {
    expect(new CustomPoint(value, value).round()).toEqual(new CustomPoint(expected, expected));
  });
});

describe("MapState", () => {
  // Without a layout the size counts as zero, so the centre is the unprojected pixel (0, 0) and
  // both corners of the box coincide.
  it("before the first layout the centre is the world's north-west corner and the box has no size", () => {
    const { state } = testMap(AMSTERDAM);
    const center = state.getCenter();
    expect(center.latitude).toBeCloseTo(85.0511287798, 6);
    expect(center.longitude).toBe(-180);
    const bounds = state.getBounds();
    expect(bounds.southWest).toEqual(bounds.northEast);
  });

  it("the first layout centres the camera on the options' centre without an event", async () => {
    const map = testMap(AMSTERDAM);
    map.state.setOriginalSize(390, 844);
    // Without this wait the empty event list below would prove nothing, because a pending event
    // would not have been delivered yet.
    await map.flush();
    expect(map.state.getCenter()).toEqual(AMSTERDAM);
    expect([map.state.zoom, map.state.pitch, map.state.size?.x, map.state.size?.y]).toEqual([
      16.5, 35, 390, 844,
    ]);
    expect(map.events).toEqual([]);
    expect(map.positions).toEqual([{ zoom: 16.5, hasGesture: false }]);
    expect(map.moves()).toBe(1);
    const projected = map.state.project(AMSTERDAM);
    // 195 and 422 are half of 390 and 844; the origin is the projected centre moved by half the
    // view, then rounded.
    expect(map.state.pixelOrigin).toEqual(new CustomPoint(projected.x - 195, projected.y - 422).round());
    expect(map.state.getBounds().contains(AMSTERDAM)).toBe(true);
  });

  it("a resize keeps the centre and redraws once; the same size twice changes nothing", async () => {
    const map = testMap(AMSTERDAM);
    map.state.setOriginalSize(390, 844);
    map.state.setOriginalSize(390, 844);
    map.state.setOriginalSize(400, 800);
    await map.flush();
    // One signal comes from the first layout and one from the change to 400 by 800; the repeated
    // size adds none.
    expect(map.moves()).toBe(2);
    expect(map.state.getCenter()).toEqual(AMSTERDAM);
    expect(map.state.size).toEqual(new CustomPoint(400, 800));
  });

  // 25 and 10 lie outside the allowed range of 13.5 to 21 and land on its ends, while 17.25 passes
  // through unchanged.
  it.each([
    [25, 21],
    [10, 13.5],
    [17.25, 17.25],
  ])("a move to zoom %d lands at %d and emits one move event", async (zoom, landed) => {
    const map = testMap(AMSTERDAM);
    map.state.setOriginalSize(390, 844);
    expect(map.controller.move(AMSTERDAM, zoom)).toBe(true);
    await map.flush();
    expect(map.state.zoom).toBe(landed);
    expect(map.events).toEqual([new MapEventMove(MapEventSource.mapController)]);
  });

  it("a move that changes nothing returns false, emits nothing and calls no callback", async () => {
    const map = testMap(AMSTERDAM);
    map.state.setOriginalSize(390, 844);
    // 30 is clamped to 21, so the later moves to 21 already find the camera there. This first move
    // accounts for the single event expected below.
    map.controller.move(AMSTERDAM, 30);
    const before = map.positions.length;
    expect(map.controller.move(AMSTERDAM, 21)).toBe(false);
    expect(map.state.move(AMSTERDAM, 21, MapEventSource.custom)).toBe(false);
    await map.flush();
    expect(map.events).toHaveLength(1);
    expect(map.positions).toHaveLength(before);
  });

  // At 90 degrees the sides swap. At 45 degrees both become (400 + 800) * 0.7071, about 848.5.
  it.each([
    [90, 800, 400],
    [45, 1200 * Math.SQRT1_2, 1200 * Math.SQRT1_2],
  ])("rotation %d gives a 400 by 800 view the bounding size", (rotation, width, height) => {
    const map = testMap(AMSTERDAM);
    map.state.setOriginalSize(400, 800);
    expect(map.state.rotate(rotation, MapEventSource.onMultiFinger)).toBe(true);
    expect(map.state.size!.x).toBeCloseTo(width, 9);
    expect(map.state.size!.y).toBeCloseTo(height, 9);
    // The constructor sets the starting rotation without calling the listener, so only the call to
    // `rotate` is recorded.
    expect(map.rebuilds).toEqual([rotation]);
  });

  it("tilt tells the listener, emits the pitch event and redraws; the same pitch does nothing", async () => {
    const map = testMap(AMSTERDAM);
    map.state.setOriginalSize(390, 844);
    // 35 is the pitch the options start with, so this call changes nothing.
    expect(map.state.tilt(35, MapEventSource.onMultiFinger)).toBe(false);
    expect(map.state.tilt(60, MapEventSource.onMultiFinger)).toBe(true);
    await map.flush();
    expect(map.events).toEqual([new MapEventPitch(MapEventSource.onMultiFinger)]);
    expect(map.rebuilds).toEqual([60]);
    // The first layout gives one signal and the tilt the other.
    expect(map.moves()).toBe(2);
  });

  it("refuses event-emitting moves before the first layout and every move after dispose", () => {
    const early = testMap(AMSTERDAM);
    expect(() => early.controller.move(AMSTERDAM, 17)).toThrow(/first layout/);
    // The refused move must leave no trace: the error comes before any camera field is written.
    expect(early.state.lastCenter).toBeUndefined();

    const late = testMap(AMSTERDAM);
    late.state.setOriginalSize(390, 844);
    late.state.dispose();
    // The target has to differ from the current camera, because a move that changes nothing
    // returns false before the disposed check is reached.
    expect(() => late.controller.move(latLng(52, 4), 17)).toThrow(/disposed/);
    expect(() => late.state.tilt(10, MapEventSource.custom)).toThrow(/disposed/);
  });

  it("a tap before any tap handler was set is an error; a later assignment replaces the first", () => {
    const { state } = testMap(AMSTERDAM);
    expect(() => state.onTapRaw).toThrow(/tap handler/);
    state.onTapRaw = () => false;
    state.onTapRaw = () => true;
    const position = { global: new CustomPoint(0, 0), relative: new CustomPoint(0, 0) };
    expect(state.onTapRaw(position)).toBe(true);
  });
});

describe("MapControllerImpl", () => {
  it("refuses a second state and use before one; disposing twice is harmless", () => {
    const map = testMap(AMSTERDAM);
    expect(() => {
      map.controller.state = map.state;
    }).toThrow(/already attached/);
    // Takes the controller class from an existing instance to build one that has no state
    // attached.
    const bare = testMap(AMSTERDAM).controller.constructor as new () => typeof map.controller;
    const lonely = new bare();
    expect(() => lonely.zoom).toThrow(/no map attached/);
    map.controller.dispose();
    map.controller.dispose();
  });
});
