import { Logger } from "../../helpers/logger";
import { markStart, StartMark } from "../../helpers/start_marks";
import { withoutQuery } from "../../helpers/without_query";
import { imageKey } from "../../image_cache/image_cache_manager";
import type { PictureSource } from "../../image_cache/network_image";
import type { TileImage } from "../../image_cache/tile_image";
import { bitmapImage } from "./bitmap_image";
import type { ImageCacheReply, ImageCacheRequest } from "./image_cache_protocol";

const log = Logger.named("ImageCache");

/** Beyond the worker's own download time-out: covers a worker that stopped answering. */
const LOAD_TIMEOUT_MS = 30_000;
/** Pictures sent ahead that no load took by then are let go: the player started elsewhere. */
const AHEAD_KEEP_MS = 10_000;

interface Pending {
  url: string;
  /** Worked out only when a picture sent ahead is matched against the loads still waiting. */
  key?: string;
  resolve: (image: TileImage) => void;
  reject: (error: Error) => void;
}

function keyOf(pending: Pending): string {
  pending.key ??= imageKey(pending.url);
  return pending.key;
}

/**
 * The page's side of the image cache: loads go to the worker that owns the storage, and come back
 * decoded, so a picture needs the page's thread only once, when it arrives.
 */
export class WorkerImageCache implements PictureSource {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /**
   * The pictures the last start showed first, decoded in the worker as soon as the storage opened.
   * A load finds them here at once: waiting for the worker's answer would put the first tile behind
   * the map's first frames.
   */
  private readonly ahead = new Map<string, ImageBitmap>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<ImageCacheReply>) => this.onReply(event.data);
    worker.onerror = (event) => {
      log.severe(`Failed in the image cache worker: ${event.message}`);
      for (const pending of [...this.pending.values()])
        pending.reject(new Error("the image cache worker failed"));
      this.pending.clear();
    };
  }

  static start(): WorkerImageCache {
    const cache = new WorkerImageCache(
      new Worker(new URL("./image_cache_worker.ts", import.meta.url), {
        type: "module",
        name: "image-cache",
      }),
    );
    // Only one page can hold the storage: a page that goes away (a reload, a new tab) hands it over.
    window.addEventListener("pagehide", () => cache.send({ type: "suspend" }));
    window.addEventListener("pageshow", (event) => {
      if (event.persisted) cache.send({ type: "resume" });
    });
    return cache;
  }

  load(url: string, signal: AbortSignal): Promise<TileImage> {
    signal.throwIfAborted();
    markStart(StartMark.firstTileAsked);
    const ahead = this.takeAhead(url);
    if (ahead) {
      this.send({ type: "served", url });
      markStart(StartMark.firstTileArrived);
      return Promise.resolve(bitmapImage(ahead));
    }
    const id = this.nextId++;
    return new Promise<TileImage>((resolve, reject) => {
      const settle = () => {
        clearTimeout(timer);
        signal.removeEventListener("abort", onAbort);
        this.pending.delete(id);
      };
      const onAbort = () => {
        settle();
        this.send({ type: "cancel", id });
        reject(signal.reason);
      };
      const timer = setTimeout(() => {
        settle();
        this.send({ type: "cancel", id });
        reject(new Error(`Failed to load ${withoutQuery(url)} within ${LOAD_TIMEOUT_MS} ms`));
      }, LOAD_TIMEOUT_MS);
      signal.addEventListener("abort", onAbort, { once: true });
      this.pending.set(id, {
        url,
        resolve: (image) => {
          settle();
          resolve(image);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      this.send({ type: "load", id, url });
    });
  }

  /**
   * The picture sent ahead for this URL, taken. The key's digest is worked out only while pictures sent
   * ahead wait: a start asks for all its tiles in one task, before the first of them is painted.
   */
  private takeAhead(url: string): ImageBitmap | undefined {
    if (this.ahead.size === 0) return undefined;
    const key = imageKey(url);
    const ahead = this.ahead.get(key);
    this.ahead.delete(key);
    return ahead;
  }

  private send(request: ImageCacheRequest): void {
    this.worker.postMessage(request);
  }

  private onReply(reply: ImageCacheReply): void {
    if (reply.type === "log") {
      log[reply.level](reply.message);
      return;
    }
    if (reply.type === "ahead") {
      // A load that asked before the picture came takes it, and the worker's own read is not waited for.
      const [id, waiting] = [...this.pending].find(([, pending]) => keyOf(pending) === reply.key) ?? [];
      if (id !== undefined && waiting) {
        this.send({ type: "cancel", id });
        this.send({ type: "served", url: waiting.url });
        markStart(StartMark.firstTileArrived);
        waiting.resolve(bitmapImage(reply.bitmap));
        return;
      }
      this.ahead.get(reply.key)?.close();
      this.ahead.set(reply.key, reply.bitmap);
      setTimeout(() => {
        if (this.ahead.get(reply.key) !== reply.bitmap) return;
        this.ahead.delete(reply.key);
        reply.bitmap.close();
      }, AHEAD_KEEP_MS);
      return;
    }
    const pending = this.pending.get(reply.id);
    if (reply.type === "image") {
      markStart(StartMark.firstTileArrived);
      // A load given up while the worker decoded it: nobody will release the picture.
      if (pending) pending.resolve(bitmapImage(reply.bitmap));
      else reply.bitmap.close();
    } else pending?.reject(new Error(reply.message));
  }
}
