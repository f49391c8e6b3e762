import type { ImageDecoder } from "../../image_cache/network_image";
import type { TileImage } from "../../image_cache/tile_image";

/** Decodes with the browser's image decoder, off the main thread where the browser can. */
export class BitmapImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array): Promise<TileImage> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return { width: bitmap.width, height: bitmap.height, drawable: bitmap, release: () => bitmap.close() };
  }
}
