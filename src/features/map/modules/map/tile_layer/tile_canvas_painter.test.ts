/*
 * Drives `TileCanvasPainter` through sequences of camera and tile changes and checks two things
 * after each paint: the kind of repaint it reports, and that the page would show the same pixels
 * as a fresh paint of the whole layer. `world` holds the mutable camera, frame and tiles; the
 * small change functions alter it between paints, and `placed` turns its state into the painter's
 * input. `shown` reads the picture from whichever canvas is visible, while `wholeRepaint` makes
 * the reference with `paintTiles` directly. Both pictures rest on `paintTiles`, so what is
 * compared is the painter's bookkeeping of canvases, shifts and strips.
 */
import { describe, expect, it } from "vitest";
import { CustomPoint } from "../geometry/custom_point";
import { RasterCanvasFake } from "./raster_canvas_for_tests";
import type { Tile } from "./tile";
import { type LayerFrame, type Repaint, TileCanvasPainter } from "./tile_canvas_painter";
import type { PlacedTile } from "./tile_layer_state";
import { paintTiles } from "./tile_painter";

const TILE = 16;
/**
 * Away from zero, so that `levelOffset` takes part in the placing: ignoring it would move the
 * picture.
 */
const LEVEL_ORIGIN = new CustomPoint(1000, 2000);

/**
 * Has just the fields these tests fill in. `placed` casts it to `Tile`, so the compiler will not
 * notice when the painting code starts to read another field.
 */
interface FakeTile {
  imageInfo: { drawable: { name: string } } | undefined;
  position: CustomPoint;
  opacity: number;
}

/** A grid of tiles reaching well past every pan below, under a camera at half a zoom level below theirs. */
const GRID = 40;

function world(pixelRatio = 2) {
  const tiles: FakeTile[] = [];
  for (let j = 0; j < GRID; j++) {
    for (let i = 0; i < GRID; i++) {
      // Column and row make the name unique, so a pixel tells exactly which tile was drawn there.
      const name = `${i},${j}`;
      tiles.push({
        imageInfo: { drawable: { name } },
        position: new CustomPoint(i * TILE, j * TILE),
        opacity: 1,
      });
    }
  }
  // The tile at column 20, row 20 starts without a picture. Its top left corner is the level point
  // the camera starts at, (320, 320) from the level's origin, so `load` changes something in view.
  const missing = tiles[GRID * (GRID / 2) + GRID / 2];
  const picture = missing.imageInfo;
  missing.imageInfo = undefined;
  const frame: LayerFrame = {
    width: 40,
    height: 30,
    pixelRatio,
    verticalScale: Math.cos((35 * Math.PI) / 180),
    backgroundColor: "olive",
    tileSize: TILE,
  };
  const camera = { scale: Math.SQRT1_2, centre: new CustomPoint(0, 0) };
  camera.centre = LEVEL_ORIGIN.add(new CustomPoint((GRID / 2) * TILE, (GRID / 2) * TILE)).multiplyBy(
    camera.scale,
  );
  // Builds new transformations from the camera's present state at each call, so it has to be
  // called after a change. A pan alters `origin` and `translate` but not `scale` or `levelOffset`,
  // which is why the painter can tell it from other changes. The tile objects stay the same ones,
  // as the painter matches tiles between paints by identity.
  const placed = (): PlacedTile[] => {
    const levelOffset = LEVEL_ORIGIN.multiplyBy(camera.scale);
    const origin = camera.centre.subtract(new CustomPoint(frame.width / 2, frame.height / 2)).round();
    const transformation = {
      scale: camera.scale,
      levelOffset,
      origin,
      translate: levelOffset.subtract(origin),
    };
    return tiles.map((tile) => ({ tile: tile as unknown as Tile, transformation }));
  };
  return {
    tiles,
    frame,
    camera,
    placed,
    load: () => (missing.imageInfo = picture),
    // Removes the picture of the tile one row below the one `load` fills, so the two changes do
    // not cancel out.
    unload: () => (tiles[GRID * (GRID / 2 + 1) + GRID / 2].imageInfo = undefined),
  };
}

type World = ReturnType<typeof world>;

/** The layer's box as the page shows it: the visible canvas at its place, moved by its transform. */
function shown(canvases: readonly RasterCanvasFake[], frame: LayerFrame): string[] {
  // Exactly one canvas may be visible: two would cover each other, and none would leave the layer
  // blank.
  const front = canvases.filter((canvas) => canvas.style.visibility !== "hidden");
  expect(front).toHaveLength(1);
  const { style } = front[0];
  const r = frame.pixelRatio;
  // An empty transform does not match and counts as no movement.
  const moved = /^translate\((-?[\d.]+)px, (-?[\d.]+)px\)$/.exec(style.transform) ?? [0, 0, 0];
  // Gives the canvas's corner in device pixels from the layer's corner. With left at -48px, no
  // transform and a ratio of 2 it is -96, so the layer's pixel 0 is read from canvas pixel 96.
  const left = Math.round((Number.parseFloat(style.left) + Number(moved[1])) * r);
  const top = Math.round((Number.parseFloat(style.top) + Number(moved[2])) * r);
  // The style must show one canvas pixel per device pixel, or the reading below would not match
  // the page.
  expect(Number.parseFloat(style.width) * r).toBeCloseTo(front[0].width, 6);
  const pixels: string[] = [];
  for (let y = 0; y < Math.round(frame.height * r); y++) {
    // Where the canvas does not reach, the pixel reads "outside", which the reference never
    // contains, so an uncovered part of the layer fails the comparison.
    for (let x = 0; x < Math.round(frame.width * r); x++) pixels.push(front[0].pixel(x - left, y - top));
  }
  return pixels;
}

/**
 * Paints on a new canvas of exactly the layer's size, without margin, earlier picture or
 * `canvasOrigin`, so nothing kept from a former paint can get into the reference.
 */
function wholeRepaint(tiles: readonly PlacedTile[], frame: LayerFrame): string[] {
  const canvas = new RasterCanvasFake();
  canvas.width = Math.round(frame.width * frame.pixelRatio);
  canvas.height = Math.round(frame.height * frame.pixelRatio);
  Object.assign(canvas.style, { left: "0px", top: "0px", width: `${canvas.width / frame.pixelRatio}px` });
  paintTiles(canvas.getContext(), tiles, frame);
  return shown([canvas], frame);
}

const pan = (dx: number, dy: number) => (w: World) => {
  w.camera.centre = w.camera.centre.add(new CustomPoint(dx, dy));
};
const zoom = (scale: number) => (w: World) => {
  // Scaling the centre along with the camera keeps the same level point in the middle of the view.
  w.camera.centre = w.camera.centre.multiplyBy(scale / w.camera.scale);
  w.camera.scale = scale;
};
const tilt = (verticalScale: number) => (w: World) => {
  w.frame.verticalScale = verticalScale;
};
const resize = (width: number, height: number) => (w: World) => {
  w.frame.width = width;
  w.frame.height = height;
};
const load = (w: World) => w.load();
const unload = (w: World) => w.unload();
/**
 * Applies several changes before one paint, so the painter meets them in the same frame.
 */
const both =
  (...changes: Array<(w: World) => void>) =>
  (w: World) => {
    for (const change of changes) change(w);
  };
const fade = (w: World) => {
  w.tiles[GRID * (GRID / 2 - 1) + GRID / 2 - 1].opacity = 0.5;
};
const recolour = (w: World) => {
  w.frame.backgroundColor = "navy";
};

describe("TileCanvasPainter", () => {
  // Distances in the steps are view pixels. At a ratio of 2 the margin of 48 is 96 device pixels,
  // and a copy falls due past half of it, 48. After the first strips, a pan of 30 moves 60 device
  // pixels: a copy. Another 10 makes 80, still near the edge, so the strips are painted and the
  // copied canvas is shown. A pan of 55 is 110, past the margin, and does both in one frame. A pan
  // of 300 leaves no pixels to keep, so all is painted.
  it.each<[string, Array<[(w: World) => void, Repaint]>, number?]>([
    [
      "a pan after a whole paint fills the margin, pans within it then paint nothing",
      [
        [pan(3, 2), "strips"],
        [pan(10, -5), "nothing"],
        [pan(-20, 12), "nothing"],
      ],
    ],
    [
      "pans by parts of a pixel paint nothing",
      [
        [pan(2, 0), "strips"],
        [pan(0.3, 0.2), "nothing"],
        [pan(0.4, 0.45), "nothing"],
        [pan(-0.9, -0.7), "nothing"],
      ],
    ],
    [
      "pans past the margin keep what stays in view and paint the strips uncovered",
      [
        [pan(2, 0), "strips"],
        [pan(55, 0), "strips"],
        [pan(30, -70), "strips"],
        [pan(-5, 5), "nothing"],
      ],
    ],
    [
      "a pan nearing the margin's edge copies in one frame and paints the strips in the next",
      [
        [pan(2, 0), "strips"],
        [pan(30, 0), "copy"],
        [pan(10, 0), "strips"],
        [pan(20, 0), "copy"],
        [pan(0, -34), "strips"],
        [pan(0, -20), "copy"],
        [pan(0, -80), "strips"],
        [pan(-20, 20), "nothing"],
      ],
    ],
    [
      "a copy made before a tile arrived is dropped and made again after it",
      [
        [pan(2, 0), "strips"],
        [pan(30, 0), "copy"],
        [load, "tiles"],
        [pan(2, 0), "copy"],
        [pan(10, 0), "strips"],
      ],
    ],
    ["a pan past the whole canvas paints whole", [[pan(300, 0), "whole"]]],
    [
      "a zoom paints whole, the next pan its margin",
      [
        [pan(2, 0), "strips"],
        [zoom(0.75), "whole"],
        [pan(3, 1), "strips"],
      ],
    ],
    ["a tilt paints whole", [[tilt(0.9), "whole"]]],
    ["a new size paints whole", [[resize(44, 30), "whole"]]],
    ["a tile arriving paints its place", [[load, "tiles"]]],
    ["a tile going paints its place", [[unload, "tiles"]]],
    [
      "a fade step paints its tile's place, a pan after it only strips",
      [
        [fade, "tiles"],
        [pan(4, 4), "strips"],
      ],
    ],
    [
      "a tile arriving as a pan passes the margin paints its place and the strips",
      [
        [pan(2, 0), "strips"],
        [both(load, pan(55, 0)), "strips"],
        [both(fade, pan(3, 0)), "tiles"],
      ],
    ],
    ["another background paints whole", [[recolour, "whole"]]],
    [
      "at 1.5 pixels per view pixel the canvas moves by whole device pixels too",
      [
        [pan(3, 2), "strips"],
        [pan(7, -3), "nothing"],
        [pan(60, 10), "strips"],
      ],
      1.5,
    ],
  ])("%s, and shows what a whole repaint would", (_name, steps, pixelRatio = 2) => {
    const w = world(pixelRatio);
    const canvases = [new RasterCanvasFake(), new RasterCanvasFake()] as const;
    const painter = new TileCanvasPainter([canvases[0].asTileCanvas(), canvases[1].asTileCanvas()]);
    // The first paint fills just the layer's box and leaves the margin empty, which is why the
    // first small pan in many cases reports strips.
    expect(painter.paint(w.placed(), w.frame)).toBe("whole");
    expect(shown(canvases, w.frame)).toEqual(wholeRepaint(w.placed(), w.frame));
    for (const [change, repaint] of steps) {
      change(w);
      // Resets the counts before the paint, so `painted` covers this step alone.
      for (const canvas of canvases) canvas.forgetPainted();
      const tiles = w.placed();
      expect(painter.paint(tiles, w.frame)).toBe(repaint);
      // Both canvases count, since strips go to the one that was hidden until this paint. Copied
      // pixels are left out.
      const painted = canvases[0].painted + canvases[1].painted;
      if (repaint === "nothing") expect(painted).toBe(0);
      if (repaint === "strips" || repaint === "tiles")
        expect(painted).toBeLessThan(canvases[0].width * canvases[0].height);
      expect(shown(canvases, w.frame)).toEqual(wholeRepaint(tiles, w.frame));
    }
  });

  it.each([
    ["a tile arriving", load],
    ["a fade step", fade],
  ])(
    "places the canvas by the camera alone: %s in a pan's frame moves it as the pan alone does",
    (_, change) => {
      // An OffscreenCanvas may show a new picture a frame after the page shows the canvas's new transform.
      const panned = (also?: (w: World) => void) => {
        const w = world();
        const canvases = [new RasterCanvasFake(), new RasterCanvasFake()] as const;
        const painter = new TileCanvasPainter([canvases[0].asTileCanvas(), canvases[1].asTileCanvas()]);
        // The first step paints whole, the second fills the margin, the third moves the canvas
        // only. The pan measured next then stays well within the margin: 9 view pixels across
        // since the strips, 18 device pixels against the 48 at which a copy is due.
        for (const step of [pan(0, 0), pan(3, 2), pan(5, -4)]) {
          step(w);
          painter.paint(w.placed(), w.frame);
        }
        pan(4, 3)(w);
        also?.(w);
        const repaint = painter.paint(w.placed(), w.frame);
        const front = canvases.findIndex((canvas) => canvas.style.visibility !== "hidden");
        return { w, canvases, repaint, front, transform: canvases[front].style.transform };
      };
      const alone = panned();
      const changed = panned(change);
      expect([alone.repaint, changed.repaint]).toEqual(["nothing", "tiles"]);
      // Makes sure the canvas has really moved; two empty transforms would be equal without
      // proving anything.
      expect(alone.transform).not.toBe("");
      expect([changed.front, changed.transform]).toEqual([alone.front, alone.transform]);
      // Equal places are not enough: the changed tile must also be in the picture.
      expect(shown(changed.canvases, changed.w.frame)).toEqual(
        wholeRepaint(changed.w.placed(), changed.w.frame),
      );
    },
  );

  it("draws tiles on whole pixels without seams of background between them", () => {
    const w = world();
    // Without its picture the missing tile would rightly show the background, so it is loaded
    // first. A tile is then about 11.3 view pixels wide, and edges that are not whole pixels are
    // where seams could appear.
    w.load();
    const pixels = wholeRepaint(w.placed(), w.frame);
    expect(pixels.filter((pixel) => pixel === "olive")).toEqual([]);
  });
});
