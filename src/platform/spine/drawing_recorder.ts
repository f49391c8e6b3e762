/** A 2-D affine transform as a canvas takes it: x' = a x + c y + e, y' = b x + d y + f. */
export type Affine = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

function multiply([a, b, c, d, e, f]: Affine, [a2, b2, c2, d2, e2, f2]: Affine): Affine {
  return [
    a * a2 + c * b2,
    b * a2 + d * b2,
    a * c2 + c * d2,
    b * c2 + d * d2,
    a * e2 + c * f2 + e,
    b * e2 + d * f2 + f,
  ];
}

/** One `drawImage` as the canvas would have done it: a part of an image put on the unit box it was given. */
export interface RecordedImage {
  readonly image: CanvasImageSource;
  /** The part of the image drawn: x, y, width, height in image pixels. */
  readonly source: readonly [number, number, number, number];
  /** Maps the part, laid at the origin at its own pixel size, to where the canvas drew it. */
  readonly transform: Affine;
  readonly alpha: number;
}

/**
 * Takes the calls a drawer makes on a 2-D context to place images (the transform stack, the global alpha
 * and `drawImage`) and records each image's placement instead of drawing it. Any other call is missing
 * and throws, so a drawer that does more than place images is told apart.
 */
export class DrawingRecorder {
  globalAlpha = 1;
  readonly images: RecordedImage[] = [];
  private current: Affine = IDENTITY;
  private readonly saved: { transform: Affine; alpha: number }[] = [];

  save(): void {
    this.saved.push({ transform: this.current, alpha: this.globalAlpha });
  }

  restore(): void {
    const top = this.saved.pop();
    if (!top) return;
    this.current = top.transform;
    this.globalAlpha = top.alpha;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.current = [a, b, c, d, e, f];
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.current = multiply(this.current, [a, b, c, d, e, f]);
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  rotate(radians: number): void {
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    this.transform(cos, sin, -sin, cos, 0, 0);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  /** Only the form with both rectangles, the one a drawer of atlas regions uses. */
  drawImage(image: CanvasImageSource, ...place: number[]): void {
    if (place.length !== 8)
      throw new TypeError("Only drawImage with a source and a target rectangle is recorded");
    const [sx, sy, sw, sh, dx, dy, dw, dh] = place;
    const fitted = multiply(this.current, [dw / sw, 0, 0, dh / sh, dx, dy]);
    this.images.push({ image, source: [sx, sy, sw, sh], transform: fitted, alpha: this.globalAlpha });
  }
}
