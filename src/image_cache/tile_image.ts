/** A decoded tile picture, ready to draw; released when its view goes away. */
export interface TileImage {
  readonly width: number;
  readonly height: number;
  readonly drawable: CanvasImageSource;
  release(): void;
}

export interface ImageStreamListener {
  onImage(image: TileImage): void;
  onError(error: unknown): void;
}

/**
 * One load of one picture for one listener: it reports one image or one error, possibly before `listen`
 * returns. The listener owns the image it receives.
 */
export interface ImageStream {
  listen(listener: ImageStreamListener): void;
  /** The listener hears nothing more, and a load still running is cancelled. */
  stopListening(): void;
}

/** Where a tile's picture comes from: asked for a stream each time the tile loads. */
export interface ImageSource {
  resolve(): ImageStream;
}
