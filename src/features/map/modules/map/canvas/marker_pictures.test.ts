/*
 * Checks when a marker's drawing is kept as a picture and copied, and when it has to be drawn
 * again. `setUp` puts one `MarkerPictures` over a canvas whose 2-D context writes its calls to a
 * log, and `paint` runs begin, the draws and end, then returns that log. The pictures live on from
 * paint to paint, so the order of paints within a test matters: a look is drawn directly first,
 * pictured when it shows in the next paint, and copied from then on. Surfaces keep logs of their
 * own, which separates drawing into a picture from drawing on the layer.
 */
import { describe, expect, it, vi } from "vitest";
import type { SpriteItem } from "../../../../../models/current_sprite";
import type { MarkerDraw, MarkerLook } from "../markers/fast_marker";
import { drawFrames } from "./atlas_draw";
import { drawProgressBar, drawText } from "./canvas_shapes";
import { Canvas2dMapCanvas } from "./canvas2d_map_canvas";
import type { MapCanvas } from "./map_canvas";
import { MarkerPictures } from "./marker_pictures";
import { TintCache, type TintSurface } from "./tint_cache";

/** A 2-D context that logs every call as "name arg,arg" and keeps the transform `setTransform` set. */
function loggingContext(log: string[], transform = [1, 0, 0, 1, 0, 0]) {
  let matrix = [...transform];
  // Names listed here read back as values. Any other name not handled in the proxy reads as a
  // method until something is assigned to it. The canvas size must agree with `CLEAR` below.
  const state: Record<string, unknown> = {
    globalAlpha: 1,
    lineWidth: 1,
    canvas: { width: 400, height: 800 },
  };
  // Numbers are rounded to two decimals to hide floating-point noise, and other values appear by
  // type alone: a colour or direction logs as "string", an image or array as "object".
  const show = (value: unknown) =>
    typeof value === "number" ? String(Math.round(value * 100) / 100) : typeof value;
  return new Proxy(state, {
    get: (target, key: string) => {
      if (key === "getTransform")
        return () => ({ a: matrix[0], b: matrix[1], c: matrix[2], d: matrix[3], e: matrix[4], f: matrix[5] });
      // Takes the form with six numbers. They are stored for `getTransform` and logged unrounded,
      // so a test naming a transform compares its exact digits.
      if (key === "setTransform")
        return (...m: number[]) => {
          matrix = m;
          log.push(`setTransform ${m.join(",")}`);
        };
      if (key === "createLinearGradient") return () => ({ addColorStop: () => {} });
      if (key === "measureText") return (text: string) => ({ width: text.length * 5 });
      if (key in target) return target[key];
      return (...args: unknown[]) => log.push(`${key} ${args.map(show).join(",")}`);
    },
    set: (target, key: string, value) => {
      target[key] = value;
      // The atlas draw sets the opacity around every frame; the tests read what is drawn.
      if (key !== "globalAlpha") log.push(`${key}=${show(value)}`);
      // A proxy's set trap has to return true, or the assignment throws in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Surfaces whose contexts log what is drawn on them. */
function loggingSurfaces() {
  // Kept in the order of making. The tint cache and the pictures share this factory in `setUp`, so
  // both kinds of surface may end up in the list.
  const made: { width: number; height: number; log: string[] }[] = [];
  const factory = (width: number, height: number) => {
    const record = { width, height, log: [] as string[] };
    made.push(record);
    const context = loggingContext(record.log);
    return { width, height, getContext: () => context } as unknown as TintSurface;
  };
  return { made, factory };
}

const sheet = { name: "sheet" } as unknown as CanvasImageSource;
const frame = (x: number, w = 10, h = 20): SpriteItem => ({
  frame: { x, y: 0, w, h },
  staticFrameSize: { w, h },
  pivot: { x: 0.5, y: 1 },
});

/** A marker of one frame, optionally tinted, mirrored and with a bar. */
function look({
  x = 0,
  color,
  mirror = false,
  bar,
}: {
  x?: number;
  color?: number;
  mirror?: boolean;
  bar?: number;
} = {}): MarkerDraw {
  // Each call of `look` gives a new function. Tests that call it afresh for every paint therefore
  // show that a picture is found by what is drawn, not by which function draws it.
  return (canvas, px, py, _w, _h, s) => {
    // The bar is 20 wide and reaches 30 above the point, so it widens and heightens the marker's
    // box beyond the 10 × 20 frame.
    if (bar !== undefined) drawProgressBar(canvas, px - 10, py - 30, px + 10, py - 25, bar);
    drawFrames(sheet, canvas, mirror, s, [{ spriteItem: frame(x), color }], px, py);
  };
}

const CLEAR = "clearRect 0,0,400,800";

/** What a paint drew, without the clearing of the canvas before a paint that changed it. */
function withoutClear(log: readonly string[]): string[] {
  const drawn = [...log];
  const at = drawn.lastIndexOf(CLEAR);
  // Cuts the clearing only when it stands between a reset of the transform and a new
  // `setTransform`, and removes those three lines together. One call takes out the last such
  // group, so a log of two paints needs two calls.
  if (at > 0 && drawn[at - 1] === "setTransform 1,0,0,1,0,0" && drawn[at + 1]?.startsWith("setTransform"))
    drawn.splice(at - 1, 3);
  return drawn;
}

/** A layer at two canvas pixels per view pixel, shifted by (3, 5) canvas pixels. */
function setUp() {
  const surfaces = loggingSurfaces();
  const log: string[] = [];
  const tints = new TintCache(surfaces.factory);
  // A view point (x, y) lands on canvas pixel (2x + 3, 2y + 5): (100, 200) becomes (203, 405). The
  // expected places of copies below are worked out this way.
  const layer = new Canvas2dMapCanvas(loggingContext(log, [2, 0, 0, 2, 3, 5]), tints);
  const pictures = new MarkerPictures(tints, surfaces.factory);
  const paint = (draws: [MarkerDraw, number, number, MarkerLook?][], canvas: MapCanvas = layer) => {
    // Emptied in place, because the context holds on to this very array; a new one would stay
    // empty.
    log.length = 0;
    pictures.begin(canvas);
    for (const [draw, x, y, told] of draws) pictures.draw(canvas, draw, x, y, 1, 1, 1, { look: told });
    pictures.end();
    return withoutClear(log);
  };
  const paintLogged = (draws: [MarkerDraw, number, number][]) => {
    paint(draws);
    return [...log];
  };
  return { surfaces, paint, paintLogged };
}

/** Whole pictures copied unscaled: an image and a place. */
const blits = (log: string[]) => log.filter((line) => /^drawImage object,[-\d.]+,[-\d.]+$/.test(line));

describe("MarkerPictures", () => {
  it("leaves the canvas as it is while a paint repeats the last one, and clears it for one that changed", () => {
    const { paintLogged } = setUp();
    const a = look({ x: 0 });
    const b = look({ x: 10 });
    // This paint draws both looks directly and the next one pictures them, so the rows below start
    // from pictures that already exist.
    paintLogged([
      [a, 100, 200],
      [b, 50, 60],
    ]);
    paintLogged([
      [a, 100, 200],
      [b, 50, 60],
    ]);
    // The picture is 20 × 40 with the point at its bottom centre, so its corner is 10 left of and
    // 40 above the pixel (203, 405).
    const atA = `drawImage object,${203 - 10},${405 - 40}`;
    const bMoved = `drawImage object,${123 - 10},${125 - 40}`;
    // The clearing and copies of each paint: none while it repeats the last one, what repeated before the
    // first change copied again after the clearing.
    // biome-ignore format: one paint a line, with what it drew
    const paints = [
      [[[a, 100, 200], [b, 50, 60]], []],
      [[[a, 100, 200], [b, 60, 60]], [CLEAR, atA, bMoved]],
      [[[a, 100, 200]], [CLEAR, atA]],
      [[], [CLEAR]],
      [[], []],
    ] as const;
    // The rows run in order on one layer, each judged against the row before: b moves, b goes, a
    // goes, and the second empty paint has nothing left to clear.
    const logs = paints.map(([draws]) => paintLogged(draws as unknown as [MarkerDraw, number, number][]));
    expect(logs.map((log) => log.filter((line) => line === CLEAR || line.startsWith("drawImage")))).toEqual(
      paints.map(([, drawn]) => drawn),
    );
  });

  it("draws a new look directly, pictures it the next paint it shows in, then copies it on whole pixels anywhere", () => {
    const { surfaces, paint } = setUp();
    const first = paint([[look(), 100.3, 200.2]]);
    expect(first).toEqual(["drawImage object,0,0,10,20,95.3,180.2,10,20"]);
    expect(surfaces.made).toHaveLength(0);

    const second = paint([[look(), 100.3, 200.2]]);
    expect(surfaces.made).toHaveLength(1);
    // The frame's box is 10×20 above the point, at 2 pixels per view pixel.
    expect(surfaces.made[0]).toMatchObject({ width: 20, height: 40 });
    // The frame's corner (95.3, 180.2) is (190.6, 360.4) at 2×. Shifting by minus that puts it at
    // the picture's own corner, so the marker's usual draw can run unchanged.
    expect(surfaces.made[0].log).toEqual([
      "setTransform 2,0,0,2,-190.6,-360.4",
      "drawImage object,0,0,10,20,95.3,180.2,10,20",
    ]);
    // The transform is reset for the copy so that it lands on whole pixels, then put back for what
    // is drawn next. The point maps to (203.6, 405.4), which rounds to (204, 405).
    expect(second).toEqual([
      "setTransform 1,0,0,1,0,0",
      `drawImage object,${204 - 10},${405 - 40}`,
      "setTransform 2,0,0,2,3,5",
    ]);

    // Neither place was used before, yet no surface is added. 70.6 maps to 144.2 and is copied at
    // 144.
    const elsewhere = paint([
      [look(), 50, 60],
      [look(), 70.6, 80],
    ]);
    expect(surfaces.made).toHaveLength(1);
    expect(blits(elsewhere)).toEqual([
      `drawImage object,${103 - 10},${125 - 40}`,
      `drawImage object,${144 - 10},${165 - 40}`,
    ]);
  });

  it.each([
    ["a tint", { color: 0xff336699 }],
    ["a frame", { x: 10 }],
    ["a bar's fill", { bar: 0.5 }],
    ["a mirror", { mirror: true }],
  ])("draws the look with %s changed afresh rather than from the old picture", (_name, changed) => {
    const { surfaces, paint } = setUp();
    // The first paint draws this look and the second pictures it, so an old picture is there to be
    // taken by mistake when one part changes.
    const base = { bar: 0.8 };
    paint([[look(base), 100, 200]]);
    paint([[look(base), 100, 200]]);
    expect(surfaces.made).toHaveLength(1);
    const after = paint([[look({ ...base, ...changed }), 100, 200]]);
    expect(blits(after)).toEqual([]);
    expect(after.some((line) => line.startsWith("drawImage object,"))).toBe(true);
    paint([[look({ ...base, ...changed }), 100, 200]]);
    // The frame is 10 wide and a picture at 2× at least 20, so the filter counts pictures and
    // passes over narrower surfaces such as those for tints. Two remain: the base look and the
    // changed one.
    expect(surfaces.made.filter((s) => s.width > 10).length).toBe(2);
  });

  it("copies a marker that tells an unchanged look without running its draw, and draws a changed one", () => {
    const { surfaces, paint } = setUp();
    let tint = 0xff336699;
    let told = true;
    const draw = vi.fn<MarkerDraw>((...args) => look({ color: tint })(...args));
    // The look writes what it depends on into the key, and its return value says whether that
    // tells the whole look. Both variables are changed between paints to try each case.
    const tell: MarkerLook = (key) => {
      key.exact(tint);
      return told;
    };
    paint([[draw, 100, 200, tell]]);
    paint([[draw, 100, 200, tell]]);
    expect(draw).toHaveBeenCalledTimes(2);
    draw.mockClear();
    // (30, 40) maps to (63, 85). The key alone was enough to find the picture.
    expect(blits(paint([[draw, 30, 40, tell]]))).toEqual([`drawImage object,${63 - 10},${85 - 40}`]);
    expect(draw).not.toHaveBeenCalled();

    tint = 0xff996633;
    paint([[draw, 100, 200, tell]]);
    expect(draw).toHaveBeenCalledTimes(1);
    // The tint is the same as in the paint before, but a look that returns false is not taken at
    // its word, so the draw has to run again.
    told = false;
    paint([[draw, 100, 200, tell]]);
    expect(draw).toHaveBeenCalledTimes(2);
    expect(surfaces.made.filter((s) => s.width > 10)).toHaveLength(2);
  });

  it("gives a mirrored look with a bar one picture wherever it stands", () => {
    const { surfaces, paint } = setUp();
    const draw = look({ mirror: true, bar: 0.4 });
    paint([[draw, 100, 200]]);
    // One copy falls on a whole pixel and the other on x = 43.5. Both come from the single
    // picture, which is made and reused within this same paint.
    const later = paint([
      [draw, 160, 300],
      [draw, 20.25, 90],
    ]);
    expect(surfaces.made).toHaveLength(1);
    expect(blits(later)).toHaveLength(2);
  });

  it("draws the pictured looks again once the page's fonts have loaded", () => {
    const fonts = { status: "loading" };
    vi.stubGlobal("document", { fonts });
    try {
      const { surfaces, paint } = setUp();
      // Nothing goes into the key, so as far as the marker tells, its look is the same before and
      // after the fonts load.
      const told: MarkerLook = () => true;
      paint([[look({ bar: 0.5 }), 100, 200, told]]);
      paint([[look({ bar: 0.5 }), 100, 200, told]]);
      expect(surfaces.made).toHaveLength(1);
      // From here the old picture no longer counts: the next paint draws directly, and the one
      // after makes a second picture.
      fonts.status = "loaded";
      expect(blits(paint([[look({ bar: 0.5 }), 100, 200, told]]))).toEqual([]);
      expect(blits(paint([[look({ bar: 0.5 }), 100, 200, told]]))).toHaveLength(1);
      expect(surfaces.made).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("pictures a name written in a set direction", () => {
    const metrics = { width: 40, actualBoundingBoxLeft: 0, actualBoundingBoxRight: 40 };
    // The text's extent is 40 to the right of the point and 12 below it, with nothing to the left
    // or above. The logging context gives a width alone, so these bounds come from the stubbed
    // `OffscreenCanvas`.
    const measurer = {
      measureText: () => ({ ...metrics, actualBoundingBoxAscent: 0, actualBoundingBoxDescent: 12 }),
    };
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        getContext() {
          return measurer;
        }
      },
    );
    try {
      const { surfaces, paint } = setUp();
      const name: MarkerDraw = (canvas, x, y) => drawText(canvas, 1, 1, "Ada", x, y);
      expect(paint([[name, 100, 200]]).filter((line) => line.startsWith("fillText"))).toHaveLength(1);
      const second = paint([[name, 100, 200]]);
      expect(surfaces.made).toHaveLength(1);
      // The direction has to be set on the picture's own context too, as a new surface does not
      // take it over from the layer.
      expect(surfaces.made[0].log).toContain("direction=string");
      expect(second.filter((line) => line.startsWith("fillText"))).toEqual([]);
      expect(blits(second)).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [
      "a composite mode",
      (ctx: CanvasRenderingContext2D) => {
        ctx.globalCompositeOperation = "destination-out";
      },
      "globalCompositeOperation=string",
    ],
    ["a dashed line", (ctx: CanvasRenderingContext2D) => ctx.setLineDash([2]), "setLineDash object"],
  ])("draws a marker using %s directly, with what it drew before in order", (_name, special, line) => {
    const { surfaces, paint } = setUp();
    const drawing: MarkerDraw = (canvas, x, y, w, h, s) => {
      look()(canvas, x, y, w, h, s);
      special(canvas.context);
      canvas.context.fillRect(x, y, 4, 4);
    };
    // Three paints go past the second one, where an ordinary look would be pictured. The frame,
    // the special call and the rectangle must keep their order, since a composite mode acts on
    // what is already drawn.
    for (let i = 0; i < 3; i++) {
      const log = paint([[drawing, 100, 200]]);
      expect(log).toEqual(["drawImage object,0,0,10,20,95,180,10,20", line, "fillRect 100,200,4,4"]);
    }
    expect(surfaces.made).toHaveLength(0);
  });

  it("draws everything directly on a turned layer", () => {
    const { surfaces, paint } = setUp();
    const log: string[] = [];
    // This matrix sends (x, y) to (-y, x), a quarter turn, where an upright picture could not
    // simply be copied. The layer has its own log, which `paint` does not empty, so both paints
    // are read together below.
    const turned = new Canvas2dMapCanvas(loggingContext(log, [0, 1, -1, 0, 0, 0]));
    paint([[look(), 10, 20]], turned);
    paint([[look(), 10, 20]], turned);
    expect(surfaces.made).toHaveLength(0);
    expect(withoutClear(withoutClear(log))).toEqual([
      "drawImage object,0,0,10,20,5,0,10,20",
      "drawImage object,0,0,10,20,5,0,10,20",
    ]);
  });
});
