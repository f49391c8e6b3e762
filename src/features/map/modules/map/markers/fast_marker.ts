import type { SpriteItem } from "../../../../../models/current_sprite";
import type { MapCanvas } from "../canvas/map_canvas";
import type { LatLng } from "../geometry/lat_lng";

/** Where a marker's draw callback paints: the canvas point of the marker and the scale of its sizes. */
export type MarkerDraw = (
  canvas: MapCanvas,
  x: number,
  y: number,
  width: number,
  height: number,
  scale: number,
) => void;

/** What a marker's look is made of, fed value by value; numbers go in exactly. */
export interface LookKey {
  int(value: number): void;
  exact(value: number): void;
  text(value: string): void;
  /** The same object gives the same id; undefined has one of its own. */
  object(value: object | undefined): void;
}

/**
 * Feeds everything the marker's draw reads into `key` without drawing, so a marker whose look is as it
 * was is copied from its picture without running its draw; `scale` is the one its draw gets. False when
 * only drawing can tell the look.
 */
export type MarkerLook = (key: LookKey, scale: number) => boolean;

/**
 * A picture laid over a marker's own at its point and scale, with a look of its own: a part that changes
 * on its own (a building's smoke) leaves the picture of the rest as it was.
 */
export interface MarkerOverlay {
  readonly onDraw: MarkerDraw;
  /** None when only drawing can tell it. */
  readonly look: MarkerLook | undefined;
  /**
   * As a marker's: an object that lives as long as the overlay's model and is no other picture's, and what
   * changes whenever anything the look reads may have changed besides the sheet, sprite, size and scale
   * given beside them; without them the look is worked out at every paint.
   */
  readonly objectRef?: object;
  readonly lookStamp?: number;
  readonly spriteAtlas?: CanvasImageSource;
  readonly spriteItemData?: SpriteItem;
  readonly downSizeCoff?: number;
}

const NO_OVERLAYS: readonly MarkerOverlay[] = [];

/**
 * What the markers of one kind share: their zoom range, scaling and hit box coefficients. A kind holds
 * one, so a frame's thousand markers do not each carry (and box) the same numbers.
 */
export interface MarkerStyle {
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly boundsYOffsetCoff: number;
  readonly downBoundsCoff: number;
  readonly scalingCoefficientMin: number;
  readonly scalingCoefficientMax: number;
  readonly isTransformMarker: boolean;
  readonly isPermanent: boolean;
  readonly expandTouchAreaCoff: number;
}

export interface MarkerStyleArgs {
  minZoom: number;
  maxZoom: number;
  boundsYOffsetCoff?: number;
  downBoundsCoff?: number;
  scalingCoefficientMin?: number;
  scalingCoefficientMax?: number;
  isTransformMarker?: boolean;
  isPermanent?: boolean;
  expandTouchAreaCoff?: number;
}

/** A style with the defaults of the coefficients not given. */
export function markerStyle(args: MarkerStyleArgs): MarkerStyle {
  return {
    minZoom: args.minZoom,
    maxZoom: args.maxZoom,
    boundsYOffsetCoff: args.boundsYOffsetCoff ?? 1,
    downBoundsCoff: args.downBoundsCoff ?? 1,
    scalingCoefficientMin: args.scalingCoefficientMin ?? 1,
    scalingCoefficientMax: args.scalingCoefficientMax ?? 1,
    isTransformMarker: args.isTransformMarker ?? false,
    isPermanent: args.isPermanent ?? false,
    expandTouchAreaCoff: args.expandTouchAreaCoff ?? 1,
  };
}

/** A marker's arguments: its own, and its kind's style or the fields of one. */
export type FastMarkerArgs = MarkerArgs & (MarkerStyleArgs | { style: MarkerStyle });

interface MarkerArgs {
  point: LatLng;
  width?: number;
  height?: number;
  onDraw: MarkerDraw;
  look?: MarkerLook;
  /** Drawn after the marker's own draw, in their order, under its hit box. */
  overlays?: readonly MarkerOverlay[];
  /**
   * Changes whenever anything the look reads may have changed, besides the marker's sheet, sprite, size
   * and scale; none while the look must be worked out at every paint.
   */
  lookStamp?: number;
  onTap?: () => void;
  downSizeCoff?: number;
  spriteItemData?: SpriteItem;
  spriteAtlas?: CanvasImageSource;
  objectRef?: object;
  /** The device's own player, whose figure may be drawn on a canvas of its own. */
  isOwnFigure?: boolean;
}

/** One drawable, tappable object of a marker layer; made afresh by every map frame. */
export class FastMarker {
  readonly point: LatLng;
  readonly style: MarkerStyle;
  readonly width: number;
  readonly height: number;
  readonly onDraw: MarkerDraw;
  readonly look: MarkerLook | undefined;
  readonly overlays: readonly MarkerOverlay[];
  readonly lookStamp: number | undefined;
  readonly onTap: (() => void) | undefined;
  readonly downSizeCoff: number;
  readonly spriteItemData: SpriteItem | undefined;
  readonly spriteAtlas: CanvasImageSource | undefined;
  readonly objectRef: object | undefined;
  readonly isOwnFigure: boolean;

  constructor(args: FastMarkerArgs) {
    this.point = args.point;
    this.style = "style" in args ? args.style : markerStyle(args);
    this.width = args.width ?? 1;
    this.height = args.height ?? 1;
    this.onDraw = args.onDraw;
    this.look = args.look;
    this.overlays = args.overlays ?? NO_OVERLAYS;
    this.lookStamp = args.lookStamp;
    this.onTap = args.onTap;
    this.downSizeCoff = args.downSizeCoff ?? 1;
    this.spriteItemData = args.spriteItemData;
    this.spriteAtlas = args.spriteAtlas;
    this.objectRef = args.objectRef;
    this.isOwnFigure = args.isOwnFigure ?? false;
  }

  get minZoom(): number {
    return this.style.minZoom;
  }
  get maxZoom(): number {
    return this.style.maxZoom;
  }
  get boundsYOffsetCoff(): number {
    return this.style.boundsYOffsetCoff;
  }
  get downBoundsCoff(): number {
    return this.style.downBoundsCoff;
  }
  get scalingCoefficientMin(): number {
    return this.style.scalingCoefficientMin;
  }
  get scalingCoefficientMax(): number {
    return this.style.scalingCoefficientMax;
  }
  get isTransformMarker(): boolean {
    return this.style.isTransformMarker;
  }
  get isPermanent(): boolean {
    return this.style.isPermanent;
  }
  get expandTouchAreaCoff(): number {
    return this.style.expandTouchAreaCoff;
  }
}

/**
 * The marker's size factor at a zoom: a straight line through (minZoom, min) and (maxZoom, max), not
 * clamped, so markers shrink away below their range and keep growing above it.
 */
export function markerScale(marker: FastMarker, zoom: number): number {
  const min = marker.scalingCoefficientMin;
  const max = marker.scalingCoefficientMax;
  if (min === max) return min;
  const { minZoom, maxZoom } = marker;
  if (minZoom === maxZoom) return zoom <= minZoom ? min : max;
  let t: number;
  if (minZoom === Number.NEGATIVE_INFINITY) t = -zoom;
  else if (maxZoom === Number.POSITIVE_INFINITY) t = zoom - minZoom;
  else t = (zoom - minZoom) / (maxZoom - minZoom);
  if (min === Number.NEGATIVE_INFINITY) return -t;
  if (max === Number.POSITIVE_INFINITY) return t + min;
  return min + t * (max - min);
}

/**
 * Where an upright point lands on the pitched ground: the ground layers are shortened by the cosine of
 * the pitch about the view's horizontal centre line, and upright sprites are moved with them unscaled.
 */
export function applyPitchTranslation(height: number, y: number, pitchRad: number): number {
  return height / 2 + (y - height / 2) * Math.cos(pitchRad);
}
