import type { MarkerDraw } from "../markers/fast_marker";
import { Canvas2dMapCanvas } from "./canvas2d_map_canvas";
import { KeptLayer } from "./kept_layer";
import { type LookedMarker, LookKeys } from "./look_keys";
import type { MapCanvas } from "./map_canvas";
import type { MarkerDrawer } from "./marker_drawer";
import { PictureKey } from "./picture_key";
import { type PixelBox, pixelBoxOf } from "./picture_look";
import { PictureRecorder } from "./picture_recorder";
import { browserSurface, type SurfaceFactory, type TintCache, type TintSurface } from "./tint_cache";

/** Pixels of all kept pictures together (16 MB), and of one picture at most. */
const BUDGET_PIXELS = 4_000_000;
const MAX_PICTURE_PIXELS = 320 * 320;
const MAX_ENTRIES = 8192;

type Picture = ImageBitmap | TintSurface;

interface Entry {
  /** Undefined until the look is seen in a second paint; null when it cannot be a picture. */
  picture: Picture | null | undefined;
  /** Where the marker's point lies in the picture, in whole canvas pixels. */
  ox: number;
  oy: number;
  pixels: number;
  used: number;
  /** False once dropped; the looks may still point at it. */
  kept: boolean;
}

/**
 * Each look of a marker (its frames, colours, texts and scale) drawn once on a picture of its own at
 * the canvas's pixel size and copied whole onto the layer afterwards, unscaled and on whole pixels: one
 * cheap copy instead of a handful of scaled sprite draws. A look is pictured the second paint it shows
 * in, so zooming (a new scale every frame) draws directly as before.
 */
export class MarkerPictures implements MarkerDrawer {
  private readonly recorder = new PictureRecorder(() => {
    this.kept.beforeDraw();
    this.restoreLayerTransform();
  });
  private readonly kept = new KeptLayer();
  private readonly entries = new Map<number, Entry>();
  /** Pictures by the key of a marker's look, for markers that can tell their look without drawing. */
  private readonly looks = new Map<number, Entry>();
  private readonly lookKeys = new LookKeys(new PictureKey());
  private readonly box: PixelBox = { left: 0, top: 0, width: 0, height: 0 };
  private pixels = 0;
  private paints = 0;
  private layer: CanvasRenderingContext2D | undefined;
  private a = 1;
  private d = 1;
  private e = 0;
  private f = 0;
  private identity = false;
  private fontsStatus: string | undefined;

  constructor(
    private readonly tints: TintCache,
    private readonly surface: SurfaceFactory = browserSurface,
  ) {}

  /** Starts a paint of the layer; a layer turned or skewed is drawn directly. */
  begin(canvas: MapCanvas): void {
    this.paints++;
    this.lookKeys.startPaint();
    this.identity = false;
    // Texts pictured while a font still loaded show its stand-in: once it is there they are drawn again.
    const fonts = globalThis.document?.fonts?.status;
    if (fonts !== this.fontsStatus) {
      this.fontsStatus = fonts;
      for (const [key, entry] of this.entries) this.drop(key, entry);
    }
    const ctx = canvas.context;
    this.kept.begin(ctx);
    const m = typeof ctx.getTransform === "function" ? ctx.getTransform() : undefined;
    this.layer = m && m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0 ? ctx : undefined;
    if (!m) return;
    this.a = m.a;
    this.d = m.d;
    this.e = m.e;
    this.f = m.f;
  }

  /**
   * Draws one marker at (x, y): from its picture when there is one, else directly. A marker that tells
   * its `look` is copied from the picture of that look without its draw running.
   */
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
    const layer = this.layer;
    if (!layer) {
      this.kept.beforeDraw();
      onDraw(canvas, x, y, width, height, scale);
      return;
    }
    const lookValue = looked && this.lookKeys.of(looked, scale, width, height, this.a, this.d);
    if (lookValue !== undefined) {
      const known = this.looks.get(lookValue);
      if (known?.picture && known.kept) {
        known.used = this.paints;
        this.copy(layer, known.picture, known, x, y);
        return;
      }
    }
    const recorder = this.recorder;
    recorder.begin(canvas, x, y, this.a, this.d);
    onDraw(recorder, x, y, width, height, scale);
    if (!recorder.isRecorded || recorder.isEmpty) return;
    const key = recorder.keyValue;
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { picture: undefined, ox: 0, oy: 0, pixels: 0, used: this.paints, kept: true };
      this.entries.set(key, entry);
    } else if (entry.picture === undefined && entry.used < this.paints) this.make(entry, x, y);
    entry.used = this.paints;
    if (lookValue !== undefined) this.looks.set(lookValue, entry);
    const picture = entry.picture;
    if (!picture) {
      this.kept.beforeDraw();
      this.restoreLayerTransform();
      recorder.replay(canvas);
      return;
    }
    this.copy(layer, picture, entry, x, y);
  }

  private copy(layer: CanvasRenderingContext2D, picture: Picture, entry: Entry, x: number, y: number): void {
    if (!this.identity) {
      layer.setTransform(1, 0, 0, 1, 0, 0);
      this.identity = true;
    }
    this.kept.copy(
      picture,
      Math.round(this.a * x + this.e) - entry.ox,
      Math.round(this.d * y + this.f) - entry.oy,
    );
  }

  /** Ends the paint: the layer's transform is as it was, and pictures not seen lately go when over budget. */
  end(): void {
    this.kept.end();
    this.restoreLayerTransform();
    this.layer = undefined;
    if (this.looks.size > MAX_ENTRIES) this.looks.clear();
    if (this.pixels <= BUDGET_PIXELS && this.entries.size <= MAX_ENTRIES) return;
    for (const [key, entry] of this.entries) if (entry.used < this.paints) this.drop(key, entry);
    if (this.pixels > BUDGET_PIXELS) for (const [key, entry] of this.entries) this.drop(key, entry);
  }

  private restoreLayerTransform(): void {
    if (!this.identity || !this.layer) return;
    this.layer.setTransform(this.a, 0, 0, this.d, this.e, this.f);
    this.identity = false;
  }

  private make(entry: Entry, x: number, y: number): void {
    const { left, top, width, height } = pixelBoxOf(this.recorder.bounds, this.a, this.d, this.box);
    entry.picture = null;
    if (!(width > 0 && height > 0) || width * height > MAX_PICTURE_PIXELS) return;
    const surface = this.surface(width, height);
    const ctx = surface?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
    if (!surface || !ctx) return;
    ctx.setTransform(this.a, 0, 0, this.d, -left - this.a * x, -top - this.d * y);
    this.recorder.replay(new Canvas2dMapCanvas(ctx, this.tints));
    entry.picture = "transferToImageBitmap" in surface ? surface.transferToImageBitmap() : surface;
    entry.ox = -left;
    entry.oy = -top;
    entry.pixels = width * height;
    this.pixels += entry.pixels;
  }

  private drop(key: number, entry: Entry): void {
    if (entry.picture && "close" in entry.picture) entry.picture.close();
    entry.kept = false;
    this.pixels -= entry.pixels;
    this.entries.delete(key);
  }
}
