/*
 * Holds the tiles by coordinate key and decides which of them survive as the view moves. Two flags
 * on the tiles drive this: markToPrune clears `current` outside the kept range, then prune copies
 * `current` into `retain`, extends `retain` to tiles that can stand in for current ones not yet
 * active, and drops the rest. The order matters, because prune relies on `current` being up to
 * date.
 */
import type { Bounds } from "../geometry/bounds";
import { Coords } from "./coords";
import type { Tile } from "./tile";

/** Every tile the layer made, by coordinate key, until a prune lets it go; leaving the table disposes it. */
export class TileManager {
  private readonly tiles = new Map<string, Tile>();

  /** A tile made again at its coordinates (one that failed) takes the old one's place, which is disposed. */
  add(coords: Coords, tile: Tile): void {
    const replaced = this.tiles.get(coords.key);
    // The identity check lets the same tile be added twice without being disposed while still in
    // use.
    if (replaced && replaced !== tile) replaced.dispose();
    this.tiles.set(coords.key, tile);
  }

  tileAt(coords: Coords): Tile | undefined {
    return this.tiles.get(coords.key);
  }

  all(): Tile[] {
    return [...this.tiles.values()];
  }

  get size(): number {
    return this.tiles.size;
  }

  /** Other zooms first, so that the current tile zoom is drawn on top. */
  sortedByDistanceToZoomAscending(maxZoom: number, currentZoom: number): Tile[] {
    // Sorts the copy made by all(), so the map keeps its order; tiles with equal z-index stay in
    // insertion order.
    return this.all().sort((a, b) => a.zIndex(maxZoom, currentZoom) - b.zIndex(maxZoom, currentZoom));
  }

  anyWithZoomLevel(zoom: number): boolean {
    return this.all().some((tile) => tile.coords.z === zoom);
  }

  allWithinZoom(minZoom: number, maxZoom: number): boolean {
    return this.all().every((tile) => tile.coords.z >= minZoom && tile.coords.z <= maxZoom);
  }

  /**
   * Also true when there are no tiles, as is allWithinZoom.
   */
  allLoaded(): boolean {
    return this.all().every((tile) => tile.loaded !== undefined);
  }

  /**
   * Both ends of the range are inclusive: with x from 3 to 6, columns 3 and 6 stay current and 7
   * does not. Nothing is removed until prune runs.
   */
  markToPrune(tileZoom: number, keepRange: Bounds): void {
    for (const tile of this.tiles.values()) {
      if (!tile.current) continue;
      const { x, y, z } = tile.coords;
      if (
        z !== tileZoom ||
        x < keepRange.min.x ||
        x > keepRange.max.x ||
        y < keepRange.min.y ||
        y > keepRange.max.y
      ) {
        tile.current = false;
      }
    }
  }

  prune(tileZoom: number | undefined): void {
    if (tileZoom === undefined) {
      this.removeAll();
      return;
    }
    for (const tile of this.tiles.values()) tile.retain = tile.current;
    for (const tile of this.all()) {
      if (!tile.current || tile.active) continue;
      const { x, y, z } = tile.coords;
      // For a tile at zoom 16 the ancestors at 15 down to 11 are tried first; only if none is
      // active are descendants at 17 and 18 searched.
      if (!this.retainParent(x, y, z, z - 5)) this.retainChildren(x, y, z, z + 2);
    }
    const dropped = [...this.tiles.entries()].filter(([, tile]) => !tile.retain).map(([key]) => key);
    for (const key of dropped) this.remove(key);
  }

  /** Keeps every loaded ancestor up to the first active one; true when an active one was found. */
  private retainParent(x: number, y: number, z: number, minZoom: number): boolean {
    // Flooring also holds for negative columns: -1 has parent -1, whose children are -2 and -1.
    const px = Math.floor(x / 2);
    const py = Math.floor(y / 2);
    const pz = z - 1;
    const parent = this.tiles.get(this.keyOf(px, py, pz));
    if (parent) {
      if (parent.active) {
        parent.retain = true;
        return true;
      }
      if (parent.loaded !== undefined) parent.retain = true;
    }
    return pz > minZoom ? this.retainParent(px, py, pz, minZoom) : false;
  }

  private retainChildren(x: number, y: number, z: number, maxZoom: number): void {
    for (let i = 2 * x; i < 2 * x + 2; i++) {
      for (let j = 2 * y; j < 2 * y + 2; j++) {
        const child = this.tiles.get(this.keyOf(i, j, z + 1));
        // An active child covers its quarter, so the search goes no deeper there; a loaded but
        // inactive one is kept and the search continues below it.
        if (child?.active) {
          child.retain = true;
          continue;
        }
        if (child?.loaded !== undefined) child.retain = true;
        if (z + 1 < maxZoom) this.retainChildren(i, j, z + 1, maxZoom);
      }
    }
  }

  abortLoading(tileZoom: number | undefined): void {
    for (const [key, tile] of [...this.tiles.entries()]) {
      // With an undefined zoom no tile matches, so every tile still loading is dropped.
      if (tile.coords.z === tileZoom || tile.loaded !== undefined) continue;
      // Detached before disposal, so the tile can no longer report through this callback.
      tile.onReady = undefined;
      this.remove(key);
    }
  }

  removeAll(): void {
    for (const key of [...this.tiles.keys()]) this.remove(key);
  }

  removeAtZoom(zoom: number): void {
    const keys = [...this.tiles.entries()].filter(([, tile]) => tile.coords.z === zoom).map(([key]) => key);
    for (const key of keys) this.remove(key);
  }

  private remove(key: string): void {
    this.tiles.get(key)?.dispose();
    this.tiles.delete(key);
  }

  /**
   * Goes through Coords so that lookups spell keys exactly as add does.
   */
  private keyOf(x: number, y: number, z: number): string {
    return new Coords(x, y, z).key;
  }
}
