import { logger } from "../../../../../helpers/logger";
import type { TileCanvas } from "./tile_canvas_painter";

const transferred = new WeakMap<HTMLCanvasElement, TileCanvas>();

/**
 * The tile canvas of `element`, drawn through an OffscreenCanvas where the browser has one. A canvas
 * element with a 2-D context of its own is handed to the compositor at every commit of the page, drawn
 * or not, and the page commits at every frame something on it animates: a still map then costs a copy
 * of its whole picture each frame. An element whose control went off screen shows the frames its
 * OffscreenCanvas pushes, and that canvas pushes one only after it was drawn. The element keeps its
 * place and its style; the size and the drawing go to the OffscreenCanvas. An element can hand its
 * control over once only, so a layer that starts again on the same element gets the same canvas.
 */
export function offscreenTileCanvas(element: HTMLCanvasElement): TileCanvas {
  const known = transferred.get(element);
  if (known) return known;
  let canvas: TileCanvas = element;
  if (typeof element.transferControlToOffscreen === "function") {
    try {
      const offscreen = element.transferControlToOffscreen();
      // The 2-D context of an OffscreenCanvas draws the way the element's does; the DOM's types list it apart.
      canvas = Object.assign(offscreen, { style: element.style }) as unknown as TileCanvas;
    } catch (error) {
      logger.warning("Failed to draw the tiles off screen; they are drawn on the page's canvas", error);
    }
  }
  transferred.set(element, canvas);
  return canvas;
}
