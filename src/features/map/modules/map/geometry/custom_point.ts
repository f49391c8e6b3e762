/** Rounds halves away from zero, as map pixel arithmetic expects (Math.round rounds -0.5 up). */
export function roundHalfAway(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** An immutable 2-D point of map pixels (layer points, offsets, sizes). */
export class CustomPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  add(other: CustomPoint): CustomPoint {
    return new CustomPoint(this.x + other.x, this.y + other.y);
  }

  subtract(other: CustomPoint): CustomPoint {
    return new CustomPoint(this.x - other.x, this.y - other.y);
  }

  multiplyBy(factor: number): CustomPoint {
    return new CustomPoint(this.x * factor, this.y * factor);
  }

  divideBy(divisor: number): CustomPoint {
    return new CustomPoint(this.x / divisor, this.y / divisor);
  }

  scaleBy(other: CustomPoint): CustomPoint {
    return new CustomPoint(this.x * other.x, this.y * other.y);
  }

  unscaleBy(other: CustomPoint): CustomPoint {
    return new CustomPoint(this.x / other.x, this.y / other.y);
  }

  round(): CustomPoint {
    return new CustomPoint(roundHalfAway(this.x), roundHalfAway(this.y));
  }

  floor(): CustomPoint {
    return new CustomPoint(Math.floor(this.x), Math.floor(this.y));
  }

  ceil(): CustomPoint {
    return new CustomPoint(Math.ceil(this.x), Math.ceil(this.y));
  }

  /** Turns a screen movement into the unrotated map plane (and back with the negated angle). */
  rotate(radians: number): CustomPoint {
    if (radians === 0) return this;
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    return new CustomPoint(this.x * cos + this.y * sin, this.y * cos - this.x * sin);
  }

  equals(other: CustomPoint): boolean {
    return this.x === other.x && this.y === other.y;
  }

  toString(): string {
    return `CustomPoint (${this.x}, ${this.y})`;
  }
}
