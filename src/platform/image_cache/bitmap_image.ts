import type { TileImage } from "../../image_cache/tile_image";

/** A decoded picture for the map, whose memory goes when its view lets it go. */
export function bitmapImage(bitmap: ImageBitmap): TileImage {
  return { width: bitmap.width, height: bitmap.height, drawable: bitmap, release: () => bitmap.close() };
}
