/*
 * Runs PackLoader on an in-memory store, a scheduler moved by hand and a decoder that only turns
 * bytes back into text. That text is recorded on each decode attempt, so counting entries in the
 * recorded list shows how often a picture was decoded. Packaged files are recorded under their own
 * path, pack files under whatever content the test put in the store. Time-outs and retry waits
 * pass only when a test advances the scheduler.
 */
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { ManualScheduler } from "../../helpers/manual_scheduler_for_tests";
import { InMemoryAssetsStore } from "../../platform/assets_store/in_memory_assets_store_for_tests";
import type { ImageDecoder } from "../../platform/image_decoding/image_decoder";
import { PackLoader, POINTER_KEY } from "./pack_loader";

const table = { frames: { "select.png": { frame: { x: 0, y: 0, w: 1, h: 1 } }, downSizeCoff: 1 } };
const item = (subType: number) => ({ subType, spriteJSON: table, iconSet: { spriteJSON: table } });
const config = {
  bulletAssetsObjects: [],
  playerAssetsObjects: [],
  boostAssetsObjects: [41, 53, 66].map(item),
  flagAssetsObjects: [],
  treesAssetsObjects: [],
  foodAssetsObjects: [],
  potionAssetsObjects: [],
  modAssetsObjects: [],
  runeAssetsObjects: [item(22)],
  weaponAssetsObjects: [],
  weaponFragmentAssetsObjects: [],
  petExpAssetsObjects: [49, 50].map(item),
  currencyAssetsObjects: [],
  symbolsAssetsObjects: [],
  iconsAssetsObjects: [],
};

/** Decodes any bytes but those that spell "corrupt"; a decode that never ends when they spell "stall". */
function setUp() {
  const scheduler = new ManualScheduler();
  const store = new InMemoryAssetsStore();
  const decoded: string[] = [];
  const decoder: ImageDecoder = {
    instantiate: (bytes) => {
      // The in-memory store and the packaged reader here hand out bytes, never blobs.
      const name = new TextDecoder().decode(bytes as Uint8Array);
      return {
        firstFrame: () => {
          // Recorded before the outcome is decided, so failed and stalled attempts count as well.
          decoded.push(name);
          if (name === "stall") return new Promise(() => {});
          return name === "corrupt"
            ? Promise.reject(new Error("not a picture"))
            : Promise.resolve({ width: 1, height: 1 });
        },
        release: () => {},
      };
    },
  };
  const loader = new PackLoader({
    store,
    decoder,
    // The bytes of a packaged file are its own path, which is how it appears in the decoded list.
    readPackaged: async (path) => new TextEncoder().encode(path),
    assetsDir: () => "/assets",
    logTime: (future) => future,
    scheduler,
    // A fixed value in the middle of the jitter makes the back-off waits exact, so tests can check
    // the millisecond before a retry.
    random: () => 0.5,
  });
  const put = (path: string, content: string) =>
    store.writeBytes(`/assets/${path}`, new TextEncoder().encode(content));
  /** Moves the loader's time on in steps, letting the decodes and retries each step starts run. */
  const pass = async (ms: number, step = ms) => {
    // A retry's timer exists only once the promises of the failed attempt have run, so several
    // waits need several small steps; without a step the whole time passes in one jump.
    for (let moved = 0; moved < ms; moved += step) {
      scheduler.advance(step);
      await settled();
    }
  };
  return { loader, store, decoded, put, pass };
}

/**
 * setImmediate fires after the pending promise callbacks, so chains that wait on no timer have
 * finished by then.
 */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("PackLoader", () => {
  const logs = capturedLogs();

  it("decodes a sheet that several objects name once, and the packaged map pictures", async () => {
    const { loader, decoded, put } = setUp();
    await put("commonSprite/sprite.png", "common");
    await put("runes/sprite.png", "runes");
    // The configuration is stored before the sheets load, so it stays usable for the next call
    // even when missing sheet files make this one reject.
    await loader.updateConfig(JSON.stringify(config)).catch(() => {});
    await loader.convertIconsToByte();
    expect(decoded.filter((name) => name === "common")).toHaveLength(1);
    expect(loader.images.get("commonSprite/sprite.png")).toBeDefined();
    expect(loader.images.get("assets/images/main/coin_slim.png")).toBeDefined();
    // Emptied in place, because the decoder keeps pushing to this same array.
    decoded.length = 0;
    await loader.convertIconsToByte();
    expect(decoded).toEqual([]);
  });

  it("a corrupt icon sheet is tried five times with back-off, once more without a bound, then logged", async () => {
    const { loader, decoded, put, pass } = setUp();
    await put("commonSprite/sprite.png", "common");
    await put("runes/sprite.png", "corrupt");
    await loader.updateConfig(JSON.stringify(config)).catch(() => {});
    // Not awaited yet: the retries wait on the manual scheduler, so time has to move before this
    // can settle.
    const done = loader.convertIconsToByte();
    await pass(10_000, 100);
    await done;
    // Five attempts with retries plus the final unbounded one make six.
    expect(decoded.filter((name) => name === "corrupt")).toHaveLength(6);
    // An icon sheet's entry is written only after its decode succeeds, so the failure leaves no
    // key at all.
    expect(loader.images.has("runes/sprite.png")).toBe(false);
    expect(loader.images.get("commonSprite/sprite.png")).toBeDefined();
    expect(
      logs.some((r) => r.level === Level.SEVERE && r.message === "Failed to decode runes/sprite.png"),
    ).toBe(true);
  });

  it("waits two seconds for a first frame before it tries again", async () => {
    const { loader, decoded, pass } = setUp();
    const decode = loader.getNextFrame(new TextEncoder().encode("stall"), "stalled.png");
    decode.catch(() => {});
    // Lets the codec be created and the time-out be registered before time moves; otherwise the
    // two seconds would start late.
    await settled();
    await pass(1_999);
    expect(decoded).toHaveLength(1);
    await pass(1);
    // After the time-out the retry waits its back-off (200 ms × 2 at the middle of the jitter).
    await pass(399);
    expect(decoded).toHaveLength(1);
    await pass(1);
    expect(decoded).toHaveLength(2);
  });

  it("starts the pointer's decode once however often it is asked for before it arrives", async () => {
    const { loader, decoded } = setUp();
    expect(loader.getPointerIcon()).toBeUndefined();
    // The first call has already kept its promise, so this one starts nothing although no image is
    // there yet.
    expect(loader.getPointerIcon()).toBeUndefined();
    await settled();
    expect(decoded.filter((name) => name === "assets/images/pointer_3_x4.png")).toHaveLength(1);
    expect(loader.getPointerIcon()).toBeDefined();
    expect(loader.images.has(POINTER_KEY)).toBe(true);
  });

  /** Every sheet's files, so that the whole of `updateConfig` loads. */
  async function putSheets({ loader, put }: ReturnType<typeof setUp>) {
    for (const sheet of loader.sheets.all()) {
      // The content carries a version word, so a later put with other text shows which file was
      // decoded.
      await put(`${sheet.folderName}/sprite.png`, `${sheet.folderName} one`);
      await put(`${sheet.folderName}/sprite.json`, JSON.stringify(table));
    }
    for (const pet of ["druid", "puppy", "fireman", "builder", "robbin"])
      await put(`bot/${pet}/icons/btn/icon.png`, "button");
  }

  it("decodes a picture that the sheets and the map's pictures list alike once, while they load side by side", async () => {
    const set = setUp();
    await putSheets(set);
    await set.put("commonSprite/sprite.png", "common");
    await set.put("runes/sprite.png", "runes");
    const { loader, decoded } = set;
    // The order matters: updateConfig sets the configuration before its first await, and
    // convertIconsToByte reads it at once. Both then reach the shared pictures through the same
    // map of decodes under way.
    await Promise.all([loader.updateConfig(JSON.stringify(config)), loader.convertIconsToByte()]);
    for (const path of ["assets/images/main/map_marker_bg.png", "assets/icons/pet_builder.png"])
      expect(decoded.filter((name) => name === path)).toHaveLength(1);
    expect(loader.sheets.all().every((sheet) => sheet.isLoaded)).toBe(true);
    expect(loader.images.get("assets/images/main/map_marker_bg.png")).toBeDefined();
  });

  it("loads a sheet once; after a new pack it is read again from the new files", async () => {
    const set = setUp();
    const { loader, decoded, put } = set;
    await putSheets(set);
    await loader.updateConfig(JSON.stringify(config));
    decoded.length = 0;
    await loader.updateConfig(JSON.stringify(config));
    // Each sheet is already marked as loaded, so the second update parses the configuration again
    // but decodes nothing.
    expect(decoded).toEqual([]);
    await put("stickers/sprite.png", "stickers two");
    // New files alone change nothing; this drops the images and the kept decodes and unloads the
    // sheets, so the next update reads the store again.
    loader.clearDecoded();
    await loader.updateConfig(JSON.stringify(config));
    expect(decoded).toContain("stickers two");
    expect(loader.sheets.stickers.isLoaded).toBe(true);
  });

  it("keeps the configuration it had when a new one does not read", async () => {
    const { loader } = setUp();
    await loader.updateConfig(JSON.stringify(config)).catch(() => {});
    const before = loader.config;
    // JSON.stringify drops a key whose value is undefined, so the list is absent from the text.
    // Parsing throws before the new configuration is assigned, which leaves the old object in
    // place.
    await expect(
      loader.updateConfig(JSON.stringify({ ...config, iconsAssetsObjects: undefined })),
    ).rejects.toThrow(/iconsAssetsObjects/);
    expect(loader.config).toBe(before);
  });
});
