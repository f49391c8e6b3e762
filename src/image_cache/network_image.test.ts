/*
 * Drives image streams with a hand-made picture source whose load ends only when the test calls
 * `settle`. What the listener saw, which URLs were aborted and which pictures were released then
 * show who ended up owning the picture.
 */
import { describe, expect, it } from "vitest";
import { NetworkImageCache, type PictureSource } from "./network_image";
import type { TileImage } from "./tile_image";

function picture(released: string[], name: string): TileImage {
  return { width: 256, height: 256, drawable: {} as CanvasImageSource, release: () => released.push(name) };
}

function setUp(fail = false) {
  const released: string[] = [];
  const aborted: string[] = [];
  // Replaced by the load that starts; a promise's executor runs at once, so it is set when
  // `resolve()` returns.
  let finish: () => void = () => {};
  const pictures: PictureSource = {
    load: (url, signal) =>
      new Promise((resolve, reject) => {
        signal.addEventListener("abort", () => aborted.push(url));
        finish = () => (fail ? reject(new Error("HTTP 404")) : resolve(picture(released, url)));
      }),
  };
  const images = new NetworkImageCache(pictures);
  const settle = async () => {
    finish();
    // A timer turn lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { images, released, aborted, settle };
}

describe("NetworkImageCache", () => {
  it("reports one image per load to its listener", async () => {
    const s = setUp();
    const seen: string[] = [];
    s.images
      .image("u1")
      .resolve()
      .listen({ onImage: () => seen.push("image"), onError: () => seen.push("error") });
    await s.settle();
    // Settling a promise again has no effect, so the listener must still have seen one image.
    await s.settle();
    expect(seen).toEqual(["image"]);
  });

  it("reports one error for a failed load", async () => {
    const s = setUp(true);
    const errors: unknown[] = [];
    s.images
      .image("u1")
      .resolve()
      .listen({ onImage: () => {}, onError: (e) => errors.push(e) });
    await s.settle();
    expect(String(errors)).toBe("Error: HTTP 404");
  });

  it("stopping before the end cancels the download, and a late picture is released", async () => {
    const s = setUp();
    const stream = s.images.image("u1").resolve();
    const seen: string[] = [];
    stream.listen({ onImage: () => seen.push("image"), onError: () => seen.push("error") });
    stream.stopListening();
    // This source ignores the abort and delivers anyway; with no listener left, the stream must
    // release the picture itself.
    await s.settle();
    expect(s.aborted).toEqual(["u1"]);
    expect(seen).toEqual([]);
    expect(s.released).toEqual(["u1"]);
  });
});
