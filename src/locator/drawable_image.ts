import type { DecodedImage } from "../platform/image_decoding/image_decoder";

/** The browser's decoder gives image bitmaps, which a canvas draws. */
export function drawable(image: DecodedImage): CanvasImageSource;
export function drawable(image: DecodedImage | undefined): CanvasImageSource | undefined;
export function drawable(image: DecodedImage | undefined): CanvasImageSource | undefined {
  return image as unknown as CanvasImageSource | undefined;
}
