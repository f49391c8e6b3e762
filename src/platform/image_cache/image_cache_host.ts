import type { ImageBytesSource } from "../../image_cache/cache_storage";
import { ImageCacheManager } from "../../image_cache/image_cache_manager";
import { SqliteCacheIndex } from "../../image_cache/sqlite_cache_index";
import { FetchDownloader } from "./fetch_downloader";
import { OpfsCacheFiles } from "./opfs_cache_files";
import { type OpfsDatabase, openSqliteOpfsDatabase } from "./sqlite_opfs_database";

/** Attempts 100 ms apart at first, then up to 2 s apart: about 11 s in all. */
const OPEN_ATTEMPTS = 10;
/** How long a load waits for the cache to open before it goes to the network uncached. */
const OPEN_WAIT_MS = 3000;

/**
 * The worker's side of the cache: opens the storage (retrying while another page still holds it), hands
 * it back when the page is hidden and takes it again when the page returns. Until the storage is open,
 * and when it cannot be opened, images are downloaded without being kept.
 */
export class ImageCacheHost implements ImageBytesSource {
  private readonly downloader = new FetchDownloader();
  private source: ImageBytesSource = this.downloader.asBytesSource();
  private storage: OpfsDatabase | undefined;
  private opening: Promise<void> | undefined;

  constructor(private readonly report: (message: string) => void) {}

  async load(url: string, signal: AbortSignal): Promise<Uint8Array> {
    if (this.opening)
      await Promise.race([this.opening, new Promise((resolve) => setTimeout(resolve, OPEN_WAIT_MS))]);
    return this.source.load(url, signal);
  }

  open(): Promise<void> {
    this.opening ??= this.tryOpen().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /** The page is hidden: another page (a reload) may need the storage. */
  async suspend(): Promise<void> {
    await this.opening;
    this.storage?.release();
    this.storage = undefined;
    this.source = this.downloader.asBytesSource();
  }

  private async tryOpen(): Promise<void> {
    if (this.storage) return;
    for (let attempt = 0; attempt < OPEN_ATTEMPTS; attempt++) {
      try {
        const [storage, files] = await Promise.all([
          openSqliteOpfsDatabase("/image_cache.sqlite3"),
          OpfsCacheFiles.open("image_cache"),
        ]);
        this.storage = storage;
        this.source = new ImageCacheManager(new SqliteCacheIndex(storage.db), files, this.downloader);
        return;
      } catch (error) {
        if (attempt + 1 === OPEN_ATTEMPTS) {
          this.report(`Failed to open the image cache, images are not kept: ${error}`);
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, Math.min(2000, 100 * 2 ** attempt)));
      }
    }
  }
}
