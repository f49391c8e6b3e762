/*
 * Checks how the tile manager marks, prunes, aborts and sorts tiles, without loading a picture.
 * `table` builds a manager from a compact fixture, a test calls one method on it, and `keysOf`
 * turns what is left into comparable keys.
 */
import { describe, expect, it } from "vitest";
import type { ImageSource } from "../../../../../image_cache/tile_image";
import { Bounds } from "../geometry/bounds";
import { CustomPoint } from "../geometry/custom_point";
import { Coords } from "./coords";
import { Tile } from "./tile";
import { TileManager } from "./tile_manager";

/**
 * Throws when resolved, so a test that started a load by mistake would fail.
 */
const unusedSource: ImageSource = {
  resolve: () => {
    throw new Error("not loaded in these tests");
  },
};

type State = "loading" | "loaded" | "active";

/** A table from a compact fixture: "x,y,z" → state, and whether the tile is current. */
function table(fixture: Record<string, State>, current: string[]): TileManager {
  const manager = new TileManager();
  for (const [key, state] of Object.entries(fixture)) {
    const [x, y, z] = key.split(",").map(Number);
    const coords = new Coords(x, y, z);
    const tile = new Tile(coords, new CustomPoint(0, 0), unusedSource, () => {});
    tile.current = current.includes(key);
    // Any time will do as a sign of being finished. An "active" tile is therefore loaded as well.
    if (state !== "loading") tile.loaded = 1;
    tile.active = state === "active";
    manager.add(coords, tile);
  }
  return manager;
}

/**
 * Sorted, so the order in which the manager holds its tiles does not matter.
 */
const keysOf = (manager: TileManager) =>
  manager
    .all()
    .map((t) => `${t.coords.x},${t.coords.y},${t.coords.z}`)
    .sort();

describe("TileManager.prune", () => {
  // Each row gives the tiles, the current ones and those expected to stay. A parent has half the
  // column and row, rounded down: 4,4,17 lies in 2,2,16, which lies in 1,1,15. Downwards, 2,2,16
  // covers columns and rows 4 to 5 at zoom 17; as 5,5,17 is missing, its children from 10,10,18 on
  // are looked at, while 8,8,18 lies under the active 4,4,17 and goes. In the last row, zoom 12 is
  // the fifth level up from 17, so the active tile at 11 is out of reach.
  it.each<[string, Record<string, State>, string[], string[]]>([
    [
      "zooming in keeps the active parent of new tiles, and nothing above it",
      {
        "4,4,17": "loading",
        "5,4,17": "loading",
        "2,2,16": "active",
        "1,1,15": "active",
        "9,9,16": "active",
      },
      ["4,4,17", "5,4,17"],
      ["2,2,16", "4,4,17", "5,4,17"],
    ],
    [
      "zooming out with nothing above keeps the four active children and looks below a missing one",
      {
        "2,2,16": "loading",
        "4,4,17": "active",
        "5,4,17": "active",
        "4,5,17": "active",
        "10,10,18": "active",
        "10,11,18": "loaded",
        "8,8,18": "active",
        "20,20,19": "active",
      },
      ["2,2,16"],
      ["10,10,18", "10,11,18", "2,2,16", "4,4,17", "4,5,17", "5,4,17"],
    ],
    [
      "a current active tile keeps nothing besides itself",
      { "4,4,17": "active", "2,2,16": "active", "8,8,18": "active" },
      ["4,4,17"],
      ["4,4,17"],
    ],
    [
      "a loaded but not active ancestor stays and the search goes on above it",
      { "4,4,17": "loading", "2,2,16": "loaded", "1,1,15": "active", "0,0,14": "active" },
      ["4,4,17"],
      ["1,1,15", "2,2,16", "4,4,17"],
    ],
    [
      "the search looks five levels up at most",
      { "32,32,17": "loading", "0,0,11": "active", "1,1,12": "loading" },
      ["32,32,17"],
      ["32,32,17"],
    ],
  ])("%s", (_name, fixture, current, kept) => {
    const manager = table(fixture, current);
    manager.prune(17);
    expect(keysOf(manager).sort()).toEqual(kept.sort());
  });

  // Being current and active does not save a tile here.
  it("without a tile zoom every tile goes", () => {
    const manager = table({ "4,4,17": "active" }, ["4,4,17"]);
    manager.prune(undefined);
    expect(manager.size).toBe(0);
  });
});

describe("TileManager bookkeeping", () => {
  it("marks tiles of other zooms and outside the keep range, edges included in the range", () => {
    const manager = table(
      { "2,2,17": "active", "5,5,17": "active", "6,5,17": "active", "3,3,16": "active" },
      ["2,2,17", "5,5,17", "6,5,17", "3,3,16"],
    );
    // 6,5,17 is one column too far, and 3,3,16 lies within the numbers but at another zoom.
    manager.markToPrune(17, new Bounds(new CustomPoint(2, 2), new CustomPoint(5, 5)));
    expect(manager.all().map((t) => t.current)).toEqual([true, true, false, false]);
  });

  it("aborting keeps the tile zoom and finished tiles, and drops the ready callback of the rest", () => {
    const manager = table({ "1,1,16": "loading", "2,2,16": "loaded", "4,4,17": "loading" }, []);
    const aborted = manager.tileAt(new Coords(1, 1, 16))!;
    manager.abortLoading(17);
    expect(keysOf(manager)).toEqual(["2,2,16", "4,4,17"]);
    // Without the callback, a picture that still arrives is not reported to the layer.
    expect(aborted.onReady).toBeUndefined();
    // With no zoom to spare, unfinished tiles go at every zoom and only the loaded one stays.
    manager.abortLoading(undefined);
    expect(keysOf(manager)).toEqual(["2,2,16"]);
  });

  it("counts a table as loaded only when every tile of every zoom finished", () => {
    // An empty table counts as loaded, as there is nothing to wait for.
    expect(new TileManager().allLoaded()).toBe(true);
    expect(table({ "1,1,16": "loading", "2,2,17": "active" }, []).allLoaded()).toBe(false);
  });

  it("sorts other zooms below the current tile zoom", () => {
    const manager = table({ "4,4,17": "active", "1,1,15": "active", "2,2,16": "active" }, []);
    // The current zoom comes last and is drawn on top of the others.
    expect(manager.sortedByDistanceToZoomAscending(21, 17).map((t) => t.coords.z)).toEqual([15, 16, 17]);
  });
});
