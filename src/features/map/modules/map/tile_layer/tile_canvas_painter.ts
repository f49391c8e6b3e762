import { around, contains, intersection, moved } from "./device_boxes";
import type { PlacedTile } from "./tile_layer_state";
import { cameraShift, type DeviceBox, type Painter, type PaintFrame, paintTiles } from "./tile_painter";

/** How far, in view pixels, the canvases reach beyond the layer on each side, to be moved into view. */
const TILE_CANVAS_MARGIN = 48;

export type LayerFrame = Omit<PaintFrame, "canvasOrigin" | "areas">;

/** What a paint had to draw: everything, the strips a pan uncovered, or nothing (the canvas only moved). */
export type Repaint = "whole" | "strips" | "nothing";

interface TileCanvasElement {
  width: number;
  height: number;
  readonly style: Pick<CSSStyleDeclaration, "left" | "top" | "width" | "height" | "transform" | "visibility">;
  getContext(contextId: "2d"): (Painter & Pick<CanvasRenderingContext2D, "globalCompositeOperation">) | null;
}

/** A canvas the other one can copy from. */
export type TileCanvas = TileCanvasElement & CanvasImageSource;

/**
 * Keeps the tile layer's picture on two canvases that reach a margin beyond the layer. A frame where
 * only the camera panned moves the shown canvas by whole device pixels; once its painted part no longer
 * covers the layer, the other canvas takes its pixels at the new place, paints only what is uncovered,
 * and is shown instead. Any other change (tiles, fades, zoom, tilt, size, options) paints the layer whole.
 */
export class TileCanvasPainter {
  private shown = 0;
  private scene: unknown[] = [];
  private nextScene: unknown[] = [];
  private painted = false;
  /** The camera shift the shown canvas was painted at. */
  private shift = { x: 0, y: 0 };
  /** The shown canvas's pixels that hold the picture. */
  private valid: DeviceBox = { x: 0, y: 0, width: 0, height: 0 };

  constructor(private readonly canvases: readonly [TileCanvas, TileCanvas]) {
    canvases[0].style.visibility = "";
    canvases[1].style.visibility = "hidden";
  }

  paint(tiles: readonly PlacedTile[], frame: LayerFrame): Repaint {
    const r = frame.pixelRatio;
    const margin = Math.round(TILE_CANVAS_MARGIN * r);
    const layer = {
      x: margin,
      y: margin,
      width: Math.round(frame.width * r),
      height: Math.round(frame.height * r),
    };
    const whole = { x: 0, y: 0, width: layer.width + 2 * margin, height: layer.height + 2 * margin };
    const shift = shiftOf(tiles, r, frame.verticalScale);
    const same = this.readScene(tiles, frame, layer) && this.painted;
    const dx = shift.x - this.shift.x;
    const dy = shift.y - this.shift.y;
    const front = this.canvases[this.shown];
    if (same && contains(this.valid, moved(layer, -dx, -dy))) {
      front.style.transform = dx === 0 && dy === 0 ? "" : `translate(${dx / r}px, ${dy / r}px)`;
      return "nothing";
    }
    const kept = same ? intersection(moved(this.valid, dx, dy), whole) : undefined;
    const origin = { x: margin, y: margin };
    if (!kept) {
      this.size(whole, margin / r, r);
      const ctx = front.getContext("2d");
      if (!ctx) return "whole";
      paintTiles(ctx, tiles, { ...frame, canvasOrigin: origin, areas: [layer] });
      front.style.transform = "";
      this.settle(shift, layer);
      return "whole";
    }
    const back = this.canvases[1 - this.shown];
    const ctx = back.getContext("2d");
    if (!ctx) return "strips";
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = "copy";
    ctx.drawImage(front, dx, dy);
    ctx.globalCompositeOperation = "source-over";
    paintTiles(ctx, tiles, { ...frame, canvasOrigin: origin, areas: around(whole, kept) });
    back.style.transform = "";
    back.style.visibility = "";
    front.style.visibility = "hidden";
    this.shown = 1 - this.shown;
    this.settle(shift, whole);
    return "strips";
  }

  private settle(shift: { x: number; y: number }, valid: DeviceBox): void {
    this.painted = true;
    this.shift = shift;
    this.valid = valid;
  }

  /** Both canvases one device pixel per canvas pixel, the layer's box at their margin. */
  private size(whole: DeviceBox, margin: number, r: number): void {
    const place = {
      left: `${-margin}px`,
      top: `${-margin}px`,
      width: `${whole.width / r}px`,
      height: `${whole.height / r}px`,
    };
    for (const canvas of this.canvases) {
      if (canvas.width !== whole.width) canvas.width = whole.width;
      if (canvas.height !== whole.height) canvas.height = whole.height;
      for (const key of ["left", "top", "width", "height"] as const) {
        if (canvas.style[key] !== place[key]) canvas.style[key] = place[key];
      }
    }
  }

  /**
   * Lists what the picture depends on apart from the camera's pan, and tells whether it is what the
   * shown canvas was painted from.
   */
  private readScene(tiles: readonly PlacedTile[], frame: LayerFrame, layer: DeviceBox): boolean {
    const next = this.nextScene;
    next.length = 0;
    next.push(layer.width, layer.height, frame.height, frame.pixelRatio, frame.verticalScale);
    next.push(frame.backgroundColor, frame.tileSize);
    for (const { tile, transformation } of tiles) {
      if (!tile.imageInfo) continue;
      next.push(tile, tile.imageInfo, tile.opacity, transformation.scale);
      next.push(transformation.levelOffset.x, transformation.levelOffset.y);
    }
    const previous = this.scene;
    const same = previous.length === next.length && previous.every((value, i) => value === next[i]);
    this.scene = next;
    this.nextScene = previous;
    return same;
  }
}

/** The camera shift of the drawn tiles; every level shares the camera's origin. */
function shiftOf(tiles: readonly PlacedTile[], r: number, verticalScale: number): { x: number; y: number } {
  const drawn = tiles.find(({ tile }) => tile.imageInfo);
  return drawn ? cameraShift(drawn.transformation.origin, r, verticalScale) : { x: 0, y: 0 };
}
