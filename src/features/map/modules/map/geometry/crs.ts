/*
 * Converts between degrees and map pixels at a zoom in two steps. The projection turns degrees
 * into metres on a sphere, and a linear transformation then lays that square of metres over a
 * square of pixels with its origin in the north-west corner. `Epsg3857` chains the two one way and
 * runs their inverses in reverse order the other way.
 */
import { Bounds } from "./bounds";
import { CustomPoint } from "./custom_point";
import { type LatLng, latLng } from "./lat_lng";

const EARTH_RADIUS = 6378137;
/**
 * At this latitude the projected y reaches pi times the radius, the same as x at longitude 180,
 * which makes the map square.
 */
export const MAX_LATITUDE = 85.0511287798;
const DEG = Math.PI / 180;

/** Clamps into [start, end]. */
function inclusive(start: number, end: number, value: number): number {
  if (value < start) return start;
  if (value <= end) return value;
  return end;
}

export const Projection = {
  inclusiveLat: (value: number) => inclusive(-90, 90, value),
  inclusiveLng: (value: number) => inclusive(-180, 180, value),
};

/** Spherical Web Mercator: geographic degrees to metres on a sphere. */
export const SphericalMercator = {
  R: EARTH_RADIUS,
  maxLatitude: MAX_LATITUDE,
  bounds: new Bounds(
    new CustomPoint(-Math.PI * EARTH_RADIUS, -Math.PI * EARTH_RADIUS),
    new CustomPoint(Math.PI * EARTH_RADIUS, Math.PI * EARTH_RADIUS),
  ),

  project(point: LatLng): CustomPoint {
    // Without the clamp a latitude of 90 would make `s` 1 and the division below would be by zero,
    // giving an infinite y.
    const lat = Math.max(Math.min(MAX_LATITUDE, point.latitude), -MAX_LATITUDE);
    const s = Math.sin(lat * DEG);
    return new CustomPoint(
      EARTH_RADIUS * point.longitude * DEG,
      (EARTH_RADIUS * Math.log((1 + s) / (1 - s))) / 2,
    );
  },

  unproject(point: CustomPoint): LatLng {
    return latLng(
      Projection.inclusiveLat((2 * Math.atan(Math.exp(point.y / EARTH_RADIUS)) - Math.PI / 2) / DEG),
      Projection.inclusiveLng(point.x / DEG / EARTH_RADIUS),
    );
  },
};

/**
 * Shrinks the world's width of 2 * pi * radius metres to 1; the offset of 0.5 then moves the range
 * from -0.5..0.5 to 0..1.
 */
const A = 0.5 / (Math.PI * EARTH_RADIUS);

export const Transformation = {
  a: A,
  b: 0.5,
  c: -A,
  d: 0.5,
  // `c` is negative, which turns y over: the northern edge comes out at 0 and the southern one at
  // `scale`.
  transform(point: CustomPoint, scale: number): CustomPoint {
    return new CustomPoint(scale * (this.a * point.x + this.b), scale * (this.c * point.y + this.d));
  },
  untransform(point: CustomPoint, scale: number): CustomPoint {
    return new CustomPoint((point.x / scale - this.b) / this.a, (point.y / scale - this.d) / this.c);
  },
};

/**
 * The side of the whole world in pixels: 256 at zoom 0, 1024 at zoom 2.
 */
function scaleAt(zoom: number): number {
  return 256 * 2 ** zoom;
}

/** The one coordinate reference system of the map: EPSG:3857. */
export const Epsg3857 = {
  code: "EPSG:3857",
  projection: SphericalMercator,
  transformation: Transformation,
  wrapLng: [-180, 180] as const,

  latLngToPoint(point: LatLng, zoom: number): CustomPoint {
    try {
      return Transformation.transform(SphericalMercator.project(point), scaleAt(zoom));
    } catch {
      return new CustomPoint(0, 0);
    }
  },

  pointToLatLng(point: CustomPoint, zoom: number): LatLng | undefined {
    try {
      return SphericalMercator.unproject(Transformation.untransform(point, scaleAt(zoom)));
    } catch {
      return undefined;
    }
  },

  getProjectedBounds(zoom: number): Bounds {
    const scale = scaleAt(zoom);
    const b = SphericalMercator.bounds;
    // With y turned over, these two corners arrive as bottom left and top right; `Bounds` puts
    // them in order again.
    return new Bounds(Transformation.transform(b.min, scale), Transformation.transform(b.max, scale));
  },
};
