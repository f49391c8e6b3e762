/*
 * Fetches an image's bytes for the cache, giving up when the caller aborts or 15 seconds have
 * passed.
 */
import type { Downloader } from "../../image_cache/cache_storage";

const DOWNLOAD_TIMEOUT_MS = 15_000;

/** Downloads with the browser's fetch, never waiting longer than the time-out. */
export class FetchDownloader implements Downloader {
  async download(url: string, signal: AbortSignal): Promise<Uint8Array> {
    const response = await fetch(url, {
      signal: AbortSignal.any([signal, AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS)]),
      credentials: "omit",
    });
    // `fetch` resolves on a 404 too, and its error page would otherwise pass for image bytes.
    if (!response.ok) throw new Error(`Failed to download an image: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
