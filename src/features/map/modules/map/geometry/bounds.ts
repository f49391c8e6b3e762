/*
 * Models a rectangle of pixels in which y grows downwards. The constructor orders the corners on
 * each axis, so `min` is the top left and `max` the bottom right, and the containment tests rely
 * on that order. `extend` gives a new rectangle and leaves the old one as it was.
 */
import { CustomPoint } from "./custom_point";

/** An axis-aligned rectangle of pixel points; the corners may be given in any order. */
export class Bounds {
  readonly min: CustomPoint;
  readonly max: CustomPoint;

  constructor(a: CustomPoint, b: CustomPoint) {
    this.min = new CustomPoint(Math.min(a.x, b.x), Math.min(a.y, b.y));
    this.max = new CustomPoint(Math.max(a.x, b.x), Math.max(a.y, b.y));
  }

  extend(point: CustomPoint): Bounds {
    return new Bounds(
      new CustomPoint(Math.min(point.x, this.min.x), Math.min(point.y, this.min.y)),
      new CustomPoint(Math.max(point.x, this.max.x), Math.max(point.y, this.max.y)),
    );
  }

  get center(): CustomPoint {
    return new CustomPoint((this.min.x + this.max.x) / 2, (this.min.y + this.max.y) / 2);
  }

  /**
   * The bottom has the larger y: corners (0, 0) and (10, 20) give (0, 20).
   */
  get bottomLeft(): CustomPoint {
    return new CustomPoint(this.min.x, this.max.y);
  }

  get topRight(): CustomPoint {
    return new CustomPoint(this.max.x, this.min.y);
  }

  /**
   * Tested as a rectangle of zero size, so points on the edges count as inside.
   */
  contains(point: CustomPoint): boolean {
    return this.containsBounds(new Bounds(point, point));
  }

  containsBounds(other: Bounds): boolean {
    return (
      other.min.x >= this.min.x &&
      other.max.x <= this.max.x &&
      other.min.y >= this.min.y &&
      other.max.y <= this.max.y
    );
  }

  /** Overlapping or touching. */
  containsPartialBounds(other: Bounds): boolean {
    return (
      other.min.x <= this.max.x &&
      other.max.x >= this.min.x &&
      other.min.y <= this.max.y &&
      other.max.y >= this.min.y
    );
  }

  toString(): string {
    return `Bounds(${this.min}, ${this.max})`;
  }
}
