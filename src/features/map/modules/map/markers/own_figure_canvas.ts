import { Canvas2dMapCanvas } from "../canvas/canvas2d_map_canvas";
import type { PixelBox } from "../canvas/picture_look";
import type { PictureRecorder } from "../canvas/picture_recorder";
import type { TintCache } from "../canvas/tint_cache";

/** Transparent layer pixels kept around the figure, so the compositor's scaling sees the same edges. */
const MARGIN = 4;

/** Where the figure lands on its layer: the layer's transform and the marker's point. */
export interface FigurePlace {
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/** What the own figure's drawer shows the figure on while nothing drawn after it covers it. */
export interface FigureCanvas {
  /** Shows the recorded drawing, whose `key` names its look, with its pixel `box` about the point. */
  show(recording: PictureRecorder, key: number, box: PixelBox, place: FigurePlace): void;
  hide(): void;
}

/**
 * A small Canvas 2D canvas laid over a marker layer's canvas, at the same pixels per view pixel, holding
 * only the own figure: its animation steps change these few pixels instead of the full-screen layer,
 * which the compositor would take whole again. Its pixel (0, 0) lies on the layer's pixel (left, top),
 * and it is drawn again only when the look or its place on the pixel grid changed.
 */
export class OwnFigureCanvas implements FigureCanvas {
  private readonly canvas: Canvas2dMapCanvas;
  private shown = false;
  private key = Number.NaN;
  private pointX = 0;
  private pointY = 0;
  private left = 0;
  private top = 0;
  private ratio = 0;

  constructor(
    private readonly element: HTMLCanvasElement,
    private readonly context: CanvasRenderingContext2D,
    tints: TintCache,
  ) {
    this.canvas = new Canvas2dMapCanvas(context, tints);
    element.style.visibility = "hidden";
  }

  show(recording: PictureRecorder, key: number, box: PixelBox, { x, y, a, d, e, f }: FigurePlace): void {
    const pointX = Math.round(a * x + e);
    const pointY = Math.round(d * y + f);
    // The canvas lies on whole CSS pixels, as the layer's does: on steps of the ratio where it is whole.
    const step = Number.isInteger(a) ? a : 1;
    const moved = (pointX - this.pointX) % step !== 0 || (pointY - this.pointY) % step !== 0;
    // The same look lies the same way about its point: moved by whole device pixels, the canvas only moves.
    if (key === this.key && !moved && a === this.ratio) {
      this.place(this.left + pointX - this.pointX, this.top + pointY - this.pointY);
    } else {
      this.draw(recording, box, { x, y, a, d, e, f }, pointX, pointY, step);
      this.key = key;
    }
    this.pointX = pointX;
    this.pointY = pointY;
    if (!this.shown) {
      this.shown = true;
      this.element.style.visibility = "visible";
    }
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.element.style.visibility = "hidden";
  }

  private draw(
    recording: PictureRecorder,
    box: PixelBox,
    { x, y, a, d }: FigurePlace,
    pointX: number,
    pointY: number,
    step: number,
  ): void {
    const left = Math.floor((pointX + box.left - MARGIN) / step) * step;
    const top = Math.floor((pointY + box.top - MARGIN) / step) * step;
    const width = Math.ceil((pointX + box.left + box.width + MARGIN - left) / step) * step;
    const height = Math.ceil((pointY + box.top + box.height + MARGIN - top) / step) * step;
    const { element, context } = this;
    if (element.width !== width || element.height !== height || a !== this.ratio) {
      element.width = width;
      element.height = height;
      element.style.width = `${width / a}px`;
      element.style.height = `${height / a}px`;
      this.ratio = a;
    } else {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, width, height);
    }
    // The point lands on the whole pixel the layer's pictures put it on.
    context.setTransform(a, 0, 0, d, pointX - a * x - left, pointY - d * y - top);
    recording.replay(this.canvas);
    this.place(left, top);
  }

  private place(left: number, top: number): void {
    if (left === this.left && top === this.top && this.element.style.transform) return;
    this.left = left;
    this.top = top;
    this.element.style.transform = `translate(${left / this.ratio}px, ${top / this.ratio}px)`;
  }
}
