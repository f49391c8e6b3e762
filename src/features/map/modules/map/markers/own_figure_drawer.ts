import { type LookedMarker, LookKeys } from "../canvas/look_keys";
import type { MapCanvas } from "../canvas/map_canvas";
import type { MarkerDrawer } from "../canvas/marker_drawer";
import { PictureKey } from "../canvas/picture_key";
import { type PixelBox, pixelBoxOf } from "../canvas/picture_look";
import { PictureRecorder } from "../canvas/picture_recorder";
import { FastMarker, type MarkerDraw } from "./fast_marker";
import type { MarkerCamera, MarkerTapFilter } from "./fast_markers_painter";
import type { FigureCanvas } from "./own_figure_canvas";

const MAX_KEPT_BOXES = 4096;
/**
 * Paints in a row with the camera where it was before the figure stands alone: a finger that drags the
 * map leaves it still for a frame now and then, and the figure going back and forth would cost more
 * than it saves.
 */
const SETTLED_PAINTS = 12;

/** One draw the layer's painter asked for after the own figure's. */
interface Draw {
  onDraw: MarkerDraw;
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
  looked: LookedMarker | undefined;
}

/** Whether two boxes of layer pixels share a pixel. */
function intersects(a: PixelBox, b: PixelBox): boolean {
  return (
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
}

/**
 * The drawer of the layer that holds the own figure. While the camera stays still, nothing drawn after
 * the figure covers one of its pixels and the tutorial does not point at it, the figure is left out of the
 * layer and shown on a figure canvas of its own above it: its animation steps then leave the full-screen
 * layer as it was, and the picture on the screen is the same. Otherwise it is drawn in the layer in its
 * place, as every other marker. The painter still places every marker and keeps its tap box, so taps are answered as before.
 */
export class OwnFigureDrawer implements MarkerDrawer {
  private readonly figure = new PictureRecorder();
  private readonly probe = new PictureRecorder();
  private readonly lookKeys = new LookKeys(new PictureKey());
  /** The pixel boxes about their points of the looks drawn after the figure, by look. */
  private readonly boxes = new Map<number, PixelBox>();
  private readonly own: PixelBox = { left: 0, top: 0, width: 0, height: 0 };
  private readonly box: PixelBox = { left: 0, top: 0, width: 0, height: 0 };
  private readonly later: Draw[] = [];
  private laterCount = 0;
  private canvas: MapCanvas | undefined;
  /** The figure's draw, kept back while it may stand alone. */
  private ownDraw: Draw | undefined;
  private covered = false;
  /** The camera at the last paint, and the paints since it last moved. */
  private readonly view = { zoom: Number.NaN, pitch: Number.NaN, x: Number.NaN, y: Number.NaN };
  private stillPaints = 0;
  private a = 1;
  private d = 1;
  private e = 0;
  private f = 0;

  constructor(
    private readonly inner: MarkerDrawer,
    private readonly figureCanvas: FigureCanvas,
    /** Where the figure's recording goes if a drawing cannot be recorded: never shown. */
    private readonly aside: MapCanvas,
    private readonly tutorial: MarkerTapFilter | undefined,
    private readonly camera: MarkerCamera,
  ) {}

  begin(canvas: MapCanvas): void {
    this.inner.begin(canvas);
    this.lookKeys.startPaint();
    this.canvas = canvas;
    const m = canvas.context.getTransform();
    this.a = m.a;
    this.d = m.d;
    this.e = m.e;
    this.f = m.f;
    this.ownDraw = undefined;
    this.covered = !this.cameraSettled();
    this.laterCount = 0;
  }

  /** Whether the camera stood still for a while: while it moves, the whole layer changes anyway. */
  private cameraSettled(): boolean {
    const { zoom, pitchRad, pixelOrigin } = this.camera;
    const view = this.view;
    const still =
      Object.is(zoom, view.zoom) &&
      Object.is(pitchRad, view.pitch) &&
      Object.is(pixelOrigin.x, view.x) &&
      Object.is(pixelOrigin.y, view.y);
    view.zoom = zoom;
    view.pitch = pitchRad;
    view.x = pixelOrigin.x;
    view.y = pixelOrigin.y;
    this.stillPaints = still ? this.stillPaints + 1 : 0;
    return this.stillPaints >= SETTLED_PAINTS;
  }

  draw(
    canvas: MapCanvas,
    onDraw: MarkerDraw,
    x: number,
    y: number,
    width: number,
    height: number,
    scale: number,
    looked?: LookedMarker,
  ): void {
    if (this.ownDraw) {
      if (this.covers(onDraw, x, y, width, height, scale, looked)) {
        this.putBack();
        this.inner.draw(canvas, onDraw, x, y, width, height, scale, looked);
      } else this.keep(onDraw, x, y, width, height, scale, looked);
      return;
    }
    if (!this.covered && looked instanceof FastMarker && looked.isOwnFigure && this.canStandAlone(looked)) {
      if (this.record(onDraw, x, y, width, height, scale)) {
        this.ownDraw = { onDraw, x, y, width, height, scale, looked };
        return;
      }
      this.covered = true;
    }
    this.inner.draw(canvas, onDraw, x, y, width, height, scale, looked);
  }

  end(): void {
    const own = this.ownDraw;
    if (own) {
      const { a, d, e, f } = this;
      this.figureCanvas.show(
        this.figure,
        this.figure.keyValue,
        pixelBoxOf(this.figure.bounds, a, d, this.box),
        {
          x: own.x,
          y: own.y,
          a,
          d,
          e,
          f,
        },
      );
      this.ownDraw = undefined;
      this.flushLater();
    } else this.figureCanvas.hide();
    this.inner.end();
    if (this.boxes.size > MAX_KEPT_BOXES) this.boxes.clear();
  }

  private canStandAlone(marker: FastMarker): boolean {
    const target = this.tutorial?.target();
    return target === undefined || target !== marker.objectRef;
  }

  /** Records the figure's drawing and its box on the layer; false when it cannot stand alone. */
  private record(
    onDraw: MarkerDraw,
    x: number,
    y: number,
    width: number,
    height: number,
    scale: number,
  ): boolean {
    const recorder = this.figure;
    recorder.begin(this.aside, x, y, this.a, this.d);
    onDraw(recorder, x, y, width, height, scale);
    if (!recorder.isRecorded || recorder.isEmpty) return false;
    const box = pixelBoxOf(recorder.bounds, this.a, this.d, this.own);
    box.left += Math.round(this.a * x + this.e);
    box.top += Math.round(this.d * y + this.f);
    return true;
  }

  /** Whether a draw after the figure's may cover one of its pixels. */
  private covers(
    onDraw: MarkerDraw,
    x: number,
    y: number,
    width: number,
    height: number,
    scale: number,
    looked: LookedMarker | undefined,
  ): boolean {
    const box = this.boxOf(onDraw, x, y, width, height, scale, looked);
    if (!box) return true;
    this.box.left = Math.round(this.a * x + this.e) + box.left;
    this.box.top = Math.round(this.d * y + this.f) + box.top;
    this.box.width = box.width;
    this.box.height = box.height;
    return intersects(this.box, this.own);
  }
  /** The draw's pixel box about its point, kept by its look; none when it cannot be recorded. */
  private boxOf(
    onDraw: MarkerDraw,
    x: number,
    y: number,
    width: number,
    height: number,
    scale: number,
    looked: LookedMarker | undefined,
  ): PixelBox | undefined {
    const look = looked && this.lookKeys.of(looked, scale, width, height, this.a, this.d);
    const known = look === undefined ? undefined : this.boxes.get(look);
    if (known) return known;
    const probe = this.probe;
    probe.begin(this.aside, x, y, this.a, this.d);
    onDraw(probe, x, y, width, height, scale);
    if (!probe.isRecorded) return undefined;
    const box = pixelBoxOf(probe.bounds, this.a, this.d, { left: 0, top: 0, width: 0, height: 0 });
    if (probe.isEmpty) box.width = 0;
    if (look !== undefined) this.boxes.set(look, box);
    return box;
  }

  private keep(
    onDraw: MarkerDraw,
    x: number,
    y: number,
    width: number,
    height: number,
    scale: number,
    looked: LookedMarker | undefined,
  ): void {
    let draw = this.later[this.laterCount];
    if (!draw) {
      draw = { onDraw, x, y, width, height, scale, looked };
      this.later.push(draw);
    } else {
      draw.onDraw = onDraw;
      draw.x = x;
      draw.y = y;
      draw.width = width;
      draw.height = height;
      draw.scale = scale;
      draw.looked = looked;
    }
    this.laterCount++;
  }

  /** Something covers the figure: it is drawn in the layer in its place, and the draws after it follow. */
  private putBack(): void {
    const own = this.ownDraw;
    if (!own) return;
    this.ownDraw = undefined;
    this.covered = true;
    const canvas = this.canvas as MapCanvas;
    this.inner.draw(canvas, own.onDraw, own.x, own.y, own.width, own.height, own.scale, own.looked);
    this.flushLater();
  }

  private flushLater(): void {
    const canvas = this.canvas as MapCanvas;
    for (let i = 0; i < this.laterCount; i++) {
      const draw = this.later[i];
      this.inner.draw(canvas, draw.onDraw, draw.x, draw.y, draw.width, draw.height, draw.scale, draw.looked);
      draw.looked = undefined;
    }
    this.laterCount = 0;
  }
}
