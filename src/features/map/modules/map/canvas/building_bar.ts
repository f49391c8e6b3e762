import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { MarkerOverlay } from "../markers/fast_marker";
import { barOf, barTextOf, keyBarFill, keyBarText } from "./building_marker_looks";
import { drawBarFill, drawBarFrame, drawBarText, drawProgressBar } from "./canvas_shapes";
import type { MapCanvas } from "./map_canvas";
import type { MarkerContext } from "./marker_context";

/** Where a close-up building's bar lies about the building's point (x, y) at scale `s`. */
interface BarBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** None until the building's sheet gives its main part. */
function barBoxOf(building: WorldBuildingModel, x: number, y: number, s: number): BarBox | undefined {
  const main = building.mainPart;
  if (!main) return undefined;
  const d = 50 * s;
  const top = y - main.item.frame.h * s - d / 1.8;
  return { left: x - 1.3 * d, top, right: x + d, bottom: top + 0.9 * d };
}

/** A close-up building's whole bar: its frame, fill and the time left. */
export function drawBuildingBar(
  building: WorldBuildingModel,
  context: MarkerContext,
  canvas: MapCanvas,
  x: number,
  y: number,
  s: number,
): void {
  const box = barBoxOf(building, x, y, s);
  if (!box) return;
  const { left, top, right, bottom } = box;
  const { type, progress } = barOf(building, context.now, s);
  drawProgressBar(canvas, left, top, right, bottom, progress, { type, text: barTextOf(building, context) });
}

/** A timed bar's frame alone, below its fill and time left. */
export function drawTimedBarFrame(
  building: WorldBuildingModel,
  canvas: MapCanvas,
  x: number,
  y: number,
  s: number,
): void {
  const box = barBoxOf(building, x, y, s);
  if (box) drawBarFrame(canvas, box.left, box.top, box.right, box.bottom);
}

/**
 * A timed bar's fill and time left, each a picture of its own over the bar's frame: the building's
 * picture stays while they move, and buildings of one height at one scale share the frame, every fill
 * of the same width and every equal time left.
 */
export function timedBarOverlays(building: WorldBuildingModel, context: MarkerContext): MarkerOverlay[] {
  const fill: MarkerOverlay = {
    look: (key, s) => keyBarFill(key, building, context, s),
    onDraw: (canvas, x, y, _w, _h, s) => {
      const box = barBoxOf(building, x, y, s);
      if (!box) return;
      const { left, top, right, bottom } = box;
      const { type, progress } = barOf(building, context.now, s);
      drawBarFill(canvas, left, top, right, bottom, progress, type);
    },
  };
  const text: MarkerOverlay = {
    look: (key) => keyBarText(key, building, context),
    onDraw: (canvas, x, y, _w, _h, s) => {
      const box = barBoxOf(building, x, y, s);
      const label = barTextOf(building, context);
      if (box && label !== undefined) drawBarText(canvas, box.left, box.top, box.right, box.bottom, label);
    },
  };
  return [fill, text];
}
