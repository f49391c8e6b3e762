import { describe, expect, it } from "vitest";
import type { MapCanvas } from "../canvas/map_canvas";
import type { MarkerDrawer } from "../canvas/marker_drawer";
import type { PixelBox } from "../canvas/picture_look";
import { FastMarker, type MarkerDraw } from "./fast_marker";
import type { MarkerCamera } from "./fast_markers_painter";
import type { FigureCanvas } from "./own_figure_canvas";
import { OwnFigureDrawer } from "./own_figure_drawer";

/** A layer at two pixels per view pixel, moved by (10, 20) pixels. */
const layer = {
  context: { getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 10, f: 20 }) },
} as unknown as MapCanvas;

/** A square of `size` view pixels standing on the marker's point. */
const square =
  (size: number): MarkerDraw =>
  (canvas, x, y) =>
    canvas.context.fillRect(x - size / 2, y - size, size, size);

/**
 * A marker at a point in view pixels. List order is paint order, so only entries after the own
 * figure can cover it.
 */
interface Placed {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly size?: number;
  readonly own?: boolean;
}

interface Paint {
  /** The object the tutorial points at. */
  readonly target?: (markers: Map<string, FastMarker>) => object | undefined;
  /** How many paints before the last the camera moved; else it stood still over all of them. */
  readonly movedAgo?: number;
}

/** The last of many paints of `placed`: what the layer was asked to draw, and what the figure's canvas did. */
function paint(placed: readonly Placed[], { target, movedAgo }: Paint = {}) {
  const markers = new Map(
    placed.map((p) => [
      p.name,
      new FastMarker({
        point: { latitude: 0, longitude: 0 } as never,
        minZoom: 0,
        maxZoom: 20,
        onDraw: square(p.size ?? 20),
        objectRef: { name: p.name },
        isOwnFigure: p.own,
      }),
    ]),
  );
  // The inner drawer is handed the marker itself as `looked`, so the names are found by object
  // identity.
  const names = new Map([...markers].map(([name, marker]) => [marker as object, name]));
  const layerDraws: string[] = [];
  // Notes the order of the draws without running them; the squares are drawn only by the recorders
  // that measure them.
  const inner: MarkerDrawer = {
    begin: () => layerDraws.push("begin"),
    draw: (_canvas, _onDraw, _x, _y, _w, _h, _s, looked) =>
      layerDraws.push(names.get(looked as object) ?? "?"),
    end: () => layerDraws.push("end"),
  };
  const shown: { box: PixelBox; x: number; y: number }[] = [];
  let hidden = 0;
  const figure: FigureCanvas = {
    // The box is copied because the drawer passes one object that it fills anew in later paints.
    show: (_recording, _key, box, place) => shown.push({ box: { ...box }, x: place.x, y: place.y }),
    hide: () => hidden++,
  };
  const tutorial = target && {
    target: () => target(markers),
    markerTapped: () => {},
  };
  const camera = { zoom: 17, pitchRad: 0.6, size: { x: 400, y: 800 }, pixelOrigin: { x: 1000, y: 2000 } };
  // The drawer keeps this camera object, so replacing its `pixelOrigin` between paints is seen as
  // a move.
  const drawer = new OwnFigureDrawer(inner, figure, layer, tutorial, camera as MarkerCamera);
  // The first paint counts as a move, since the remembered camera starts as NaN. The twelve still
  // paints needed are therefore reached at the thirteenth, well before the thirtieth.
  for (let paints = 1; paints <= 30; paints++) {
    // With `movedAgo` 5 the camera moves before paint 25, which leaves 5 still paints at the last
    // one, short of 12. With 20 it moves before paint 10, which leaves 20.
    if (movedAgo !== undefined && paints === 30 - movedAgo) camera.pixelOrigin = { x: 1000, y: 2001 };
    // Cleared at each paint, so what is returned describes the last one only.
    layerDraws.length = 0;
    shown.length = 0;
    hidden = 0;
    drawer.begin(layer);
    for (const p of placed) {
      const marker = markers.get(p.name) as FastMarker;
      // The squares ignore the width, height and scale of 1 given here, so whether one covers the
      // figure must come from its recorded drawing.
      drawer.draw(layer, marker.onDraw, p.x, p.y, 1, 1, 1, marker);
    }
    drawer.end();
  }
  return { layerDraws, shown, hidden, drawer };
}

/**
 * The point lands on layer pixel (210, 420). With the margin of 3, the box spans 187 to 233 across
 * and 377 to 423 down.
 */
const own: Placed = { name: "own", x: 100, y: 200, own: true };

describe("OwnFigureDrawer", () => {
  // The near misses end at 185 across or begin at 425 down, two pixels clear of the figure. The
  // large square reaches up to 217 and so covers it. Where a later marker overlaps, the figure
  // must come before `far`, which was held back until then, or the paint order would change.
  it.each([
    {
      case: "nothing drawn after the figure covers it",
      placed: [{ name: "under", x: 100, y: 195 }, own, { name: "far", x: 300, y: 600 }],
      layer: ["begin", "under", "far", "end"],
      alone: true,
    },
    {
      case: "later markers end a few pixels short of it",
      placed: [own, { name: "left", x: 76, y: 200 }, { name: "below", x: 100, y: 224 }],
      layer: ["begin", "left", "below", "end"],
      alone: true,
    },
    {
      case: "a later marker overlaps it after others that do not",
      placed: [
        own,
        { name: "far", x: 300, y: 600 },
        { name: "over", x: 110, y: 205 },
        { name: "next", x: 5, y: 5 },
      ],
      layer: ["begin", "own", "far", "over", "next", "end"],
      alone: false,
    },
    {
      case: "a large picture whose point lies far away reaches over it",
      placed: [own, { name: "large", x: 100, y: 1000, size: 900 }],
      layer: ["begin", "own", "large", "end"],
      alone: false,
    },
    {
      case: "the camera moved since the last paint",
      placed: [{ name: "under", x: 100, y: 195 }, own, { name: "far", x: 300, y: 600 }],
      movedAgo: 0,
      layer: ["begin", "under", "own", "far", "end"],
      alone: false,
    },
    {
      case: "the camera moved a few paints ago, as between a dragging finger's moves",
      placed: [own, { name: "far", x: 300, y: 600 }],
      movedAgo: 5,
      layer: ["begin", "own", "far", "end"],
      alone: false,
    },
    {
      case: "the camera settled a while ago",
      placed: [own, { name: "far", x: 300, y: 600 }],
      movedAgo: 20,
      layer: ["begin", "far", "end"],
      alone: true,
    },
    {
      case: "the figure is off screen: the painter never asks for it",
      placed: [{ name: "other", x: 100, y: 200 }],
      layer: ["begin", "other", "end"],
      alone: false,
    },
  ])("$case", ({ placed, movedAgo, layer: expected, alone }) => {
    const { layerDraws, shown, hidden } = paint(placed, { movedAgo });
    expect(layerDraws).toEqual(expected);
    // Each paint ends in either one show or one hide, never both.
    expect([shown.length, hidden]).toEqual(alone ? [1, 0] : [0, 1]);
  });

  it("shows the figure's box about its point, in layer pixels with the smoothing's margin", () => {
    const { shown } = paint([own]);
    // Twenty view pixels are 40 layer pixels, from -20 to 20 across and -40 to 0 down; 3 more on
    // each side give 46.
    expect(shown).toEqual([{ box: { left: -23, top: -43, width: 46, height: 46 }, x: 100, y: 200 }]);
  });

  it("draws the figure in its place while the tutorial points at it, and alone while it points elsewhere", () => {
    const placed = [own, { name: "after", x: 300, y: 600 }];
    // The target is compared with the marker's `objectRef` by identity, so the test must return
    // that same object.
    const pointed = paint(placed, { target: (markers) => markers.get("own")?.objectRef });
    expect([pointed.layerDraws, pointed.shown.length]).toEqual([["begin", "own", "after", "end"], 0]);
    const elsewhere = paint(placed, { target: (markers) => markers.get("after")?.objectRef });
    expect([elsewhere.layerDraws, elsewhere.shown.length]).toEqual([["begin", "after", "end"], 1]);
  });

  it("keeps the looks it was asked for in one paint only, however many paints it makes", () => {
    const placed = [
      own,
      ...Array.from({ length: 5 }, (_, i) => ({ name: `far ${i}`, x: 300 + 30 * i, y: 600 })),
    ];
    const { drawer } = paint(placed);
    const turns = (drawer as unknown as { lookKeys: { byTurn: unknown[] } }).lookKeys.byTurn;
    // Looks are asked for only while the figure is held back, in paints 13 to 30. Without a fresh
    // start at each paint, five markers over 18 paints would leave 90 entries.
    expect(turns.length).toBe(5);
  });
});
