/*
 * Decides which tiles the current view needs, loads them and hands them out for drawing. A move
 * either resets the tile zoom through `setView` or goes, throttled if so configured, to `update`,
 * which marks tiles, queues the lacking ones and starts their loads. Each load ends in
 * `tileReady`, which starts the fade and, once nothing is loading, schedules a prune. `update`
 * only marks tiles as current or not; removing them is left to the prune, so old tiles can cover
 * the view until new ones are ready.
 */
import type { Observable, Subscription } from "rxjs";
import { Logger } from "../../../../../helpers/logger";
import type { Scheduler, TimerHandle } from "../../../../../helpers/scheduler";
import type { FrameTicker } from "../animation/frame_ticker";
import type { MapState } from "../camera/map_state";
import { Bounds } from "../geometry/bounds";
import { CustomPoint, roundHalfAway } from "../geometry/custom_point";
import { type LatLng, latLng } from "../geometry/lat_lng";
import { Coords, wrapCoords } from "./coords";
import { Tile } from "./tile";
import type { TileLayerOptions } from "./tile_layer_options";
import { TileManager } from "./tile_manager";
import { TrailingThrottle } from "./trailing_throttle";
import { type TileTransformation, TransformationCalculator } from "./transformation_calculator";

const log = Logger.named("TileLayer");

/** One tile to draw with its level's transformation, bottom first. */
export interface PlacedTile {
  readonly tile: Tile;
  readonly transformation: TileTransformation;
}

/**
 * The raster base map's logic: which tiles the view needs at which tile zoom, loading nearest first,
 * fade-in, throttled updates and prunes. Drawing is left to the painter, which asks `placedTiles`.
 */
export class TileLayerState {
  /**
   * The whole zoom whose tiles are shown, or undefined while the rounded map zoom lies outside the
   * options' range; nothing is loaded then.
   */
  private tileZoom: number | undefined;
  private tileSize: CustomPoint;
  /**
   * Tile columns and rows of the whole world at the tile zoom, both ends included.
   */
  private globalTileRange = new Bounds(new CustomPoint(0, 0), new CustomPoint(0, 0));
  /**
   * Columns between which the world repeats, for example 0 and 131072 at zoom 17 with 256 pixel
   * tiles.
   */
  private wrapX: [number, number] | undefined;
  readonly tileManager = new TileManager();
  private readonly levels = new TransformationCalculator();
  private readonly moveSubscription: Subscription;
  private networkSubscription: Subscription | undefined;
  private updateThrottle: TrailingThrottle<LatLng | undefined> | undefined;
  private pruneTimer: TimerHandle | undefined;
  private disposed = false;

  constructor(
    private options: TileLayerOptions,
    private readonly map: MapState,
    stream: Observable<void>,
    private readonly ticker: FrameTicker,
    /** Where the update throttle and the prune after the fade-in wait. */
    private readonly scheduler: Scheduler,
    /** Asks for a repaint; the painter draws at the next frame. */
    private readonly rebuild: () => void,
    /** How much the layer is shortened vertically on screen, so that it still reaches both edges. */
    private readonly verticalScale: () => number = () => 1,
  ) {
    this.tileSize = new CustomPoint(options.tileSize, options.tileSize);
    // Needs the tile size set above, since both the grid and the visible range are divided by it.
    this.resetView();
    this.update(undefined);
    this.moveSubscription = stream.subscribe(() => this.handleMove());
    this.followNetwork();
    this.initThrottleUpdate();
  }

  private followNetwork(): void {
    this.networkSubscription?.unsubscribe();
    // The map has not moved when this fires, so the update and the repaint have to be asked for
    // here.
    this.networkSubscription = this.options.networkBack?.subscribe(() => {
      this.update(undefined);
      this.rebuild();
    });
  }

  get currentTileZoom(): number | undefined {
    return this.tileZoom;
  }

  get layerOptions(): TileLayerOptions {
    return this.options;
  }

  private initThrottleUpdate(): void {
    // Zero and null differ: only null leaves the throttle out, and `followMove` then updates
    // directly.
    const interval = this.options.updateIntervalMs;
    this.updateThrottle =
      interval === null
        ? undefined
        : new TrailingThrottle(interval, (center) => this.update(center), this.scheduler);
  }

  private handleMove(): void {
    try {
      this.followMove();
    } catch (error) {
      // A failed update is logged and the repaint still follows, because the tiles already held
      // must be drawn at the new camera position.
      log.severe("Failed to update the map tiles after a move", error);
    }
    this.rebuild();
  }

  private followMove(): void {
    const z = roundHalfAway(this.map.zoom);
    // The zoom was out of range, so there are no tiles to update; a full reset follows once it is
    // back in range.
    if (this.tileZoom === undefined) {
      if (z >= this.options.minZoom && z <= this.options.maxZoom) {
        this.tileZoom = z;
        this.setView(this.map.getCenter(), z);
      }
    } else if (Math.abs(z - this.tileZoom) >= 1) {
      this.setView(this.map.getCenter(), z);
    } else if (this.updateThrottle) {
      // No centre is stored, so a delayed update reads the map's centre when it runs, not when it
      // was asked for.
      this.updateThrottle.add(undefined);
    } else {
      this.update(undefined);
    }
  }

  private resetView(): void {
    this.setView(this.map.getCenter(), this.map.zoom);
  }

  /**
   * The order matters. Unfinished loads of other zooms are dropped first, the level and the grid
   * must be ready before `update` uses them, and the prune comes last because it relies on the
   * marks that `update` sets. An undefined tile zoom removes every tile.
   */
  private setView(center: LatLng, zoom: number): void {
    const z = roundHalfAway(zoom);
    this.tileZoom = z > this.options.maxZoom || z < this.options.minZoom ? undefined : z;
    this.tileManager.abortLoading(this.tileZoom);
    this.updateLevels();
    this.resetGrid();
    if (this.tileZoom !== undefined) this.update(center);
    this.tileManager.prune(this.tileZoom);
  }

  private updateLevels(): void {
    const tileZoom = this.tileZoom;
    if (tileZoom === undefined) return;
    // A level of another zoom stays as long as it has tiles, since `placedTiles` still needs its
    // transformation to draw them.
    for (const zoom of this.levels.whereLevel(
      (z) => z !== tileZoom && !this.tileManager.anyWithZoomLevel(z),
    )) {
      this.tileManager.removeAtZoom(zoom);
      this.levels.removeLevel(zoom);
    }
    this.levels.getOrCreateLevel(tileZoom, this.map);
  }

  private resetGrid(): void {
    const tileZoom = this.tileZoom;
    if (tileZoom === undefined) return;
    this.globalTileRange = this.pxBoundsToTileRange(this.map.getPixelWorldBounds(tileZoom));
    this.wrapX = [
      Math.floor(this.map.project(latLng(0, -180), tileZoom).x / this.tileSize.x),
      Math.ceil(this.map.project(latLng(0, 180), tileZoom).x / this.tileSize.y),
    ];
  }

  /**
   * Turns pixels into tile indices with both ends included. With 256 pixel tiles, 300 to 900 gives
   * floor(1.17) = 1 to ceil(3.52) - 1 = 3; an end exactly on a tile edge does not take in the next
   * tile.
   */
  private pxBoundsToTileRange(bounds: Bounds): Bounds {
    return new Bounds(
      bounds.min.unscaleBy(this.tileSize).floor(),
      bounds.max.unscaleBy(this.tileSize).ceil().subtract(new CustomPoint(1, 1)),
    );
  }

  /** The map area to cover with tiles: the whole view, stretched by the tilt so both edges are reached. */
  private getTiledPixelBounds(center: LatLng, tileZoom: number): Bounds {
    // Converts screen pixels into pixels of the tile zoom. At map zoom 16.5 and tile zoom 17 the
    // scale is about 0.707, so half of a 375 pixel width becomes 375 / 1.414, about 265.
    const scale = this.map.getZoomScale(this.map.zoom, tileZoom);
    const pixelCenter = this.map.project(center, tileZoom).floor();
    // Without a size the area shrinks to a point, which needs one tile at most.
    const size = this.map.size ?? new CustomPoint(0, 0);
    const half = new CustomPoint(size.x, size.y / this.verticalScale()).divideBy(scale * 2);
    return new Bounds(pixelCenter.subtract(half), pixelCenter.add(half));
  }

  private update(center: LatLng | undefined): void {
    const tileZoom = this.tileZoom;
    if (tileZoom === undefined || this.disposed) return;
    const at = center ?? this.map.getCenter();
    const range = this.pxBoundsToTileRange(this.getTiledPixelBounds(at, tileZoom));
    const middle = range.center;
    const margin = new CustomPoint(this.options.keepMargin, this.options.keepMargin);
    // Tiles of other zooms or beyond the margin lose their mark but stay until a prune. With a
    // margin of 2, a range of 10 to 13 keeps 8 to 15.
    this.tileManager.markToPrune(tileZoom, new Bounds(range.min.subtract(margin), range.max.add(margin)));

    // The tile zoom no longer fits the map. `setView` rounds it anew and calls back here with a
    // difference of at most 0.5, so this cannot loop.
    if (Math.abs(this.map.zoom - tileZoom) > 1) {
      this.setView(at, this.map.zoom);
      return;
    }

    const queue: Coords[] = [];
    for (let j = range.min.y; j <= range.max.y; j++) {
      // Rows end at the poles and are skipped beyond them; columns are not, because they wrap
      // around the world.
      if (j < this.globalTileRange.min.y || j > this.globalTileRange.max.y) continue;
      for (let i = range.min.x; i <= range.max.x; i++) {
        const coords = new Coords(i, j, tileZoom);
        const tile = this.tileManager.tileAt(coords);
        // A tile that failed (the network was away) is asked for again by every update that needs it.
        if (tile && !tile.loadError) tile.current = true;
        else queue.push(coords);
      }
    }
    const distance = (c: Coords) => Math.hypot(c.x - middle.x, c.y - middle.y);
    queue.sort((a, b) => distance(a) - distance(b));

    for (const coords of queue) {
      const level = this.levels.getOrCreateLevel(tileZoom, this.map);
      const position = coords.scaleBy(this.tileSize).subtract(level.origin);
      // Only the request uses the wrapped column. The tile keeps its own, so it is placed on the
      // side of the antimeridian where the view is.
      const source = this.options.tileProvider.getImage(wrapCoords(coords, this.wrapX), this.options);
      const tile = new Tile(coords, position, source, (c, error, t) => this.tileReady(c, error, t));
      // Must come before loading: a picture may be reported at once, and `tileReady` ignores a
      // tile that the manager does not hold.
      this.tileManager.add(coords, tile);
      tile.loadTileImage();
    }
  }

  private tileReady(coords: Coords, error: unknown, tile: Tile): void {
    if (error !== undefined) log.warning(`Failed to load the tile ${coords}: ${error}`);
    tile.loadError = error !== undefined;
    // A tile that was removed or replaced while loading changes nothing on screen.
    if (this.tileManager.tileAt(tile.coords) !== tile) return;
    tile.loaded = Date.now();
    const fade = this.options.fadeInDurationMs;
    // A failed tile has no picture to fade in, so it is active at once.
    if (fade === null || tile.loadError) {
      tile.active = true;
    } else {
      tile.startFadeInAnimation(fade, this.ticker);
    }
    this.rebuild();
    if (this.tileManager.allLoaded()) {
      this.scheduler.clearTimeout(this.pruneTimer);
      // Waits for the fade and 50 ms more, 150 ms by default, so the tiles underneath are not
      // taken away while new ones are still transparent. Each later finish that leaves nothing
      // loading restarts the wait.
      this.pruneTimer = this.scheduler.setTimeout(
        () => {
          if (this.disposed) return;
          this.tileManager.prune(this.tileZoom);
          this.rebuild();
        },
        (fade ?? 0) + 50,
      );
    }
  }

  /** Tiles in drawing order, each with its level's transformation computed once per call. */
  placedTiles(): PlacedTile[] {
    const tiles =
      this.tileZoom === undefined
        ? this.tileManager.all()
        : this.tileManager.sortedByDistanceToZoomAscending(this.options.maxZoom, this.tileZoom);
    // Tiles of one zoom share a transformation, which is looked up here by zoom.
    const transformations = new Map<number, TileTransformation>();
    return tiles.map((tile) => {
      const z = tile.coords.z;
      let transformation = transformations.get(z);
      if (!transformation) {
        transformation = this.levels.transformationFor(z, this.map);
        transformations.set(z, transformation);
      }
      return { tile, transformation };
    });
  }

  /** Any tile still fading in needs another frame. */
  get isFading(): boolean {
    return this.tileManager.all().some((tile) => tile.fadeController?.isAnimating === true);
  }

  updateOptions(next: TileLayerOptions): void {
    const previous = this.options;
    // Set first, because the methods called below read the new options from here.
    this.options = next;
    let reload = false;
    if (next.tileSize !== previous.tileSize) {
      this.tileSize = new CustomPoint(next.tileSize, next.tileSize);
      reload = true;
    }
    if (!this.tileManager.allWithinZoom(next.minZoom, next.maxZoom)) reload = true;
    if (next.networkBack !== previous.networkBack) this.followNetwork();
    if (next.updateIntervalMs !== previous.updateIntervalMs) {
      this.updateThrottle?.close();
      this.initThrottleUpdate();
    }
    if (!reload && !sameValues(previous.extraTemplateValues, next.extraTemplateValues)) reload = true;
    // Tiles already loaded have the old size or old values in them, so all are dropped before the
    // view is built again.
    if (reload) {
      this.tileManager.removeAll();
      this.resetView();
      this.update(undefined);
    }
  }

  dispose(): void {
    // Stops any later `update`, and the prune callback as well.
    this.disposed = true;
    this.tileManager.removeAll();
    this.moveSubscription.unsubscribe();
    this.networkSubscription?.unsubscribe();
    this.scheduler.clearTimeout(this.pruneTimer);
    this.updateThrottle?.close();
  }
}

function sameValues(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  // Equal key counts are needed too: an empty record against one with a style would otherwise
  // pass, having no key to compare.
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
