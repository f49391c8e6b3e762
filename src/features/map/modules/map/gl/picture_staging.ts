import { browserSurface } from "../canvas/tint_cache";
import { GAP } from "./atlas_shelves";

const FIRST_WIDTH = 1024;
const FIRST_HEIGHT = 256;
/** Staged x, y, then the atlas's x, y, then width and height, per span to upload. */
const SPAN = 6;

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Where a picture is drawn on the staging canvas. */
export interface Staged {
  readonly x: number;
  readonly y: number;
}

/**
 * The pictures drawn since the last upload, side by side in rows on a small canvas, each with the spot
 * of the atlas it goes to. The canvas is kept small because each upload leaves a snapshot of it with the
 * GPU: the next drawing on it copies the whole canvas first, so a canvas as large as the atlas would cost
 * megabytes of copying every paint that makes a picture.
 *
 * Pictures placed one after another on a shelf of the atlas and in a row here join into one span, gap
 * and all: what lies between and below them here is clear, and there it is no picture's.
 */
export class PictureStaging {
  readonly context: Context2d;
  private x = 0;
  private rowTop = 0;
  private rowHeight = 0;
  private spans = new Int32Array(SPAN * 16);
  private count = 0;

  constructor() {
    const canvas = browserSurface(FIRST_WIDTH, FIRST_HEIGHT);
    // A canvas drawn by the CPU, as the pictures have always been drawn: a GPU one rasterises apart.
    const context = canvas?.getContext("2d", { willReadFrequently: true }) as Context2d | null | undefined;
    if (!context) throw new Error("Failed to make the marker pictures' staging canvas");
    this.context = context;
  }

  get isEmpty(): boolean {
    return this.count === 0;
  }

  /**
   * Where to draw a `width` × `height` picture bound for the atlas's (`atlasX`, `atlasY`); none while
   * the canvas is too full for it. An empty canvas grows to take any picture.
   */
  place(atlasX: number, atlasY: number, width: number, height: number): Staged | undefined {
    if (this.x + width > this.canvasWidth) {
      this.rowTop += this.rowHeight + GAP;
      this.x = 0;
      this.rowHeight = 0;
    }
    if (this.x + width > this.canvasWidth || this.rowTop + height > this.canvasHeight) {
      if (!this.isEmpty) return undefined;
      this.growFor(width, height);
    }
    const staged = { x: this.x, y: this.rowTop };
    this.add(staged.x, staged.y, atlasX, atlasY, width, height);
    this.x += width + GAP;
    this.rowHeight = Math.max(this.rowHeight, height);
    return staged;
  }

  /** Hands each span to `use` (where it lies here, where it goes, its size) and clears the canvas. */
  drain(
    use: (x: number, y: number, atlasX: number, atlasY: number, width: number, height: number) => void,
  ): void {
    const s = this.spans;
    for (let i = 0; i < this.count * SPAN; i += SPAN)
      use(s[i], s[i + 1], s[i + 2], s[i + 3], s[i + 4], s[i + 5]);
    this.clear();
  }

  /** Drops what was drawn and not uploaded. */
  clear(): void {
    const used = this.rowTop + this.rowHeight;
    if (used > 0) {
      this.context.setTransform(1, 0, 0, 1, 0, 0);
      this.context.clearRect(0, 0, this.canvasWidth, used);
    }
    this.count = 0;
    this.x = 0;
    this.rowTop = 0;
    this.rowHeight = 0;
  }

  private get canvasWidth(): number {
    return this.context.canvas.width;
  }

  private get canvasHeight(): number {
    return this.context.canvas.height;
  }

  private growFor(width: number, height: number): void {
    const canvas = this.context.canvas;
    let w = canvas.width;
    let h = canvas.height;
    while (w < width) w *= 2;
    while (h < height) h *= 2;
    canvas.width = w;
    canvas.height = h;
    this.x = 0;
    this.rowTop = 0;
    this.rowHeight = 0;
  }

  private add(x: number, y: number, atlasX: number, atlasY: number, width: number, height: number): void {
    let s = this.spans;
    const last = (this.count - 1) * SPAN;
    if (
      this.count > 0 &&
      s[last + 1] === y &&
      s[last + 3] === atlasY &&
      s[last] + s[last + 4] + GAP === x &&
      s[last + 2] + s[last + 4] + GAP === atlasX
    ) {
      s[last + 4] += GAP + width;
      s[last + 5] = Math.max(s[last + 5], height);
      return;
    }
    if ((this.count + 1) * SPAN > s.length) {
      s = new Int32Array(s.length * 2);
      s.set(this.spans);
      this.spans = s;
    }
    const at = this.count * SPAN;
    s[at] = x;
    s[at + 1] = y;
    s[at + 2] = atlasX;
    s[at + 3] = atlasY;
    s[at + 4] = width;
    s[at + 5] = height;
    this.count++;
  }
}
