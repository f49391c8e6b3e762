/*
 * Imitates a canvas in memory so that tests can compare pictures as lists of strings, one string
 * per pixel. The tile painter draws through the context, whose fills, tile draws and copies all
 * end in `cover`; that cuts the box to the canvas and the clip and writes back to the canvas that
 * owns the context. Fills and tile draws also mark their pixels as touched, which is what
 * `painted` counts. A transform, a nested clip or an image draw outside what is modelled throws.
 */
import type { TileCanvas } from "./tile_canvas_painter";
import type { DeviceBox } from "./tile_painter";

/** A picture drawn by `RasterCanvasFake`, known by its name. */
export interface FakePicture {
  readonly name: string;
}

/**
 * A canvas for tests that rasterises what the tile painter draws: a pixel holds the background's
 * colour or the name of the picture over it, with the opacity it was drawn at. Enough for comparing
 * pictures pixel by pixel; only whole-pixel boxes under the identity transform.
 */
export class RasterCanvasFake {
  private pixels: string[] = [];
  private w = 0;
  private h = 0;
  readonly style = { left: "", top: "", width: "", height: "", transform: "", visibility: "" };
  private readonly context = new RasterContextFake(this);
  private readonly touched = new Set<number>();

  /** How many pixels fills and tile draws covered since `forgetPainted` (copies left out). */
  get painted(): number {
    return this.touched.size;
  }

  forgetPainted(): void {
    this.touched.clear();
  }

  /**
   * The key is row times width plus column: on a canvas 10 wide, pixel (3, 2) is 23. A pixel
   * covered twice counts once.
   */
  touch(x: number, y: number): void {
    this.touched.add(y * this.w + x);
  }

  get width(): number {
    return this.w;
  }

  /**
   * Setting a size clears the picture even when the value stays the same, as on a real canvas.
   */
  set width(value: number) {
    this.w = value;
    this.pixels = new Array(this.w * this.h).fill("");
  }

  get height(): number {
    return this.h;
  }

  set height(value: number) {
    this.h = value;
    this.pixels = new Array(this.w * this.h).fill("");
  }

  getContext(): RasterContextFake {
    return this.context;
  }

  /**
   * Tells a place off the canvas ("outside") from one on it that was not painted yet (the empty
   * string).
   */
  pixel(x: number, y: number): string {
    return x >= 0 && y >= 0 && x < this.w && y < this.h ? this.pixels[y * this.w + x] : "outside";
  }

  setPixel(x: number, y: number, value: string): void {
    this.pixels[y * this.w + x] = value;
  }

  asTileCanvas(): TileCanvas {
    return this as unknown as TileCanvas;
  }
}

class RasterContextFake {
  fillStyle: string | CanvasGradient | CanvasPattern = "";
  globalAlpha = 1;
  imageSmoothingEnabled = true;
  globalCompositeOperation: GlobalCompositeOperation = "source-over";
  private path: DeviceBox[] = [];
  private clips: Array<DeviceBox[] | undefined> = [undefined];

  constructor(private readonly canvas: RasterCanvasFake) {}

  setTransform(...matrix: unknown[]): void {
    if (matrix.join() !== "1,0,0,1,0,0") throw new Error("only the identity transform");
  }

  save(): void {
    this.clips.push(this.clips.at(-1));
  }

  restore(): void {
    this.clips.pop();
  }

  /**
   * Starts a new array because `clip` keeps the old one by reference; emptying it in place would
   * change the clip in force.
   */
  beginPath(): void {
    this.path = [];
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.path.push({ x, y, width, height });
  }

  clip(): void {
    if (this.clips.at(-1)) throw new Error("only one clip");
    this.clips[this.clips.length - 1] = this.path;
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    this.cover({ x, y, width, height }, () => String(this.fillStyle), true);
  }

  drawImage(image: unknown, x: number, y: number, width?: number, height?: number): void {
    if (image instanceof RasterCanvasFake) {
      if (this.globalCompositeOperation !== "copy" || width !== undefined) throw new Error("only copies");
      // A copy replaces the whole canvas: pixels the shifted source does not reach become empty.
      // With x = -5, pixel 0 takes the source's pixel 5.
      const whole = { x: 0, y: 0, width: this.canvas.width, height: this.canvas.height };
      this.cover(whole, (i, j) => {
        const value = image.pixel(i - x, j - y);
        return value === "outside" ? "" : value;
      });
      return;
    }
    if (width === undefined || height === undefined) throw new Error("tiles are drawn to a box");
    if (![x, y, width, height].every(Number.isInteger)) throw new Error("tiles are drawn on whole pixels");
    const { name } = image as FakePicture;
    const alpha = this.globalAlpha;
    this.cover(
      { x, y, width, height },
      (i, j) => (alpha === 1 ? name : `${this.canvas.pixel(i, j)}+${name}@${alpha}`),
      true,
    );
  }

  private cover(box: DeviceBox, value: (x: number, y: number) => string, paints = false): void {
    const clip = this.clips.at(-1);
    // Both edges are rounded and the far one is left out, so boxes sharing an edge neither overlap
    // nor leave a gap.
    const x0 = Math.max(0, Math.round(box.x));
    const y0 = Math.max(0, Math.round(box.y));
    const x1 = Math.min(this.canvas.width, Math.round(box.x + box.width));
    const y1 = Math.min(this.canvas.height, Math.round(box.y + box.height));
    for (let j = y0; j < y1; j++) {
      for (let i = x0; i < x1; i++) {
        if (clip && !clip.some((c) => i >= c.x && j >= c.y && i < c.x + c.width && j < c.y + c.height))
          continue;
        this.canvas.setPixel(i, j, value(i, j));
        if (paints) this.canvas.touch(i, j);
      }
    }
  }
}
