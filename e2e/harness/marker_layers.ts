import { glMarkerSurface } from "../../src/features/map/modules/map/gl/gl_marker_surface";
import { canvas2dMarkerSurface } from "../../src/features/map/modules/map/markers/canvas2d_marker_surface";
import type { FastMarker } from "../../src/features/map/modules/map/markers/fast_marker";
import type { MarkerCamera } from "../../src/features/map/modules/map/markers/fast_markers_painter";
import type { MarkerSurface } from "../../src/features/map/modules/map/markers/marker_surface";

// Test tooling for the harness pages: the map's two marker layers, made and painted as the game's map does.

export type PainterKind = "webgl2" | "canvas2d";

/** One painter's surface on a canvas; a painter the browser cannot give fails the page. */
export function markerSurfaceOf(
  kind: PainterKind,
  canvas: HTMLCanvasElement,
  camera: MarkerCamera,
  onLost: () => void = () => {},
): MarkerSurface {
  const surface =
    kind === "webgl2"
      ? glMarkerSurface(canvas, camera, undefined, onLost)
      : canvas2dMarkerSurface(canvas, camera, undefined);
  if (!surface) throw new Error(`Failed to make a ${kind} marker canvas`);
  return surface;
}

/** The view the layers paint: its size in CSS pixels, and how far it reaches beyond their canvases on each side. */
export interface LayerView {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  /** The map's vertical scale: the ground markers lie flat on the tilted map, the objects stand upright. */
  readonly tilt: number;
  readonly inset: { readonly x: number; readonly y: number };
}

export function paintMarkerLayers(
  surfaces: { readonly ground: MarkerSurface; readonly objects: MarkerSurface },
  markers: { readonly ground: readonly FastMarker[]; readonly objects: readonly FastMarker[] },
  view: LayerView,
): void {
  const { ratio, inset } = view;
  const width = (view.width - 2 * inset.x) * ratio;
  const height = (view.height - 2 * inset.y) * ratio;
  for (const [surface, list, tilt] of [
    [surfaces.ground, markers.ground, view.tilt],
    [surfaces.objects, markers.objects, 1],
  ] as const) {
    surface.paint(list, width, height, {
      a: ratio,
      d: ratio * tilt,
      e: -ratio * inset.x,
      f: ratio * ((view.height / 2) * (1 - tilt) - inset.y),
    });
  }
}
