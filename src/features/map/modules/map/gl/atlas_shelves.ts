/** Texels left free around each picture. */
export const GAP = 1;
/** Shelf heights go up in steps of this many texels, so pictures of about one height share a shelf. */
const HEIGHT_STEP = 8;
const MAX_SHELVES = 512;

/** Where `AtlasShelves` put a picture; it holds while its shelf's generation is the same. */
export interface Spot {
  readonly x: number;
  readonly y: number;
  readonly shelf: number;
  readonly generation: number;
}

/**
 * Shelves of pictures filled left to right. A picture goes on the first shelf of its height class with
 * room left, or opens a new one below the last, or goes on a taller shelf with room. Once the square is
 * full, the shelf whose pictures were shown longest ago (and not in this paint) is emptied for it, so a
 * page that fills up loses what is no longer seen instead of every picture at once.
 */
export class AtlasShelves {
  private readonly top = new Int32Array(MAX_SHELVES);
  private readonly heights = new Int32Array(MAX_SHELVES);
  private readonly nextX = new Int32Array(MAX_SHELVES);
  private readonly used = new Int32Array(MAX_SHELVES);
  /** Never reset, so a spot of an emptied shelf never holds again. */
  private readonly generations = new Int32Array(MAX_SHELVES);
  private count = 0;
  private nextY = 0;
  private paint = 0;

  constructor(
    private width: number,
    private height: number,
  ) {}

  /** The page grew to `width` × `height`: the shelves reach further, new ones go below. */
  grow(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Starts a paint: the shelves it shows are kept until the next one. */
  startPaint(): void {
    this.paint++;
  }

  /** Marks the spot's shelf as shown in this paint. */
  touch(spot: Spot): void {
    this.used[spot.shelf] = this.paint;
  }

  holds(spot: Spot): boolean {
    return spot.shelf < this.count && this.generations[spot.shelf] === spot.generation;
  }

  /** A free spot of `width` × `height`, or none when no shelf can take it. */
  place(width: number, height: number): Spot | undefined {
    if (width > this.width || height > this.height || width <= 0 || height <= 0) return undefined;
    const shelfHeight = Math.ceil(height / HEIGHT_STEP) * HEIGHT_STEP;
    let taller = -1;
    for (let i = 0; i < this.count; i++) {
      if (this.nextX[i] + width > this.width || this.heights[i] < height) continue;
      if (this.heights[i] === shelfHeight) return this.take(i, width);
      if (taller < 0 || this.heights[i] < this.heights[taller]) taller = i;
    }
    const room = this.height - this.nextY;
    if (room >= height && this.count < MAX_SHELVES) {
      const shelf = this.count++;
      this.top[shelf] = this.nextY;
      this.heights[shelf] = Math.min(shelfHeight, room);
      this.nextX[shelf] = 0;
      this.nextY += this.heights[shelf] + GAP;
      return this.take(shelf, width);
    }
    if (taller >= 0) return this.take(taller, width);
    const stale = this.stalest(height, shelfHeight);
    if (stale < 0) return undefined;
    this.generations[stale]++;
    this.nextX[stale] = 0;
    return this.take(stale, width);
  }

  /** Every spot is gone, and the shelves start again from the top. */
  clear(): void {
    for (let i = 0; i < this.count; i++) this.generations[i]++;
    this.count = 0;
    this.nextY = 0;
  }

  /** The shelf shown longest ago, not in this paint, that takes the height; of its class when one is. */
  private stalest(height: number, shelfHeight: number): number {
    let best = -1;
    for (let i = 0; i < this.count; i++) {
      if (this.used[i] >= this.paint || this.heights[i] < height) continue;
      if (best < 0) {
        best = i;
        continue;
      }
      const fits = this.heights[i] === shelfHeight;
      const bestFits = this.heights[best] === shelfHeight;
      if (fits !== bestFits ? fits : this.used[i] < this.used[best]) best = i;
    }
    return best;
  }

  private take(shelf: number, width: number): Spot {
    const spot = { x: this.nextX[shelf], y: this.top[shelf], shelf, generation: this.generations[shelf] };
    this.nextX[shelf] += width + GAP;
    this.used[shelf] = this.paint;
    return spot;
  }
}
