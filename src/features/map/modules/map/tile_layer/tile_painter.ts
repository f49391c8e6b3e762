import { tiltTransform } from "../view/tilt";
import type { PlacedTile } from "./tile_layer_state";
import type { TileTransformation } from "./transformation_calculator";

/** A box of whole canvas pixels. */
export interface DeviceBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PaintFrame {
  /** The layer's box in view pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  verticalScale: number;
  backgroundColor: string;
  tileSize: number;
  /** The canvas pixel of the layer's top-left corner; the layer's corner by default. */
  canvasOrigin?: { readonly x: number; readonly y: number };
  /** The canvas boxes to paint; the rest of the canvas keeps its pixels. The whole canvas by default. */
  areas?: readonly DeviceBox[];
}

export type Painter = Pick<
  CanvasRenderingContext2D,
  "setTransform" | "fillRect" | "drawImage" | "save" | "restore" | "beginPath" | "rect" | "clip"
> & {
  fillStyle: CanvasRenderingContext2D["fillStyle"];
  globalAlpha: number;
  imageSmoothingEnabled: boolean;
};

/**
 * How far the camera has moved the layer, in whole device pixels. Tile edges are rounded before this
 * is added, so a pan moves the whole picture by exactly this many pixels and nothing else changes.
 */
export function cameraShift(
  origin: TileTransformation["origin"],
  pixelRatio: number,
  verticalScale: number,
): { x: number; y: number } {
  return { x: Math.round(-origin.x * pixelRatio), y: Math.round(-origin.y * verticalScale * pixelRatio) };
}

/**
 * Draws the tiles on the background through the tilt. Tile edges are snapped to device pixels after
 * the transform, so neighbouring tiles meet without a seam of background between them.
 */
export function paintTiles(ctx: Painter, tiles: readonly PlacedTile[], frame: PaintFrame): void {
  const { pixelRatio: r, width, height, areas } = frame;
  const bounds = areas ?? [{ x: 0, y: 0, width: width * r, height: height * r }];
  const tilt = tiltTransform(height, frame.verticalScale);
  const d = tilt.d ?? 1;
  const ox = frame.canvasOrigin?.x ?? 0;
  const oy = frame.canvasOrigin?.y ?? 0;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = frame.backgroundColor;
  if (areas) {
    ctx.save();
    ctx.beginPath();
    for (const area of areas) {
      ctx.rect(area.x, area.y, area.width, area.height);
      ctx.fillRect(area.x, area.y, area.width, area.height);
    }
    ctx.clip();
  } else {
    ctx.fillRect(0, 0, width * r, height * r);
  }
  ctx.imageSmoothingEnabled = true;
  for (const { tile, transformation } of tiles) {
    const image = tile.imageInfo;
    if (!image) continue;
    const box = tileBox(tile.position, transformation.scale, transformation.levelOffset, frame, tilt);
    const shift = cameraShift(transformation.origin, r, d);
    const x0 = box.x + shift.x + ox;
    const y0 = box.y + shift.y + oy;
    const x1 = x0 + box.width;
    const y1 = y0 + box.height;
    if (!bounds.some((b) => x1 > b.x && y1 > b.y && x0 < b.x + b.width && y0 < b.y + b.height)) continue;
    paintAnimatedTile(ctx, image.drawable, tile.opacity, x0, y0, x1, y1);
  }
  ctx.globalAlpha = 1;
  if (areas) ctx.restore();
}

/**
 * A tile's box in device pixels before the camera's shift: its edges are rounded here, so the box moves
 * with the camera by whole pixels and keeps its size.
 */
export function tileBox(
  position: { readonly x: number; readonly y: number },
  scale: number,
  levelOffset: { readonly x: number; readonly y: number },
  frame: Pick<PaintFrame, "pixelRatio" | "tileSize">,
  tilt: { readonly d?: number; readonly f?: number },
): DeviceBox {
  const r = frame.pixelRatio;
  const d = tilt.d ?? 1;
  const f = tilt.f ?? 0;
  const size = frame.tileSize * scale;
  const left = position.x * scale + levelOffset.x;
  const top = position.y * scale + levelOffset.y;
  const x = Math.round(left * r);
  const y = Math.round((top * d + f) * r);
  return {
    x,
    y,
    width: Math.round((left + size) * r) - x,
    height: Math.round(((top + size) * d + f) * r) - y,
  };
}

/** One tile's picture stretched over its device box, at the opacity its fade has reached. */
function paintAnimatedTile(
  ctx: Painter,
  drawable: CanvasImageSource,
  opacity: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  ctx.globalAlpha = opacity;
  ctx.drawImage(drawable, x0, y0, x1 - x0, y1 - y0);
}
