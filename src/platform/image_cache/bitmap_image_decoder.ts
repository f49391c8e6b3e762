import type { TileImage } from "../../image_cache/tile_image";

/** Decodes with the browser's image decoder; in the worker, beside the storage's reads. */
export function decodeBitmap(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

/** A decoded picture for the map, whose memory goes when its view lets it go. */
export function bitmapImage(bitmap: ImageBitmap): TileImage {
  return { width: bitmap.width, height: bitmap.height, drawable: bitmap, release: () => bitmap.close() };
}
