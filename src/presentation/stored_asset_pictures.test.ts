/*
 * Checks the picture cache against an in-memory store that holds one file, with a spy on its byte
 * reads to tell a cached answer from a fresh one.
 */
import { describe, expect, it, vi } from "vitest";
import { InMemoryAssetsStore } from "../platform/assets_store/in_memory_assets_store_for_tests";
import { StoredAssetPictures } from "./stored_asset_pictures";

describe("StoredAssetPictures", () => {
  it("reads a pack picture once, by its pack path or its store path, and has none for a missing file", async () => {
    const store = new InMemoryAssetsStore();
    await store.writeBytes("/docs/assets/player/male/icons/shadow.png", Uint8Array.of(1, 2, 3));
    const readBytes = vi.spyOn(store, "readBytes");
    const pictures = new StoredAssetPictures(store, () => "/docs/assets");
    const first = await pictures.url("player/male/icons/shadow.png");
    expect(first).toMatch(/^blob:/);
    expect(await pictures.url("player/male/icons/shadow.png")).toBe(first);
    expect(await pictures.url("/docs/assets/player/male/icons/shadow.png")).toMatch(/^blob:/);
    expect(await pictures.url("flags/icons/9/back.png")).toBeUndefined();
    // The relative path and the full store path are separate cache keys, so the one file is read
    // twice; the repeated request adds no read, and the missing picture stops at the existence
    // check.
    expect(readBytes).toHaveBeenCalledTimes(2);
  });
});
