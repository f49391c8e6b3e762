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

/**
 * A WebGL2 context for tests of the atlas's bookkeeping: it keeps which texture is bound and which one the
 * read framebuffer holds, and records each copy of texels with the textures it went from and into.
 */
export class RecordingGl {
  readonly copies: TexelCopy[] = [];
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

  texSubImage2D(_t: string, _l: number, x: number, y: number, width: number, height: number): void {
    this.copies.push({ kind: "upload", into: this.boundName(), x, y, width, height });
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
