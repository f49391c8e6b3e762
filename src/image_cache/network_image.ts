import type { NetworkImageLoader } from "../features/map/modules/map/tile_layer/tile_provider";
import type { ImageBytesSource } from "./cache_storage";
import type { ImageSource, ImageStream, ImageStreamListener, TileImage } from "./tile_image";

/** Turns encoded bytes into a drawable picture (the browser's decoder in the app). */
export interface ImageDecoder {
  decode(bytes: Uint8Array): Promise<TileImage>;
}

/** One load of one URL; an image that arrives after the listener left is released at once. */
class NetworkImageStream implements ImageStream {
  private listener: ImageStreamListener | undefined;
  private readonly controller = new AbortController();
  private settled = false;

  constructor(url: string, bytes: ImageBytesSource, decoder: ImageDecoder) {
    bytes
      .load(url, this.controller.signal)
      .then((data) => decoder.decode(data))
      .then(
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
    private readonly bytes: ImageBytesSource,
    private readonly decoder: ImageDecoder,
  ) {}

  resolve(): ImageStream {
    return new NetworkImageStream(this.url, this.bytes, this.decoder);
  }
}

/** Network pictures through the image cache, as the tile provider and later the store ask for them. */
export class NetworkImageCache implements NetworkImageLoader {
  constructor(
    private readonly bytes: ImageBytesSource,
    private readonly decoder: ImageDecoder,
  ) {}

  image(url: string): ImageSource {
    return new NetworkImageSource(url, this.bytes, this.decoder);
  }
}
