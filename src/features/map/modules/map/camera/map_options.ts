import type { ReactNode } from "react";
import type { Observable } from "rxjs";
import type { CustomPoint } from "../geometry/custom_point";
import type { LatLng } from "../geometry/lat_lng";
import type { MapPosition } from "../geometry/lat_lng_bounds";
import type { MapController } from "./map_controller";
import type { MapState } from "./map_state";

/** Gestures that act, as a bit set. */
export const InteractiveFlag = {
  drag: 1,
  flingAnimation: 2,
  pinchMove: 4,
  pinchZoom: 8,
  doubleTapZoom: 16,
  rotate: 32,
  pitch: 64,
} as const;

export function hasFlag(flags: number, flag: number): boolean {
  return (flags & flag) !== 0;
}

/** A tap's position, in page and in view coordinates. */
export interface TapPosition {
  readonly global: CustomPoint;
  readonly relative: CustomPoint;
}

/** The options of one layer; `key` keeps the layer's state across rebuilds. */
export interface LayerOptions {
  readonly key?: string;
  toString(): string;
}

/** A source of layers for layer options it recognises. */
export interface MapPlugin {
  canCreateLayer(options: LayerOptions): boolean;
  createLayer(options: LayerOptions, mapState: MapState, stream: Observable<void>): ReactNode;
}

export interface MapOptionsArgs {
  center: LatLng;
  interactiveFlags: number;
  onCreated: (controller: MapController) => void;
  onPositionChanged: (position: MapPosition, hasGesture: boolean) => void;
  onTap: (position: TapPosition, point: LatLng) => void;
  plugins: readonly MapPlugin[];
}

/** The camera's limits and starting values are fixed; the six arguments come from the game. */
export class MapOptions {
  readonly center: LatLng;
  readonly interactiveFlags: number;
  readonly onCreated: (controller: MapController) => void;
  readonly onPositionChanged: (position: MapPosition, hasGesture: boolean) => void;
  readonly onTap: (position: TapPosition, point: LatLng) => void;
  readonly plugins: readonly MapPlugin[];
  readonly zoom = 16.5;
  readonly minZoom = 13.5;
  readonly maxZoom = 21;
  readonly rotation = 0;
  readonly pitch = 35;

  constructor(args: MapOptionsArgs) {
    this.center = args.center;
    this.interactiveFlags = args.interactiveFlags;
    this.onCreated = args.onCreated;
    this.onPositionChanged = args.onPositionChanged;
    this.onTap = args.onTap;
    this.plugins = args.plugins;
  }

  clampZoom(zoom: number): number {
    return Math.max(this.minZoom, Math.min(this.maxZoom, zoom));
  }
}
