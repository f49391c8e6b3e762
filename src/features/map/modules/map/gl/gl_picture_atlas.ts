import { AtlasShelves, type Spot } from "./atlas_shelves";
import { pictureTexture } from "./gl_quad_program";
import { PictureStaging, type Staged } from "./picture_staging";

/** The atlas starts at 2048² texels (16 MB), which every GPU allows, and grows when a paint fills it. */
const FIRST_SIZE = 2048;
/** 4096² texels (64 MB) at most, as far as the GPU allows. */
const MOST_TEXELS = 4096 * 4096;

/** A picture's spot in the atlas, and where to draw it on the staging canvas before it goes up. */
export interface Reserved {
  readonly spot: Spot;
  readonly staged: Staged;
}

/**
 * The marker pictures on the GPU: drawn with Canvas 2D onto a staging canvas, and copied from there to
 * the texture at the next upload. When the atlas is full, the pictures shown longest ago make room; when
 * the pictures of one paint fill it, it grows, wider first, then taller, and the growth uploads nothing
 * that was uploaded before.
 */
export class GlPictureAtlas {
  texture: WebGLTexture;
  width = FIRST_SIZE;
  height = FIRST_SIZE;
  private readonly shelves = new AtlasShelves(FIRST_SIZE, FIRST_SIZE);
  private readonly staging = new PictureStaging();

  constructor(private readonly gl: WebGL2RenderingContext) {
    this.texture = pictureTexture(gl, FIRST_SIZE, FIRST_SIZE);
  }

  /** The canvas the reserved pictures are drawn on; it stays the same object. */
  get context(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
    return this.staging.context;
  }

  /** A spot for a picture, to be uploaded once drawn; none when the atlas is full and cannot grow. */
  reserve(width: number, height: number): Reserved | undefined {
    const spot =
      this.shelves.place(width, height) ?? (this.grow() ? this.shelves.place(width, height) : undefined);
    if (!spot) return undefined;
    let staged = this.staging.place(spot.x, spot.y, width, height);
    if (!staged) {
      this.upload();
      staged = this.staging.place(spot.x, spot.y, width, height);
    }
    return staged && { spot, staged };
  }

  /**
   * A texture twice as large with the pictures where they were. What was drawn since the last upload goes
   * up first, then the texture's texels are copied on the GPU side into the larger one.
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
    this.width = width;
    this.height = height;
    this.shelves.grow(width, height);
    return true;
  }

  /** Starts a paint: the pictures it shows stay in the atlas until the next one. */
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
    return !this.staging.isEmpty;
  }

  /**
   * Copies what was drawn since the last upload to the texture, straight from the staging canvas: it
   * holds premultiplied pixels, as the texture does, where reading them out as image data would undo and
   * redo the premultiplication of every pixel on the page's thread.
   */
  upload(): void {
    if (!this.isDirty) return;
    const { gl } = this;
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    this.staging.drain(this.uploadSpan);
    gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
  }

  private readonly uploadSpan = (
    x: number,
    y: number,
    atlasX: number,
    atlasY: number,
    width: number,
    height: number,
  ) => {
    const { gl } = this;
    gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, x);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, y);
    const source = this.staging.context.canvas;
    gl.texSubImage2D(gl.TEXTURE_2D, 0, atlasX, atlasY, width, height, gl.RGBA, gl.UNSIGNED_BYTE, source);
  };

  dispose(): void {
    this.gl.deleteTexture(this.texture);
  }

  /** Starts afresh: every picture placed so far is gone. Draws already issued keep what they showed. */
  clear(): void {
    this.shelves.clear();
    this.staging.clear();
  }
}
