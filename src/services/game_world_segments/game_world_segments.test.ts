/*
 * Drives the segment tracker with a simulated camera, a mutable device position and a hand-fed
 * message stream, and checks which segments it watches, announces and drops. A shared setup wires
 * the tracker to stub registries that write each removal into one common log, so both the ids and
 * the order of calls can be compared. Tests move the camera through a helper that also triggers
 * the update, then read the segment sets, the recorded announcements and the removal log. Fake
 * timers stand in for the debounce delay, so tests advance time by hand.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lngLatToSegmentId, SegmentFormatException } from "../../helpers/lat_lng_to_segment_id";
import { platformScheduler } from "../../helpers/scheduler";
import {
  PlayerLeaveResponseSchema,
  PlayerPositionUpdateResponseSchema,
} from "../../proto/response/response_pb";
import { GameWorldMapController } from "../game_world_map_controller/game_world_map_controller";
import { PlainMapCamera } from "../game_world_map_controller/map_camera";
import { GameWorldSegments } from "./game_world_segments";

// Segment 9 997 500 starts at longitude 0, latitude 0; its neighbours are one id east and 5000 ids north.
const HOME = 9_997_500n;
/**
 * Segments span 0.045 degrees of latitude and 0.072 of longitude, so this one covers longitudes
 * 0.072 to 0.144.
 */
const EAST = HOME + 1n;

/**
 * The default zoom of 16 is above the 14.8 threshold, so new segments are announced without
 * waiting, and it is high enough for the grid overlay to be built.
 */
function setUp({ zoom = 16 }: { zoom?: number } = {}) {
  const removals: string[] = [];
  // All stubs push into the same array, which is what makes the order between different registries
  // visible.
  const registry = (name: string) => ({
    removeSegmentsByIds: (ids: readonly bigint[]) => removals.push(`${name} ${ids.join(",")}`),
  });
  // This map and the cluster set below are handed over live: a test that changes them later
  // changes what the next camera update sees.
  const buildingsBySegment = new Map<bigint, Map<string, unknown>>();
  const clustered = new Set<bigint>();
  // A view of 0.02 by 0.01 degrees, widened west by 0.01: inside one segment when centred at (0.02, 0.035).
  const camera = new PlainMapCamera({ latitude: 0.02, longitude: 0.035 }, zoom, 0.01, 0.02);
  const mapController = new GameWorldMapController({
    scheduler: platformScheduler,
    mainPlayerService: { mainPlayer: undefined },
    players: { getObjectsInVisibleArea: async () => ({}) },
  });
  mapController.mapController = camera;
  const geolocation = { latitude: 0.02, longitude: 0.035 };
  const messages = new Subject<Message>();
  const segments = new GameWorldSegments({
    scheduler: platformScheduler,
    camera: mapController,
    geolocation,
    buildings: { ...registry("buildings"), itemsBySegments: buildingsBySegment },
    clusters: {
      hasClusters: (id) => clustered.has(id),
      removeSegments: (ids) => removals.push(`clusters ${ids.join(",")}`),
    },
    players: registry("players"),
    bots: registry("bots"),
    loot: registry("loot"),
    cellRecords: [registry("felled trees"), registry("changed cells")],
    messages,
  });
  const events: boolean[] = [];
  // Subscribed before any camera update, because a plain Subject does not replay earlier events.
  segments.connectDataStream.subscribe((event) => events.push(event));
  // The default zoom is read at each call, so a zoom passed once stays in force for later calls
  // that omit it.
  const look = (latitude: number, longitude: number, atZoom = camera.zoom) => {
    camera.move({ latitude, longitude }, atZoom);
    segments.updateCameraSegments();
  };
  // The suffix exposes the flag of a segment refetched after being seen only as clusters; the id
  // alone would hide that change.
  const ids = (set: Iterable<{ id: bigint; isMinZoom: boolean }>) =>
    [...set].map((record) => `${record.id}${record.isMinZoom ? " min" : ""}`);
  return {
    segments,
    mapController,
    camera,
    geolocation,
    messages,
    events,
    removals,
    look,
    ids,
    buildingsBySegment,
    clustered,
  };
}

describe("GameWorldSegments", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("watches every segment of the widened view", () => {
    const { segments, look, ids } = setUp();
    // West edge 0.025 − 0.01 − 0.01 = 0.005 … east 0.045 stays in column 2500; 0.06 … 0.08 reaches 2501.
    look(0.02, 0.07);
    expect(ids(segments.cameraSegments)).toEqual([`${HOME}`, `${EAST}`]);
    // The view now spans latitudes 0.039 to 0.049 and crosses the row border at 0.045, so the
    // northern neighbour joins.
    look(0.044, 0.035);
    expect(ids(segments.cameraSegments)).toEqual([`${HOME}`, `${HOME + 5000n}`]);
  });

  it.each([
    { zoom: 15, atOnce: true },
    { zoom: 14.8, atOnce: true },
    { zoom: 14.79, atOnce: false },
  ])("announces new segments at zoom $zoom at once: $atOnce", ({ zoom, atOnce }) => {
    const { events, look } = setUp({ zoom });
    look(0.02, 0.035);
    expect(events).toEqual(atOnce ? [true] : []);
    // At 14.8 and above no timer was started, so waiting adds no second event; at 14.79 the timer
    // delivers the only one.
    vi.advanceTimersByTime(1500);
    expect(events).toEqual([true]);
  });

  it("below zoom 14.8 announces once, 1500 ms after the last camera move, and restarts on moves that add nothing", () => {
    const { events, look } = setUp({ zoom: 14 });
    look(0.02, 0.035);
    vi.advanceTimersByTime(1000);
    look(0.021, 0.036);
    // The second move at 1000 ms restarted the delay, so the announcement is due at 2500 ms and
    // this stops at 2499.
    vi.advanceTimersByTime(1499);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([true]);
    // This move starts the timer again, but the pending flag was cleared by the announcement, so
    // the callback emits nothing.
    look(0.022, 0.036);
    vi.advanceTimersByTime(3000);
    expect(events).toEqual([true]);
  });

  it("announces nothing for a move within the same segments", () => {
    const { events, look } = setUp();
    look(0.02, 0.035);
    look(0.021, 0.036);
    vi.advanceTimersByTime(3000);
    expect(events).toEqual([true]);
  });

  it("drops the segments nobody watches and their objects, in the registries' order", () => {
    const { segments, events, removals, look, ids } = setUp();
    look(0.02, 0.07);
    // The view now spans longitudes 0.09 to 0.12, wholly inside the eastern segment. That one is
    // already connected, so the only event is the false for the drop.
    look(0.02, 0.11);
    expect(ids(segments.connectedSegments)).toEqual([`${EAST}`]);
    expect(events).toEqual([true, false]);
    expect(removals).toEqual([
      `bots ${HOME}`,
      `loot ${HOME}`,
      `buildings ${HOME}`,
      `clusters ${HOME}`,
      `players ${HOME}`,
      `felled trees ${HOME}`,
      `changed cells ${HOME}`,
    ]);
  });

  it("keeps a segment around the device connected after the view has left it", () => {
    const { segments, geolocation, messages, removals, look, ids } = setUp();
    geolocation.latitude = 0.0225;
    geolocation.longitude = 0.036;
    // Only position echoes move the device segments; other messages do not.
    messages.next(create(PlayerLeaveResponseSchema));
    expect(segments.deviceSegments.size).toBe(0);
    messages.next(create(PlayerPositionUpdateResponseSchema));
    // 1450 m from the middle of the segment in every diagonal direction stays inside it.
    expect(ids(segments.deviceSegments)).toEqual([`${HOME}`]);
    // Device segments only protect against dropping; connecting happens through the camera, so the
    // view has to visit the segment first.
    look(0.02, 0.035);
    look(0.02, 0.5);
    expect(ids(segments.connectedSegments)).toContain(`${HOME}`);
    expect(removals).toEqual([]);
  });

  it("fetches a segment known only as clusters once more when buildings come into view, once per connection", () => {
    const { segments, events, look, ids, clustered } = setUp({ zoom: 14 });
    clustered.add(HOME);
    look(0.02, 0.035, 14);
    vi.advanceTimersByTime(1500);
    expect(ids(segments.connectedSegments)).toEqual([`${HOME}`]);
    // At 14 the segment was recorded without the flag. From 14.2 on, clusters without buildings
    // set it, so the connected record is replaced and announced again.
    look(0.02, 0.035, 14.9);
    expect(ids(segments.connectedSegments)).toEqual([`${HOME} min`]);
    look(0.021, 0.036, 14.9);
    look(0.021, 0.036, 14);
    vi.advanceTimersByTime(1500);
    look(0.021, 0.036, 14.9);
    // The events come from the first debounce, the refetch at 14.9, and the debounce after
    // returning to 14: announcing at once leaves the pending flag set, so that timer still emits.
    // The last move to 14.9 adds none, as the connected record already carries the flag.
    expect(events).toEqual([true, true, true]);
  });

  it("does not count a segment with buildings as seen only as clusters", () => {
    const { segments, look, ids, clustered, buildingsBySegment } = setUp({ zoom: 15 });
    clustered.add(HOME);
    // One building is enough: the flag requires an empty or absent building map, even when
    // clusters are known.
    buildingsBySegment.set(HOME, new Map([["b1", {}]]));
    look(0.02, 0.035);
    expect(ids(segments.cameraSegments)).toEqual([`${HOME}`]);
  });

  it("refuses a view beyond the world and keeps the sets it had", () => {
    const { segments, look, ids } = setUp();
    look(0.02, 0.035);
    // The ids are computed before the camera set is assigned, so the exception leaves the former
    // set in place.
    expect(() => look(0.02, 180.2)).toThrow(SegmentFormatException);
    expect(ids(segments.cameraSegments)).toEqual([`${HOME}`]);
  });

  describe("the administrators' overlay", () => {
    it("outlines the view plus a column each side and the rows around it, labelled by id", () => {
      const { segments } = setUp();
      segments.updateSegmentsGrid();
      // The view lies in one segment: 3 columns; two rows below it and the one above that ends
      // within 0.09 degrees of the view's north edge.
      expect(segments.segments).toHaveLength(12);
      expect(new Set(segments.segments.map((polygon) => polygon.points[0].latitude))).toEqual(
        new Set([-0.09, -0.045, 0, 0.045]),
      );
      const home = segments.segments.find((polygon) => polygon.id === String(HOME));
      expect(home?.points).toHaveLength(5);
      // The first point is the south-west corner; adding half a segment each way gives its middle,
      // clear of any border rounding.
      const centre = {
        latitude: home!.points[0].latitude + 0.0225,
        longitude: home!.points[0].longitude + 0.036,
      };
      expect(lngLatToSegmentId(centre)).toBe(HOME);
    });

    it("stays as it is while the zoom hides the grid", () => {
      const { segments, camera } = setUp();
      segments.updateSegmentsGrid();
      camera.zoom = 15;
      camera.move({ latitude: 10, longitude: 10 }, 15);
      segments.updateSegmentsGrid();
      // A grid rebuilt around latitude 10, longitude 10 would not contain the home segment, so
      // finding it proves the old outlines were kept.
      expect(segments.segments.some((polygon) => polygon.id === String(HOME))).toBe(true);
    });
  });

  it("flips the overlay switch", () => {
    const { segments } = setUp();
    segments.toggleVisibleSegments();
    expect(segments.isShowSegments).toBe(true);
  });
});
