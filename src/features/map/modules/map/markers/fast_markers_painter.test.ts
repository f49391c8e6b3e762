/*
 * Runs the painter against a fixed camera and checks which markers it draws, where, and who gets a
 * tap. Test positions are given in view pixels, turned into geographic points, and projected back
 * by the painter, so most offsets are compared with rounding or a tolerance. Taps are tested after
 * a paint on the same painter, because painting is what fills the hit boxes.
 */
import { describe, expect, it, vi } from "vitest";
import type { MarkerDrawer } from "../canvas/marker_drawer";
import { RecordingMapCanvas } from "../canvas/recording_map_canvas_for_tests";
import { Epsg3857 } from "../geometry/crs";
import { FastMarker, type FastMarkerArgs, type MarkerDraw, type MarkerLook } from "./fast_marker";
import { FastMarkersPainter, type MarkerCamera } from "./fast_markers_painter";

const ZOOM = 17;
const CENTRE = { latitude: 52.37, longitude: 4.89 };
const SIZE = { x: 400, y: 800 };

/** A camera centred on CENTRE whose view is SIZE, with the pitch given. */
function camera(pitchRad = 0): MarkerCamera {
  const centre = Epsg3857.latLngToPoint(CENTRE, ZOOM);
  // Both the pixel origin and the bounds' minimum are the view's top left in world pixels, so
  // offsets handed to a draw are plain view pixels.
  const origin = { x: centre.x - SIZE.x / 2, y: centre.y - SIZE.y / 2 };
  return {
    zoom: ZOOM,
    pitchRad,
    size: SIZE,
    pixelOrigin: origin,
    getLastPixelBounds: () => ({ min: origin, max: { x: origin.x + SIZE.x, y: origin.y + SIZE.y } }),
  };
}

/** The geographic point at a view pixel. */
function pointAt(x: number, y: number) {
  const centre = Epsg3857.latLngToPoint(CENTRE, ZOOM);
  return Epsg3857.pointToLatLng(centre.add({ x: x - SIZE.x / 2, y: y - SIZE.y / 2 } as never), ZOOM)!;
}

/**
 * Width and height default to 1. Without pitch an upright marker at (x, y) is drawn from (x -
 * width / 2, y - height), while a ground marker starts at y - height / 2.
 */
function marker(x: number, y: number, fields: Partial<FastMarkerArgs> = {}): FastMarker {
  return new FastMarker({ point: pointAt(x, y), minZoom: 15.5, maxZoom: 18, onDraw: () => {}, ...fields });
}

function paintedOffsets(markers: FastMarker[], painter = new FastMarkersPainter(camera())) {
  const offsets: [number, number, number][] = [];
  // Spreading a marker copies its own fields but not its prototype getters; the zooms and
  // coefficients survive because the shared style object is copied with them.
  const recording = markers.map(
    (m) =>
      new FastMarker({ ...m, onDraw: (_c, x, y, _w, _h, s) => offsets.push([x, y, s]) } as FastMarkerArgs),
  );
  painter.paint(new RecordingMapCanvas(), recording);
  return offsets;
}

describe("FastMarkersPainter", () => {
  it("culls markers whose box lies wholly outside the view, keeping those touching an edge and permanent ones", () => {
    // At x -0.5 the box runs from -1 to 0 and just touches the edge, so it stays; at -3 it ends at
    // -2.5 and goes. With width 50, centre 420 starts at 395 and stays, while 430 starts at 405
    // and goes.
    const offsets = paintedOffsets([
      marker(200, 400),
      marker(-0.5, 400),
      marker(-3, 400),
      marker(200, 803),
      marker(200, 803, { isPermanent: true }),
      marker(420, 400, { width: 50 }),
      marker(430, 400, { width: 50 }),
    ]);
    expect(offsets.map(([x]) => Math.round(x))).toEqual([200, -1, 200, 395]);
  });

  // The painter remembers projected pixels by list index while the zoom is unchanged. The second
  // list changes the point at index 0 and adds an index 2, so reusing a slot without comparing its
  // coordinates would misplace a marker; a fresh painter supplies the expected offsets.
  it("places each marker where it is now when the next list puts another point at its turn", () => {
    const painter = new FastMarkersPainter(camera());
    paintedOffsets([marker(200, 400), marker(100, 300)], painter);
    const next = [marker(100, 300), marker(150, 500), marker(200, 400)];
    expect(paintedOffsets(next, painter)).toEqual(paintedOffsets(next));
  });

  it("skips a marker whose scale is negative at the zoom, and hands the scale divided by the down-size", () => {
    // At zoom 17 the first scale is 0 + (17 - 18) * 1 = -1, so it is skipped. The second is 0.25 +
    // 0.6 * 0.75 = 0.7, halved to 0.35 for the draw.
    const offsets = paintedOffsets([
      marker(200, 400, { minZoom: 18, maxZoom: 19, scalingCoefficientMin: 0 }),
      marker(200, 400, { scalingCoefficientMin: 0.25, downSizeCoff: 2 }),
    ]);
    expect(offsets).toHaveLength(1);
    expect(offsets[0][2]).toBeCloseTo((0.25 + (1.5 / 2.5) * 0.75) / 2, 9);
  });

  it("moves upright markers onto the pitched ground and leaves ground markers where they are", () => {
    const pitch = Math.PI / 3;
    const offsets = paintedOffsets(
      [marker(100, 100), marker(100, 100, { isTransformMarker: true }), marker(100, 400.5)],
      new FastMarkersPainter(camera(pitch)),
    );
    // The upright marker's offset is the pitched image of its box's top left moved up by its height.
    expect(offsets[0][1]).toBeCloseTo(400 + (99 - 400) * 0.5, 6);
    // The ground marker keeps its unpitched top, 100 - 0.5, since the ground layer itself carries
    // the tilt.
    expect(offsets[1][1]).toBeCloseTo(99.5, 6);
    expect(offsets[2][1]).toBeCloseTo(400 + (399.5 - 400) * 0.5, 6);
  });

  it("gives a tap to the topmost marker hit and to the map when none is", () => {
    const first = vi.fn();
    const second = vi.fn();
    const painter = new FastMarkersPainter(camera());
    painter.paint(new RecordingMapCanvas(), [
      marker(200, 400, { width: 40, height: 40, onTap: first }),
      marker(210, 400, { width: 40, height: 40, onTap: second }),
    ]);
    // The boxes span x 180 to 220 and 190 to 230, both y 360 to 400, so 205 lies in both and the
    // later marker wins. False means a marker swallowed the tap; true leaves it to the map.
    expect(painter.onTap(205, 399)).toBe(false);
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(painter.onTap(185, 399)).toBe(false);
    expect(first).toHaveBeenCalledOnce();
    expect(painter.onTap(300, 600)).toBe(true);
  });

  it("hit-tests a sprite marker by its scaled frame standing on the offset", () => {
    const tapped = vi.fn();
    const painter = new FastMarkersPainter(camera());
    const frame = {
      frame: { x: 0, y: 0, w: 40, h: 80 },
      staticFrameSize: { w: 40, h: 80 },
      pivot: { x: 0.5, y: 1 },
    };
    // Scale 1 at zoom 17 with these coefficients; the box is 40 × 80 over the foot, a fifth below with 1.25.
    painter.paint(new RecordingMapCanvas(), [
      marker(200, 400.5, {
        minZoom: 16,
        maxZoom: 18,
        scalingCoefficientMin: 1,
        scalingCoefficientMax: 1,
        spriteItemData: frame,
        spriteAtlas: {} as CanvasImageSource,
        boundsYOffsetCoff: 1.25,
        onTap: tapped,
      }),
    ]);
    // The foot is at y 399.5, so the box spans x 179.5 to 219.5 and y 335.5 to 415.5: its top is
    // 80 / 1.25 = 64 above the foot. The marker's own 1 × 1 size plays no part in it.
    expect(painter.onTap(181, 336)).toBe(false);
    expect(painter.onTap(200, 399 + 15)).toBe(false);
    expect(painter.onTap(200, 399 + 17)).toBe(true);
    expect(painter.onTap(221, 380)).toBe(true);
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it("while the tutorial points at an object, runs only that object's tap and passes none to the map", () => {
    // Targets are matched by identity, so an empty object is enough.
    const target = {};
    const other = vi.fn();
    const wanted = vi.fn();
    const markerTapped = vi.fn();
    const painter = new FastMarkersPainter(camera(), { target: () => target, markerTapped });
    painter.paint(new RecordingMapCanvas(), [
      marker(100, 100, { width: 20, height: 20, onTap: other }),
      marker(300, 100, { width: 20, height: 20, onTap: wanted, objectRef: target }),
    ]);
    // A marker without the target's reference still swallows the tap, but neither its callback nor
    // the tutorial's notification runs.
    expect(painter.onTap(100, 100)).toBe(false);
    expect(painter.onTap(300, 100)).toBe(false);
    expect(other).not.toHaveBeenCalled();
    expect(wanted).toHaveBeenCalledOnce();
    expect(markerTapped.mock.calls).toEqual([[target]]);
  });

  it("draws a marker's overlays after it at its point and scale, each with its own look, under its one hit box", () => {
    const drawn: [string, number, number, number, MarkerLook | undefined][] = [];
    // A new function is made per call because the name is attached to the function itself; a
    // shared one would carry the last name given.
    const named = (name: string): MarkerDraw => {
      const draw: MarkerDraw = () => {};
      return Object.assign(draw, { drawnAs: name });
    };
    const drawer: MarkerDrawer = {
      begin: () => {},
      // The last argument is the marker or the overlay being drawn, so its look shows that an
      // overlay isn't passed off under its marker's look.
      draw: (_c, onDraw, x, y, _w, _h, s, looked) =>
        drawn.push([(onDraw as MarkerDraw & { drawnAs: string }).drawnAs, x, y, s, looked?.look]),
      end: () => {},
    };
    const smokeLook: MarkerLook = () => true;
    const tapped = vi.fn();
    const painter = new FastMarkersPainter(camera(), undefined, drawer);
    painter.paint(new RecordingMapCanvas(), [
      marker(200, 400, {
        width: 40,
        height: 40,
        onTap: tapped,
        onDraw: named("building"),
        overlays: [
          { onDraw: named("smoke"), look: smokeLook },
          { onDraw: named("flag"), look: undefined },
        ],
      }),
      marker(300, 400, { onDraw: named("next") }),
    ]);
    // Position and scale come from the building's own draw, so the overlays are checked against it
    // rather than against fixed numbers. The next marker shares the scale because equal
    // coefficients give 1 at any zoom.
    const [x, y, s] = drawn[0].slice(1);
    expect(drawn).toEqual([
      ["building", x, y, s, undefined],
      ["smoke", x, y, s, smokeLook],
      ["flag", x, y, s, undefined],
      ["next", expect.any(Number), expect.any(Number), s, undefined],
    ]);
    expect(painter.onTap(205, 399)).toBe(false);
    expect(tapped).toHaveBeenCalledOnce();
  });
});
