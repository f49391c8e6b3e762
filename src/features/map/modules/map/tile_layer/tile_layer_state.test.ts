/*
 * Runs the tile layer's state against a test map, scripted pictures and a hand-driven frame
 * ticker, and checks which tiles it requests, keeps and places. `layer` wires these together; a
 * test then moves the map, lets the waiting pictures finish, and reads the requested URLs or the
 * tile manager. Time has two separate clocks: fake timers drive the throttle and the delayed
 * prune, while the ticker drives the fade-in. A second group checks the trailing throttle alone.
 */
import { type Observable, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformScheduler } from "../../../../../helpers/scheduler";
import type { ImageSource, ImageStreamListener, TileImage } from "../../../../../image_cache/tile_image";
import { ManualFrameTicker } from "../animation/frame_ticker";
import { MapEventSource } from "../camera/map_events";
import { testMap } from "../camera/map_for_tests";
import { latLng } from "../geometry/lat_lng";
import { TileLayerOptions } from "./tile_layer_options";
import { TileLayerState } from "./tile_layer_state";
import { CachedTileProvider, type NetworkImageLoader } from "./tile_provider";
import { TrailingThrottle } from "./trailing_throttle";

const AMSTERDAM = latLng(52.3702, 4.8952);

/** Network pictures that finish when the test says so; failing URLs report an error. */
class ScriptedImages implements NetworkImageLoader {
  /**
   * URLs in the order they were asked for, repeats included, so that both load order and repeated
   * requests can be checked.
   */
  readonly requested: string[] = [];
  readonly failing = new Set<string>();
  /**
   * Loads without a result yet. `stopListening` leaves them here, so a load that was given up
   * still reports at the next `finishAll`.
   */
  private readonly waiting: Array<{ url: string; listener: ImageStreamListener }> = [];

  image(url: string): ImageSource {
    return {
      resolve: () => {
        // Noted here and not in `image`, so a source that is made but never resolved does not
        // count as a request.
        this.requested.push(url);
        return {
          listen: (listener) => this.waiting.push({ url, listener }),
          stopListening: () => {},
        };
      },
    };
  }

  finishAll(): void {
    // The splice empties the queue before any listener runs, so a load started from within a
    // callback waits for the next call.
    for (const { url, listener } of this.waiting.splice(0)) {
      if (this.failing.has(url)) listener.onError(new Error("HTTP 500"));
      else listener.onImage(fakeImage());
    }
  }
}

function fakeImage(): TileImage {
  return { width: 256, height: 256, drawable: {} as CanvasImageSource, release: () => {} };
}

/**
 * Leaving `updateIntervalMs` out gives the default throttle of 200 ms, while null lets each move
 * load its tiles without waiting.
 */
function layer(
  options: { verticalScale?: number; updateIntervalMs?: number | null; networkBack?: Observable<void> } = {},
) {
  const map = testMap(AMSTERDAM);
  // The size has to be set before the state is built, because the constructor already chooses
  // tiles from it.
  map.state.setOriginalSize(375, 812);
  const images = new ScriptedImages();
  const ticker = new ManualFrameTicker();
  const tileOptions = new TileLayerOptions({
    urlTemplate: "http://tiles.test/{z}/{x}/{y}.png",
    tileProvider: new CachedTileProvider(images),
    updateIntervalMs: options.updateIntervalMs,
    networkBack: options.networkBack,
  });
  let rebuilds = 0;
  const state = new TileLayerState(
    tileOptions,
    map.state,
    map.state.onMoved,
    ticker,
    platformScheduler,
    () => rebuilds++,
    () => options.verticalScale ?? 1,
  );
  // The pixel offset is added to the projected centre and turned back into a position. Flushing
  // lets the move reach the layer before the test looks.
  const moveBy = async (dx: number, dy: number, zoom = map.state.zoom) => {
    const center = map.state.project(map.state.getCenter()).add({ x: dx, y: dy } as never);
    map.state.move(map.state.unproject(center), zoom, MapEventSource.custom);
    await map.flush();
  };
  const zooms = () => new Set(images.requested.map((url) => url.split("/")[3]));
  return { map, images, ticker, state, moveBy, zooms, rebuilds: () => rebuilds };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("TileLayerState", () => {
  it("loads tiles of the rounded zoom, nearest the centre first, drawn at the zoom's scale", () => {
    const l = layer();
    expect(l.state.currentTileZoom).toBe(17);
    // Distance is measured from the middle of the tile range, which can fall between tiles; up to
    // four may then tie, so the centre tile is only expected among the first four.
    expect(l.images.requested.slice(0, 4)).toContain("http://tiles.test/17/67318/43075.png");
    l.images.finishAll();
    const [placed] = l.state.placedTiles();
    // The view is at zoom 16.5 and the tiles at 17, so the scale is 2^-0.5, about 0.7071, and 256
    // pixels become 181.02.
    expect(placed.transformation.scale * 256).toBeCloseTo(181.02, 2);
  });

  // The second row is a 35 degree tilt: its cosine is about 0.819, so the layer has to cover 812 /
  // 0.819, about 991 pixels, instead of 812.
  it.each([
    [1, 812],
    [Math.cos((35 * Math.PI) / 180), 812 / Math.cos((35 * Math.PI) / 180)],
  ])("with vertical scale %d the tiles reach past a %d pixel tall layer around the centre", (k, height) => {
    const l = layer({ verticalScale: k });
    l.images.finishAll();
    const tops = l.state
      .placedTiles()
      .map(({ tile, transformation: t }) => tile.position.y * t.scale + t.translate.y);
    const size = 256 * l.state.placedTiles()[0].transformation.scale;
    const middle = 812 / 2;
    expect(Math.min(...tops)).toBeLessThanOrEqual(middle - height / 2);
    expect(Math.max(...tops) + size).toBeGreaterThanOrEqual(middle + height / 2);
  });

  it("panning away within the keep margin and back requests no tile twice", async () => {
    const l = layer({ updateIntervalMs: null });
    l.images.finishAll();
    // At zoom 16.5, 200 pixels are about 283 at tile zoom 17. That is little more than one tile,
    // so the column left behind stays within the margin of two.
    await l.moveBy(200, 0);
    l.images.finishAll();
    await l.moveBy(-200, 0);
    expect(new Set(l.images.requested).size).toBe(l.images.requested.length);
    expect(l.images.requested.length).toBeGreaterThan(12);
  });

  it("a failed tile is active at once without a picture, and asked for again on the next move and when the network is back", async () => {
    const networkBack = new Subject<void>();
    const l = layer({ updateIntervalMs: null, networkBack });
    const centre = "http://tiles.test/17/67318/43075.png";
    const asked = () => l.images.requested.filter((url) => url === centre).length;
    const tileAtCentre = () =>
      l.state.tileManager.all().find((t) => t.coords.x === 67318 && t.coords.y === 43075)!;
    l.images.failing.add(centre);
    l.images.finishAll();
    expect([tileAtCentre().active, tileAtCentre().loadError, tileAtCentre().imageInfo]).toEqual([
      true,
      true,
      undefined,
    ]);
    const requested = l.images.requested.length;
    // A move this small uncovers no new tile here, so the one extra request can only be the failed
    // tile.
    await l.moveBy(10, 0);
    expect(asked()).toBe(2);
    // Only the failed tile: the loaded ones stay as they are.
    expect(l.images.requested.length).toBe(requested + 1);

    // The second attempt fails too; only then is the URL repaired, so the third request is the one
    // that succeeds.
    l.images.finishAll();
    l.images.failing.delete(centre);
    networkBack.next();
    l.images.finishAll();
    expect(asked()).toBe(3);
    expect([tileAtCentre().loadError, tileAtCentre().imageInfo !== undefined]).toEqual([false, true]);
    // The retry takes the failed tile's place instead of standing beside it.
    expect(
      l.state.tileManager.all().filter((t) => t.coords.x === 67318 && t.coords.y === 43075),
    ).toHaveLength(1);
  });

  it("prunes 150 ms after the last tile finished, dropping the parents of a zoom-in", async () => {
    const l = layer({ updateIntervalMs: null });
    l.images.finishAll();
    // Finishes the fade-in at zoom 17, so those tiles are active and can stand in as parents after
    // the zoom.
    l.ticker.tick(200);
    await l.moveBy(0, 0, 17.6);
    expect(l.state.currentTileZoom).toBe(18);
    expect(new Set(l.state.tileManager.all().map((t) => t.coords.z))).toEqual(new Set([17, 18]));
    l.images.finishAll();
    // Together these ticks pass the 100 ms fade, making the zoom 18 tiles active; otherwise the
    // prune would still keep their parents. The ticker does not advance the fake timers.
    l.ticker.tick(50);
    l.ticker.tick(60);
    // The delay is the 100 ms fade plus 50 ms, counted from the last picture: at 149 ms the
    // parents are still there, one millisecond later they are gone.
    vi.advanceTimersByTime(149);
    expect(l.state.tileManager.all().some((t) => t.coords.z === 17)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(l.state.tileManager.all().every((t) => t.coords.z === 18)).toBe(true);
  });

  it("a move that changes the rounded zoom resets at once, other moves wait for the throttle", async () => {
    const l = layer();
    await l.moveBy(0, 0, 16.4);
    expect(l.zooms()).toEqual(new Set(["17", "16"]));
    const before = l.images.requested.length;
    // This first throttled value passes at once, yet requests nothing, since 16.45 shows slightly
    // less area than 16.4. It opens the interval that the pan below has to wait out.
    await l.moveBy(0, 0, 16.45);
    await l.moveBy(600, 0);
    expect(l.images.requested.length).toBe(before);
    vi.advanceTimersByTime(200);
    expect(l.images.requested.length).toBeGreaterThan(before);
  });

  it.each([
    ["the same values keep every tile", {}, false],
    ["other template values reload the tiles", { extraTemplateValues: { style: "night" } }, true],
    ["another tile size reloads the tiles", { tileSize: 512 }, true],
  ])("new options: %s", (_name, change, reloads) => {
    const l = layer({ updateIntervalMs: null });
    l.images.finishAll();
    const before = l.state.tileManager.all();
    const requested = l.images.requested.length;
    l.state.updateOptions(
      new TileLayerOptions({
        urlTemplate: "http://tiles.test/{z}/{x}/{y}.png",
        tileProvider: l.state.layerOptions.tileProvider,
        updateIntervalMs: null,
        ...change,
      }),
    );
    // Compares by identity, so a reloaded tile with the same coordinates does not count as kept.
    const kept = l.state.tileManager.all().filter((tile) => before.includes(tile));
    expect(kept.length === before.length).toBe(!reloads);
    expect(l.images.requested.length > requested).toBe(reloads);
  });

  it("wraps the column of a tile across the antimeridian into the URL only", async () => {
    const map = layer();
    // At zoom 16.5 this is about 33 pixels from the antimeridian, less than half the view's width,
    // so column -1 comes into view.
    map.map.controller.move(latLng(0, -179.9995), 16.5);
    await map.map.flush();
    vi.advanceTimersByTime(200);
    const west = map.state.tileManager.all().filter((t) => t.coords.x < 0);
    expect(west.length).toBeGreaterThan(0);
    // Zoom 17 has 2^17 = 131072 columns, so column -1 is fetched as 131071 while the tile itself
    // keeps -1.
    expect(map.images.requested.some((url) => url.startsWith("http://tiles.test/17/131071/"))).toBe(true);
  });
});

describe("TrailingThrottle", () => {
  // Each row lists arrival times and expected pass times, in milliseconds from the start. In the
  // steady row the timer due at 200 runs before the value arriving at 200, which is therefore held
  // until 400; the last value passes at 600.
  it.each<[string, number[], number[]]>([
    ["a lone value passes at once", [0], [0]],
    ["values within the interval add one trailing pass of the latest", [0, 50, 120], [0, 200]],
    [
      "steady values pass once per interval, the last one trailing",
      [0, 100, 200, 300, 400],
      [0, 200, 400, 600],
    ],
    ["a value after a quiet interval passes at once", [0, 500], [0, 500]],
  ])("%s", (_name, arrivals, expected) => {
    const passed: number[] = [];
    const throttle = new TrailingThrottle<number>(200, () => passed.push(Date.now()), platformScheduler);
    const start = Date.now();
    let elapsed = 0;
    // Arrivals are absolute times, so the clock moves by the difference to the previous one.
    for (const at of arrivals) {
      vi.advanceTimersByTime(at - elapsed);
      elapsed = at;
      throttle.add(at);
    }
    // Long enough for a held value to come through, and to show that nothing follows it.
    vi.advanceTimersByTime(1000);
    expect(passed.map((t) => t - start)).toEqual(expected);
  });
});
