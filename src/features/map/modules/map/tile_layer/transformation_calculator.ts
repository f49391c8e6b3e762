import type { MapState } from "../camera/map_state";
import type { CustomPoint } from "../geometry/custom_point";

export interface Level {
  readonly origin: CustomPoint;
  readonly zoom: number;
}

export interface TileTransformation {
  readonly scale: number;
  readonly translate: CustomPoint;
  /** The level's origin at the camera's scale: `translate` without the camera's part, fixed while panning. */
  readonly levelOffset: CustomPoint;
  /** The camera's pixel origin in whole view pixels. */
  readonly origin: CustomPoint;
}

/** One origin per tile zoom, fixed when the level is made, so tiles keep their positions. */
export class TransformationCalculator {
  private readonly levels = new Map<number, Level>();

  getOrCreateLevel(zoom: number, map: MapState): Level {
    let level = this.levels.get(zoom);
    if (!level) {
      level = { zoom, origin: map.project(map.unproject(map.pixelOrigin), zoom) };
      this.levels.set(zoom, level);
    }
    return level;
  }

  whereLevel(test: (zoom: number) => boolean): number[] {
    return [...this.levels.keys()].filter(test);
  }

  removeLevel(zoom: number): void {
    this.levels.delete(zoom);
  }

  transformationFor(levelZoom: number, map: MapState): TileTransformation {
    const level = this.levels.get(levelZoom);
    if (!level) throw new Error(`Bad state: no tile level at zoom ${levelZoom}`);
    const scale = map.getZoomScale(map.zoom, levelZoom);
    const origin = map.getNewPixelOrigin(map.getCenter(), map.zoom).round();
    const levelOffset = level.origin.multiplyBy(scale);
    return { scale, translate: levelOffset.subtract(origin), levelOffset, origin };
  }
}
