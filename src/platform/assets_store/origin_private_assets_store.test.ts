/*
 * Counts how often the store asks the file system for a folder. A recording folder tree notes each
 * name looked up, and the tests compare that list after calls made one after another and calls
 * started together. The root is handed over by a function, so it never shows in the list.
 */
import { describe, expect, it } from "vitest";
import { OriginPrivateAssetsStore } from "./origin_private_assets_store";

/**
 * The store treats a DOMException of this name as a missing entry; a plain Error would be thrown
 * on by exists.
 */
const missing = () => new DOMException("A requested file or directory could not be found", "NotFoundError");

/** A folder of a stand-in file system that notes every folder look-up made through it. */
class RecordingFolder {
  readonly kind = "directory";
  private readonly folders = new Map<string, RecordingFolder>();
  private readonly files = new Map<string, Uint8Array>();

  /**
   * Subfolders are given the same array, so the look-ups of the whole tree end up in one list, in
   * order.
   */
  constructor(private readonly lookups: string[]) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    // Noted before the outcome is known, so a failed look-up counts as well.
    this.lookups.push(name);
    let folder = this.folders.get(name);
    if (!folder) {
      if (!options?.create) throw missing();
      folder = new RecordingFolder(this.lookups);
      this.folders.set(name, folder);
    }
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name) && !options?.create) throw missing();
    return {
      getFile: async () => new Blob([this.files.get(name) as Uint8Array<ArrayBuffer>]),
      createWritable: async () => ({
        write: async (data: Uint8Array) => void this.files.set(name, data),
        close: async () => {},
      }),
    };
  }
}

describe("OriginPrivateAssetsStore", () => {
  it("walks to a folder once, while a missing folder is looked for again until it is made", async () => {
    const lookups: string[] = [];
    const root = new RecordingFolder(lookups);
    const store = new OriginPrivateAssetsStore(async () => root as unknown as FileSystemDirectoryHandle);
    const bytes = new TextEncoder().encode("{}");
    await store.writeBytes("/assets/bot/sprite.json", bytes);
    await store.writeBytes("/assets/bot/sprite.png", bytes);
    expect(await store.readText("/assets/bot/sprite.json")).toBe("{}");
    expect((await store.readPicture("/assets/bot/sprite.png")).size).toBe(2);
    // Two writes and two reads share one walk: the first write's folders serve the rest.
    expect(lookups).toEqual(["assets", "bot"]);
    // The awaits run in turn, so the first miss is already forgotten when the second call starts:
    // "tree" is looked up twice here and a third time by the write that makes it.
    expect([await store.exists("/assets/tree/sprite.png"), await store.exists("/assets/tree/x")]).toEqual([
      false,
      false,
    ]);
    await store.writeBytes("/assets/tree/sprite.png", bytes);
    expect(await store.exists("/assets/tree/sprite.png")).toBe(true);
    expect(lookups).toEqual(["assets", "bot", "tree", "tree", "tree"]);
  });

  it("walks to a folder once for reads that start side by side, and misses a folder alike", async () => {
    const lookups: string[] = [];
    const root = new RecordingFolder(lookups);
    const made = new OriginPrivateAssetsStore(async () => root as unknown as FileSystemDirectoryHandle);
    for (const name of ["a.png", "b.png", "c.png"])
      await made.writeBytes(`/assets/bot/${name}`, Uint8Array.of(1));
    // Emptied in place, because the folders hold this very array. The new store below starts with
    // no folder kept, while the files are already there.
    lookups.length = 0;
    const store = new OriginPrivateAssetsStore(async () => root as unknown as FileSystemDirectoryHandle);
    const sizes = await Promise.all(
      ["a.png", "b.png", "c.png"].map(async (name) => (await store.readPicture(`/assets/bot/${name}`)).size),
    );
    expect(sizes).toEqual([1, 1, 1]);
    expect(lookups).toEqual(["assets", "bot"]);
    // Both calls start before the look-up settles and share its miss, so "tree" is noted once here
    // and once more for the write.
    expect(await Promise.all([store.exists("/assets/tree/x"), store.exists("/assets/tree/y")])).toEqual([
      false,
      false,
    ]);
    await store.writeBytes("/assets/tree/x", Uint8Array.of(1));
    expect(await store.exists("/assets/tree/x")).toBe(true);
    expect(lookups).toEqual(["assets", "bot", "tree", "tree"]);
  });
});
