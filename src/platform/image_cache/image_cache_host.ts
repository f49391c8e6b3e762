import { platformScheduler } from "../../helpers/scheduler";
import { withTimeout } from "../../helpers/with_timeout";
import type { Downloader, ImageBytesSource } from "../../image_cache/cache_storage";
import { ImageCacheManager } from "../../image_cache/image_cache_manager";
import { SqliteCacheIndex } from "../../image_cache/sqlite_cache_index";
import { OpfsCacheFiles } from "./opfs_cache_files";
import { openSqliteOpfsDatabase } from "./sqlite_opfs_database";

/**
 * A reloaded page's storage is usually handed over within a few hundred milliseconds, so attempts come
 * 25 ms apart for the first second, then 100 ms apart doubling up to 2 s: about 12 s in all.
 */
const QUICK_ATTEMPTS = 40;
const OPEN_ATTEMPTS = QUICK_ATTEMPTS + 9;
const retryDelayMs = (attempt: number) =>
  attempt < QUICK_ATTEMPTS ? 25 : Math.min(2000, 100 * 2 ** (attempt - QUICK_ATTEMPTS));
/** How long a load waits for the cache to open before it goes to the network uncached. */
const OPEN_WAIT_MS = 3000;

/** The cache over its storage, and the way to hand the storage back. */
export interface OpenedCache {
  source: ImageBytesSource;
  /** An image read ahead was shown without a load. */
  served(url: string): void;
  release(): Promise<void>;
}

/** Gets the key and bytes of each image read before anyone asked for it. */
export type ReadAhead = (key: string, bytes: Uint8Array) => void;

export type CacheOpener = (downloader: Downloader, readAhead: ReadAhead) => Promise<OpenedCache>;

/** The app's storage: SQLite in the origin private file system for the index, files beside it. */
export const opfsCacheOpener: CacheOpener = async (downloader, readAhead) => {
  const [storage, files] = await Promise.all([
    openSqliteOpfsDatabase("/image_cache.sqlite3"),
    OpfsCacheFiles.open("image_cache"),
  ]);
  const manager = new ImageCacheManager(
    new SqliteCacheIndex(storage.db),
    files,
    downloader,
    platformScheduler,
  );
  void manager.readAheadStartImages(readAhead);
  return {
    source: manager,
    served: (url) => manager.served(url),
    release: async () => {
      await manager.flushTouches();
      storage.release();
    },
  };
};

/**
 * The worker's side of the cache: opens the storage (retrying while another page still holds it), hands
 * it back when the page is hidden and takes it again when the page returns. Until the storage is open,
 * and when it cannot be opened, images are downloaded without being kept.
 */
export class ImageCacheHost implements ImageBytesSource {
  private readonly direct: ImageBytesSource;
  private source: ImageBytesSource;
  private opened: OpenedCache | undefined;
  private opening: Promise<void> | undefined;

  constructor(
    private readonly downloader: Downloader,
    private readonly report: (message: string) => void,
    private readonly openCache: CacheOpener = opfsCacheOpener,
    private readonly readAhead: ReadAhead = () => {},
  ) {
    this.direct = { load: (url, signal) => downloader.download(url, signal) };
    this.source = this.direct;
  }

  async load(url: string, signal: AbortSignal): Promise<Uint8Array> {
    // An opening that takes too long is not waited for: the image comes uncached meanwhile.
    if (this.opening) await withTimeout(this.opening, OPEN_WAIT_MS).catch(() => undefined);
    return this.source.load(url, signal);
  }

  open(): Promise<void> {
    if (!this.opening) {
      this.opening = this.tryOpen().finally(() => {
        this.opening = undefined;
      });
    }
    return this.opening;
  }

  served(url: string): void {
    this.opened?.served(url);
  }

  /** The page is hidden: another page (a reload, a new tab) may need the storage. */
  async suspend(): Promise<void> {
    await this.opening;
    const opened = this.opened;
    this.opened = undefined;
    this.source = this.direct;
    await opened?.release();
  }

  private async tryOpen(): Promise<void> {
    if (this.opened) return;
    for (let attempt = 0; attempt < OPEN_ATTEMPTS; attempt++) {
      try {
        this.opened = await this.openCache(this.downloader, this.readAhead);
        this.source = this.opened.source;
        return;
      } catch (error) {
        if (attempt + 1 === OPEN_ATTEMPTS) {
          this.report(`Failed to open the image cache, images are not kept: ${error}`);
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, retryDelayMs(attempt)));
      }
    }
  }
}
