import { tiltTransform } from "../view/tilt";
import type { PlacedTile } from "./tile_layer_state";

export interface PaintFrame {
  /** The layer's box in view pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  verticalScale: number;
  backgroundColor: string;
  tileSize: number;
}

type Painter = Pick<CanvasRenderingContext2D, "setTransform" | "fillRect" | "drawImage"> & {
  fillStyle: CanvasRenderingContext2D["fillStyle"];
  globalAlpha: number;
  imageSmoothingEnabled: boolean;
};

/**
 * Draws the tiles on the background through the tilt. Tile edges are snapped to device pixels after
 * the transform, so neighbouring tiles meet without a seam of background between them.
 */
export function paintTiles(ctx: Painter, tiles: readonly PlacedTile[], frame: PaintFrame): void {
  const { pixelRatio: r, width, height } = frame;
  const tilt = tiltTransform(height, frame.verticalScale);
  const d = tilt.d ?? 1;
  const f = tilt.f ?? 0;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = frame.backgroundColor;
  ctx.fillRect(0, 0, width * r, height * r);
  ctx.imageSmoothingEnabled = true;
  const deviceWidth = width * r;
  const deviceHeight = height * r;
  for (const { tile, transformation } of tiles) {
    const image = tile.imageInfo;
    if (!image) continue;
    const size = frame.tileSize * transformation.scale;
    const left = tile.position.x * transformation.scale + transformation.translate.x;
    const top = tile.position.y * transformation.scale + transformation.translate.y;
    const x0 = Math.round(left * r);
    const x1 = Math.round((left + size) * r);
    const y0 = Math.round((top * d + f) * r);
    const y1 = Math.round(((top + size) * d + f) * r);
    if (x1 <= 0 || y1 <= 0 || x0 >= deviceWidth || y0 >= deviceHeight) continue;
    ctx.globalAlpha = tile.opacity;
    ctx.drawImage(image.drawable, x0, y0, x1 - x0, y1 - y0);
  }
  ctx.globalAlpha = 1;
}
