import { doubleText, roundHalfAwayFromZero } from "../extensions/number_extension";

/** The earth's radius of the game's distances, in metres. */
export const EARTH_RADIUS_M = 6_371_009;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** A rectangle of latitudes and longitudes, such as the map's visible bounds. */
export interface LatLngBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** A point on the earth in degrees; the one home of the client's spherical geometry. */
export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: Coordinates): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  toString(): string {
    return `Coordinates(${doubleText(this.latitude)}, ${doubleText(this.longitude)})`;
  }

  /** The great-circle (haversine) distance in whole metres, halves away from zero. */
  distance(to: Coordinates): number {
    return roundHalfAwayFromZero(this.exactDistance(to));
  }

  /** The great-circle distance in metres, not rounded. */
  exactDistance(to: Coordinates): number {
    return greatCircleMetres(this, to);
  }

  /** The initial bearing toward the other point in whole degrees, from -180 up to 180. */
  heading(to: Coordinates): number {
    const degrees = roundHalfAwayFromZero(this.exactBearing(to));
    return degrees === 180 ? -180 : degrees;
  }

  /** The initial bearing toward the other point in degrees, from -180 to 180 (0 is north), not rounded. */
  exactBearing(to: Coordinates): number {
    const [φ1, φ2] = [toRadians(this.latitude), toRadians(to.latitude)];
    const Δλ = toRadians(to.longitude - this.longitude);
    const y = Math.sin(Δλ) * Math.cos(φ2);
    const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
    return toDegrees(Math.atan2(y, x));
  }

  /**
   * The point reached by going `distanceM` metres from this one at the initial bearing `headingDeg`,
   * along a great circle; its longitude is brought back into -180 up to 180.
   */
  offset(distanceM: number, headingDeg: number): Coordinates {
    const δ = distanceM / EARTH_RADIUS_M;
    const θ = toRadians(headingDeg);
    const [φ1, λ1] = [toRadians(this.latitude), toRadians(this.longitude)];
    const sinφ2 = Math.sin(φ1) * Math.cos(δ) + Math.cos(φ1) * Math.sin(δ) * Math.cos(θ);
    const φ2 = Math.asin(sinφ2);
    const λ2 = λ1 + Math.atan2(Math.sin(θ) * Math.sin(δ) * Math.cos(φ1), Math.cos(δ) - Math.sin(φ1) * sinφ2);
    const longitude = ((((toDegrees(λ2) + 180) % 360) + 360) % 360) - 180;
    return new Coordinates(toDegrees(φ2), longitude);
  }

  /** The point at `fraction` of the great-circle path from this point to the other. */
  interpolate(to: Coordinates, fraction: number): Coordinates {
    const [φ1, λ1, φ2, λ2] = [this.latitude, this.longitude, to.latitude, to.longitude].map(toRadians);
    const angle = greatCircleMetres(this, to) / EARTH_RADIUS_M;
    if (angle === 0) return new Coordinates(this.latitude, this.longitude);
    const a = Math.sin((1 - fraction) * angle) / Math.sin(angle);
    const b = Math.sin(fraction * angle) / Math.sin(angle);
    const x = a * Math.cos(φ1) * Math.cos(λ1) + b * Math.cos(φ2) * Math.cos(λ2);
    const y = a * Math.cos(φ1) * Math.sin(λ1) + b * Math.cos(φ2) * Math.sin(λ2);
    const z = a * Math.sin(φ1) + b * Math.sin(φ2);
    return new Coordinates(toDegrees(Math.atan2(z, Math.hypot(x, y))), toDegrees(Math.atan2(y, x)));
  }

  /** Whether the straight segment to the other point crosses the bounds (or lies inside them). */
  isIntersectScreen(to: Coordinates, bounds: LatLngBounds): boolean {
    const inside = (p: Coordinates) =>
      p.latitude >= bounds.south &&
      p.latitude <= bounds.north &&
      p.longitude >= bounds.west &&
      p.longitude <= bounds.east;
    if (inside(this) || inside(to)) return true;
    const corners: [number, number][] = [
      [bounds.west, bounds.south],
      [bounds.east, bounds.south],
      [bounds.east, bounds.north],
      [bounds.west, bounds.north],
    ];
    const a: [number, number] = [this.longitude, this.latitude];
    const b: [number, number] = [to.longitude, to.latitude];
    return corners.some((corner, i) => segmentsCross(a, b, corner, corners[(i + 1) % 4]));
  }
}

function greatCircleMetres(from: Coordinates, to: Coordinates): number {
  const [φ1, φ2] = [toRadians(from.latitude), toRadians(to.latitude)];
  const Δφ = φ2 - φ1;
  const Δλ = toRadians(to.longitude - from.longitude);
  const h = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

type Point = [number, number];

function orientation(p: Point, q: Point, r: Point): number {
  return Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
}

function onSegment(p: Point, q: Point, r: Point): boolean {
  return (
    Math.min(p[0], r[0]) <= q[0] &&
    q[0] <= Math.max(p[0], r[0]) &&
    Math.min(p[1], r[1]) <= q[1] &&
    q[1] <= Math.max(p[1], r[1])
  );
}

function segmentsCross(a: Point, b: Point, c: Point, d: Point): boolean {
  const [o1, o2, o3, o4] = [
    orientation(a, b, c),
    orientation(a, b, d),
    orientation(c, d, a),
    orientation(c, d, b),
  ];
  if (o1 !== o2 && o3 !== o4) return true;
  return (
    (o1 === 0 && onSegment(a, c, b)) ||
    (o2 === 0 && onSegment(a, d, b)) ||
    (o3 === 0 && onSegment(c, a, d)) ||
    (o4 === 0 && onSegment(c, b, d))
  );
}
