import { browserSurface } from "../canvas/tint_cache";
import { pictureTexture } from "./gl_quad_program";

/** One texture of 2048² texels (16 MB) holds the pictures; every GPU the client meets allows it. */
export const ATLAS_SIZE = 2048;
/** Texels left free around each picture. */
const GAP = 1;

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Where `ShelfPacker` put a picture. */
export interface Spot {
  readonly x: number;
  readonly y: number;
}

/** Rows of pictures filled left to right, a new row below the tallest of the last. */
export class ShelfPacker {
  private x = 0;
  private y = 0;
  private rowHeight = 0;

  constructor(private readonly size: number) {}

  /** A free spot of `width` × `height`, or none when the square is full. */
  place(width: number, height: number): Spot | undefined {
    if (width > this.size || height > this.size) return undefined;
    if (this.x + width > this.size) {
      this.y += this.rowHeight + GAP;
      this.x = 0;
      this.rowHeight = 0;
    }
    if (this.y + height > this.size) return undefined;
    const spot = { x: this.x, y: this.y };
    this.x += width + GAP;
    this.rowHeight = Math.max(this.rowHeight, height);
    return spot;
  }

  clear(): void {
    this.x = 0;
    this.y = 0;
    this.rowHeight = 0;
  }
}

/**
 * The marker pictures on the GPU: drawn with Canvas 2D onto a page kept in memory, and the part drawn
 * since the last upload copied to the texture in one go. When the page is full it starts afresh: its
 * `generation` tells the pictures placed before from the current ones.
 */
export class GlPictureAtlas {
  readonly texture: WebGLTexture;
  readonly context: Context2d;
  generation = 0;
  private readonly packer = new ShelfPacker(ATLAS_SIZE);
  private minX = ATLAS_SIZE;
  private minY = ATLAS_SIZE;
  private maxX = 0;
  private maxY = 0;

  constructor(private readonly gl: WebGL2RenderingContext) {
    this.texture = pictureTexture(gl, ATLAS_SIZE, ATLAS_SIZE);
    const page = browserSurface(ATLAS_SIZE, ATLAS_SIZE);
    const context = page?.getContext("2d", { willReadFrequently: true }) as Context2d | null | undefined;
    if (!context) throw new Error("Failed to make the marker atlas page");
    this.context = context;
  }

  /** A spot for a picture, marked to be uploaded; none when the page is full. */
  reserve(width: number, height: number): Spot | undefined {
    const spot = this.packer.place(width, height);
    if (!spot) return undefined;
    this.minX = Math.min(this.minX, spot.x);
    this.minY = Math.min(this.minY, spot.y);
    this.maxX = Math.max(this.maxX, spot.x + width);
    this.maxY = Math.max(this.maxY, spot.y + height);
    return spot;
  }

  /** Whether pictures were drawn since the last upload. */
  get isDirty(): boolean {
    return this.maxX > this.minX;
  }

  /** Copies what was drawn since the last upload to the texture. */
  upload(): void {
    if (!this.isDirty) return;
    const { gl } = this;
    const width = this.maxX - this.minX;
    const height = this.maxY - this.minY;
    const pixels = this.context.getImageData(this.minX, this.minY, width, height);
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texSubImage2D(
      gl.TEXTURE_2D,
      0,
      this.minX,
      this.minY,
      width,
      height,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      pixels.data,
    );
    this.minX = ATLAS_SIZE;
    this.minY = ATLAS_SIZE;
    this.maxX = 0;
    this.maxY = 0;
  }

  dispose(): void {
    this.gl.deleteTexture(this.texture);
  }

  /** Starts afresh: every picture placed so far is gone. Draws already issued keep what they showed. */
  clear(): void {
    this.generation++;
    this.packer.clear();
    this.context.setTransform(1, 0, 0, 1, 0, 0);
    this.context.clearRect(0, 0, ATLAS_SIZE, ATLAS_SIZE);
    this.minX = ATLAS_SIZE;
    this.minY = ATLAS_SIZE;
    this.maxX = 0;
    this.maxY = 0;
  }
}
