import { NetworkImageCache } from "../../image_cache/network_image";
import { WorkerImageCache } from "./worker_image_cache";

/** The app's one cache of network images: its storage, downloads and decoding run in a worker. */
export function createBrowserImageCache(): NetworkImageCache {
  return new NetworkImageCache(WorkerImageCache.start());
}
