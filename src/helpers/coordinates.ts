import { doubleText, roundHalfAwayFromZero } from "../extensions/number_extension";
import type { LatLngPoint } from "./lat_lng_xy";

/** The earth's radius of the game's distances, in metres. */
const EARTH_RADIUS_M = 6_371_009;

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
    const at = { latitude: 0, longitude: 0 };
    new GreatCirclePath(this, to).pointOnto(fraction, at);
    return new Coordinates(at.latitude, at.longitude);
  }
}

/**
 * The great-circle path between two points, with what does not depend on the share along it worked out
 * once: the map frame walks hundreds of bots along their paths every frame, each path the same between
 * two server updates.
 */
export class GreatCirclePath {
  private readonly angle: number;
  private readonly sinAngle: number;
  private readonly cosφ1: number;
  private readonly sinφ1: number;
  private readonly cosλ1: number;
  private readonly sinλ1: number;
  private readonly cosφ2: number;
  private readonly sinφ2: number;
  private readonly cosλ2: number;
  private readonly sinλ2: number;

  constructor(
    readonly from: LatLngPoint,
    readonly to: LatLngPoint,
  ) {
    this.angle = greatCircleMetres(from, to) / EARTH_RADIUS_M;
    this.sinAngle = Math.sin(this.angle);
    const φ1 = toRadians(from.latitude);
    const λ1 = toRadians(from.longitude);
    const φ2 = toRadians(to.latitude);
    const λ2 = toRadians(to.longitude);
    this.cosφ1 = Math.cos(φ1);
    this.sinφ1 = Math.sin(φ1);
    this.cosλ1 = Math.cos(λ1);
    this.sinλ1 = Math.sin(λ1);
    this.cosφ2 = Math.cos(φ2);
    this.sinφ2 = Math.sin(φ2);
    this.cosλ2 = Math.cos(λ2);
    this.sinλ2 = Math.sin(λ2);
  }

  /** Writes the point at `fraction` of the path into `onto`, making nothing. */
  pointOnto(fraction: number, onto: { latitude: number; longitude: number }): void {
    const angle = this.angle;
    if (angle === 0) {
      onto.latitude = this.from.latitude;
      onto.longitude = this.from.longitude;
      return;
    }
    const a = Math.sin((1 - fraction) * angle) / this.sinAngle;
    const b = Math.sin(fraction * angle) / this.sinAngle;
    const x = a * this.cosφ1 * this.cosλ1 + b * this.cosφ2 * this.cosλ2;
    const y = a * this.cosφ1 * this.sinλ1 + b * this.cosφ2 * this.sinλ2;
    const z = a * this.sinφ1 + b * this.sinφ2;
    onto.latitude = toDegrees(Math.atan2(z, Math.hypot(x, y)));
    onto.longitude = toDegrees(Math.atan2(y, x));
  }
}

const inBox = (latitude: number, longitude: number, box: LatLngBounds) =>
  latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east;

/**
 * Whether the straight segment between the points crosses the bounds (or lies inside them), making
 * nothing: the map frame asks it of every walking bot each frame. Points are (longitude, latitude).
 */
export function lineMeetsBox(a: LatLngPoint, b: LatLngPoint, box: LatLngBounds): boolean {
  const ax = a.longitude;
  const ay = a.latitude;
  const bx = b.longitude;
  const by = b.latitude;
  const { west, south, east, north } = box;
  // Most segments off screen lie wholly beyond one edge; the closed box keeps an end on the edge.
  if ((ax < west && bx < west) || (ax > east && bx > east)) return false;
  if ((ay < south && by < south) || (ay > north && by > north)) return false;
  if (inBox(ay, ax, box) || inBox(by, bx, box)) return true;
  return (
    segmentsCross(ax, ay, bx, by, west, south, east, south) ||
    segmentsCross(ax, ay, bx, by, east, south, east, north) ||
    segmentsCross(ax, ay, bx, by, east, north, west, north) ||
    segmentsCross(ax, ay, bx, by, west, north, west, south)
  );
}

function greatCircleMetres(from: LatLngPoint, to: LatLngPoint): number {
  return metresBetween(from.latitude, from.longitude, to.latitude, to.longitude);
}

/** `Coordinates.exactDistance` between two points given by their degrees, without making them. */
export function metresBetween(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const φ1 = toRadians(fromLat);
  const φ2 = toRadians(toLat);
  const Δφ = φ2 - φ1;
  const Δλ = toRadians(toLng - fromLng);
  const h = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function orientation(px: number, py: number, qx: number, qy: number, rx: number, ry: number): number {
  return Math.sign((qx - px) * (ry - py) - (qy - py) * (rx - px));
}

/** Whether q lies within the box that p and r span. */
function onSegment(px: number, py: number, qx: number, qy: number, rx: number, ry: number): boolean {
  return Math.min(px, rx) <= qx && qx <= Math.max(px, rx) && Math.min(py, ry) <= qy && qy <= Math.max(py, ry);
}

function segmentsCross(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  dx: number,
  dy: number,
): boolean {
  const o1 = orientation(ax, ay, bx, by, cx, cy);
  const o2 = orientation(ax, ay, bx, by, dx, dy);
  const o3 = orientation(cx, cy, dx, dy, ax, ay);
  const o4 = orientation(cx, cy, dx, dy, bx, by);
  if (o1 !== o2 && o3 !== o4) return true;
  return (
    (o1 === 0 && onSegment(ax, ay, cx, cy, bx, by)) ||
    (o2 === 0 && onSegment(ax, ay, dx, dy, bx, by)) ||
    (o3 === 0 && onSegment(cx, cy, ax, ay, dx, dy)) ||
    (o4 === 0 && onSegment(cx, cy, bx, by, dx, dy))
  );
}
