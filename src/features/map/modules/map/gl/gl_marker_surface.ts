import { logger } from "../../../../../helpers/logger";
import { Canvas2dMapCanvas } from "../canvas/canvas2d_map_canvas";
import { browserSurface, TintCache } from "../canvas/tint_cache";
import { FastMarkersPainter, type MarkerCamera, type MarkerTapFilter } from "../markers/fast_markers_painter";
import type { MarkerPasses, MarkerSurface } from "../markers/marker_surface";
import type { FigureCanvas } from "../markers/own_figure_canvas";
import { OwnFigureDrawer } from "../markers/own_figure_drawer";
import { GlCanvasFrame } from "./gl_canvas_frame";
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
 * The passes of a marker layer painted with WebGL2 on one canvas, bottom first: one surface per tap
 * filter, each with its own painter and pictures, painted in their order each frame (the first pass starts
 * the frame). None where the browser has no WebGL2 or it fails to start. `onLost` is told once when the
 * context is lost: the canvas paints nothing more, and the layer goes on with Canvas 2D. Given a
 * `figure` canvas, the last pass shows the own figure there while nothing drawn after it covers it.
 */
export function glMarkerSurfaces(
  canvas: HTMLCanvasElement,
  camera: MarkerCamera,
  tutorials: readonly (MarkerTapFilter | undefined)[],
  onLost: () => void,
  figure?: FigureCanvas,
): MarkerPasses | undefined {
  const gl = canvas.getContext("webgl2", CONTEXT);
  if (!gl) return undefined;
  let frame: GlCanvasFrame;
  try {
    frame = new GlCanvasFrame(new GlQuadProgram(gl));
  } catch (error) {
    logger.warning(`Failed to start WebGL2 for the markers: ${String(error)}`, error);
    return undefined;
  }
  let lost = false;
  const onContextLost = (event: Event) => {
    event.preventDefault();
    if (lost) return;
    lost = true;
    logger.warning("Failed to keep the markers' WebGL2 context; they are painted with Canvas 2D from now on");
    onLost();
  };
  const drawers: GlMarkerPictures[] = [];
  const dispose = () => {
    canvas.removeEventListener("webglcontextlost", onContextLost);
    for (const drawer of drawers) drawer.dispose();
    frame.program.dispose();
  };
  const passes: MarkerSurface[] = [];
  for (const [index, tutorial] of tutorials.entries()) {
    const pass = glPass(gl, frame, camera, tutorial, index === tutorials.length - 1 ? figure : undefined);
    if (!pass) {
      dispose();
      return undefined;
    }
    drawers.push(pass.drawer);
    const isFirst = passes.length === 0;
    passes.push({
      painter: pass.surface.painter,
      paint(markers, width, height, transform) {
        if (lost || gl.isContextLost()) return;
        if (isFirst) {
          if (canvas.width !== width || canvas.height !== height) {
            canvas.width = width;
            canvas.height = height;
          }
          frame.begin(width, height);
        }
        pass.surface.paint(markers, width, height, transform);
      },
    });
  }
  canvas.addEventListener("webglcontextlost", onContextLost);
  return { passes, dispose };
}

/** A small 2-D canvas of its own. */
function scratchCanvas(tints: TintCache): Canvas2dMapCanvas | undefined {
  const context = browserSurface(1, 1)?.getContext("2d") as unknown as
    | CanvasRenderingContext2D
    | null
    | undefined;
  return context ? new Canvas2dMapCanvas(context, tints) : undefined;
}

/** One pass of the canvas: its painter, its pictures and their atlas, and a scratch canvas of its own. */
function glPass(
  gl: WebGL2RenderingContext,
  frame: GlCanvasFrame,
  camera: MarkerCamera,
  tutorial: MarkerTapFilter | undefined,
  figure: FigureCanvas | undefined,
): { surface: MarkerSurface; drawer: GlMarkerPictures } | undefined {
  const tints = new TintCache();
  let drawer: GlMarkerPictures;
  try {
    drawer = new GlMarkerPictures(gl, new GlPictureAtlas(gl), frame, tints);
  } catch (error) {
    logger.warning(`Failed to start WebGL2 for the markers: ${String(error)}`, error);
    return undefined;
  }
  const scratch = scratchCanvas(tints);
  const aside = figure && scratchCanvas(tints);
  if (!scratch || (figure && !aside)) {
    drawer.dispose();
    return undefined;
  }
  const painter = new FastMarkersPainter(
    camera,
    tutorial,
    figure && aside ? new OwnFigureDrawer(drawer, figure, aside, tutorial, camera) : drawer,
  );
  const surface: MarkerSurface = {
    painter,
    paint(markers, width, height, { a, d, e, f }) {
      drawer.resize(width, height);
      scratch.context.setTransform(a, 0, 0, d, e, f);
      painter.paint(scratch, markers);
    },
  };
  return { surface, drawer };
}
