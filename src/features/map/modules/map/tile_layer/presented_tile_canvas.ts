import type { Repaint, TileCanvas } from "./tile_canvas_painter";

/**
 * A tile canvas painted in memory and shown on the page's canvas as a bitmap, handed over by `present`
 * after a paint changed it. A canvas painted in place is copied to the compositor again at every commit
 * of the page, changed or not; a bitmap is handed over once.
 */
export class PresentedTileCanvas {
  private constructor(
    private readonly element: HTMLCanvasElement,
    /** What the painter draws on and copies from: the memory canvas, placed by the page canvas's style. */
    readonly drawn: TileCanvas,
    private readonly memory: OffscreenCanvas,
    private readonly shown: ImageBitmapRenderingContext,
  ) {}

  /** None where the browser has no memory canvas or bitmap canvas: the page's canvas is painted in place. */
  static of(element: HTMLCanvasElement): PresentedTileCanvas | undefined {
    if (typeof OffscreenCanvas !== "function") return undefined;
    const shown = element.getContext("bitmaprenderer");
    if (!shown) return undefined;
    const memory = new OffscreenCanvas(element.width, element.height);
    // The painter reads the style and the size of its canvas: the style is the page canvas's.
    const drawn = Object.assign(memory, { style: element.style }) as unknown as TileCanvas;
    return new PresentedTileCanvas(element, drawn, memory, shown);
  }

  get isShown(): boolean {
    return this.element.style.visibility !== "hidden";
  }

  /** Shows what the memory canvas holds; the memory canvas keeps it for the next paints. */
  present(): void {
    const bitmap = this.memory.transferToImageBitmap();
    const ctx = this.memory.getContext("2d");
    if (ctx) {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalCompositeOperation = "copy";
      ctx.drawImage(bitmap, 0, 0);
      ctx.restore();
    }
    this.shown.transferFromImageBitmap(bitmap);
  }
}

/**
 * Hands over the shown canvas after a paint that changed it. A copy to the hidden canvas waits until a
 * later paint shows it with its strips; a paint that only moved the canvas hands over nothing.
 */
export function presentPaint(
  repaint: Repaint,
  canvases: readonly (Pick<PresentedTileCanvas, "isShown" | "present"> | undefined)[],
): void {
  if (repaint === "nothing" || repaint === "copy") return;
  for (const canvas of canvases) if (canvas?.isShown) canvas.present();
}
