import { Canvas2dMapCanvas } from "../canvas/canvas2d_map_canvas";
import { MarkerPictures } from "../canvas/marker_pictures";
import { TintCache } from "../canvas/tint_cache";
import { FastMarkersPainter, type MarkerCamera, type MarkerTapFilter } from "./fast_markers_painter";
import type { MarkerSurface } from "./marker_surface";

/** Markers painted with Canvas 2D, each look copied from its picture: where WebGL2 is missing or lost. */
export function canvas2dMarkerSurface(
  canvas: HTMLCanvasElement,
  camera: MarkerCamera,
  tutorial: MarkerTapFilter | undefined,
): MarkerSurface | undefined {
  const ctx = canvas.getContext("2d");
  if (!ctx) return undefined;
  const tints = new TintCache();
  const painter = new FastMarkersPainter(camera, tutorial, new MarkerPictures(tints));
  const mapCanvas = new Canvas2dMapCanvas(ctx, tints);
  return {
    painter,
    paint(markers, width, height, { a, d, e, f }) {
      // The pictures clear the canvas when a paint differs from the last one.
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      ctx.setTransform(a, 0, 0, d, e, f);
      painter.paint(mapCanvas, markers);
    },
  };
}
