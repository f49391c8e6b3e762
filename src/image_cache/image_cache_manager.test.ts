/*
 * Runs the manager against a real SQLite index in memory, a Map in place of stored files and a
 * downloader that records what it is asked. `cache` wires these around a clock that moves only
 * through `advance`, so freshness and the order of last use are exact. The delayed index write
 * runs on platform timers instead, apart from that clock. Most cases judge by the downloader's
 * requests: a URL listed once was served from the cache afterwards, one listed twice had to be
 * fetched again. Passing the same index and files to a second `cache` plays a restart of the app.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Logger } from "../helpers/logger";
import { platformScheduler } from "../helpers/scheduler";
import type { CacheFileStore, CacheIndex, Downloader } from "./cache_storage";
import { ImageCacheManager, imageKey } from "./image_cache_manager";
import { type SqlDatabase, SqliteCacheIndex } from "./sqlite_cache_index";

/**
 * Set in `beforeAll` because the WASM module loads asynchronously. A ":memory:" database belongs
 * to its own connection, so two calls give two separate, empty databases.
 */
let openDatabase: () => SqlDatabase;
beforeAll(async () => {
  const sqlite3 = await sqlite3InitModule();
  openDatabase = () => new sqlite3.oo1.DB(":memory:") as unknown as SqlDatabase;
});

/**
 * The map is open to the tests: clearing it loses the files while their index records stay.
 */
class MemoryFiles implements CacheFileStore {
  readonly files = new Map<string, Uint8Array>();
  async read(name: string) {
    return this.files.get(name);
  }
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
}

/** Answers each URL with its own bytes; `hold` keeps downloads waiting until `release`. */
class ScriptedDownloader implements Downloader {
  /**
   * Filled before holding or failing, so failed and cancelled downloads count as requests too.
   */
  readonly requests: string[] = [];
  readonly aborted: string[] = [];
  failing = new Set<string>();
  /**
   * Undefined lets downloads pass at once; an array, even an empty one, makes them wait.
   */
  private held: Array<() => void> | undefined;

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    // Cleared before the waiting downloads go on, so that later downloads are not held.
    this.held = undefined;
    for (const go of waiting) go();
  }

  async download(url: string, signal: AbortSignal): Promise<Uint8Array> {
    this.requests.push(url);
    if (this.held) {
      await new Promise<void>((resolve, reject) => {
        this.held!.push(resolve);
        signal.addEventListener("abort", () => {
          this.aborted.push(url);
          reject(signal.reason);
        });
      });
    }
    // Checked after the wait, so a URL marked as failing while its download is held fails on
    // release.
    if (this.failing.has(url)) throw new Error(`HTTP 500 for ${url}`);
    return new TextEncoder().encode(url.slice(-4));
  }
}

function cache(
  options: { maxBytes?: number; stalePeriodMs?: number; index?: CacheIndex; files?: MemoryFiles } = {},
) {
  // The manager reads this variable through a closure, so `advance` takes effect on its next look
  // at the time.
  let now = 1_000_000;
  const files = options.files ?? new MemoryFiles();
  const downloader = new ScriptedDownloader();
  const manager = new ImageCacheManager(
    options.index ?? new SqliteCacheIndex(openDatabase()),
    files,
    downloader,
    platformScheduler,
    { maxBytes: options.maxBytes ?? 1000, stalePeriodMs: options.stalePeriodMs ?? 10_000 },
    () => now,
  );
  const load = (url: string, signal = new AbortController().signal) =>
    manager.load(url, signal).then((bytes) => new TextDecoder().decode(bytes));
  return { manager, files, downloader, load, advance: (ms: number) => (now += ms) };
}

describe("ImageCacheManager", () => {
  it("downloads once and serves later loads from the cache while fresh, storing no URL", async () => {
    const db = openDatabase();
    const c = cache({ index: new SqliteCacheIndex(db) });
    const url = "http://tiles.test/17/1/2.png?key=it's";
    expect([await c.load(url), await c.load(url)]).toEqual(["it's", "it's"]);
    expect(c.downloader.requests).toEqual([url]);
    // The file is named by the URL's SHA-256 digest: 32 bytes, written as 64 hex digits.
    expect([...c.files.files.keys()]).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
    expect(JSON.stringify(db.selectObjects("SELECT * FROM cache_object"))).not.toContain("tiles.test");
  });

  it("refreshes a stale copy, and serves the stale copy when the refresh fails", async () => {
    const c = cache({ stalePeriodMs: 100 });
    await c.load("http://t/aaaa");
    // Stored at 1,000,000 with a period of 100, the copy is valid till 1,000,100; the clock now
    // shows 1,000,101.
    c.advance(101);
    await c.load("http://t/aaaa");
    expect(c.downloader.requests).toHaveLength(2);
    c.advance(101);
    c.downloader.failing.add("http://t/aaaa");
    expect(await c.load("http://t/aaaa")).toBe("aaaa");
    // With the file gone there is no stale copy to fall back on, so the same failed download now
    // reaches the caller.
    c.files.files.clear();
    await expect(c.load("http://t/aaaa")).rejects.toThrow("HTTP 500");
  });

  it("notes served images in the index a second after the first of them, all in one write", async () => {
    // Faked before the cache is built, so the manager's one-second timer waits for the test to
    // advance it. Promises are not faked and still run by themselves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const db = openDatabase();
      const index = new SqliteCacheIndex(db);
      const writes: number[] = [];
      const touchAll = index.touchAll.bind(index);
      index.touchAll = (touches) => {
        writes.push(touches.size);
        return touchAll(touches);
      };
      const c = cache({ index });
      const urls = ["http://t/aaaa", "http://t/bbbb"];
      // These loads download. Each stores its record with its time and flushes before evicting,
      // but no served image is noted yet, so `touchAll` is not called.
      for (const url of urls) await c.load(url);
      c.advance(50);
      // Now both come from the cache at 1,000,050. The times stay in the manager's memory, which
      // is why the rows still show 1,000,000 until the timer fires.
      for (const url of urls) await c.load(url);
      const touched = () => db.selectObjects("SELECT touched FROM cache_object").map((row) => row.touched);
      expect([writes, touched()]).toEqual([[], [1_000_000, 1_000_000]]);
      await vi.advanceTimersByTimeAsync(1000);
      expect([writes, touched()]).toEqual([[2], [1_000_050, 1_000_050]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("evicts the least recently used files beyond the size limit", async () => {
    const c = cache({ maxBytes: 10 });
    await c.load("http://t/aaaa");
    c.advance(1);
    await c.load("http://t/bbbb");
    c.advance(1);
    // Served from the cache, so this newer time is only in memory. The eviction after the next
    // download must flush it first, or "aaaa" would still look oldest.
    await c.load("http://t/aaaa");
    c.advance(1);
    // Three images of 4 bytes make 12, above the limit of 10. Dropping "bbbb", the least recently
    // used, leaves 8, so eviction stops with two files.
    await c.load("http://t/cccc");
    expect(c.files.files.size).toBe(2);
    await c.load("http://t/aaaa");
    await c.load("http://t/bbbb");
    expect(c.downloader.requests).toEqual([
      "http://t/aaaa",
      "http://t/bbbb",
      "http://t/cccc",
      "http://t/bbbb",
    ]);
  });

  it("shares one download between concurrent loads and cancels it only when every load gave up", async () => {
    const c = cache();
    c.downloader.hold();
    const first = new AbortController();
    const second = new AbortController();
    const a = c.load("http://t/aaaa", first.signal);
    const b = c.load("http://t/aaaa", second.signal);
    // The download starts once the index said it has nothing, which may take more than one turn.
    await vi.waitFor(() => expect(c.downloader.requests).toHaveLength(1));
    // One of two waiters leaves, which leaves one, so the shared download runs on for the second
    // load.
    first.abort(new Error("gone"));
    await expect(a).rejects.toThrow("gone");
    expect(c.downloader.aborted).toEqual([]);
    c.downloader.release();
    expect(await b).toBe("aaaa");
    expect(c.downloader.requests).toHaveLength(1);

    c.downloader.hold();
    const third = new AbortController();
    const d = c.load("http://t/dddd", third.signal);
    // The abort must come after the request began: a load given up earlier throws before it
    // reaches the downloader, and `aborted` would stay empty.
    await vi.waitFor(() => expect(c.downloader.requests).toHaveLength(2));
    third.abort(new Error("gone"));
    await expect(d).rejects.toThrow("gone");
    expect(c.downloader.aborted).toEqual(["http://t/dddd"]);
  });

  it("reads cached files four at a time in the order asked; a load given up while it waited reads nothing", async () => {
    const c = cache();
    const urls = ["a", "b", "c", "d", "e", "f"].map((name) => `http://t/${name.repeat(4)}`);
    for (const url of urls) await c.load(url);
    // A Map keeps insertion order and the loads ran one after another, so `names[i]` is the file
    // of `urls[i]`.
    const names = [...c.files.files.keys()];
    const reads: string[] = [];
    const held: Array<() => void> = [];
    const read = c.files.read.bind(c.files);
    // Replaced only after the files are stored; from here on a read stays open until the test
    // calls its entry in `held`.
    c.files.read = async (name) => {
      reads.push(name);
      await new Promise<void>((resolve) => held.push(resolve));
      return read(name);
    };
    const givenUp = new AbortController();
    const loads = urls.map((url, at) =>
      c.load(url, at === 4 ? givenUp.signal : undefined).catch((error: Error) => error.message),
    );
    await vi.waitFor(() => expect(reads).toHaveLength(4));
    // Gives a fifth read the chance to start, so that the check below would notice a broken limit.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first four asked hold the turns; their digests may end in any order.
    expect([...reads].sort()).toEqual(names.slice(0, 4).sort());
    // The fifth load is still queued here. When its turn comes it throws before touching the index
    // or a file, and the turn passes to the sixth.
    givenUp.abort(new Error("gone"));
    // `splice(0)` empties the list while handing over its entries, so the second round releases
    // only reads that started later.
    for (const go of held.splice(0)) go();
    await vi.waitFor(() => expect(reads).toHaveLength(5));
    for (const go of held.splice(0)) go();
    // The fifth and last read is the file of "ffff"; "eeee" was skipped.
    expect(reads.at(-1)).toBe(names[5]);
    expect(await Promise.all(loads)).toEqual(["aaaa", "bbbb", "cccc", "dddd", "gone", "ffff"]);
    expect(c.downloader.requests).toHaveLength(6);
  });

  it("a broken index costs a download and a logged failure, never the image", async () => {
    const broken: CacheIndex = {
      get: () => Promise.reject(new Error("disk I/O error")),
      put: () => Promise.reject(new Error("disk I/O error")),
      touchAll: () => Promise.reject(new Error("disk I/O error")),
      remove: () => Promise.reject(new Error("disk I/O error")),
      totalLength: () => Promise.reject(new Error("disk I/O error")),
      leastRecentlyUsed: () => Promise.reject(new Error("disk I/O error")),
      startKeys: () => Promise.reject(new Error("disk I/O error")),
      setStartKeys: () => Promise.reject(new Error("disk I/O error")),
    };
    const c = cache({ index: broken });
    const lines: string[] = [];
    const subscription = Logger.root.records.subscribe((record) => lines.push(record.message));
    // Resolves although `startKeys` rejects: the failure is logged and counts as an empty list.
    await c.manager.readAheadStartImages(() => {});
    expect(await c.load("http://t/aaaa")).toBe("aaaa");
    subscription.unsubscribe();
    expect(lines.some((line) => line.startsWith("Failed to read the start's images"))).toBe(true);
    expect(lines.some((line) => line.startsWith("Failed to read the index"))).toBe(true);
  });

  it("reads ahead the fresh images the last start asked for first, in its order, downloading none", async () => {
    const index = new SqliteCacheIndex(openDatabase());
    const files = new MemoryFiles();
    const urls = ["a", "b", "c"].map((name) => `http://t/${name.repeat(4)}`);
    const last = cache({ index, files });
    // A key is noted before its download, so this URL enters the start list without ever getting a
    // record. That is why three keys yield two pictures.
    last.downloader.failing.add(urls[1]);
    for (const url of urls) await last.load(url).catch(() => undefined);
    await last.manager.flushTouches();

    const readAhead = async (c: ReturnType<typeof cache>) => {
      const read: [string, string][] = [];
      await c.manager.readAheadStartImages((key, bytes) => read.push([key, new TextDecoder().decode(bytes)]));
      // `readAheadStartImages` resolves once its reads are queued, not when they are done.
      await vi.waitFor(() => expect(read).toHaveLength(2));
      expect(c.downloader.requests).toEqual([]);
      return read;
    };
    // A new manager has an empty start list of its own but finds the records and files of the last
    // one.
    const next = cache({ index, files });
    expect(await readAhead(next)).toEqual([
      [imageKey(urls[0]), "aaaa"],
      [imageKey(urls[2]), "cccc"],
    ]);
    // What this start showed, read ahead or loaded, and in which order, is what the next one reads.
    next.manager.served(urls[2]);
    expect(await next.load(urls[0])).toBe("aaaa");
    // Nothing was downloaded, so no eviction flushed the new list, and the timer would take a
    // second. The list becomes third, first and replaces the old one whole.
    await next.manager.flushTouches();
    expect((await readAhead(cache({ index, files }))).map(([, text]) => text)).toEqual(["cccc", "aaaa"]);
  });

  it("a record whose file went missing is downloaded again", async () => {
    const c = cache();
    await c.load("http://t/aaaa");
    c.files.files.clear();
    // Finding no file, the manager drops the record and downloads within the same load, so the
    // caller notices nothing.
    expect(await c.load("http://t/aaaa")).toBe("aaaa");
    expect(c.downloader.requests).toHaveLength(2);
  });
});
