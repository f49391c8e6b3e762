import { Logger } from "../../helpers/logger";
import type { ImageBytesSource } from "../../image_cache/cache_storage";
import type { ImageCacheReply, ImageCacheRequest } from "./image_cache_protocol";

const log = Logger.named("ImageCache");

interface Pending {
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
}

/** The page's side of the image cache: loads go to the worker that owns the storage. */
export class WorkerImageCache implements ImageBytesSource {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<ImageCacheReply>) => this.onReply(event.data);
    worker.onerror = (event) => log.severe(`Failed in the image cache worker: ${event.message}`);
  }

  static start(): WorkerImageCache {
    return new WorkerImageCache(
      new Worker(new URL("./image_cache_worker.ts", import.meta.url), {
        type: "module",
        name: "image-cache",
      }),
    );
  }

  load(url: string, signal: AbortSignal): Promise<Uint8Array> {
    signal.throwIfAborted();
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      const onAbort = () => {
        this.pending.delete(id);
        this.send({ type: "cancel", id });
        reject(signal.reason);
      };
      signal.addEventListener("abort", onAbort, { once: true });
      this.pending.set(id, {
        resolve: (bytes) => {
          signal.removeEventListener("abort", onAbort);
          resolve(bytes);
        },
        reject: (error) => {
          signal.removeEventListener("abort", onAbort);
          reject(error);
        },
      });
      this.send({ type: "load", id, url });
    });
  }

  private send(request: ImageCacheRequest): void {
    this.worker.postMessage(request);
  }

  private onReply(reply: ImageCacheReply): void {
    if (reply.type === "log") {
      log[reply.level](reply.message);
      return;
    }
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.type === "bytes") pending.resolve(reply.bytes);
    else pending.reject(new Error(reply.message));
  }
}
