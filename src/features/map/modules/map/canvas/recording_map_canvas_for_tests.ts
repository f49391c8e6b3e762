import { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { MapCanvas } from "./map_canvas";

/** One atlas call as a test sees it, with the mirror state it was made in. */
export interface AtlasCall {
  readonly image: CanvasImageSource;
  readonly args: DrawAtlasArgs;
  readonly mirrored: boolean;
}

/**
 * A canvas for tests: records atlas calls and image rectangles, and keeps the 2-D context's transform
 * calls only as far as mirroring needs them.
 */
export class RecordingMapCanvas implements MapCanvas {
  readonly atlasCalls: AtlasCall[] = [];
  readonly imageRects: { left: number; top: number; width: number; height: number; color?: number }[] = [];
  readonly texts: { text: string; font: string; x: number; y: number }[] = [];
  /** Filled and outlined rectangles with the style they were painted in. */
  readonly rects: { kind: "fill" | "stroke"; style: string; x: number; y: number; w: number; h: number }[] =
    [];
  /** Rounded rectangles (the bars' background and fill) as their paths were begun. */
  readonly roundRects: { x: number; y: number; w: number; h: number }[] = [];
  /** Ellipses and circles (an arc's radius twice) as their paths were begun. */
  readonly ellipses: { x: number; y: number; rx: number; ry: number }[] = [];
  private scaleX: number[] = [1];
  readonly context: CanvasRenderingContext2D;

  constructor() {
    const noop = () => {};
    const state: Record<string, unknown> = {
      globalAlpha: 1,
      font: "",
      fillStyle: "",
      strokeStyle: "",
      lineWidth: 1,
    };
    const methods: Record<string, unknown> = {
      save: () => this.scaleX.push(this.scaleX[this.scaleX.length - 1]),
      restore: () => this.scaleX.pop(),
      scale: (x: number) => {
        this.scaleX[this.scaleX.length - 1] *= x;
      },
      translate: noop,
      beginPath: noop,
      moveTo: noop,
      lineTo: noop,
      arcTo: noop,
      closePath: noop,
      roundRect: (x: number, y: number, w: number, h: number) => this.roundRects.push({ x, y, w, h }),
      ellipse: (x: number, y: number, rx: number, ry: number) => this.ellipses.push({ x, y, rx, ry }),
      arc: (x: number, y: number, r: number) => this.ellipses.push({ x, y, rx: r, ry: r }),
      fill: noop,
      stroke: noop,
      strokeText: noop,
      fillText: (text: string, x: number, y: number) =>
        this.texts.push({ text, font: String(state.font), x, y }),
      fillRect: (x: number, y: number, w: number, h: number) =>
        this.rects.push({ kind: "fill", style: String(state.fillStyle), x, y, w, h }),
      strokeRect: (x: number, y: number, w: number, h: number) =>
        this.rects.push({ kind: "stroke", style: String(state.strokeStyle), x, y, w, h }),
      measureText: (text: string) => ({ width: text.length * 10 }),
      createLinearGradient: () => ({ addColorStop: noop }),
      createRadialGradient: () => ({ addColorStop: noop }),
    };
    this.context = new Proxy(state, {
      get: (target, key: string) => (key in methods ? methods[key] : target[key]),
      set: (target, key: string, value) => {
        target[key] = value;
        return true;
      },
    }) as unknown as CanvasRenderingContext2D;
  }

  drawAtlas(image: CanvasImageSource, args: DrawAtlasArgs): void {
    const copy = new DrawAtlasArgs();
    copy.rects.push(...args.rects);
    copy.transforms.push(...args.transforms);
    copy.colors.push(...args.colors);
    this.atlasCalls.push({ image, args: copy, mirrored: this.scaleX[this.scaleX.length - 1] < 0 });
  }

  drawImageRect(
    _image: CanvasImageSource,
    left: number,
    top: number,
    width: number,
    height: number,
    color?: number,
  ) {
    this.imageRects.push({ left, top, width, height, color });
  }
}
