import type { FastMarker } from "./fast_marker";
import type { FastMarkersPainter } from "./fast_markers_painter";

/** How a layer's view pixels land on its canvas pixels: scales and offsets, no turn or skew. */
export interface LayerTransform {
  readonly a: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/** The canvas a marker layer paints on, with the painter that places its markers and keeps their taps. */
export interface MarkerSurface {
  readonly painter: FastMarkersPainter;
  /** Paints `markers` on the canvas at `width` × `height` pixels. */
  paint(markers: readonly FastMarker[], width: number, height: number, transform: LayerTransform): void;
}

/** The surfaces of a marker layer's passes, bottom first, painted in that order each frame. */
export interface MarkerPasses {
  readonly passes: readonly MarkerSurface[];
  /** Frees what the surfaces hold. */
  dispose(): void;
}
