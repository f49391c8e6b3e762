import type { FlagModel } from "../../../../../models/player/flag_model";
import type { MapCanvas } from "./map_canvas";

/** The decoded layers of a flag's shape, pattern and emblem; none while any required one is missing. */
export interface FlagImages {
  readonly back: CanvasImageSource;
  readonly inner: CanvasImageSource;
  readonly emblem: CanvasImageSource;
  readonly pattern?: CanvasImageSource;
  readonly decoration?: CanvasImageSource;
}

export type FlagImagesSource = (flag: FlagModel) => FlagImages | undefined;

/** A flag's layers stretched into the rectangle, each multiplied by its colour. */
export function drawBuildingFlag(
  canvas: MapCanvas,
  images: FlagImages | undefined,
  flag: FlagModel,
  height: number,
  opacity: number,
  width: number,
  left: number,
  top: number,
): void {
  if (!images) return;
  const alpha = Math.round(255 * opacity) << 24;
  const withAlpha = (color: number) => ((color & 0xffffff) | alpha) >>> 0;
  canvas.drawImageRect(images.back, left, top, width, height, 0x80ffffff);
  canvas.drawImageRect(images.inner, left, top, width, height, withAlpha(flag.shapeFilterColor));
  if (images.pattern)
    canvas.drawImageRect(images.pattern, left, top, width, height, withAlpha(flag.emblemColor));
  canvas.drawImageRect(images.emblem, left, top, width, height, withAlpha(flag.emblemColor));
  if (flag.shapeType > 1 && images.decoration)
    canvas.drawImageRect(images.decoration, left, top, width, height, withAlpha(flag.shapeFilterColor));
}
