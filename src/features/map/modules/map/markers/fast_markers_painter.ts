import type { MapCanvas } from "../canvas/map_canvas";
import type { MarkerDrawer } from "../canvas/marker_drawer";
import { MAX_LATITUDE } from "../geometry/crs";
import { applyPitchTranslation, type FastMarker, markerScale } from "./fast_marker";

/** What the painter reads of the camera at each paint. */
export interface MarkerCamera {
  readonly zoom: number;
  readonly pitchRad: number;
  /** The view's size; none before the first layout. */
  readonly size: { readonly x: number; readonly y: number } | undefined;
  readonly pixelOrigin: { readonly x: number; readonly y: number };
  getLastPixelBounds(): {
    readonly min: { readonly x: number; readonly y: number };
    readonly max: { readonly x: number; readonly y: number };
  };
}

const DEG = Math.PI / 180;

/** Web Mercator pixel coordinates at a zoom, without the allocation of a point per marker. */
function projectX(longitude: number, worldSize: number): number {
  return worldSize * (longitude / 360 + 0.5);
}
function projectY(latitude: number, worldSize: number): number {
  const lat = Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE);
  const s = Math.sin(lat * DEG);
  return worldSize * (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI));
}

/** The tutorial's hold on marker taps: while it points at an object, only that object's marker acts. */
export interface MarkerTapFilter {
  target(): object | undefined;
  /** Told after a marker's own tap ran. */
  markerTapped(object: object | undefined): void;
}

const tapsGoThrough: MarkerTapFilter = { target: () => undefined, markerTapped: () => {} };

/**
 * Paints one layer's marker list and keeps the tap boxes of that paint. Markers are painted in list
 * order, so a later one lies on top and is hit first.
 */
export class FastMarkersPainter {
  private hitMarkers: FastMarker[] = [];
  /** left, top, right, bottom per hit marker. */
  private hitBoxes = new Float64Array(64);
  private lastZoom = -1;
  /**
   * Latitude, longitude and their pixel coordinates per place in the last paint's list: the list is made
   * afresh every frame, mostly of the same markers in the same order, most of them where they were.
   */
  private projected = new Float64Array(0);

  constructor(
    private readonly camera: MarkerCamera,
    private readonly tutorial: MarkerTapFilter = tapsGoThrough,
    private readonly pictures?: MarkerDrawer,
  ) {}

  paint(canvas: MapCanvas, markers: readonly FastMarker[]): void {
    const camera = this.camera;
    const zoom = camera.zoom;
    const worldSize = 256 * 2 ** zoom;
    // The camera's box and origin are read once: the loop below runs for every marker of the layer.
    const bounds = camera.getLastPixelBounds();
    const minX = bounds.min.x;
    const minY = bounds.min.y;
    const maxX = bounds.max.x;
    const maxY = bounds.max.y;
    const originX = camera.pixelOrigin.x;
    const originY = camera.pixelOrigin.y;
    const height = camera.size?.y ?? 0;
    const pitch = camera.pitchRad;
    const sameZoom = zoom === this.lastZoom;
    if (this.projected.length < markers.length * 4) {
      const grown = new Float64Array(markers.length * 8).fill(Number.NaN);
      grown.set(this.projected);
      this.projected = grown;
    }
    const projected = this.projected;
    this.hitMarkers.length = 0;
    let hits = 0;
    const pictures = this.pictures;
    pictures?.begin(canvas);
    for (let i = 0; i < markers.length; i++) {
      const marker = markers[i];
      const scale = markerScale(marker, zoom);
      if (scale < 0) continue;
      const latitude = marker.point.latitude;
      const longitude = marker.point.longitude;
      const at = i * 4;
      let px: number;
      let py: number;
      if (sameZoom && projected[at] === latitude && projected[at + 1] === longitude) {
        px = projected[at + 2];
        py = projected[at + 3];
      } else {
        px = projectX(longitude, worldSize);
        py = projectY(latitude, worldSize);
        projected[at] = latitude;
        projected[at + 1] = longitude;
        projected[at + 2] = px;
        projected[at + 3] = py;
      }
      const left = px - marker.width / 2;
      const top = py - marker.height / 2;
      const overlaps =
        left <= maxX && left + marker.width >= minX && top <= maxY && top + marker.height >= minY;
      if (!overlaps && !marker.isPermanent) continue;
      const x0 = left - originX;
      const y0 = top - originY;
      const x = x0;
      const y = marker.isTransformMarker ? y0 : applyPitchTranslation(height, y0 - marker.height / 2, pitch);
      const drawScale = scale / marker.downSizeCoff;
      if (hits * 4 + 4 > this.hitBoxes.length) {
        const grown = new Float64Array(this.hitBoxes.length * 2);
        grown.set(this.hitBoxes);
        this.hitBoxes = grown;
      }
      const box = this.hitBoxes;
      const frame = marker.spriteAtlas && marker.spriteItemData?.frame;
      if (frame) {
        const factor = (scale / marker.downSizeCoff / marker.downBoundsCoff) * marker.expandTouchAreaCoff;
        const w = frame.w * factor;
        const h = frame.h * factor;
        const boxLeft = x - w / 2;
        const boxTop = y - h / marker.boundsYOffsetCoff;
        box[hits * 4] = boxLeft;
        box[hits * 4 + 1] = boxTop;
        box[hits * 4 + 2] = boxLeft + w;
        box[hits * 4 + 3] = boxTop + h;
      } else {
        box[hits * 4] = x;
        box[hits * 4 + 1] = y;
        box[hits * 4 + 2] = x + marker.width;
        box[hits * 4 + 3] = y + marker.height;
      }
      this.hitMarkers.push(marker);
      hits++;
      if (pictures)
        pictures.draw(canvas, marker.onDraw, x, y, marker.width, marker.height, drawScale, marker);
      else marker.onDraw(canvas, x, y, marker.width, marker.height, drawScale);
      const overlays = marker.overlays;
      for (let k = 0; k < overlays.length; k++) {
        const overlay = overlays[k];
        if (pictures)
          pictures.draw(canvas, overlay.onDraw, x, y, marker.width, marker.height, drawScale, overlay);
        else overlay.onDraw(canvas, x, y, marker.width, marker.height, drawScale);
      }
    }
    pictures?.end();
    this.lastZoom = zoom;
  }

  /**
   * The topmost marker of the last paint whose box holds the point takes the tap; true when none did.
   * While the tutorial points at an object only that object's marker acts, and every marker still
   * swallows the tap.
   */
  onTap(x: number, y: number): boolean {
    const box = this.hitBoxes;
    for (let i = this.hitMarkers.length - 1; i >= 0; i--) {
      if (x < box[i * 4] || x > box[i * 4 + 2] || y < box[i * 4 + 1] || y > box[i * 4 + 3]) continue;
      const marker = this.hitMarkers[i];
      const target = this.tutorial.target();
      if (target !== undefined && marker.objectRef !== target) return false;
      marker.onTap?.();
      this.tutorial.markerTapped(marker.objectRef);
      return false;
    }
    return true;
  }
}
