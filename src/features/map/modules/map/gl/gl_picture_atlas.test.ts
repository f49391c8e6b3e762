/*
 * Checks how the picture atlas places, uploads and grows by comparing recorded texel copies,
 * without looking at pixels. Each test reserves rectangles on an atlas built over a recording
 * context, calls upload, and compares the spots and copies that result. Nothing is drawn in
 * between: reserving alone makes the atlas dirty, because placing a picture on the staging canvas
 * queues its span. The fake OffscreenCanvas has to be installed before an atlas is made, since
 * constructing the atlas creates its staging canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlPictureAtlas, type Reserved } from "./gl_picture_atlas";
import { RecordingGl } from "./recording_gl_for_tests";

/** The staging canvas: sized as asked, keeping the boxes it was cleared in. */
class StagingForTests {
  readonly cleared: number[][] = [];
  /**
   * Both sizes stay writable because the staging code assigns them when an empty canvas grows for
   * a large picture.
   */
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return {
      canvas: this,
      setTransform: () => {},
      clearRect: (...box: number[]) => this.cleared.push(box),
    };
  }
}

/**
 * Keeps only the corner in the atlas; a refused reservation passes through as undefined.
 */
const at = (reserved: Reserved | undefined) => reserved && { x: reserved.spot.x, y: reserved.spot.y };

let offscreen: unknown;
beforeEach(() => {
  offscreen = globalThis.OffscreenCanvas;
  globalThis.OffscreenCanvas = StagingForTests as unknown as typeof OffscreenCanvas;
});
afterEach(() => {
  globalThis.OffscreenCanvas = offscreen as typeof OffscreenCanvas;
});

describe("the atlas growing", () => {
  it("uploads what was drawn since the last upload once, copies the rest on the GPU side, and uploads only the new pictures after", () => {
    const gl = new RecordingGl();
    const atlas = new GlPictureAtlas(gl.context);
    const staging = atlas.context;
    // Larger than the 1024 × 256 staging canvas, which is empty and so grows to 2048 × 1024 to
    // take it.
    const first = atlas.reserve(2048, 1024);
    atlas.upload();
    // Placed at y 1025, after 1024 rows and a gap of one, it ends exactly at row 2048 and fills
    // the page. It is still waiting for upload when the page grows.
    const pending = atlas.reserve(2048, 1023);
    // Both shelves show in this paint: the third picture finds room only on a larger page.
    const third = atlas.reserve(1000, 1000);
    atlas.upload();
    expect([first, pending, third].map(at)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 1025 },
      { x: 2049, y: 1025 },
    ]);
    // Growing sends the pending picture into the old texture first, so one copy carries both
    // pictures over.
    expect(gl.copies).toEqual([
      { kind: "upload", into: "texture 1", x: 0, y: 0, width: 2048, height: 1024 },
      { kind: "upload", into: "texture 1", x: 0, y: 1025, width: 2048, height: 1023 },
      { kind: "copy", into: "texture 2", from: "texture 1", x: 0, y: 0, width: 2048, height: 2048 },
      { kind: "upload", into: "texture 2", x: 2049, y: 1025, width: 1000, height: 1000 },
    ]);
    expect(gl.deleted).toEqual(["texture 1"]);
    expect([atlas.width, atlas.height]).toEqual([4096, 2048]);
    expect(atlas.context).toBe(staging);
    expect([first, pending, third].map((r) => r && atlas.holds(r.spot))).toEqual([true, true, true]);
    expect(atlas.isDirty).toBe(false);
  });

  it("grows taller once it is as wide as tall, copying the whole texture and uploading nothing twice", () => {
    const gl = new RecordingGl();
    const atlas = new GlPictureAtlas(gl.context);
    // The first picture is too wide for 2048, so the page doubles to 4096 × 2048 before anything
    // is uploaded: texture 2 is current with no copy recorded for content.
    for (const [w, h] of [
      [4096, 1024],
      [4096, 1023],
    ])
      atlas.reserve(w, h);
    atlas.upload();
    gl.copies.length = 0;
    // The page is now wider than tall, so its height doubles, reaching exactly the 4096 × 4096
    // texel limit. The new shelf starts at 1025 + 1023 + 1 = 2049.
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
    // Doubling the width to 4096 passes the limit of 2048, and growth gives up before its early
    // upload, so the first picture stays pending.
    expect(atlas.reserve(8, 8)).toBeUndefined();
    atlas.upload();
    expect(gl.copies).toEqual([{ kind: "upload", into: "texture 1", x: 0, y: 0, width: 2048, height: 2048 }]);
    expect(gl.deleted).toEqual([]);
  });
});

describe("the atlas's uploads", () => {
  it("copy each new span from where it was drawn on the staging canvas, and leave the unpack skips at zero", () => {
    const gl = new RecordingGl();
    const atlas = new GlPictureAtlas(gl.context);
    const reserved = [
      atlas.reserve(40, 30),
      atlas.reserve(20, 30),
      atlas.reserve(50, 70),
      atlas.reserve(10, 10),
    ];
    atlas.upload();
    expect(reserved.map(at)).toEqual([
      { x: 0, y: 0 },
      { x: 41, y: 0 },
      { x: 0, y: 33 },
      { x: 0, y: 106 },
    ]);
    // Side by side in one row of the staging canvas; the first two are side by side in the atlas too.
    expect(reserved.map((r) => r?.staged)).toEqual([
      { x: 0, y: 0 },
      { x: 41, y: 0 },
      { x: 62, y: 0 },
      { x: 113, y: 0 },
    ]);
    const staging = atlas.context.canvas;
    // The first two join, gap included: 40 + 1 + 20 = 61. The third shares their staging row but
    // not their atlas row, so it starts a new span.
    expect(gl.copies.map(({ x, y, width, height }) => ({ x, y, width, height }))).toEqual([
      { x: 0, y: 0, width: 61, height: 30 },
      { x: 0, y: 33, width: 50, height: 70 },
      { x: 0, y: 106, width: 10, height: 10 },
    ]);
    expect(gl.sources).toEqual([
      { source: staging, x: 0, y: 0 },
      { source: staging, x: 62, y: 0 },
      { source: staging, x: 113, y: 0 },
    ]);
    expect(gl.skips).toEqual({ x: 0, y: 0 });
    // One clear covers the full canvas width, down to the tallest picture of the row.
    expect((staging as unknown as StagingForTests).cleared).toEqual([[0, 0, 1024, 70]]);
  });

  it("sends up what the staging canvas holds before a picture that finds no room there, and draws that one at its corner", () => {
    const gl = new RecordingGl();
    const atlas = new GlPictureAtlas(gl.context);
    const first = atlas.reserve(1000, 200);
    expect(gl.copies).toEqual([]);
    // Beside the first it would need 2001 of 1024 pixels, and below it 201 + 200 rows of 256, so
    // the staging canvas is uploaded and emptied first.
    const second = atlas.reserve(1000, 200);
    expect(gl.copies).toEqual([{ kind: "upload", into: "texture 1", x: 0, y: 0, width: 1000, height: 200 }]);
    expect([first?.staged, second?.staged]).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
    atlas.upload();
    expect(gl.copies[1]).toEqual({
      kind: "upload",
      into: "texture 1",
      x: 1001,
      y: 0,
      width: 1000,
      height: 200,
    });
    expect(atlas.isDirty).toBe(false);
  });
});
