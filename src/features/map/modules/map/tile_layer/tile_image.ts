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

/** One load of one picture: it reports one image or one error, possibly before `addListener` returns. */
export interface ImageStream {
  addListener(listener: ImageStreamListener): void;
  /** Stops the listener hearing anything; the last listener leaving cancels the load. */
  removeListener(listener: ImageStreamListener): void;
}

/** Where a tile's picture comes from: asked for a stream each time the tile loads. */
export interface ImageSource {
  resolve(): ImageStream;
}
