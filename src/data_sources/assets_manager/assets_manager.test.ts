/*
 * Drives an AssetsManager, with its bucket classes and its unzipper, over a faked fetch and a
 * store in memory, and checks which requests it makes, which files and version it leaves behind
 * and what it asks of the pack's content. A listing leads to downloads, these to unpacked files,
 * and these to the stored version and the decoding. Handing one setup's store to a second setup
 * plays the next start of the app on the same disk. The translations must be loaded before the
 * assets are initialised, because that load sets the assets directory.
 */
import { zipSync } from "fflate";
import { reaction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { InMemoryAssetsStore } from "../../platform/assets_store/in_memory_assets_store_for_tests";
import { AssetsManager, type PackContent } from "./assets_manager";
import { BucketApi } from "./bucket_api";
import { BucketClient } from "./bucket_client";

const text = (value: string) => new TextEncoder().encode(value);
/**
 * Entry names go into the ZIP as given, so the same helper also builds the archives whose names
 * try to leave their folder.
 */
const archive = (files: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(files).map(([name, content]) => [name, text(content)])));

/**
 * Listings are keyed by version and files by path without a leading slash; a key that is absent is
 * answered with a 404.
 */
interface Bucket {
  listings: Record<string, object>;
  files: Record<string, Uint8Array>;
}

/**
 * Raising an archive's mtime is how a test marks it as changed. The size stays 1 whatever the
 * archive really weighs, so the test of progress by bytes builds its own listing.
 */
function listing(...archives: [name: string, mtime: number][]) {
  return { children: archives.map(([name, mtime]) => ({ name, path: `packs/${name}.zip`, mtime, size: 1 })) };
}

const standardPack = {
  "packs/assetsJSON.zip": archive({ "assets.json": '{"pack": 1}' }),
  "packs/translations.zip": archive({ "en.json": '{"tip_1": "from the pack"}' }),
  "packs/stickers.zip": archive({ "sprite.json": "{}" }),
};

/**
 * Listings and files given here are merged over the standard ones: a new key such as "1.0.2" joins
 * "1.0.1", while a file with a known path replaces the standard archive.
 */
function setUp(options: { stored?: string; bucket?: Partial<Bucket>; store?: InMemoryAssetsStore } = {}) {
  const bucket: Bucket = {
    listings: {
      "1.0.1": listing(["assetsJSON", 1], ["translations", 1], ["stickers", 1]),
      ...options.bucket?.listings,
    },
    files: { ...standardPack, ...options.bucket?.files },
  };
  const requests: string[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const fetch = vi.fn(async (url: string) => {
    const path = url.slice("http://bucket".length);
    requests.push(path);
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    // Yielding here keeps a request counted as running while others begin. Without it each call
    // would drop the count again before returning, and mostAtOnce could never exceed 1.
    await Promise.resolve();
    running -= 1;
    const version = /^\/versions\/(.+)\.json$/.exec(path)?.[1];
    if (version) {
      const found = bucket.listings[version];
      return found ? new Response(JSON.stringify(found)) : new Response("none", { status: 404 });
    }
    // Drops the leading slash, so "/packs/stickers.zip" finds the key "packs/stickers.zip".
    const file = bucket.files[path.slice(1)];
    return file ? new Response(file as Uint8Array<ArrayBuffer>) : new Response("none", { status: 404 });
  });
  const store = options.store ?? new InMemoryAssetsStore();
  let stored = options.stored;
  const content = {
    updateConfig: vi.fn(async (_text: string) => {}),
    convertIconsToByte: vi.fn(async () => {}),
    clearDecoded: vi.fn(),
  } satisfies PackContent;
  const manager = new AssetsManager({
    bucketApi: new BucketApi(new BucketClient("http://bucket", fetch, () => 0.5), () => "versions"),
    settings: {
      // A getter, so each read sees what setAppAssetsVersion last wrote; a plain property would
      // keep the value from the setup.
      get appAssetsVersion() {
        return stored;
      },
      setAppAssetsVersion: async (version: string) => {
        stored = version;
      },
    },
    store,
    content,
    breadcrumb: async () => {},
    // Hands back the same promise, so the label and the timeout the manager passes for its
    // downloads have no effect here.
    logTime: (future) => future,
  });
  return { manager, store, requests, content, bucket, stored: () => stored, mostAtOnce: () => mostAtOnce };
}

/**
 * The order matters: initAssets builds the version file's path from the directory the translation
 * load sets, and rejects if that is not set yet.
 */
async function started(setup: ReturnType<typeof setUp>, version: string) {
  await setup.manager.loadTranslateJson({ language: "en", region: "US" });
  await setup.manager.initAssets(version);
}

describe("AssetsManager", () => {
  const logs = capturedLogs();

  it("at the first start downloads every archive, unpacks it into its folder and then stores the version", async () => {
    // The stored version already equals the requested one, yet there is no version file. That
    // absence alone must make the manager fetch the listing and every archive in it.
    const setup = setUp({ stored: "1.0.1" });
    expect(await setup.manager.loadTranslateJson({ language: "en", region: "US" })).toBeUndefined();
    await setup.manager.initAssets("1.0.1");
    expect(setup.requests).toEqual([
      "/versions/1.0.1.json",
      "/packs/assetsJSON.zip",
      "/packs/translations.zip",
      "/packs/stickers.zip",
    ]);
    expect(setup.store.paths().sort()).toEqual([
      "/assets/assetsJSON/assets.json",
      "/assets/stickers/sprite.json",
      "/assets/translations/en.json",
      "/assets/version/version.json",
    ]);
    expect(JSON.parse(await setup.store.readText("/assets/version/version.json"))).toEqual(
      setup.bucket.listings["1.0.1"],
    );
    expect(setup.stored()).toBe("1.0.1");
    expect(setup.content.updateConfig).toHaveBeenCalledWith('{"pack": 1}');
    expect(setup.content.convertIconsToByte).toHaveBeenCalledOnce();
    expect(setup.manager.progress).toBeGreaterThan(0.99);
    expect(setup.manager.totalMB).toBeGreaterThan(0);
    expect(logs.map((r) => r.message)).toContain("All archives downloaded and saved successfully.");
    // From the next start on, the translations are the pack's.
    expect(await setup.manager.loadTranslateJson({ language: "en", region: "GB" })).toEqual({
      tip_1: "from the pack",
    });
  });

  it("with the version installed asks the bucket nothing and leaves the progress at zero", async () => {
    const first = setUp();
    await started(first, "1.0.1");
    // Both halves are needed to skip the bucket: the version file in the shared store and the
    // equal stored version.
    const again = setUp({ stored: "1.0.1", store: first.store });
    await started(again, "1.0.1");
    expect(again.requests).toEqual([]);
    expect([again.manager.progress, again.manager.downloadedMB, again.manager.totalMB]).toEqual([0, 0, 0]);
    expect(again.content.updateConfig).toHaveBeenCalledOnce();
    expect(again.content.clearDecoded).not.toHaveBeenCalled();
  });

  it("downloads only what changed in a new version, then clears what the old pack decoded", async () => {
    const first = setUp();
    await started(first, "1.0.1");
    const newer = listing(["assetsJSON", 1], ["translations", 2], ["stickers", 1]);
    const update = setUp({ stored: "1.0.1", store: first.store, bucket: { listings: { "1.0.2": newer } } });
    await started(update, "1.0.2");
    expect(update.requests).toEqual(["/versions/1.0.2.json", "/packs/translations.zip"]);
    expect(update.stored()).toBe("1.0.2");
    expect(update.content.clearDecoded).toHaveBeenCalledOnce();
  });

  it("a listing equal to the installed one downloads nothing yet stores the new version", async () => {
    const first = setUp();
    await started(first, "1.0.1");
    const same = first.bucket.listings["1.0.1"];
    // Equal listings leave no archive to fetch, and a download of nothing counts as complete, so
    // the version file is written again and "1.0.2" is stored.
    const update = setUp({ stored: "1.0.1", store: first.store, bucket: { listings: { "1.0.2": same } } });
    await started(update, "1.0.2");
    expect(update.requests).toEqual(["/versions/1.0.2.json"]);
    expect(update.stored()).toBe("1.0.2");
  });

  it.each([
    [
      "truncated",
      standardPack["packs/stickers.zip"].subarray(0, 40),
      /^Failed to install the archive packs\/stickers\.zip: Not a valid ZIP archive/,
    ],
    [
      "zip-slip",
      archive({ "../../escaped.txt": "out" }),
      /^Failed to install the archive packs\/stickers\.zip: Unsafe entry name: "\.\.\/\.\.\/escaped\.txt"$/,
    ],
    [
      "absolute path",
      archive({ "/etc/passwd": "out" }),
      /^Failed to install the archive packs\/stickers\.zip: Unsafe entry name: "\/etc\/passwd"$/,
    ],
  ])(
    "refuses a %s archive of an update, keeps the installed pack serving and tries again next time",
    async (_case, spoiled, logged) => {
      const first = setUp();
      await started(first, "1.0.1");
      // Two archives change: assetsJSON installs and stickers is refused. The run therefore has
      // one archive installed but is not complete, which keeps the old version file and stored
      // version yet still clears the decoded images.
      const newer = listing(["assetsJSON", 2], ["translations", 1], ["stickers", 2]);
      const bucket = { listings: { "1.0.2": newer }, files: { "packs/stickers.zip": spoiled } };
      const broken = setUp({ stored: "1.0.1", store: first.store, bucket });
      await started(broken, "1.0.2");
      const lines = logs.filter((r) => r.message.startsWith("Failed to install"));
      expect(lines.map((r) => r.level.name)).toEqual(["WARNING"]);
      expect(lines[0].message).toMatch(logged);
      expect(broken.stored()).toBe("1.0.1");
      expect(first.store.paths().some((path) => path.includes("escaped"))).toBe(false);
      expect(JSON.parse(await first.store.readText("/assets/version/version.json"))).toEqual(
        first.bucket.listings["1.0.1"],
      );
      expect(broken.content.updateConfig).toHaveBeenCalledOnce();
      // The configuration's archive was new and is installed: nothing decoded from the old one survives.
      expect(broken.content.clearDecoded).toHaveBeenCalledOnce();

      // The version file still holds the old listing, so the comparison names both changed
      // archives again, including assetsJSON, which the broken run had already unpacked.
      const mended = setUp({ stored: "1.0.1", store: first.store, bucket: { listings: { "1.0.2": newer } } });
      await started(mended, "1.0.2");
      expect(mended.requests).toEqual([
        "/versions/1.0.2.json",
        "/packs/assetsJSON.zip",
        "/packs/stickers.zip",
      ]);
      expect(mended.stored()).toBe("1.0.2");
    },
  );

  it("counts queued archives with their listed size, so the bar moves by bytes from the first report on", async () => {
    const big = archive({ "x.json": "{}".repeat(100) });
    const files = { "packs/a.zip": big, "packs/b.zip": big };
    const sized = {
      children: ["a", "b"].map((name) => ({ name, path: `packs/${name}.zip`, mtime: 1, size: big.length })),
    };
    const setup = setUp({ bucket: { listings: { "1.0.1": sized }, files } });
    const seen: number[] = [];
    // A reaction skips the starting value and fires on changes, so seen[0] is the first progress
    // reported, not the initial zero.
    const stop = reaction(
      () => setup.manager.progress,
      (value) => seen.push(value),
    );
    await started(setup, "1.0.1");
    stop();
    expect(seen[0]).toBeGreaterThan(0);
    // Both archives have the same listed size, so one fully received while the other waits is half
    // of the total; the bound leaves a little room above 0.5. Counting only the started archive
    // would give 1 here.
    expect(seen[0]).toBeLessThanOrEqual(0.51);
    expect(seen.at(-1)).toBeCloseTo(1, 2);
  });

  it("downloads at most four archives at once", async () => {
    const names = ["a", "b", "c", "d", "e", "f", "g"];
    const files = Object.fromEntries(names.map((name) => [`packs/${name}.zip`, archive({ "x.json": "{}" })]));
    const setup = setUp({
      bucket: { listings: { "1.0.1": listing(...names.map((n) => [n, 1] as [string, number])) }, files },
    });
    await started(setup, "1.0.1");
    // One request for the listing and seven for the archives.
    expect(setup.requests).toHaveLength(8);
    expect(setup.mostAtOnce()).toBe(4);
  });

  it("ends before the pack is decoded; a failed decoding is logged, and the next start-up waits for a running one", async () => {
    const first = setUp();
    await started(first, "1.0.1");
    const setup = setUp({ stored: "1.0.1", store: first.store });
    let fail = (_error: Error) => {};
    // Keeps every decoding pending until the test rejects it through fail, which is set anew by
    // each call.
    setup.content.updateConfig.mockImplementation(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    // Returning at all is part of the test: the decoding it started is still pending.
    await started(setup, "1.0.1");
    let inMemory = false;
    const decoded = setup.manager.inMemory().then(() => {
      inMemory = true;
    });
    // The second start-up has nothing to install either, but must wait for the first decoding
    // before it starts its own on the same sheets.
    const again = setup.manager.initAssets("1.0.1");
    // A timer turn lets the waiting promise steps run first, so the checks below would catch a
    // second decoding that started too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inMemory).toBe(false);
    expect(setup.content.updateConfig).toHaveBeenCalledOnce();
    fail(new Error("a broken sheet"));
    // Resolves although the decoding failed, since the manager catches and logs the error rather
    // than passing it on.
    await decoded;
    // The second decoding is never settled, but initAssets does not wait for the decoding it
    // starts, so this still ends.
    await again;
    expect(logs.map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^One or more futures failed Error: a broken sheet/),
    );
    expect(setup.content.updateConfig).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["current", "1.0.1", ['{"pack": 1}']],
    ["updated", "1.0.2", ['{"pack": 1}', '{"pack": 2}']],
  ])(
    "decodes the installed pack from the splash on; a pack found %s keeps that decoding or decodes afresh after it",
    async (_case, version, decodedConfigs) => {
      const first = setUp();
      await started(first, "1.0.1");
      const newer = listing(["assetsJSON", 2], ["translations", 1], ["stickers", 1]);
      const bucket = {
        listings: { "1.0.2": newer },
        files: { "packs/assetsJSON.zip": archive({ "assets.json": '{"pack": 2}' }) },
      };
      const setup = setUp({ stored: "1.0.1", store: first.store, bucket });
      const order: string[] = [];
      let preloadDecoded = () => {};
      // Holds back the preload's decoding alone; a later call falls back to the default, which
      // resolves at once.
      setup.content.updateConfig.mockImplementationOnce(
        () =>
          new Promise<void>((resolve) => {
            preloadDecoded = () => {
              order.push("preload decoded");
              resolve();
            };
          }),
      );
      setup.content.clearDecoded.mockImplementation(() => order.push("cleared"));
      await setup.manager.loadTranslateJson({ language: "en", region: "US" });
      // Must come after the translation load, which sets the directory, and before initAssets,
      // which first waits for the preload to have read the configuration.
      setup.manager.preload();
      let ended = false;
      const init = setup.manager.initAssets(version).then(() => {
        ended = true;
      });
      await vi.waitFor(() => expect(setup.content.updateConfig).toHaveBeenCalledOnce());
      // A current pack's start-up goes on at once; only its end waits for the decoding.
      if (version === "1.0.1") await vi.waitFor(() => expect(ended).toBe(true));
      // For the updated pack, initAssets must still be waiting here: clearing before the old
      // decoding ends could let that decoding put old images back.
      preloadDecoded();
      await init;
      await setup.manager.inMemory();
      expect(setup.content.updateConfig.mock.calls.map(([config]) => config)).toEqual(decodedConfigs);
      expect(order).toEqual(version === "1.0.1" ? ["preload decoded"] : ["preload decoded", "cleared"]);
    },
  );

  it("a version that could leave its folder never becomes an address", async () => {
    const setup = setUp();
    await setup.manager.loadTranslateJson({ language: "en", region: "US" });
    // The version is checked before the listing is requested, outside the part of initAssets that
    // logs its errors, so the caller gets the rejection and no request is made.
    await expect(setup.manager.initAssets("../../admin")).rejects.toThrow(/Unsafe version/);
    expect(setup.requests).toEqual([]);
  });

  it("an unreachable listing fails the start-up step", async () => {
    vi.useFakeTimers();
    try {
      const setup = setUp();
      await setup.manager.loadTranslateJson({ language: "en", region: "US" });
      // The catch is attached at once, so the rejection that comes while the timers run is already
      // handled, and the error becomes a value to inspect.
      const result = setup.manager.initAssets("9.9.9").catch((error: unknown) => error);
      // Runs the waits between the attempts without real delay; the listing is asked for three
      // times before the failure reaches the caller.
      await vi.runAllTimersAsync();
      expect(String(await result)).toMatch(/HTTP 404/);
      expect(setup.requests).toEqual([
        "/versions/9.9.9.json",
        "/versions/9.9.9.json",
        "/versions/9.9.9.json",
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("an unzipper whose code failed to load is fetched again by the next install", async () => {
    let loads = 0;
    // The factory runs when the manager imports the unzipper, not at the top of the test file, so
    // it can fail the first load and give the real module on the second.
    vi.doMock("./safe_unzip", async (original) => {
      loads += 1;
      if (loads === 1) throw new Error("Failed to load the unzipper");
      return original();
    });
    try {
      const setup = setUp();
      await started(setup, "1.0.1");
      // The failed load fails each archive's unpacking, which is logged and not thrown, so the
      // start-up ends normally but stores no version.
      expect(setup.stored()).toBeUndefined();
      await setup.manager.initAssets("1.0.1");
      // Two loads for six unpackings: the archives of one run share a single import, and the
      // failed one is forgotten so that the next run imports again.
      expect([loads, setup.stored()]).toEqual([2, "1.0.1"]);
    } finally {
      vi.doUnmock("./safe_unzip");
    }
  });

  it("a broken installed version file makes the update download every archive", async () => {
    const first = setUp();
    await started(first, "1.0.1");
    // Invalid JSON makes the comparison throw, and the manager then falls back to the full
    // listing.
    await first.store.writeBytes("/assets/version/version.json", text("{broken"));
    const update = setUp({
      stored: "1.0.1",
      store: first.store,
      bucket: { listings: { "1.0.2": first.bucket.listings["1.0.1"] } },
    });
    await started(update, "1.0.2");
    // The listing plus all three archives, although the new listing equals the one first installed
    // and would otherwise need no download.
    expect(update.requests).toHaveLength(4);
    expect(update.stored()).toBe("1.0.2");
  });
});
