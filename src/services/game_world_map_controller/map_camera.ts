import type { LatLngPoint } from "../../helpers/lat_lng_xy";

/** The view's corners; either may be missing before the map has a size. */
export interface CameraBounds {
  readonly southWest: LatLngPoint | undefined;
  readonly northEast: LatLngPoint | undefined;
}

/** What the game-world state needs of the map view's camera controller. */
export interface MapCamera {
  readonly bounds: CameraBounds;
  readonly zoom: number;
  move(center: LatLngPoint, zoom: number): unknown;
  dispose(): void;
}

/**
 * A camera with no map behind it: a fixed-size view that moves where it is told. It stands for the map
 * view's camera wherever there is no map yet.
 */
export class PlainMapCamera implements MapCamera {
  bounds: CameraBounds;

  constructor(
    center: LatLngPoint,
    public zoom: number,
    private readonly heightDeg: number,
    private readonly widthDeg: number,
  ) {
    this.bounds = this.around(center);
  }

  move(center: LatLngPoint, zoom: number): boolean {
    this.zoom = zoom;
    this.bounds = this.around(center);
    return true;
  }

  dispose(): void {}

  private around({ latitude, longitude }: LatLngPoint): CameraBounds {
    return {
      southWest: { latitude: latitude - this.heightDeg / 2, longitude: longitude - this.widthDeg / 2 },
      northEast: { latitude: latitude + this.heightDeg / 2, longitude: longitude + this.widthDeg / 2 },
    };
  }
}
