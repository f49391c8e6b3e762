/// <reference lib="webworker" />
import { Logger } from "../../helpers/logger";
import { markStart, StartMark } from "../../helpers/start_marks";
import { withoutQuery } from "../../helpers/without_query";
import { decodeBitmap } from "../image_decoding/image_decoder";
import { FetchDownloader } from "./fetch_downloader";
import { ImageCacheHost, opfsCacheOpener } from "./image_cache_host";
import type { ImageCacheReply, ImageCacheRequest } from "./image_cache_protocol";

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

/**
 * Decodes the pictures read ahead one after another, in the order the last start showed them, and sends
 * each to the page: decoded all at once, the first would come as late as the last.
 */
let aheadDecodes = Promise.resolve();
function sendAhead(key: string, bytes: Uint8Array): void {
  aheadDecodes = aheadDecodes.then(() =>
    decodeBitmap(bytes).then(
      (bitmap) => post({ type: "ahead", key, bitmap }, [bitmap]),
      // A picture that fails here fails again, and is reported, when a load asks for it.
      () => undefined,
    ),
  );
}

// Another tab holding the storage is a normal case, so this is a warning and not a crash report.
const host = new ImageCacheHost(
  new FetchDownloader(),
  (message) => post({ type: "log", level: "warning", message }),
  opfsCacheOpener,
  sendAhead,
);
void host.open();
const running = new Map<number, AbortController>();

self.onmessage = async (event: MessageEvent<ImageCacheRequest>) => {
  const request = event.data;
  switch (request.type) {
    case "cancel":
      running.get(request.id)?.abort(new DOMException("The load was cancelled", "AbortError"));
      return;
    case "served":
      host.served(request.url);
      return;
    case "suspend":
      await host.suspend();
      return;
    case "resume":
      await host.open();
      return;
    case "load": {
      const controller = new AbortController();
      running.set(request.id, controller);
      try {
        const bytes = await host.load(request.url, controller.signal);
        controller.signal.throwIfAborted();
        markStart(StartMark.firstTileRead);
        const bitmap = await decodeBitmap(bytes).catch((error: unknown) => {
          throw new Error(`Failed to decode ${withoutQuery(request.url)}: ${error}`);
        });
        markStart(StartMark.firstTileDecoded);
        post({ type: "image", id: request.id, bitmap }, [bitmap]);
      } catch (error) {
        post({ type: "error", id: request.id, message: String(error) });
      } finally {
        running.delete(request.id);
      }
    }
  }
};
