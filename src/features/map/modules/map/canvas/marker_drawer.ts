import type { MarkerDraw } from "../markers/fast_marker";
import type { LookedMarker } from "./look_keys";
import type { MapCanvas } from "./map_canvas";

/** What paints the markers a layer's painter placed, one paint at a time, in their order. */
export interface MarkerDrawer {
  /** Starts a paint on `canvas`, whose transform places the layer. */
  begin(canvas: MapCanvas): void;
  /** One marker whose point lands at (x, y) of the layer. */
  draw(
    canvas: MapCanvas,
    onDraw: MarkerDraw,
    x: number,
    y: number,
    width: number,
    height: number,
    scale: number,
    looked?: LookedMarker,
  ): void;
  end(): void;
}
