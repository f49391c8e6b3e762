/*
 * Checks the markers of construction cells, buildings to be raised and segment outlines by calling
 * their draw callbacks on a recording canvas and reading back the rectangles, texts and images.
 * Cells come from real coordinates, so sizes and positions pass through the actual map projection.
 * Stub tools stand in for the building sheet, the badge and the duration label, and log which
 * building frame was asked for. Effects are stepped by hand before the marker is built or painted.
 */
import { describe, expect, it } from "vitest";
import { BuildingsTypes } from "../../../../../enums/building_enums";
import { GridCellTypes } from "../../../../../enums/grid_cell_types";
import { BuildingTokenModel } from "../../../../../models/building/building_token_model";
import type { SpriteItem } from "../../../../../models/current_sprite";
import { BuilderBuilding } from "../../../../../models/grid/builder_building";
import { cellAt } from "../../../../../models/grid/grid_cell_for_tests";
import type { GridCellModel } from "../../../../../models/grid/grid_cell_model";
import {
  type BuilderMarkerTools,
  drawBuilderMarker,
  drawGridCell,
  drawGridSegmentsMarkers,
} from "./grid_markers";
import { RecordingMapCanvas } from "./recording_map_canvas_for_tests";

/**
 * The pivot at (0.5, 1) puts the marker's point at the middle of the frame's bottom edge, so the
 * building stands on it.
 */
const frame: SpriteItem = {
  frame: { x: 0, y: 0, w: 100, h: 80 },
  staticFrameSize: { w: 100, h: 80 },
  pivot: { x: 0.5, y: 1 },
};
const sheet = {} as CanvasImageSource;
const icon = {} as CanvasImageSource;

function tools(): BuilderMarkerTools & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    // Logs the request as well as answering it, so a test can see which type and prestige the
    // marker settled on without decoding a picture.
    baseFrame: (type, prestige) => {
      asked.push(`${type.name} ${prestige}`);
      return { image: sheet, item: frame };
    },
    builderIcon: () => icon,
    duration: (ms) => `${ms / 60_000} min`,
  };
}

function paint(marker: ReturnType<typeof drawGridCell>) {
  const canvas = new RecordingMapCanvas();
  // Calls the callback directly with the marker's own size at a scale of 1, so the recorded
  // numbers carry no extra zoom factor.
  marker.onDraw(canvas, 10, 20, marker.width, marker.height, 1);
  return canvas;
}

describe("drawGridCell", () => {
  it.each([
    ["a selected free cell", GridCellTypes.empty, true, false, "rgba(10, 129, 22, 0.302)"],
    ["a free cell", GridCellTypes.empty, false, false, "rgba(10, 129, 22, 0.11)"],
    ["a free cell only a builder reaches", GridCellTypes.empty, false, true, "rgba(255, 255, 255, 0.11)"],
    ["a tree's cell", GridCellTypes.tree, false, false, undefined],
    ["a building's cell", GridCellTypes.building, true, false, undefined],
  ])("paints %s", (_name, type, selected, useBuilder, fill) => {
    const cell = cellAt(52.52, 13.405);
    cell.type = type;
    const canvas = paint(drawGridCell(cell, { selected, useBuilder }, 17));
    // The alpha is rounded to a byte before it becomes a CSS colour: 0.3 gives 77 / 255 ≈ 0.302,
    // and 0.11 gives 28 / 255 ≈ 0.11.
    const outline = selected ? "rgba(255, 255, 255, 0.302)" : "rgba(255, 255, 255, 0.11)";
    // The order matters: the outline is stroked before the fill, and an occupied cell records the
    // outline alone.
    expect(canvas.rects.map((r) => [r.kind, r.style])).toEqual([
      ["stroke", outline],
      ...(fill ? [["fill", fill]] : []),
    ]);
  });

  it("lies flat at 97 % of the cell's size at the zoom and halves when the zoom drops by one", () => {
    const cell = cellAt(52.52, 13.405);
    const at17 = drawGridCell(cell, { selected: false, useBuilder: false }, 17);
    // The right side comes to about 90.4 pixels, so the marker one zoom lower is about 45.2 wide.
    const at16 = drawGridCell(cell, { selected: false, useBuilder: false }, 16);
    // 0.001° of longitude is 256·2^17/360000 pixels wide at zoom 17.
    expect(at17.width).toBeCloseTo((0.97 * 256 * 2 ** 17) / 360_000, 6);
    expect(at16.width).toBeCloseTo(at17.width / 2, 6);
    expect(at17.isTransformMarker).toBe(true);
    expect(at17.point).toEqual(cell.centerLatLng);
  });

  it("fades with the cell's effect and selects the cell on a tap", () => {
    const cell = cellAt(52.52, 13.405);
    cell.effect.addGridFadeInEffect();
    // One step puts the fade in place before painting; the cell's draw callback reads the opacity
    // when it runs, not when the marker is built.
    cell.effect.update();
    const opacity = cell.effect.current?.opacity ?? 1;
    const tapped: GridCellModel[] = [];
    const marker = drawGridCell(cell, { selected: true, useBuilder: false }, 17, (c) => tapped.push(c));
    // Index 1 is the fill, since the outline is recorded first; the pattern takes the last number
    // of the rgba() string, its alpha.
    const alpha = Number(/, ([\d.]+)\)$/.exec(paint(marker).rects[1].style)?.[1]);
    expect(alpha).toBeCloseTo(Math.round(255 * 0.3 * opacity) / 255, 2);
    marker.onTap?.();
    expect(tapped).toEqual([cell]);
  });
});

describe("drawBuilderMarker", () => {
  it("shows the token's type and prestige when given, else the cell's own offer", () => {
    const cell = cellAt(52.52, 13.405);
    cell.buildingType = BuildingsTypes.mine;
    const t = tools();
    drawBuilderMarker(cell, { token: undefined, useBuilder: false }, t);
    drawBuilderMarker(
      cell,
      { token: new BuildingTokenModel(BuildingsTypes.castle, 2, 2), useBuilder: false },
      t,
    );
    // No paint is needed: the frame is looked up while the marker is being built. Without a token
    // the cell's own type and prestige of 0 are used.
    expect(t.asked).toEqual(["mine 0", "castle 2"]);
  });

  it("stands 0.0002° south of the cell's centre and draws the builder badge only where a pet must go", () => {
    const cell = cellAt(52.52, 13.405);
    const near = drawBuilderMarker(cell, { token: undefined, useBuilder: false }, tools());
    const far = drawBuilderMarker(cell, { token: undefined, useBuilder: true }, tools());
    // The marker takes the cell's `coordinates` as its point, not `centerLatLng`, which the flat
    // cell marker uses.
    expect(near.point.latitude).toBeCloseTo(cell.centerLatLng.latitude - 0.0002, 9);
    expect(paint(near).imageRects).toEqual([]);
    expect(paint(far).imageRects).toHaveLength(1);
  });

  it("draws a builder's placeholder with its whole building time and the badge, in the effect's grey", () => {
    const building = BuilderBuilding.fromGrid(cellAt(52.52, 13.405), undefined, 90 * 60_000, new Date(0));
    building.effect.addHighlightEffect();
    // The step must come before the marker is built, because drawBuilderMarker reads the effect
    // once at that moment and its draw callback reuses those values.
    building.effect.update();
    const canvas = paint(drawBuilderMarker(building, { token: undefined, useBuilder: false }, tools()));
    // The stub turns 90 · 60,000 ms into "90 min". The badge appears although `useBuilder` is
    // false, because being a BuilderBuilding is reason enough.
    expect(canvas.texts.map((t) => t.text)).toEqual(["90 min"]);
    expect(canvas.imageRects).toHaveLength(1);
    const tint = building.effect.current?.tint ?? 1;
    const grey = Math.trunc(255 * tint);
    // The alpha byte is 0xff because the highlight is expected to change brightness and not
    // opacity. `>>> 0` is needed since shifting 0xff by 24 gives a negative number; a tint of 0.5
    // would give 0xff7f7f7f.
    expect(canvas.atlasCalls[0].args.colors[0]).toBe(
      ((0xff << 24) | (grey << 16) | (grey << 8) | grey) >>> 0,
    );
  });

  it("draws nothing while the building sheet is not loaded", () => {
    const marker = drawBuilderMarker(
      cellAt(52.52, 13.405),
      { token: undefined, useBuilder: true },
      { ...tools(), baseFrame: () => undefined },
    );
    // `useBuilder` is true here, so the empty result also shows that the badge waits for the
    // building's frame.
    const canvas = paint(marker);
    expect([canvas.atlasCalls.length, canvas.imageRects.length]).toEqual([0, 0]);
  });
});

describe("drawGridSegmentsMarkers", () => {
  // A cell's ring serves as the segment because the marker takes points 0 and 2 as opposite
  // corners, for its size as well as its centre.
  const segment = { id: "123", points: cellAt(52.52, 13.4).coords };

  it("is empty while the map has no camera", () => {
    expect(drawGridSegmentsMarkers([segment], 0)).toEqual([]);
  });

  it("outlines each segment in red over a pale fill, with its id", () => {
    const [marker] = drawGridSegmentsMarkers([segment], 16);
    const canvas = paint(marker);
    // The fill comes first here, unlike in a construction cell, so the red outline lies on top of
    // it. Its alpha byte 0x30 is 48 / 255 ≈ 0.188.
    expect(canvas.rects.map((r) => [r.kind, r.style])).toEqual([
      ["fill", "rgba(255, 255, 255, 0.188)"],
      ["stroke", "rgba(205, 19, 18, 1)"],
    ]);
    expect(canvas.texts[0].text).toBe("123");
  });
});
