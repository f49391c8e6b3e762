import { logger } from "../../../../../helpers/logger";
import { Canvas2dMapCanvas } from "../canvas/canvas2d_map_canvas";
import { browserSurface, TintCache } from "../canvas/tint_cache";
import { FastMarkersPainter, type MarkerCamera, type MarkerTapFilter } from "../markers/fast_markers_painter";
import type { MarkerSurface } from "../markers/marker_surface";
import { GlMarkerPictures } from "./gl_marker_pictures";
import { GlPictureAtlas } from "./gl_picture_atlas";
import { GlQuadProgram } from "./gl_quad_program";

const CONTEXT: WebGLContextAttributes = {
  alpha: true,
  premultipliedAlpha: true,
  antialias: false,
  depth: false,
  stencil: false,
  preserveDrawingBuffer: false,
};

/**
 * Markers painted with WebGL2; none where the browser has no WebGL2 or it fails to start. `onLost` is
 * told once when the context is lost: the canvas paints nothing more, and the layer goes on with a
 * Canvas 2D one.
 */
export function glMarkerSurface(
  canvas: HTMLCanvasElement,
  camera: MarkerCamera,
  tutorial: MarkerTapFilter | undefined,
  onLost: () => void,
): MarkerSurface | undefined {
  const gl = canvas.getContext("webgl2", CONTEXT);
  if (!gl) return undefined;
  let drawer: GlMarkerPictures;
  const tints = new TintCache();
  try {
    drawer = new GlMarkerPictures(gl, new GlPictureAtlas(gl), new GlQuadProgram(gl), tints);
  } catch (error) {
    logger.warning(`Failed to start WebGL2 for the markers: ${String(error)}`, error);
    return undefined;
  }
  const scratch = browserSurface(1, 1)?.getContext("2d") as unknown as
    | CanvasRenderingContext2D
    | null
    | undefined;
  if (!scratch) return undefined;
  const scratchCanvas = new Canvas2dMapCanvas(scratch, tints);
  const painter = new FastMarkersPainter(camera, tutorial, drawer);
  let lost = false;
  const onContextLost = (event: Event) => {
    event.preventDefault();
    if (lost) return;
    lost = true;
    logger.warning("Failed to keep the markers' WebGL2 context; they are painted with Canvas 2D from now on");
    onLost();
  };
  canvas.addEventListener("webglcontextlost", onContextLost);
  return {
    painter,
    paint(markers, width, height, { a, d, e, f }) {
      if (lost || gl.isContextLost()) return;
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      drawer.resize(width, height);
      scratch.setTransform(a, 0, 0, d, e, f);
      painter.paint(scratchCanvas, markers);
    },
    dispose() {
      canvas.removeEventListener("webglcontextlost", onContextLost);
      drawer.dispose();
    },
  };
}
