import type { MapCanvas } from "./map_canvas";

const POINTER_WIDTH = 58;
const POINTER_HEIGHT = 98;
/** The hand's tip is left of its picture's centre. */
const TIP_SHIFT = 8;

/**
 * The tutorial's pointing hand above a map object: its picture's bottom at y, its tip at x. Small
 * markers get a smaller hand, down to half its size.
 */
export function drawTutorialPointer(
  canvas: MapCanvas,
  image: CanvasImageSource | undefined,
  scale: number,
  x: number,
  y: number,
): void {
  if (!image) return;
  const k = Math.min(Math.max(3 * scale, 0.5), 1);
  const width = POINTER_WIDTH * k;
  const height = POINTER_HEIGHT * k;
  canvas.drawImageRect(image, x - width / 2 - TIP_SHIFT * k, y - height, width, height);
}
