/// <reference lib="webworker" />

import { Logger } from "../../helpers/logger";
import type { ImageBytesSource } from "../../image_cache/cache_storage";
import { ImageCacheManager } from "../../image_cache/image_cache_manager";
import { SqliteCacheIndex } from "../../image_cache/sqlite_cache_index";
import { FetchDownloader } from "./fetch_downloader";
import type { ImageCacheReply, ImageCacheRequest } from "./image_cache_protocol";
import { OpfsCacheFiles } from "./opfs_cache_files";
import { openSqliteOpfsDatabase } from "./sqlite_opfs_database";

// The worker owns the storage: SQLite's sync access handles exist only in dedicated workers.
declare const self: DedicatedWorkerGlobalScope;

const post = (reply: ImageCacheReply, transfer: Transferable[] = []) => self.postMessage(reply, transfer);

// The page's logger hierarchy is where failures must show up, so records cross over.
Logger.named("ImageCache").records.subscribe((record) => {
  if (record.level.value >= 900) {
    const level = record.level.value >= 1000 ? "severe" : "warning";
    post({ type: "log", level, message: `${record.message}${record.error ? `: ${record.error}` : ""}` });
  }
});

async function openCache(): Promise<ImageBytesSource> {
  const downloader = new FetchDownloader();
  try {
    const [db, files] = await Promise.all([
      openSqliteOpfsDatabase("/image_cache.sqlite3"),
      OpfsCacheFiles.open("image_cache"),
    ]);
    return new ImageCacheManager(new SqliteCacheIndex(db), files, downloader);
  } catch (error) {
    post({
      type: "log",
      level: "severe",
      message: `Failed to open the image cache, images are not kept: ${error}`,
    });
    return { load: (url, signal) => downloader.download(url, signal) };
  }
}

const cache = openCache();
const running = new Map<number, AbortController>();

self.onmessage = async (event: MessageEvent<ImageCacheRequest>) => {
  const request = event.data;
  if (request.type === "cancel") {
    running.get(request.id)?.abort(new DOMException("The load was cancelled", "AbortError"));
    return;
  }
  const controller = new AbortController();
  running.set(request.id, controller);
  try {
    const bytes = await (await cache).load(request.url, controller.signal);
    post({ type: "bytes", id: request.id, bytes }, [bytes.buffer]);
  } catch (error) {
    post({ type: "error", id: request.id, message: String(error) });
  } finally {
    running.delete(request.id);
  }
};
