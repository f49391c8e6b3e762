import { browserSurface } from "../canvas/tint_cache";
import { AtlasShelves, type Spot } from "./atlas_shelves";
import { DirtySpans } from "./dirty_spans";
import { pictureTexture } from "./gl_quad_program";

/** The page starts at 2048² texels (16 MB), which every GPU allows, and grows when a paint fills it. */
const FIRST_SIZE = 2048;
/** 4096² texels (64 MB) at most, as far as the GPU allows. */
const MOST_TEXELS = 4096 * 4096;

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function pageOf(width: number, height: number): Context2d {
  const page = browserSurface(width, height);
  const context = page?.getContext("2d", { willReadFrequently: true }) as Context2d | null | undefined;
  if (!context) throw new Error("Failed to make the marker atlas page");
  return context;
}

/**
 * The marker pictures on the GPU: drawn with Canvas 2D onto a page kept in memory, and the parts drawn
 * since the last upload copied to the texture, shelf by shelf. When the page is full, the pictures shown
 * longest ago make room; when the pictures of one paint fill it, it grows, wider first, then taller, and
 * the growth uploads nothing that was uploaded before.
 */
export class GlPictureAtlas {
  texture: WebGLTexture;
  /** The page in memory; it stays the same object when the atlas grows. */
  readonly context: Context2d;
  width = FIRST_SIZE;
  height = FIRST_SIZE;
  private readonly shelves = new AtlasShelves(FIRST_SIZE, FIRST_SIZE, (y, height) => {
    this.context.setTransform(1, 0, 0, 1, 0, 0);
    this.context.clearRect(0, y, this.width, height);
  });
  private readonly dirty = new DirtySpans();

  constructor(private readonly gl: WebGL2RenderingContext) {
    this.texture = pictureTexture(gl, FIRST_SIZE, FIRST_SIZE);
    this.context = pageOf(FIRST_SIZE, FIRST_SIZE);
  }

  /** A spot for a picture, marked to be uploaded; none when the page is full and cannot grow. */
  reserve(width: number, height: number): Spot | undefined {
    const spot =
      this.shelves.place(width, height) ?? (this.grow() ? this.shelves.place(width, height) : undefined);
    if (!spot) return undefined;
    this.dirty.add(spot.x, spot.y, width, height);
    return spot;
  }

  /**
   * A page twice as large with the pictures where they were. What was drawn since the last upload goes up
   * first, then the texture's texels are copied on the GPU side into the larger one: the memory page starts
   * blank at its new size, since every picture on it is in the texture and new ones go where none was.
   */
  private grow(): boolean {
    const { gl } = this;
    const widen = this.width <= this.height;
    const width = widen ? this.width * 2 : this.width;
    const height = widen ? this.height : this.height * 2;
    const most = Number(gl.getParameter(gl.MAX_TEXTURE_SIZE)) || FIRST_SIZE;
    if (width > most || height > most || width * height > MOST_TEXELS) return false;
    const reader = gl.createFramebuffer();
    if (!reader) return false;
    this.upload();
    const texture = pictureTexture(gl, width, height);
    gl.bindFramebuffer(gl.READ_FRAMEBUFFER, reader);
    gl.framebufferTexture2D(gl.READ_FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, this.texture, 0);
    gl.copyTexSubImage2D(gl.TEXTURE_2D, 0, 0, 0, 0, 0, this.width, this.height);
    gl.bindFramebuffer(gl.READ_FRAMEBUFFER, null);
    gl.deleteFramebuffer(reader);
    gl.deleteTexture(this.texture);
    this.texture = texture;
    const page = this.context.canvas;
    page.width = width;
    page.height = height;
    this.width = width;
    this.height = height;
    this.shelves.grow(width, height);
    return true;
  }

  /** Starts a paint: the pictures it shows stay on the page until the next one. */
  startPaint(): void {
    this.shelves.startPaint();
  }

  /** Marks a picture as shown in this paint. */
  touch(spot: Spot): void {
    this.shelves.touch(spot);
  }

  /** Whether a picture placed before is still there. */
  holds(spot: Spot): boolean {
    return this.shelves.holds(spot);
  }

  /** Whether pictures were drawn since the last upload. */
  get isDirty(): boolean {
    return this.dirty.length > 0;
  }

  /**
   * Copies what was drawn since the last upload to the texture, straight from the page: the page holds
   * premultiplied pixels, as the texture does, where reading them out as image data would undo and redo
   * the premultiplication of every pixel on the page's thread.
   */
  upload(): void {
    if (!this.isDirty) return;
    const { gl } = this;
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    this.dirty.drain(this.uploadSpan);
    gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
  }

  private readonly uploadSpan = (x: number, y: number, width: number, height: number) => {
    const { gl } = this;
    gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, x);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, y);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, width, height, gl.RGBA, gl.UNSIGNED_BYTE, this.context.canvas);
  };

  dispose(): void {
    this.gl.deleteTexture(this.texture);
  }

  /** Starts afresh: every picture placed so far is gone. Draws already issued keep what they showed. */
  clear(): void {
    this.shelves.clear();
    this.context.setTransform(1, 0, 0, 1, 0, 0);
    this.context.clearRect(0, 0, this.width, this.height);
    this.dirty.clear();
  }
}
