import { FifoLimit } from "../helpers/fifo_limit";
import { Logger } from "../helpers/logger";
import type { Scheduler, TimerHandle } from "../helpers/scheduler";
import { sha256Hex } from "../helpers/sha256_hex";
import { withoutQuery } from "../helpers/without_query";
import type { CacheFileStore, CacheIndex, CacheRecord, Downloader, ImageBytesSource } from "./cache_storage";

export interface ImageCacheConfig {
  /** How long downloaded bytes are served without asking the network again. */
  stalePeriodMs: number;
  /** Total size of the cached files above which the least recently used go. */
  maxBytes: number;
}

const defaultImageCacheConfig: ImageCacheConfig = {
  stalePeriodMs: 30 * 24 * 60 * 60 * 1000,
  maxBytes: 100 * 1024 * 1024,
};

const log = Logger.named("ImageCache");

/**
 * Cached reads at once. The map asks for all its tiles together, and reads that all run at once all
 * finish late; a few at a time, in the order asked, brings the first tile first.
 */
const PARALLEL_READS = 4;
/**
 * Served images are noted in the index this long after the first of them, all in one write: a write per
 * tile costs a storage flush each, which the reads of the first tiles would wait behind.
 */
const TOUCH_DELAY_MS = 1000;
/**
 * The first images a start asks for: the map's tiles nearest its centre. A player mostly starts again
 * where the last start was, so the next start reads them before the map asks.
 */
const START_IMAGES = 16;

type Cached = { record: CacheRecord; bytes: Uint8Array };

interface InFlight {
  promise: Promise<Uint8Array>;
  controller: AbortController;
  waiters: number;
}

/**
 * Serves network images from the index and files while fresh, downloads them otherwise and keeps the
 * total under the size limit. A broken index or file costs a download, never the image.
 */
export class ImageCacheManager implements ImageBytesSource {
  private readonly inFlight = new Map<string, InFlight>();
  private readonly reads = new FifoLimit(PARALLEL_READS);
  private readonly touches = new Map<string, number>();
  private touchTimer: TimerHandle | undefined;
  private readonly startKeys: string[] = [];
  private startKeysStored = 0;

  constructor(
    private readonly index: CacheIndex,
    private readonly files: CacheFileStore,
    private readonly downloader: Downloader,
    /** Where the delayed index write waits. */
    private readonly scheduler: Scheduler,
    private readonly config: ImageCacheConfig = defaultImageCacheConfig,
    private readonly now: () => number = Date.now,
  ) {}

  async load(url: string, signal: AbortSignal): Promise<Uint8Array> {
    signal.throwIfAborted();
    const { key, cached } = await this.reads.run(async () => {
      // A tile given up while it waited for its turn takes no read.
      signal.throwIfAborted();
      const digest = imageKey(url);
      this.noteStartKey(digest);
      return { key: digest, cached: await this.readCached(digest) };
    });
    if (cached && cached.record.validTill > this.now()) {
      this.noteTouch(key);
      return cached.bytes;
    }
    try {
      return await this.sharedDownload(url, key, signal);
    } catch (error) {
      if (cached && !signal.aborted) {
        log.warning(`Failed to refresh ${withoutQuery(url)}, serving the stale copy`, error);
        return cached.bytes;
      }
      throw error;
    }
  }

  /**
   * Reads the fresh images the last start asked for first, in their order and ahead of any load, for
   * `onRead`; a picture it hands out without a load is `served`. Only cached images: nothing is
   * downloaded ahead.
   */
  async readAheadStartImages(onRead: (key: string, bytes: Uint8Array) => void): Promise<void> {
    const keys = (await this.safely("read the start's images", () => this.index.startKeys())) ?? [];
    for (const key of keys) {
      void this.reads.run(async () => {
        const cached = this.startKeys.includes(key) ? undefined : await this.readCached(key);
        if (cached && cached.record.validTill > this.now()) onRead(key, cached.bytes);
      });
    }
  }

  /** An image read ahead was shown without a load: noted as a load from the cache would be. */
  served(url: string): void {
    const key = imageKey(url);
    this.noteStartKey(key);
    this.noteTouch(key);
  }

  private noteTouch(key: string): void {
    this.touches.set(key, this.now());
    this.flushSoon();
  }

  private noteStartKey(key: string): void {
    if (this.startKeys.length === START_IMAGES || this.startKeys.includes(key)) return;
    this.startKeys.push(key);
    this.flushSoon();
  }

  private flushSoon(): void {
    this.touchTimer ??= this.scheduler.setTimeout(() => void this.flushTouches(), TOUCH_DELAY_MS);
  }

  private async readCached(key: string): Promise<Cached | undefined> {
    const record = await this.safely("read the index", () => this.index.get(key));
    if (!record) return undefined;
    const bytes = await this.safely("read a cached file", () => this.files.read(record.file));
    if (!bytes) {
      await this.safely("drop a record without file", () => this.index.remove(key));
      return undefined;
    }
    return { record, bytes };
  }

  /** Tiles asked twice at once share one download, cancelled only when every asker gave up. */
  private sharedDownload(url: string, key: string, signal: AbortSignal): Promise<Uint8Array> {
    signal.throwIfAborted();
    let flight = this.inFlight.get(key);
    if (!flight) {
      const controller = new AbortController();
      const promise = this.downloadAndStore(url, key, controller.signal).finally(() =>
        this.inFlight.delete(key),
      );
      flight = { promise, controller, waiters: 0 };
      this.inFlight.set(key, flight);
    }
    const shared = flight;
    shared.waiters++;
    return new Promise<Uint8Array>((resolve, reject) => {
      const onAbort = () => {
        shared.waiters--;
        if (shared.waiters === 0) shared.controller.abort(signal.reason);
        reject(signal.reason);
      };
      signal.addEventListener("abort", onAbort, { once: true });
      shared.promise.then(
        (bytes) => {
          signal.removeEventListener("abort", onAbort);
          resolve(bytes);
        },
        (error) => {
          signal.removeEventListener("abort", onAbort);
          reject(error);
        },
      );
    });
  }

  private async downloadAndStore(url: string, key: string, signal: AbortSignal): Promise<Uint8Array> {
    const bytes = await this.downloader.download(url, signal);
    const now = this.now();
    const record: CacheRecord = {
      key,
      file: key,
      validTill: now + this.config.stalePeriodMs,
      touched: now,
      length: bytes.byteLength,
    };
    await this.safely("store a download", async () => {
      await this.files.write(record.file, bytes);
      await this.index.put(record);
      await this.evict();
    });
    return bytes;
  }

  /**
   * Writes the noted reads and the start's first keys to the index now: before an eviction picks by
   * them, or the storage goes.
   */
  async flushTouches(): Promise<void> {
    this.scheduler.clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    if (this.startKeysStored < this.startKeys.length) {
      this.startKeysStored = this.startKeys.length;
      await this.safely("note the start's images", () => this.index.setStartKeys(this.startKeys));
    }
    if (this.touches.size === 0) return;
    const touches = new Map(this.touches);
    this.touches.clear();
    await this.safely("note served images", () => this.index.touchAll(touches));
  }

  private async evict(): Promise<void> {
    await this.flushTouches();
    let total = await this.index.totalLength();
    while (total > this.config.maxBytes) {
      const victims = await this.index.leastRecentlyUsed(16);
      if (victims.length === 0) return;
      for (const victim of victims) {
        if (total <= this.config.maxBytes) return;
        await this.index.remove(victim.key);
        await this.files.remove(victim.file);
        total -= victim.length;
      }
    }
  }

  private async safely<T>(what: string, action: () => Promise<T>): Promise<T | undefined> {
    try {
      return await action();
    } catch (error) {
      log.severe(`Failed to ${what} of the image cache`, error);
      return undefined;
    }
  }
}

/**
 * Records and files are named by a digest of the URL: no URL can steer a file outside the cache's folder,
 * and the keys that tile URLs carry are not stored in the clear.
 */
export const imageKey = sha256Hex;
