/*
 * Runs whole frames over a test world and checks what the construction mode, the builders'
 * placeholders and the segment overlay put into the ground and object lists. Each test changes the
 * world's plain fields, builds a frame and identifies the markers by the object they refer to.
 * Since a frame reads the world afresh, one test can change a field and build again to see the
 * difference.
 */
import { describe, expect, it } from "vitest";
import { BuildingsTypes } from "../../../../../enums/building_enums";
import { GridCellTypes } from "../../../../../enums/grid_cell_types";
import { BuildingTokenModel } from "../../../../../models/building/building_token_model";
import { BuilderBuilding } from "../../../../../models/grid/builder_building";
import { cellAt } from "../../../../../models/grid/grid_cell_for_tests";
import type { GridCellModel } from "../../../../../models/grid/grid_cell_model";
import { buildFrame } from "./map_frame";
import { testFrameWorld } from "./map_frame_for_tests";

/**
 * One cell that can be built on and one taken by a tree, both on offer. The mode is left off, so a
 * test that wants the cells drawn has to set it active.
 */
function world() {
  const w = testFrameWorld();
  const free = cellAt(52.52, 13.4);
  const tree = cellAt(52.52075, 13.4);
  tree.type = GridCellTypes.tree;
  w.construction.cellList.push(free, tree);
  return { w, free, tree };
}

const refs = (markers: readonly { objectRef?: object }[]) => markers.map((m) => m.objectRef);

describe("the construction mode on the map", () => {
  it.each([
    ["in the construction mode close up", true, 16.5, true],
    ["in another mode", false, 16.5, false],
    ["at zoom 15.3", true, 15.3, false],
  ])("shows the cells %s: %s", (_name, active, zoom, shown) => {
    const { w, free, tree } = world();
    w.construction.active = active;
    w.zoom = zoom;
    // Both conditions must hold for cells to show: the mode is active and the grid is visible at
    // this zoom.
    const lists = buildFrame(w, w.now(), 20);
    expect(refs(lists.ground)).toEqual(shown ? [free, tree] : []);
    // Only the free cell carries a building, which takes its taps.
    expect(refs(lists.objects)).toEqual(shown ? [free] : []);
  });

  it("builds the selected cell with the active token and selects a cell through its marker", () => {
    const { w, free } = world();
    const other = cellAt(52.52, 13.401);
    w.construction.cellList.push(other);
    w.construction.active = true;
    w.selectedObject = free;
    w.construction.token = new BuildingTokenModel(BuildingsTypes.lab, 1, 1);
    const asked: string[] = [];
    w.sheets = {
      ...w.sheets,
      builder: {
        ...w.sheets.builder,
        // Notes which building's picture is asked for and returns no frame, so the test sees the
        // choice of building without needing a sheet.
        baseFrame: (type) => {
          asked.push(type.name);
          return undefined;
        },
      },
    };
    const { objects } = buildFrame(w, w.now(), 20);
    // The selected cell asks for the active token's building, the other for its own type. The tree
    // lies between them in the list but asks for nothing, as it gets no building marker.
    expect(asked).toEqual(["lab", other.buildingType.name]);
    const byCell = new Map(objects.map((m) => [m.objectRef as GridCellModel, m]));
    // The tap goes through the marker's own handler, which hands its cell to the world's
    // selection.
    byCell.get(other)?.onTap?.();
    expect(w.construction.selectedCells).toEqual([other]);
  });

  it("shows a builder's placeholder outside the construction mode too, but not while flags show", () => {
    const { w } = world();
    const placeholder = BuilderBuilding.fromGrid(cellAt(52.53, 13.4), undefined, 60_000, new Date(0));
    w.construction.builderList.push(placeholder);
    // The mode is off, so the placeholder comes without a grid cell under it, and the world's two
    // cells add nothing.
    expect(refs(buildFrame(w, w.now(), 20).objects)).toEqual([placeholder]);
    // At this zoom flags are visible, and the construction pass returns before it reaches the
    // placeholders.
    w.zoom = 15;
    expect(refs(buildFrame(w, w.now(), 20).objects)).not.toContain(placeholder);
  });

  it("lays the segment overlay on the ground while it is on", () => {
    const { w } = world();
    w.construction.segmentList = [{ id: "9", points: cellAt(52.5, 13.4).coords }];
    expect(buildFrame(w, w.now(), 20).ground).toHaveLength(1);
    w.construction.segmentList = undefined;
    // Zero also shows that the world's cells are not drawn here, so the single marker before was
    // the overlay's.
    expect(buildFrame(w, w.now(), 20).ground).toHaveLength(0);
  });
});
