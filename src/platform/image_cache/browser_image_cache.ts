import { NetworkImageCache } from "../../image_cache/network_image";
import { BitmapImageDecoder } from "./bitmap_image_decoder";
import { WorkerImageCache } from "./worker_image_cache";

/** The app's one cache of network images (map tiles now, store pictures later). */
export function createBrowserImageCache(): NetworkImageCache {
  return new NetworkImageCache(WorkerImageCache.start(), new BitmapImageDecoder());
}
