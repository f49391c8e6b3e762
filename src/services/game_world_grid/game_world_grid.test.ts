/*
 * Runs the construction grid and its two helpers against a fixed box near 10° north, 20° east,
 * with the camera, reach and store replaced by plain objects. Rows and columns are checked first,
 * because the later groups rely on that box giving 36 cells. The grid tests then change one input
 * at a time, recompute with updateGrid and compare cells by id or by object identity. The builder
 * placeholder tests take real cells from such a grid but drive a separate manager that counts its
 * saves; the tests of changed building types need no grid.
 */
import { describe, expect, it, vi } from "vitest";
import { BuildingsTypes } from "../../enums/building_enums";
import { GridCellTypes } from "../../enums/grid_cell_types";
import { lngLatToCellId } from "../../helpers/lat_lng_to_cell_id";
import { platformScheduler } from "../../helpers/scheduler";
import { fakeServerClock, onFixedTime, T0 } from "../../models/fixed_time_for_tests";
import type { BuilderBuilding } from "../../models/grid/builder_building";
import { GridCellModel } from "../../models/grid/grid_cell_model";
import { visibleObjectsMapAt } from "../game_world_map_controller/visible_region";
import { BuilderBuildingsManager } from "./builder_buildings_manager";
import { CellsTokenManager } from "./cells_token_manager";
import { GameWorldGrid, type GameWorldGridDependencies } from "./game_world_grid";
import { gridCellCorners, gridColumns, gridRows } from "./grid_rows";

describe("the grid's rows and columns", () => {
  it("cover the box and a margin, from the cell edges below and west of it", () => {
    // Rows are 0.00075 apart. The south edge 10.0002 lies in the row that starts at 9.99975, and
    // the margin puts two more below it, hence 9.99825 first.
    expect(gridRows(10.0002, 10.0012).map(([d]) => d)).toEqual(
      [9.99825, 9.999, 9.99975, 10.0005, 10.00125, 10.002].map((d) => expect.closeTo(d, 9)),
    );
    expect(gridColumns(20.0004, 20.0024)).toEqual(
      [19.998, 19.999, 20, 20.001, 20.002, 20.003].map((h) => expect.closeTo(h, 9)),
    );
    // Six rows times six columns; other tests expect the same 36 for this box.
    expect(gridCellCorners({ south: 10.0002, west: 20.0004, north: 10.0012, east: 20.0024 })).toHaveLength(
      36,
    );
  });

  // The start is the column edge at or west of the box, less two columns of 0.001. For 20.0004 the
  // edge is 20.000, giving 19.998; for -0.0004 it is -0.001, giving -0.003. At exactly 20.0 the
  // remainder is almost a whole column, so the edge comes out as 19.999 and the start as 19.997.
  it.each([
    { west: 20.0, first: 19.997, why: "20.0 mod 0.001 is just under 0.001 in doubles" },
    { west: 20.0004, first: 19.998, why: "inside a column" },
    { west: -0.0004, first: -0.003, why: "west of the meridian" },
  ])("a west edge of $west starts at $first ($why)", ({ west, first }) => {
    expect(gridColumns(west, west + 0.002)[0]).toBeCloseTo(first, 9);
  });

  it("gives every cell of a wide box the id of its own fixed cell despite the drift", () => {
    const box = { south: 47.99, west: 8.5, north: 48.01, east: 8.53 };
    const cells = gridCellCorners(box).map((corners) => new GridCellModel(corners).id);
    // Ids in a set collapse duplicates, so an equal count proves that no two neighbours fell into
    // the same fixed cell.
    expect(new Set(cells).size).toBe(
      gridRows(box.south, box.north).length * gridColumns(box.west, box.east).length,
    );
    // A point 0.0001 inside the south-west corner is clearly within the cell, while the corner
    // itself lies on the border where rounding could pick a neighbour.
    const [sw] = gridCellCorners(box)[0];
    expect(cells[0]).toBe(
      lngLatToCellId({ latitude: sw.latitude + 0.0001, longitude: sw.longitude + 0.0001 }).toString(),
    );
  });
});

interface GridSetup {
  zoom?: number;
  deleted?: bigint[];
  buildings?: string[];
  reachAll?: boolean;
  stored?: string;
}

/**
 * The camera is handed back so that a test can zoom or move it between two updates, and saved gets
 * one JSON text for each store write, oldest first.
 */
function setup({ zoom = 16, deleted = [], buildings = [], reachAll = true, stored }: GridSetup = {}) {
  const saved: string[] = [];
  const camera = {
    zoom,
    // Worked out at each read, so a test that sets camera.zoom affects the very next updateGrid.
    get visibleObjectsMap() {
      return visibleObjectsMapAt(this.zoom);
    },
    screenBounds: {
      southWest: { latitude: 10.0002, longitude: 20.0004 },
      northEast: { latitude: 10.0012, longitude: 20.0024 },
    } as GameWorldGridDependencies["camera"]["screenBounds"],
  };
  const deps: GameWorldGridDependencies = {
    scheduler: platformScheduler,
    clock: fakeServerClock,
    camera,
    deletedTrees: () => deleted,
    buildingCells: () => new Map(buildings.map((id) => [id, BigInt(id)])),
    reach: { canInteract: () => ({ interact: reachAll, useSquad: false }) },
    store: {
      // Parsing waits until the manager reads the property. Unreadable text therefore throws
      // inside the manager's restore, which catches it, and not here while the grid is being set
      // up.
      get buildingInProgress() {
        return stored === undefined ? undefined : JSON.parse(stored);
      },
      saveBuildingInProgress: async (list: readonly BuilderBuilding[]) => {
        saved.push(JSON.stringify(list.map((b) => b.toJson())));
      },
    },
    config: { buildingsSpawnTypes: [1, 1, 2, 3, 4, 5], upgradeDurationMs: 3000 },
  };
  return { grid: new GameWorldGrid(deps), camera, saved };
}

describe("the construction grid", () => {
  onFixedTime();

  it("offers the cells in reach and collects every tree cell", () => {
    const { grid } = setup();
    grid.updateGrid(false);
    expect(grid.constructionCells).toHaveLength(36);
    expect(grid.treeCells.length).toBeGreaterThan(0);
    expect(grid.treeCells.every((cell) => cell.type === GridCellTypes.tree)).toBe(true);

    const far = setup({ reachAll: false }).grid;
    far.updateGrid(false);
    expect(far.constructionCells).toEqual([]);
    // Trees are collected before reach matters: with nothing offered, the same tree cells are
    // still found, in the same order.
    expect(far.treeCells.map((c) => c.id)).toEqual(grid.treeCells.map((c) => c.id));
  });

  it("keeps everything as it was at zoom 15.3 or below", () => {
    const { grid, camera } = setup();
    grid.updateGrid(false);
    const before = grid.constructionCells;
    camera.zoom = 15.3;
    // Without bounds a computation would fall back to a box around 0, 0 and replace the array, so
    // keeping the same array shows that the zoom check returned first.
    camera.screenBounds = undefined;
    grid.updateGrid(false);
    expect(grid.constructionCells).toBe(before);
  });

  it("never grows a tree under a building, and a felled tree's cell offers a building", () => {
    const first = setup();
    first.grid.updateGrid(false);
    // A tree cell found by one grid can be used in another, because the same box gives the same
    // ids and the same trees.
    const [treeCell] = first.grid.treeCells;
    for (const facts of [{ buildings: [treeCell.id] }, { deleted: [BigInt(treeCell.id)] }]) {
      const { grid } = setup(facts);
      grid.updateGrid(false);
      const cell = grid.constructionCells.find((c) => c.id === treeCell.id);
      expect(cell?.type).toBe(facts.buildings ? GridCellTypes.building : GridCellTypes.empty);
      expect(grid.treeCells.some((c) => c.id === treeCell.id)).toBe(false);
    }
  });

  it("offers the type of a building gone from a free cell", () => {
    const { grid } = setup();
    grid.updateGrid(false);
    // Cells that already offer a mine are left out, otherwise the change to a mine below would
    // prove nothing.
    const free = grid.constructionCells.find(
      (c) => c.type === GridCellTypes.empty && c.buildingType !== BuildingsTypes.mine,
    );
    if (!free) throw new Error("no free cell in the box");
    grid.addIdWithChangedBuildingType(7n, BuildingsTypes.mine.value, free.id);
    grid.updateGrid(false);
    expect(grid.constructionCells.find((c) => c.id === free.id)?.buildingType).toBe(BuildingsTypes.mine);
  });

  it("keeps a shown cell's object, with its new type, and replaces one never shown", () => {
    const { grid } = setup();
    grid.updateGrid(false);
    const [shown, unshown] = grid.constructionCells.filter((c) => c.type === GridCellTypes.empty);
    // The grid keeps an old cell object only if its effect has a current value, so this is what
    // marks the cell as shown. The other cell gets no effect and is replaced by a new object.
    shown.effect.addGridFadeInEffect();
    // A placeholder counts as a building when the type is detected, so the kept object has to take
    // over the new type as well.
    grid.buildersBuildingManager.addBuilding(shown);
    grid.updateGrid(false);
    const now = new Map(grid.constructionCells.map((c) => [c.id, c]));
    expect(now.get(shown.id)).toBe(shown);
    expect(shown.type).toBe(GridCellTypes.building);
    expect(now.get(unshown.id)).not.toBe(unshown);
  });

  it("drops a throttled call within 300 ms of the last and takes an unthrottled one at once", () => {
    const { grid, camera } = setup();
    grid.updateGrid();
    const first = grid.constructionCells;
    camera.screenBounds = {
      southWest: { latitude: 10.0102, longitude: 20.0004 },
      northEast: { latitude: 10.0112, longitude: 20.0024 },
    };
    vi.advanceTimersByTime(299);
    grid.updateGrid();
    expect(grid.constructionCells).toBe(first);
    grid.updateGrid(false);
    expect(grid.constructionCells).not.toBe(first);
    // This completes 300 ms since the first throttled call. The unthrottled update at 299 ms did
    // not restart the wait, or the next call would be dropped.
    vi.advanceTimersByTime(1);
    const third = grid.constructionCells;
    grid.updateGrid();
    expect(grid.constructionCells).not.toBe(third);
  });

  it("starts empty when the stored builder list cannot be read, and stores the next list", () => {
    // The first text fails to parse; the second parses but its entry cannot be turned into a
    // placeholder. Both end in an empty list, and the grid still computes.
    for (const stored of ["{not json", '[{"uuid": "1"}]']) {
      const { grid, saved } = setup({ stored });
      expect(grid.buildersBuildingManager.all).toEqual([]);
      grid.updateGrid(false);
      expect(grid.constructionCells).toHaveLength(36);
      grid.buildersBuildingManager.addBuilding(grid.constructionCells[0]);
      expect(JSON.parse(saved.at(-1) ?? "[]")).toHaveLength(1);
    }
  });
});

describe("the builder buildings", () => {
  onFixedTime();

  function managerWithCells() {
    const { grid } = setup();
    grid.updateGrid(false);
    const saves: number[] = [];
    const store = {
      buildingInProgress: undefined,
      // Records the length of each stored list, so a test sees both how often the manager saved
      // and what was left.
      saveBuildingInProgress: async (list: readonly BuilderBuilding[]) => void saves.push(list.length),
    };
    return {
      manager: new BuilderBuildingsManager(store, () => 3000, fakeServerClock),
      cells: grid.constructionCells,
      saves,
    };
  }

  it("goes when its building arrives, and the list is stored only when one went", () => {
    const { manager, cells, saves } = managerWithCells();
    manager.addBuilding(cells[0]);
    manager.removeBuilding(cells[1].id);
    expect(saves).toEqual([1]);
    manager.removeBuilding(cells[0].id);
    manager.removeBuilding(cells[0].id);
    expect(manager.all).toEqual([]);
    // One save for the addition and one for the removal that found something; the removal on
    // another cell and the repeated one wrote nothing.
    expect(saves).toEqual([1, 0]);
  });

  it("goes when a real building arrives on its cell, whose cell is worked out only while there are any", () => {
    const { grid } = setup();
    grid.updateGrid(false);
    const cells = grid.constructionCells;
    // Collects every read of cellId, which shows whether the grid asked for a building's cell at
    // all.
    const asked: string[] = [];
    const building = (cellId: string) => ({
      get cellId() {
        asked.push(cellId);
        return cellId;
      },
    });
    grid.removeBuilderBuilding(building(cells[0].id));
    expect(asked).toEqual([]);
    grid.buildersBuildingManager.addBuilding(cells[0]);
    grid.removeBuilderBuilding(building(cells[1].id));
    expect(grid.buildersBuildingManager.all).toHaveLength(1);
    grid.removeBuilderBuilding(building(cells[0].id));
    expect(grid.buildersBuildingManager.all).toEqual([]);
    expect(asked).toEqual([cells[1].id, cells[0].id]);
  });

  it("links the first unclaimed placeholder of the pet's target cell and nothing else", () => {
    const { manager, cells } = managerWithCells();
    manager.addBuilding(cells[0]);
    const target = cells[0].centerLatLng;
    manager.linkBuilder({ id: "pet-1", targetLocation: target });
    manager.linkBuilder({ id: "pet-2", targetLocation: target });
    manager.linkBuilder({ id: "pet-3", targetLocation: cells[1].centerLatLng });
    // The second pet finds the placeholder already claimed, and the third targets a cell that has
    // none, so both calls change nothing.
    expect(manager.all.map((b) => b.builderId)).toEqual(["pet-1"]);
  });

  it("clears only the unclaimed ones when asked to", () => {
    const { manager, cells } = managerWithCells();
    manager.addBuilding(cells[0]);
    manager.addBuilding(cells[1]);
    manager.linkBuilder({ id: "pet-1", targetLocation: cells[1].centerLatLng });
    manager.clear({ onlyUnlinked: true });
    expect(manager.all.map((b) => b.id)).toEqual([cells[1].id]);
    manager.removeByBotId("pet-1");
    expect(manager.all).toEqual([]);
  });

  it("drops a placeholder no pet on the map claims once its wait is over", () => {
    const { manager, cells } = managerWithCells();
    manager.addBuilding(cells[0]);
    manager.addBuilding(cells[1]);
    manager.linkBuilder({ id: "pet-1", targetLocation: cells[1].centerLatLng });
    // With a duration of 3000 ms, 2000 ms is still within the wait, so both placeholders stay
    // although no pet is on the map.
    vi.setSystemTime(T0 + 2000);
    manager.removeOutdatedBuildings(new Map());
    expect(manager.all).toHaveLength(2);
    vi.setSystemTime(T0 + 3500);
    // Now the unclaimed placeholder goes, while the other stays because its pet is among those
    // given, whatever its age.
    manager.removeOutdatedBuildings(new Map([["pet-1", {}]]));
    expect(manager.all.map((b) => b.builderId)).toEqual(["pet-1"]);
  });
});

describe("the cells whose building went", () => {
  it("reads a reply's list by type value and keeps the types it does not name", () => {
    const tokens = new CellsTokenManager();
    tokens.addIdWithChangedBuildingType("5", 7n, BuildingsTypes.lab);
    // The position in the list is the type value, here 1 for the factory. Null entries are
    // skipped, so the lab keeps its cell, and the number 102 becomes text.
    tokens.setIdsWithChangedBuildingType('[null, ["101", 102], null]', 7n);
    tokens.setIdsWithChangedBuildingType("not json", 7n);
    tokens.addIdWithChangedBuildingType("9", 8n, BuildingsTypes.factory);
    // Segment 7 came first, so its factory cells precede the 9 of segment 8. The unreadable reply
    // left everything as it was.
    expect([...tokens.flatChangedCellsIds()]).toEqual([
      [BuildingsTypes.lab, ["5"]],
      [BuildingsTypes.factory, ["101", "102", "9"]],
    ]);
    tokens.removeSegmentsByIds([7n]);
    expect([...tokens.flatChangedCellsIds()]).toEqual([[BuildingsTypes.factory, ["9"]]]);
  });
});
