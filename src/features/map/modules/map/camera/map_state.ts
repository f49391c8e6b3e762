/*
 * Holds the centre, zoom, rotation, pitch and size of one map view and derives its pixel and
 * geographic bounds from them. The first call to `setOriginalSize` places the camera on the
 * options' centre; later changes go through `move`, `rotate` and `tilt`, which return false when
 * nothing changes. Each real change goes out as a map event on the sink passed in, while `onMoved`
 * tells layers to redraw. Both channels deliver after the current call, whereas the position
 * callback and the rotation and pitch listeners run inside it.
 */
import type { Observable } from "rxjs";
import { Bounds } from "../geometry/bounds";
import { Epsg3857 } from "../geometry/crs";
import { CustomPoint } from "../geometry/custom_point";
import type { LatLng } from "../geometry/lat_lng";
import { sameLatLng } from "../geometry/lat_lng";
import { LatLngBounds, MapPosition } from "../geometry/lat_lng_bounds";
import { BroadcastSink } from "./broadcast_sink";
import {
  type MapEvent,
  MapEventDoubleTapZoom,
  MapEventFlingAnimation,
  MapEventMove,
  MapEventPitch,
  MapEventRotate,
  MapEventScrollWheelZoom,
  MapEventSource,
} from "./map_events";
import type { MapOptions, TapPosition } from "./map_options";

export interface MoveOptions {
  hasGesture?: boolean;
  callOnMoveSink?: boolean;
}

/**
 * Used wherever no size is known yet, so before the first layout the view counts as zero by zero.
 */
const ORIGIN = new CustomPoint(0, 0);

/**
 * The camera of one map view and its Web Mercator projection. Everything a frame reads (bounds, pixel
 * bounds, pixel origin) is computed once per move and then only read.
 */
export class MapState {
  options: MapOptions;
  private readonly moveSink = new BroadcastSink<void>();
  private tapRaw: ((position: TapPosition) => boolean) | undefined;
  zoom: number;
  private rotationDeg = 0;
  rotationRad = 0;
  pitch: number;
  /**
   * Undefined until the first successful move, which makes it the test for whether the camera has
   * been placed.
   */
  lastCenter: LatLng | undefined;
  lastBounds: LatLngBounds | undefined;
  lastPixelBounds: Bounds | undefined;
  pixelOrigin: CustomPoint = ORIGIN;
  initialized = false;
  originalSize: CustomPoint | undefined;
  /**
   * The upright box that encloses the rotated view; equal to `originalSize` when the rotation is
   * 0.
   */
  size: CustomPoint | undefined;

  constructor(
    options: MapOptions,
    private readonly rotationListener: (rotation: number) => void,
    private readonly pitchListener: (pitch: number) => void,
    private readonly mapEventSink: BroadcastSink<MapEvent>,
  ) {
    this.options = options;
    this.zoom = options.zoom;
    this.pitch = options.pitch;
    // Goes through the setter so that `rotationRad` is set along with the degrees.
    this.rotation = options.rotation;
  }

  get rotation(): number {
    return this.rotationDeg;
  }

  set rotation(degrees: number) {
    this.rotationDeg = degrees;
    this.rotationRad = (degrees * Math.PI) / 180;
  }

  get pitchRad(): number {
    return this.pitch * 0.017453292519943295;
  }

  get onMoved(): Observable<void> {
    return this.moveSink.stream;
  }

  /** The marker layer's first look at a tap: true when no marker took it. */
  set onTapRaw(handler: (position: TapPosition) => boolean) {
    this.tapRaw = handler;
  }

  get onTapRaw(): (position: TapPosition) => boolean {
    const handler = this.tapRaw;
    if (!handler) throw new Error("Bad state: no tap handler was set on the map before a tap");
    return handler;
  }

  project(point: LatLng, zoom = this.zoom): CustomPoint {
    return Epsg3857.latLngToPoint(point, zoom);
  }

  unproject(point: CustomPoint, zoom = this.zoom): LatLng {
    const result = Epsg3857.pointToLatLng(point, zoom);
    if (!result) throw new Error(`Failed to unproject ${point} at zoom ${zoom}`);
    return result;
  }

  /**
   * Each zoom level doubles the scale: from 16 to 18 the factor is 4, and from 18 to 16 it is
   * 0.25.
   */
  getZoomScale(toZoom: number, fromZoom = this.zoom): number {
    return 2 ** (toZoom - fromZoom);
  }

  getCenter(): LatLng {
    return this.lastCenter ?? this.unproject(this.centerLayerPoint());
  }

  private centerLayerPoint(): CustomPoint {
    return (this.size ?? ORIGIN).divideBy(2);
  }

  /**
   * World pixel of the view's top-left corner. With the centre at latitude and longitude 0, zoom
   * 14 and a 390 by 844 view, (2097152, 2097152) minus (195, 422) gives (2096957, 2096730).
   */
  getNewPixelOrigin(center: LatLng, zoom = this.zoom): CustomPoint {
    return this.project(center, zoom)
      .subtract((this.size ?? ORIGIN).divideBy(2))
      .round();
  }

  /** The box of the (rotated) view around the centre, as if seen from straight above. */
  getPixelBounds(zoom: number): Bounds {
    const scale = this.getZoomScale(zoom, zoom);
    const center = this.project(this.getCenter(), zoom).floor();
    const half = (this.size ?? ORIGIN).divideBy(scale * 2);
    return new Bounds(center.subtract(half), center.add(half));
  }

  getLastPixelBounds(): Bounds {
    return this.lastPixelBounds ?? this.getPixelBounds(this.zoom);
  }

  getBounds(): LatLngBounds {
    return this.lastBounds ?? this.calculateBounds();
  }

  private calculateBounds(): LatLngBounds {
    const pixelBounds = this.getLastPixelBounds();
    const bounds = new LatLngBounds();
    // Two opposite corners are enough, because `extend` grows the box to hold both.
    bounds.extend(this.unproject(pixelBounds.bottomLeft));
    bounds.extend(this.unproject(pixelBounds.topRight));
    return bounds;
  }

  getPixelWorldBounds(zoom = this.zoom): Bounds {
    return Epsg3857.getProjectedBounds(zoom);
  }

  setOriginalSize(width: number, height: number): void {
    const previous = this.originalSize;
    if (previous && previous.x === width && previous.y === height) return;
    this.originalSize = new CustomPoint(width, height);
    this.updateSizeByOriginalSizeAndRotation();
    // The first layout has already signalled a redraw through `move`, so only later sizes signal
    // here.
    if (previous) this.moveSink.add();
  }

  private updateSizeByOriginalSizeAndRotation(): void {
    const original = this.originalSize ?? ORIGIN;
    if (this.rotation === 0) {
      this.size = original;
    } else {
      const c = Math.abs(Math.cos(this.rotationRad));
      const s = Math.abs(Math.sin(this.rotationRad));
      // Width and height of the box around the turned view: 400 by 800 at 30 degrees becomes about
      // 746.4 by 892.8. The absolute values keep the result positive in every quadrant.
      this.size = new CustomPoint(original.x * c + original.y * s, original.y * c + original.x * s);
    }
    if (!this.initialized) {
      this.move(this.options.center, this.zoom, MapEventSource.initialization);
      this.initialized = true;
    }
    if (this.lastCenter) this.pixelOrigin = this.getNewPixelOrigin(this.lastCenter);
  }

  move(center: LatLng, zoom: number, source: MapEventSource, moveOptions: MoveOptions = {}): boolean {
    const { hasGesture = false, callOnMoveSink = true } = moveOptions;
    const newZoom = this.options.clampZoom(zoom);
    // Compares the clamped zoom, so asking for 30 while the camera is already at the maximum of 21
    // is no change.
    const changes = !sameLatLng(center, this.lastCenter) || newZoom !== this.zoom;
    // Comes before the disposed check, so a move that changes nothing returns false even after
    // `dispose`. The very first move skips this test because there is no earlier centre.
    if (this.lastCenter && (!changes || !this.getBounds().isValid)) return false;
    this.throwIfDisposed();

    // Built while `zoom` and `lastCenter` still hold the old values, which the custom source is
    // compared with. Both the layout error and a closed event sink throw before the camera has
    // changed.
    const event = this.eventOfMove(source, center, newZoom);
    if (event) {
      if (!this.lastCenter) throw new Error("Bad state: the map cannot move before its first layout");
      this.emitMapEvent(event);
    }
    // The order matters: the pixel bounds read `lastCenter`, and the geographic bounds read both
    // the new pixel bounds and `zoom`. Computing either one earlier would mix the old camera with
    // the new.
    this.zoom = newZoom;
    this.lastCenter = center;
    this.lastPixelBounds = this.getPixelBounds(newZoom);
    this.lastBounds = this.calculateBounds();
    this.pixelOrigin = this.getNewPixelOrigin(center);
    if (callOnMoveSink) this.moveSink.add();
    this.options.onPositionChanged(new MapPosition(center, this.getBounds(), newZoom), hasGesture);
    return true;
  }

  private eventOfMove(source: MapEventSource, center: LatLng, zoom: number): MapEvent | undefined {
    switch (source) {
      case MapEventSource.flingAnimationController:
        return new MapEventFlingAnimation(source);
      case MapEventSource.doubleTapZoomAnimationController:
        return new MapEventDoubleTapZoom(source);
      case MapEventSource.scrollWheel:
        return new MapEventScrollWheelZoom(source);
      case MapEventSource.onDrag:
      case MapEventSource.onMultiFinger:
      case MapEventSource.mapController:
        return new MapEventMove(source);
      case MapEventSource.custom: {
        const differs = zoom !== this.zoom || !sameLatLng(center, this.lastCenter) || !this.lastCenter;
        return differs ? new MapEventMove(source) : undefined;
      }
      // The remaining sources, the first layout among them, move the camera silently; having no
      // event, they also pass the check for an earlier layout.
      default:
        return undefined;
    }
  }

  rotate(rotation: number, source: MapEventSource): boolean {
    if (rotation === this.rotation) return false;
    this.throwIfDisposed();
    this.rotation = rotation;
    // Runs before the listener, so the listener already sees the enclosing size and pixel origin
    // of the new angle.
    this.updateSizeByOriginalSizeAndRotation();
    this.rotationListener(rotation);
    this.emitMapEvent(new MapEventRotate(source));
    return true;
  }

  tilt(pitch: number, source: MapEventSource): boolean {
    if (pitch === this.pitch) return false;
    this.throwIfDisposed();
    this.pitch = pitch;
    this.pitchListener(pitch);
    this.emitMapEvent(new MapEventPitch(source));
    this.moveSink.add();
    return true;
  }

  /**
   * Makes the `onMoved` listeners redraw with the camera unchanged; throws once the map is
   * disposed.
   */
  rebuildLayers(): void {
    this.moveSink.add();
  }

  emitMapEvent(event: MapEvent): void {
    this.mapEventSink.add(event);
  }

  /**
   * Also closes the event sink received in the constructor, so whoever shares it can no longer add
   * events. The closed move sink then serves as the disposed flag.
   */
  dispose(): void {
    this.moveSink.close();
    this.mapEventSink.close();
  }

  private throwIfDisposed(): void {
    if (this.moveSink.isClosed) throw new Error("Bad state: the map was disposed");
  }
}
