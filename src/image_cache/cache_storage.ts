/** One cached download in the index. */
export interface CacheRecord {
  /** A digest of the URL the bytes came from. */
  key: string;
  /** The name of the file that holds them. */
  file: string;
  /** Until when the bytes count as fresh (epoch milliseconds). */
  validTill: number;
  /** When they were last served, for evicting the least recently used. */
  touched: number;
  length: number;
}

/** The index of the cache (SQLite in the app). */
export interface CacheIndex {
  get(key: string): Promise<CacheRecord | undefined>;
  put(record: CacheRecord): Promise<void>;
  /** Sets when each record was last served, in one write. */
  touchAll(touches: ReadonlyMap<string, number>): Promise<void>;
  remove(key: string): Promise<void>;
  totalLength(): Promise<number>;
  /** Records from the least recently used on. */
  leastRecentlyUsed(limit: number): Promise<CacheRecord[]>;
  /** The keys of the first images asked for since the cache last opened, in the order asked. */
  startKeys(): Promise<string[]>;
  setStartKeys(keys: readonly string[]): Promise<void>;
}

/** Where the cached bytes live (the origin private file system in the app). */
export interface CacheFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface Downloader {
  download(url: string, signal: AbortSignal): Promise<Uint8Array>;
}

/** Anything that hands out the bytes of a network image, cached or not. */
export interface ImageBytesSource {
  load(url: string, signal: AbortSignal): Promise<Uint8Array>;
}
