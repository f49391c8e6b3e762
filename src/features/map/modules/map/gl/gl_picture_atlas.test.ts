import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlPictureAtlas } from "./gl_picture_atlas";
import { RecordingGl } from "./recording_gl_for_tests";

/** The page in memory: sized as asked, read back as empty pixel arrays. */
class PageForTests {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return {
      canvas: this,
      setTransform: () => {},
      clearRect: () => {},
      getImageData: () => ({ data: new Uint8ClampedArray(0) }),
    };
  }
}

const at = (spot: { x: number; y: number } | undefined) => spot && { x: spot.x, y: spot.y };

let offscreen: unknown;
beforeEach(() => {
  offscreen = globalThis.OffscreenCanvas;
  globalThis.OffscreenCanvas = PageForTests as unknown as typeof OffscreenCanvas;
});
afterEach(() => {
  globalThis.OffscreenCanvas = offscreen as typeof OffscreenCanvas;
});

describe("the atlas growing", () => {
  it("uploads what was drawn since the last upload once, copies the rest on the GPU side, and uploads only the new pictures after", () => {
    const gl = new RecordingGl();
    const atlas = new GlPictureAtlas(gl.context);
    const page = atlas.context;
    const first = atlas.reserve(2048, 1024);
    atlas.upload();
    const pending = atlas.reserve(2048, 1023);
    // Both shelves show in this paint: the third picture finds room only on a larger page.
    const third = atlas.reserve(1000, 1000);
    atlas.upload();
    expect([first, pending, third].map(at)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 1025 },
      { x: 2049, y: 1025 },
    ]);
    expect(gl.copies).toEqual([
      { kind: "upload", into: "texture 1", x: 0, y: 0, width: 2048, height: 1024 },
      { kind: "upload", into: "texture 1", x: 0, y: 1025, width: 2048, height: 1023 },
      { kind: "copy", into: "texture 2", from: "texture 1", x: 0, y: 0, width: 2048, height: 2048 },
      { kind: "upload", into: "texture 2", x: 2049, y: 1025, width: 1000, height: 1000 },
    ]);
    expect(gl.deleted).toEqual(["texture 1"]);
    expect([atlas.width, atlas.height, page.canvas.width, page.canvas.height]).toEqual([
      4096, 2048, 4096, 2048,
    ]);
    expect(atlas.context).toBe(page);
    expect([first, pending, third].map((spot) => spot && atlas.holds(spot))).toEqual([true, true, true]);
    expect(atlas.isDirty).toBe(false);
  });

  it("grows taller once it is as wide as tall, copying the whole texture and uploading nothing twice", () => {
    const gl = new RecordingGl();
    const atlas = new GlPictureAtlas(gl.context);
    for (const [w, h] of [
      [4096, 1024],
      [4096, 1023],
    ])
      atlas.reserve(w, h);
    atlas.upload();
    gl.copies.length = 0;
    expect(at(atlas.reserve(100, 8))).toEqual({ x: 0, y: 2049 });
    atlas.upload();
    expect(gl.copies).toEqual([
      { kind: "copy", into: "texture 3", from: "texture 2", x: 0, y: 0, width: 4096, height: 2048 },
      { kind: "upload", into: "texture 3", x: 0, y: 2049, width: 100, height: 8 },
    ]);
    expect([atlas.width, atlas.height]).toEqual([4096, 4096]);
  });

  it("refuses a picture once it is as large as the GPU allows, and keeps its texture", () => {
    const gl = new RecordingGl(2048);
    const atlas = new GlPictureAtlas(gl.context);
    atlas.reserve(2048, 2048);
    expect(atlas.reserve(8, 8)).toBeUndefined();
    atlas.upload();
    expect(gl.copies).toEqual([{ kind: "upload", into: "texture 1", x: 0, y: 0, width: 2048, height: 2048 }]);
    expect(gl.deleted).toEqual([]);
  });
});

describe("the atlas's uploads", () => {
  it("copy each new span from the same place of the page, and leave the unpack skips at zero", () => {
    const gl = new RecordingGl();
    const atlas = new GlPictureAtlas(gl.context);
    const spots = [
      atlas.reserve(40, 30),
      atlas.reserve(20, 30),
      atlas.reserve(50, 70),
      atlas.reserve(10, 10),
    ].map(at);
    atlas.upload();
    expect(spots).toEqual([
      { x: 0, y: 0 },
      { x: 41, y: 0 },
      { x: 0, y: 33 },
      { x: 0, y: 106 },
    ]);
    const page = atlas.context.canvas;
    expect(gl.copies.map(({ x, y, width, height }) => ({ x, y, width, height }))).toEqual([
      { x: 0, y: 0, width: 61, height: 30 },
      { x: 0, y: 33, width: 50, height: 70 },
      { x: 0, y: 106, width: 10, height: 10 },
    ]);
    expect(gl.sources).toEqual(gl.copies.map(({ x, y }) => ({ source: page, x, y })));
    expect(gl.skips).toEqual({ x: 0, y: 0 });
  });
});
