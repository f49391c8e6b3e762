/** A decoded picture, ready to be drawn on a canvas. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

/** A decode in progress: its first frame, and the release of what the decode holds. */
export interface ImageCodec {
  firstFrame(): Promise<DecodedImage>;
  release(): void;
}

/** Makes codecs from encoded bytes (PNG, JPEG, WebP). */
export interface ImageDecoder {
  instantiate(bytes: Uint8Array): ImageCodec;
}

/** The browser's decoder: one `createImageBitmap` per codec; the bitmap stays alive for drawing. */
export const browserImageDecoder: ImageDecoder = {
  instantiate(bytes) {
    let frame: Promise<ImageBitmap> | undefined;
    return {
      firstFrame: () => {
        frame ??= createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        return frame;
      },
      release: () => {},
    };
  },
};

/** The bytes of a file packaged with the app, such as "assets/images/pointer_3_x4.png". */
export type PackagedFileReader = (path: string) => Promise<Uint8Array>;

export function browserPackagedFileReader(baseUrl: string): PackagedFileReader {
  return async (path) => {
    const response = await fetch(new URL(path, baseUrl));
    if (!response.ok) throw new Error(`Failed to read the packaged file ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}
