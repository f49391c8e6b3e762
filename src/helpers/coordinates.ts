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
    interpolateOnto(this, to, fraction, at);
    return new Coordinates(at.latitude, at.longitude);
  }
}

/**
 * Writes the point at `fraction` of the great-circle path from one point to the other into `onto`,
 * making nothing: the map frame walks hundreds of bots along their paths every frame.
 */
export function interpolateOnto(
  from: LatLngPoint,
  to: LatLngPoint,
  fraction: number,
  onto: { latitude: number; longitude: number },
): void {
  const angle = greatCircleMetres(from, to) / EARTH_RADIUS_M;
  if (angle === 0) {
    onto.latitude = from.latitude;
    onto.longitude = from.longitude;
    return;
  }
  const φ1 = toRadians(from.latitude);
  const λ1 = toRadians(from.longitude);
  const φ2 = toRadians(to.latitude);
  const λ2 = toRadians(to.longitude);
  const a = Math.sin((1 - fraction) * angle) / Math.sin(angle);
  const b = Math.sin(fraction * angle) / Math.sin(angle);
  const x = a * Math.cos(φ1) * Math.cos(λ1) + b * Math.cos(φ2) * Math.cos(λ2);
  const y = a * Math.cos(φ1) * Math.sin(λ1) + b * Math.cos(φ2) * Math.sin(λ2);
  const z = a * Math.sin(φ1) + b * Math.sin(φ2);
  onto.latitude = toDegrees(Math.atan2(z, Math.hypot(x, y)));
  onto.longitude = toDegrees(Math.atan2(y, x));
}

const inBox = (latitude: number, longitude: number, box: LatLngBounds) =>
  latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east;

/**
 * Whether the straight segment between the points crosses the bounds (or lies inside them), making
 * nothing: the map frame asks it of every walking bot each frame. Points are (longitude, latitude).
 */
export function lineMeetsBox(a: LatLngPoint, b: LatLngPoint, box: LatLngBounds): boolean {
  if (inBox(a.latitude, a.longitude, box) || inBox(b.latitude, b.longitude, box)) return true;
  const { west, south, east, north } = box;
  const ax = a.longitude;
  const ay = a.latitude;
  const bx = b.longitude;
  const by = b.latitude;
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
