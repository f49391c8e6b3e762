import type { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";

/**
 * What the marker draw functions paint on. Sprite atlases go through `drawAtlas` (frames with a scale,
 * a translation and a modulating colour), everything else through the 2-D context, so a renderer with
 * a real atlas call can replace the Canvas 2D one behind this interface.
 */
export interface MapCanvas {
  /** For paths, gradients and texts. */
  readonly context: CanvasRenderingContext2D;
  /** Draws each triple of the lists: a frame multiplied by its colour (white leaves it as it is). */
  drawAtlas(image: CanvasImageSource, args: DrawAtlasArgs): void;
  /** A whole image stretched into the rectangle, multiplied by the colour. */
  drawImageRect(
    image: CanvasImageSource,
    left: number,
    top: number,
    width: number,
    height: number,
    color?: number,
  ): void;
}
