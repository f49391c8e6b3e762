import type { NetworkImageLoader } from "../features/map/modules/map/tile_layer/tile_provider";
import type { ImageSource, ImageStream, ImageStreamListener, TileImage } from "./tile_image";

/** Network pictures ready to draw, cached or not (decoded beside the cache's storage in the app). */
export interface PictureSource {
  load(url: string, signal: AbortSignal): Promise<TileImage>;
}

/** One load of one URL; an image that arrives after the listener left is released at once. */
class NetworkImageStream implements ImageStream {
  private listener: ImageStreamListener | undefined;
  private readonly controller = new AbortController();
  private settled = false;

  constructor(url: string, pictures: PictureSource) {
    pictures.load(url, this.controller.signal).then(
      (image) => {
        const listener = this.settle();
        if (listener) listener.onImage(image);
        else image.release();
      },
      (error) => this.settle()?.onError(error),
    );
  }

  listen(listener: ImageStreamListener): void {
    if (!this.settled) this.listener = listener;
  }

  stopListening(): void {
    this.listener = undefined;
    if (!this.settled) this.controller.abort(new DOMException("The load was cancelled", "AbortError"));
  }

  private settle(): ImageStreamListener | undefined {
    if (this.settled) return undefined;
    this.settled = true;
    const listener = this.listener;
    this.listener = undefined;
    return listener;
  }
}

class NetworkImageSource implements ImageSource {
  constructor(
    private readonly url: string,
    private readonly pictures: PictureSource,
  ) {}

  resolve(): ImageStream {
    return new NetworkImageStream(this.url, this.pictures);
  }
}

/** Network pictures through the image cache, as the tile provider and later the store ask for them. */
export class NetworkImageCache implements NetworkImageLoader {
  constructor(private readonly pictures: PictureSource) {}

  image(url: string): ImageSource {
    return new NetworkImageSource(url, this.pictures);
  }
}
