/** A source rectangle in a sprite sheet. */
export interface AtlasRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A rotation-scale-translation transform: scaled cosine and sine, then the translation. */
export interface AtlasTransform {
  readonly scos: number;
  readonly ssin: number;
  readonly tx: number;
  readonly ty: number;
}

/** The three parallel lists of one atlas draw call; a colour is 0xAARRGGBB. */
export class DrawAtlasArgs {
  readonly rects: AtlasRect[] = [];
  readonly transforms: AtlasTransform[] = [];
  readonly colors: number[] = [];

  /** Puts the triple before every earlier one. */
  insert(rect: AtlasRect, transform: AtlasTransform, color: number): void {
    this.rects.unshift(rect);
    this.transforms.unshift(transform);
    this.colors.unshift(color);
  }
}
