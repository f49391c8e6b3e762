/** A texture of the recording context, named by the order it was made in. */
export interface RecordedTexture {
  readonly name: string;
}

/** One texel copy into a texture: from memory ("upload") or from another texture on the GPU side ("copy"). */
export interface TexelCopy {
  readonly kind: "upload" | "copy";
  readonly into: string;
  readonly from?: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where an upload read its texels: the source it was handed and the corner the unpack skips gave. */
export interface UploadSource {
  readonly source: unknown;
  readonly x: number;
  readonly y: number;
}

/**
 * A WebGL2 context for tests of the atlas's bookkeeping: it keeps which texture is bound and which one the
 * read framebuffer holds, and records each copy of texels with the textures it went from and into, and
 * where each upload read from.
 */
export class RecordingGl {
  readonly copies: TexelCopy[] = [];
  readonly sources: UploadSource[] = [];
  /** The unpack skips of pixels and rows as they stand. */
  readonly skips = { x: 0, y: 0 };
  readonly deleted: string[] = [];
  private made = 0;
  private bound: RecordedTexture | undefined;
  private readTexture: RecordedTexture | undefined;

  constructor(private readonly maxTextureSize = 8192) {}

  /** The context as the atlas takes it; constants are their own names. */
  get context(): WebGL2RenderingContext {
    return new Proxy(this, {
      get: (target, key: string) => {
        const own = Reflect.get(target, key);
        if (typeof own === "function") return own.bind(target);
        if (own !== undefined) return own;
        if (/^[A-Z0-9_]+$/.test(key)) return key;
        return () => {};
      },
    }) as unknown as WebGL2RenderingContext;
  }

  getParameter(name: string): number | undefined {
    return name === "MAX_TEXTURE_SIZE" ? this.maxTextureSize : undefined;
  }

  createTexture(): RecordedTexture {
    return { name: `texture ${++this.made}` };
  }

  createFramebuffer(): object {
    return {};
  }

  bindTexture(_target: string, texture: RecordedTexture | null): void {
    this.bound = texture ?? undefined;
  }

  bindFramebuffer(_target: string, framebuffer: object | null): void {
    if (!framebuffer) this.readTexture = undefined;
  }

  framebufferTexture2D(_t: string, _a: string, _tt: string, texture: RecordedTexture): void {
    this.readTexture = texture;
  }

  deleteTexture(texture: RecordedTexture): void {
    this.deleted.push(texture.name);
  }

  pixelStorei(name: string, value: number): void {
    if (name === "UNPACK_SKIP_PIXELS") this.skips.x = value;
    if (name === "UNPACK_SKIP_ROWS") this.skips.y = value;
  }

  texSubImage2D(
    _t: string,
    _l: number,
    x: number,
    y: number,
    width: number,
    height: number,
    _format: string,
    _type: string,
    source: unknown,
  ): void {
    this.copies.push({ kind: "upload", into: this.boundName(), x, y, width, height });
    this.sources.push({ source, x: this.skips.x, y: this.skips.y });
  }

  copyTexSubImage2D(
    _t: string,
    _l: number,
    x: number,
    y: number,
    _sx: number,
    _sy: number,
    w: number,
    h: number,
  ) {
    const from = this.readTexture?.name ?? "the canvas";
    this.copies.push({ kind: "copy", into: this.boundName(), from, x, y, width: w, height: h });
  }

  private boundName(): string {
    return this.bound?.name ?? "no texture";
  }
}
