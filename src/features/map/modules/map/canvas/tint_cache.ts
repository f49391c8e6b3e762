/** Tinted copies kept at most; the map shows a few dozen colours of a few hundred frames. */
export const MAX_TINTED = 4096;

export type TintSurface = HTMLCanvasElement | OffscreenCanvas;

/** Makes an empty surface of a size; the browser's canvas by default. */
export type SurfaceFactory = (width: number, height: number) => TintSurface | undefined;

export const browserSurface: SurfaceFactory = (width, height) => {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  if (typeof document === "undefined") return undefined;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

/**
 * Frames multiplied by a colour, each made once on a small canvas of its own (drawn, multiplied, then cut
 * back to the frame's alpha) and drawn from there afterwards. Canvas 2D has no modulate blend of an atlas
 * frame, and reading pixels back per frame would stall the GPU.
 */
export class TintCache {
  private byImage = new WeakMap<object, Map<string, TintSurface | null>>();
  private size = 0;

  constructor(private readonly surface: SurfaceFactory = browserSurface) {}

  /** The frame of `image` at (x, y, w, h) with its red, green and blue multiplied by `rgb`. */
  tinted(
    image: CanvasImageSource,
    x: number,
    y: number,
    w: number,
    h: number,
    rgb: number,
  ): TintSurface | undefined {
    const key = `${x},${y},${w},${h},${rgb}`;
    const found = this.byImage.get(image)?.get(key);
    if (found !== undefined) return found ?? undefined;
    // Every image's copies go at once: the count covers them all, and a weak map cannot be walked.
    if (this.size >= MAX_TINTED) {
      this.byImage = new WeakMap();
      this.size = 0;
    }
    let frames = this.byImage.get(image);
    if (!frames) {
      frames = new Map();
      this.byImage.set(image, frames);
    }
    const made = this.make(image, x, y, w, h, rgb);
    frames.set(key, made ?? null);
    this.size++;
    return made;
  }

  private make(image: CanvasImageSource, x: number, y: number, w: number, h: number, rgb: number) {
    const width = Math.max(1, Math.ceil(w));
    const height = Math.max(1, Math.ceil(h));
    const surface = this.surface(width, height);
    const ctx = surface?.getContext("2d") as
      | CanvasRenderingContext2D
      | OffscreenCanvasRenderingContext2D
      | null;
    if (!surface || !ctx) return undefined;
    ctx.drawImage(image, x, y, w, h, 0, 0, w, h);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${(rgb >>> 16) & 0xff}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff})`;
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(image, x, y, w, h, 0, 0, w, h);
    return surface;
  }
}
