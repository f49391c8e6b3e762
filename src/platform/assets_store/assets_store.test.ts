/*
 * Checks how a store path is split, which paths are refused, and how folders appear and are
 * listed, with the in-memory store in place of a browser file system. The refusals go through
 * writeBytes rather than storePathSegments alone, which also shows that a refused path leaves no
 * file behind.
 */
import { describe, expect, it } from "vitest";
import { storePathSegments, UnsafeStorePathError } from "./assets_store";
import { InMemoryAssetsStore } from "./in_memory_assets_store_for_tests";

describe("the assets store's paths", () => {
  it.each([
    ["/assets/bot/dragon/sprite.png", ["assets", "bot", "dragon", "sprite.png"]],
    ["/", []],
  ])("%j has the segments %j", (path, segments) => {
    expect(storePathSegments(path)).toEqual(segments);
  });

  it.each([
    "assets/x",
    "/assets/../x",
    "/assets/./x",
    "/assets//x",
    "/assets\\x",
    "/assets/x\u0000",
    "/assets/",
  ])("%j is refused before anything is touched", async (path) => {
    const store = new InMemoryAssetsStore();
    await expect(store.writeBytes(path, new Uint8Array(1))).rejects.toThrow(UnsafeStorePathError);
    expect(store.paths()).toEqual([]);
  });

  it("lists the files below a folder at any depth", async () => {
    const store = new InMemoryAssetsStore();
    for (const path of [
      "/assets/sounds/click.mp3",
      "/assets/sounds/squad/dog_sending_1.mp3",
      "/assets/other.json",
    ])
      await store.writeBytes(path, new Uint8Array(1));
    expect((await store.listFiles("/assets/sounds")).sort()).toEqual([
      "click.mp3",
      "squad/dog_sending_1.mp3",
    ]);
    // Nothing created this folder by itself: writing the squad file recorded each folder above it.
    expect(await store.exists("/assets/sounds/squad")).toBe(true);
    expect(await store.listFiles("/assets/none")).toEqual([]);
  });
});
