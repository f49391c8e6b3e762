/** Map canvases are never backed by more than two device pixels per view pixel: three costs 2.25× the fill. */
export const MAX_CANVAS_PIXEL_RATIO = 2;

/** The backing pixels per view pixel of a map canvas on this screen. */
export function canvasPixelRatio(devicePixelRatio = globalThis.devicePixelRatio || 1): number {
  return Math.min(devicePixelRatio, MAX_CANVAS_PIXEL_RATIO);
}
