import { CustomPoint } from "../geometry/custom_point";

/** A real number written with its decimal part, the way tile keys spell it ("3.0", "2.5"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One tile of the Web Mercator grid: column, row and tile zoom. */
export class Coords extends CustomPoint {
  private zoom: number | undefined;

  constructor(x: number, y: number, z?: number) {
    super(x, y);
    this.zoom = z;
  }

  get z(): number {
    if (this.zoom === undefined) throw new Error("Bad state: the tile zoom of these coordinates is not set");
    return this.zoom;
  }

  set z(value: number) {
    this.zoom = value;
  }

  get key(): string {
    return `${realText(this.x)}:${realText(this.y)}:${realText(this.z)}`;
  }

  override equals(other: CustomPoint): boolean {
    return other instanceof Coords && other.x === this.x && other.y === this.y && other.z === this.z;
  }

  override toString(): string {
    return `Coords(${this.x}, ${this.y}, ${this.z})`;
  }
}

/** The value in [a, b) that differs from x by a whole multiple of b - a. */
export function wrapNum(x: number, range: readonly [number, number]): number {
  const [a, b] = range;
  const d = b - a;
  return ((((x - a) % d) + d) % d) + a;
}

export function wrapCoords(coords: Coords, columnRange: readonly [number, number] | undefined): Coords {
  return new Coords(columnRange ? wrapNum(coords.x, columnRange) : coords.x, coords.y, coords.z);
}
