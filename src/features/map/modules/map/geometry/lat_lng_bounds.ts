/*
 * Grows a geographic box around the points given to it, and joins such a box with a centre and a
 * zoom into a map position. A new box has no corners: until the first `extend` it contains nothing
 * and its edges are undefined. Equality goes by coordinates, so separate objects with the same
 * values are equal.
 */
import { type LatLng, latLng, sameLatLng } from "./lat_lng";

/** A geographic box without antimeridian crossing: west is always the smaller longitude. */
export class LatLngBounds {
  /**
   * `extend` sets both corners together and puts new points here rather than changing the old
   * ones, so a corner read earlier keeps its values.
   */
  southWest: LatLng | undefined;
  northEast: LatLng | undefined;

  extend(point: LatLng): void {
    // The first point becomes both corners, a box of zero size that contains just that point.
    if (this.southWest === undefined || this.northEast === undefined) {
      this.southWest = latLng(point.latitude, point.longitude);
      this.northEast = latLng(point.latitude, point.longitude);
      return;
    }
    this.southWest = latLng(
      Math.min(point.latitude, this.southWest.latitude),
      Math.min(point.longitude, this.southWest.longitude),
    );
    this.northEast = latLng(
      Math.max(point.latitude, this.northEast.latitude),
      Math.max(point.longitude, this.northEast.longitude),
    );
  }

  get isValid(): boolean {
    return this.southWest !== undefined && this.northEast !== undefined;
  }

  /** Asked for every world object in every map frame, so it compares in place rather than through a box. */
  contains(point: LatLng): boolean {
    const sw = this.southWest;
    const ne = this.northEast;
    if (!sw || !ne) return false;
    const { latitude, longitude } = point;
    return (
      latitude >= sw.latitude &&
      latitude <= ne.latitude &&
      longitude >= sw.longitude &&
      longitude <= ne.longitude
    );
  }

  /**
   * Edges count as inside, so a box with corners contains itself; an empty box neither contains
   * another nor is contained.
   */
  containsBounds(other: LatLngBounds): boolean {
    const sw = this.southWest;
    const ne = this.northEast;
    const osw = other.southWest;
    const one = other.northEast;
    if (!sw || !ne || !osw || !one) return false;
    return (
      osw.latitude >= sw.latitude &&
      one.latitude <= ne.latitude &&
      osw.longitude >= sw.longitude &&
      one.longitude <= ne.longitude
    );
  }

  get north(): number | undefined {
    return this.northEast?.latitude;
  }

  get west(): number | undefined {
    return this.southWest?.longitude;
  }

  /**
   * Takes one coordinate from each corner: south-west (52, 4) and north-east (53, 5) give (53, 4).
   */
  get northWest(): LatLng | undefined {
    if (!this.northEast || !this.southWest) return undefined;
    return latLng(this.northEast.latitude, this.southWest.longitude);
  }

  /**
   * Two empty boxes are equal, because `sameLatLng` takes two absent corners as the same.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LatLngBounds &&
      sameLatLng(this.southWest, other.southWest) &&
      sameLatLng(this.northEast, other.northEast)
    );
  }
}

/** What the position callback receives after every accepted move. */
export class MapPosition {
  constructor(
    readonly center: LatLng,
    readonly bounds: LatLngBounds,
    readonly zoom: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MapPosition &&
      sameLatLng(this.center, other.center) &&
      this.bounds.equals(other.bounds) &&
      this.zoom === other.zoom
    );
  }
}
