import type { MarkerLook } from "../markers/fast_marker";
import type { PictureKey } from "./picture_key";

/**
 * The key of a marker's look at the layer's scales `a` × `d`, both painters' way to find its picture
 * without drawing; undefined when the marker has no look or only drawing can tell it.
 */
export function lookKeyOf(
  key: PictureKey,
  look: MarkerLook | undefined,
  scale: number,
  width: number,
  height: number,
  a: number,
  d: number,
): number | undefined {
  if (!look) return undefined;
  key.reset(0, 0);
  key.exact(scale);
  key.exact(width);
  key.exact(height);
  key.exact(a);
  key.exact(d);
  return look(key, scale) ? key.value : undefined;
}

/** The whole canvas pixels a picture covers, relative to the canvas pixel of the marker's point. */
export interface PixelBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The box of a recorded drawing (in view pixels about the marker's point) at the layer's scales, into `box`. */
export function pixelBoxOf(
  bounds: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number },
  a: number,
  d: number,
  box: PixelBox,
): PixelBox {
  box.left = Math.floor(bounds.left * a);
  box.top = Math.floor(bounds.top * d);
  box.width = Math.ceil(bounds.right * a) - box.left;
  box.height = Math.ceil(bounds.bottom * d) - box.top;
  return box;
}
