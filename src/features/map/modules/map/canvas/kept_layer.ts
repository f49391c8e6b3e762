/**
 * A layer's canvas kept between paints. A paint whose copies repeat the last paint's, picture for picture
 * and pixel for pixel, leaves the canvas as it is: a still world under a still camera costs no raster. At
 * the first copy that differs, or before any drawing that is not a copy, the canvas is cleared and what
 * repeated so far is copied again.
 */
export class KeptLayer {
  private shown: CanvasImageSource[] = [];
  private shownAt: number[] = [];
  /** Copies the canvas shows; -1 when it shows something else (a direct drawing, another size). */
  private shownCount = -1;
  private next: CanvasImageSource[] = [];
  private nextAt: number[] = [];
  private count = 0;
  private cleared = false;
  private direct = false;
  private ctx: CanvasRenderingContext2D | undefined;
  private width = 0;
  private height = 0;

  begin(ctx: CanvasRenderingContext2D): void {
    const { width, height } = ctx.canvas;
    if (ctx !== this.ctx || width !== this.width || height !== this.height) this.shownCount = -1;
    this.ctx = ctx;
    this.width = width;
    this.height = height;
    this.count = 0;
    this.cleared = false;
    this.direct = false;
  }

  /** Copies `picture` at the canvas pixel (x, y), under the identity transform, unless it is there already. */
  copy(picture: CanvasImageSource, x: number, y: number): void {
    const i = this.count++;
    this.next[i] = picture;
    this.nextAt[2 * i] = x;
    this.nextAt[2 * i + 1] = y;
    if (!this.cleared) {
      if (
        i < this.shownCount &&
        this.shown[i] === picture &&
        this.shownAt[2 * i] === x &&
        this.shownAt[2 * i + 1] === y
      )
        return;
      this.clear(i);
    }
    this.ctx?.drawImage(picture, x, y);
  }

  /** Readies the canvas for a drawing that is not a copy; the next paint draws afresh. */
  beforeDraw(): void {
    this.direct = true;
    if (!this.cleared) this.clear(this.count);
  }

  end(): void {
    if (!this.cleared && this.count !== this.shownCount) this.clear(this.count);
    const shown = this.shown;
    const shownAt = this.shownAt;
    this.shown = this.next;
    this.shownAt = this.nextAt;
    this.next = shown;
    this.nextAt = shownAt;
    this.shownCount = this.direct ? -1 : this.count;
  }

  /** Clears the canvas and copies again the first `repeated` copies of this paint. */
  private clear(repeated: number): void {
    this.cleared = true;
    const ctx = this.ctx;
    if (!ctx) return;
    const m = ctx.getTransform();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.width, this.height);
    for (let i = 0; i < repeated; i++)
      ctx.drawImage(this.next[i], this.nextAt[2 * i], this.nextAt[2 * i + 1]);
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  }
}
