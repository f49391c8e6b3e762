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

/**
 * An encoded picture (PNG, JPEG, WebP): a blob where the platform has one for the file, which the browser
 * decodes without copying it on the page, else its bytes.
 */
export type EncodedPicture = Uint8Array | Blob;

/** Makes codecs from encoded pictures. */
export interface ImageDecoder {
  instantiate(encoded: EncodedPicture): ImageCodec;
}

/** Decodes with the browser's image decoder, on the page or in a worker. */
export function decodeBitmap(encoded: EncodedPicture): Promise<ImageBitmap> {
  return createImageBitmap(
    encoded instanceof Blob ? encoded : new Blob([encoded as Uint8Array<ArrayBuffer>]),
  );
}

/** The browser's decoder: one `createImageBitmap` per codec; the bitmap stays alive for drawing. */
export const browserImageDecoder: ImageDecoder = {
  instantiate(encoded) {
    let frame: Promise<ImageBitmap> | undefined;
    return {
      firstFrame: () => {
        frame ??= decodeBitmap(encoded);
        return frame;
      },
      release: () => {},
    };
  },
};

/** A picture packaged with the app, such as "assets/images/pointer_3_x4.png". */
export type PackagedFileReader = (path: string) => Promise<EncodedPicture>;

export function browserPackagedFileReader(baseUrl: string): PackagedFileReader {
  return async (path) => {
    const response = await fetch(new URL(path, baseUrl));
    if (!response.ok) throw new Error(`Failed to read the packaged file ${path}: HTTP ${response.status}`);
    return response.blob();
  };
}
