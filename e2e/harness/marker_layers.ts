import { glMarkerSurfaces } from "../../src/features/map/modules/map/gl/gl_marker_surface";
import { canvas2dMarkerSurface } from "../../src/features/map/modules/map/markers/canvas2d_marker_surface";
import type { FastMarker } from "../../src/features/map/modules/map/markers/fast_marker";
import type { MarkerCamera } from "../../src/features/map/modules/map/markers/fast_markers_painter";
import type { MarkerSurface } from "../../src/features/map/modules/map/markers/marker_surface";

// Test tooling for the harness pages: the map's two marker layers, made and painted as the game's map does.

export type PainterKind = "webgl2" | "canvas2d";

/** The canvases a painter's two layers take: WebGL2 paints both on one, Canvas 2D each on its own. */
export const CANVASES_PER_PAINTER: Record<PainterKind, number> = { webgl2: 1, canvas2d: 2 };

/** One painter's ground and object layers on its canvases; a painter the browser cannot give fails the page. */
export function markerLayersOf(
  kind: PainterKind,
  canvases: readonly HTMLCanvasElement[],
  camera: MarkerCamera,
  onLost: () => void = () => {},
): { readonly ground: MarkerSurface; readonly objects: MarkerSurface } {
  const passes =
    kind === "webgl2"
      ? glMarkerSurfaces(canvases[0], camera, [undefined, undefined], onLost)?.passes
      : canvases.map((canvas) => canvas2dMarkerSurface(canvas, camera, undefined));
  const [ground, objects] = passes ?? [];
  if (!ground || !objects) throw new Error(`Failed to make the ${kind} marker canvases`);
  return { ground, objects };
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
