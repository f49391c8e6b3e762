import { Canvas2dMapCanvas } from "../canvas/canvas2d_map_canvas";
import { type LookedMarker, LookKeys } from "../canvas/look_keys";
import type { MapCanvas } from "../canvas/map_canvas";
import type { MarkerDrawer } from "../canvas/marker_drawer";
import { PictureKey } from "../canvas/picture_key";
import { type PixelBox, pixelBoxOf } from "../canvas/picture_look";
import { PictureRecorder } from "../canvas/picture_recorder";
import type { TintCache } from "../canvas/tint_cache";
import type { MarkerDraw } from "../markers/fast_marker";
import type { Spot } from "./atlas_shelves";
import type { GlCanvasFrame, HeldPass } from "./gl_canvas_frame";
import type { GlPictureAtlas } from "./gl_picture_atlas";
import { INSTANCE_FLOATS, pictureTexture } from "./gl_quad_program";

const MAX_LOOKS = 8192;
const MAX_FIRST_SEEN = 16_384;
/** Drawings pictured at first sight in one paint; beyond, they wait for a second paint to show them. */
const NEW_PICTURES_PER_PAINT = 64;

interface Entry {
  /** Where the picture lies in the atlas. */
  readonly spot: Spot;
  readonly width: number;
  readonly height: number;
  /** Where the marker's point lies in the picture, in whole canvas pixels. */
  readonly ox: number;
  readonly oy: number;
}

/**
 * Paints a layer's markers on the GPU. Each look of a marker (its frames, colours, texts and scale) is
 * drawn once with Canvas 2D into the atlas, and every marker becomes one instance of a textured quad at
 * whole canvas pixels: the pictures the Canvas 2D layer copies, drawn by the GPU in one call. A paint
 * whose quads equal the last paint's holds back on the canvas's frame, so a still world costs the
 * compositor nothing.
 *
 * A drawing without a picture (while zooming or tilting), or one that a picture cannot hold, goes to a 2-D
 * scratch canvas, sized to the layer only then and laid over the quads at the end of the paint.
 */
export class GlMarkerPictures implements MarkerDrawer, HeldPass {
  private readonly recorder = new PictureRecorder(() => this.spill());
  private readonly atlasCanvas: Canvas2dMapCanvas;
  private readonly entries = new Map<number, Entry>();
  /** The paint in which a drawing not yet pictured was last seen, by its key. */
  private readonly firstSeen = new Map<number, number>();
  private paints = 0;
  private madeInPaint = 0;
  private readonly looks = new Map<number, Entry>();
  private readonly lookKeys = new LookKeys(new PictureKey());
  private readonly box: PixelBox = { left: 0, top: 0, width: 0, height: 0 };
  private quads = new Float32Array(INSTANCE_FLOATS * 512);
  private count = 0;
  private shown = new Float32Array(0);
  private shownCount = -1;
  /** Whether this paint already cleared the canvas and drew (the atlas filled up on the way). */
  private drawn = false;
  private spilled = false;
  private scratch: MapCanvas | undefined;
  private scratchTexture: WebGLTexture | undefined;
  private scratchSize = { width: 0, height: 0 };
  private a = 1;
  private d = 1;
  private e = 0;
  private f = 0;
  private width = 0;
  private height = 0;
  private fontsStatus: string | undefined;

  constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly atlas: GlPictureAtlas,
    private readonly frame: GlCanvasFrame,
    tints: TintCache,
  ) {
    this.atlasCanvas = new Canvas2dMapCanvas(atlas.context as CanvasRenderingContext2D, tints);
  }

  /** The canvas's size in pixels for the next paints. */
  resize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.shownCount = -1;
  }

  begin(canvas: MapCanvas): void {
    this.scratch = canvas;
    const m = canvas.context.getTransform();
    this.a = m.a;
    this.d = m.d;
    this.e = m.e;
    this.f = m.f;
    // Texts pictured while a font still loaded show its stand-in: once it is there they are drawn again.
    const fonts = globalThis.document?.fonts?.status;
    if (fonts !== this.fontsStatus) {
      this.fontsStatus = fonts;
      this.forget();
    }
    this.count = 0;
    this.drawn = false;
    this.spilled = false;
    this.paints++;
    this.madeInPaint = 0;
    this.lookKeys.startPaint();
    this.atlas.startPaint();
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
    const lookValue = looked && this.lookKeys.of(looked, scale, width, height, this.a, this.d);
    if (lookValue !== undefined) {
      const known = this.looks.get(lookValue);
      if (known && this.atlas.holds(known.spot)) {
        this.push(known, x, y);
        return;
      }
    }
    const recorder = this.recorder;
    recorder.begin(canvas, x, y, this.a, this.d);
    onDraw(recorder, x, y, width, height, scale);
    if (!recorder.isRecorded || recorder.isEmpty) return;
    const key = recorder.keyValue;
    let entry = this.entries.get(key);
    if (!entry || !this.atlas.holds(entry.spot)) {
      // A few new drawings a paint are pictured at once. Zooming or tilting brings new ones for every
      // marker in every paint: beyond those few, a drawing is pictured the second paint in a row it shows
      // in, and drawn on the scratch canvas as Canvas 2D draws it until then.
      const seen = this.firstSeen.get(key);
      const now =
        this.madeInPaint < NEW_PICTURES_PER_PAINT || seen === this.paints - 1 || seen === this.paints;
      entry = now ? this.make(x, y) : undefined;
      if (entry) this.madeInPaint++;
      if (!entry) {
        if (this.firstSeen.size >= MAX_FIRST_SEEN) this.firstSeen.clear();
        this.firstSeen.set(key, this.paints);
        this.spill();
        recorder.replay(canvas);
        return;
      }
      this.firstSeen.delete(key);
      this.entries.set(key, entry);
    }
    if (lookValue !== undefined) this.looks.set(lookValue, entry);
    this.push(entry, x, y);
  }

  end(): void {
    if (this.looks.size > MAX_LOOKS) this.looks.clear();
    if (this.entries.size > MAX_LOOKS) this.entries.clear();
    const unchanged =
      !this.drawn &&
      !this.spilled &&
      !this.atlas.isDirty &&
      this.count === this.shownCount &&
      this.sameAsShown();
    if (unchanged) {
      this.frame.hold(this);
      return;
    }
    const whole = !this.drawn;
    this.flush();
    if (this.spilled) this.drawScratch();
    if (whole && !this.spilled) this.keepShown();
    else this.shownCount = -1;
  }

  /** Draws the quads of this paint again, on a canvas another pass cleared; they hold no scratch drawing. */
  present(): void {
    this.frame.program.draw(this.atlas.texture, this.atlas.width, this.atlas.height, this.quads, this.count);
  }

  /** Frees the GPU's share: the atlas and the scratch texture. */
  dispose(): void {
    this.atlas.dispose();
    if (this.scratchTexture) this.gl.deleteTexture(this.scratchTexture);
    this.scratchTexture = undefined;
  }

  private push(entry: Entry, x: number, y: number): void {
    this.atlas.touch(entry.spot);
    if ((this.count + 1) * INSTANCE_FLOATS > this.quads.length) {
      const grown = new Float32Array(this.quads.length * 2);
      grown.set(this.quads);
      this.quads = grown;
    }
    const q = this.quads;
    const at = this.count * INSTANCE_FLOATS;
    q[at] = Math.round(this.a * x + this.e) - entry.ox;
    q[at + 1] = Math.round(this.d * y + this.f) - entry.oy;
    q[at + 2] = entry.width;
    q[at + 3] = entry.height;
    q[at + 4] = entry.spot.x;
    q[at + 5] = entry.spot.y;
    this.count++;
  }

  /** Draws the recorded look into the atlas; none when it cannot be a picture. */
  private make(x: number, y: number): Entry | undefined {
    const { left, top, width, height } = pixelBoxOf(this.recorder.bounds, this.a, this.d, this.box);
    if (!(width > 0 && height > 0) || width > this.atlas.width || height > this.atlas.height)
      return undefined;
    let reserved = this.atlas.reserve(width, height);
    if (!reserved) {
      // The quads so far show pictures of the full atlas: they are drawn before it starts afresh.
      this.flush();
      this.count = 0;
      this.forget();
      reserved = this.atlas.reserve(width, height);
      if (!reserved) return undefined;
    }
    const { spot, staged } = reserved;
    const ctx = this.atlas.context;
    ctx.setTransform(this.a, 0, 0, this.d, staged.x - left - this.a * x, staged.y - top - this.d * y);
    ctx.save();
    ctx.beginPath();
    ctx.rect((left + this.a * x) / this.a, (top + this.d * y) / this.d, width / this.a, height / this.d);
    ctx.clip();
    this.recorder.replay(this.atlasCanvas);
    ctx.restore();
    return { spot, width, height, ox: -left, oy: -top };
  }

  /** Every picture is drawn again when next shown. */
  private forget(): void {
    this.atlas.clear();
    this.entries.clear();
    this.looks.clear();
  }

  /** Uploads what is new in the atlas and draws the quads so far; the frame's first draw clears. */
  private flush(): void {
    if (!this.drawn) this.frame.beforeDraw();
    this.drawn = true;
    this.atlas.upload();
    this.frame.program.draw(this.atlas.texture, this.atlas.width, this.atlas.height, this.quads, this.count);
  }

  /** Readies the scratch canvas, at the canvas's size and with the layer's transform, for this paint. */
  private spill(): void {
    if (this.spilled) return;
    this.spilled = true;
    const ctx = this.scratch?.context;
    if (!ctx) return;
    const canvas = ctx.canvas;
    if (canvas.width !== this.width || canvas.height !== this.height) {
      canvas.width = this.width;
      canvas.height = this.height;
    } else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
    }
    ctx.setTransform(this.a, 0, 0, this.d, this.e, this.f);
  }

  /** Lays the scratch canvas, where the drawings went that a picture could not hold, over the quads. */
  private drawScratch(): void {
    const canvas = this.scratch?.context.canvas;
    if (!canvas) return;
    const { gl } = this;
    const { width, height } = canvas;
    if (!this.scratchTexture || this.scratchSize.width !== width || this.scratchSize.height !== height) {
      if (this.scratchTexture) gl.deleteTexture(this.scratchTexture);
      this.scratchTexture = pictureTexture(gl, width, height);
      this.scratchSize = { width, height };
    }
    gl.bindTexture(gl.TEXTURE_2D, this.scratchTexture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, gl.RGBA, gl.UNSIGNED_BYTE, canvas);
    this.frame.program.draw(
      this.scratchTexture,
      width,
      height,
      Float32Array.of(0, 0, width, height, 0, 0),
      1,
    );
  }

  private sameAsShown(): boolean {
    const q = this.quads;
    const shown = this.shown;
    const floats = this.count * INSTANCE_FLOATS;
    for (let i = 0; i < floats; i++) if (q[i] !== shown[i]) return false;
    return true;
  }

  /** Keeps the quads of a paint that drew them all in one go, to tell an unchanged next paint. */
  private keepShown(): void {
    const floats = this.count * INSTANCE_FLOATS;
    if (this.shown.length < floats) this.shown = new Float32Array(this.quads.length);
    this.shown.set(this.quads.subarray(0, floats));
    this.shownCount = this.count;
  }
}
