import { useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import type { Scheduler, TimerHandle } from "../../../../../helpers/scheduler";
import { useScheduler } from "../../../../../widgets/scheduler/scheduler_scope";
import { browserFrameTicker, type FrameTicker } from "../animation/frame_ticker";
import type { LayerOptions, MapPlugin } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import { glMarkerSurface } from "../gl/gl_marker_surface";
import { canvasPixelRatio } from "../view/canvas_pixel_ratio";
import { tiltTransform, useVerticalScale } from "../view/tilt";
import { canvas2dMarkerSurface } from "./canvas2d_marker_surface";
import type { MarkerTapFilter } from "./fast_markers_painter";
import type { MarkerList } from "./marker_list";

/** How far the map view reaches beyond what is seen of it on each side, in view pixels. */
export interface ViewInset {
  readonly x: number;
  readonly y: number;
}

const NO_INSET: ViewInset = { x: 0, y: 0 };

export class FastMarkersLayerOptions implements LayerOptions {
  constructor(
    readonly key: string,
    readonly markers: MarkerList,
    /** The tutorial's hold on the taps of the markers; none for a layer that takes no taps. */
    readonly tutorial?: MarkerTapFilter,
    /** A marker canvas covers only the seen part of an oversized view: half the pixels to clear and composite. */
    readonly inset: ViewInset = NO_INSET,
  ) {}

  toString(): string {
    return `FastMarkersLayerOptions(${this.key})`;
  }
}

/** Serves the marker layers of the map view. */
export class FastMarkersPlugin implements MapPlugin {
  constructor(private readonly ticker: FrameTicker = browserFrameTicker) {}

  canCreateLayer(options: LayerOptions): boolean {
    return options instanceof FastMarkersLayerOptions;
  }

  createLayer(options: LayerOptions, mapState: MapState, stream: Observable<void>) {
    return (
      <FastMarkersLayer
        key={options.key}
        options={options as FastMarkersLayerOptions}
        mapState={mapState}
        stream={stream}
        ticker={this.ticker}
      />
    );
  }
}

interface FastMarkersLayerProps {
  options: FastMarkersLayerOptions;
  mapState: MapState;
  stream: Observable<void>;
  ticker: FrameTicker;
}

/** Calls `start` in the task after the next frame, once that frame is on the screen; the result cancels. */
function afterFrameShown(ticker: FrameTicker, scheduler: Scheduler, start: () => void): () => void {
  let timer: TimerHandle | undefined;
  const cancelFrame = ticker.requestFrame(() => {
    timer = scheduler.setTimeout(start, 0);
  });
  return () => {
    cancelFrame();
    scheduler.clearTimeout(timer);
  };
}

/** Which painter a layer's canvas has: WebGL2 where it can, else Canvas 2D. */
type PainterKind = "webgl2" | "canvas2d";

/**
 * One canvas for a whole marker list, repainted at the next display frame after the list or the camera
 * changed. The layer mounted last owns the map's taps on markers. A layer whose WebGL2 context is lost
 * goes on at once on a new canvas with Canvas 2D.
 */
function FastMarkersLayer({ options, mapState, stream, ticker }: FastMarkersLayerProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const verticalScale = useVerticalScale();
  const verticalScaleRef = useRef(verticalScale);
  verticalScaleRef.current = verticalScale;
  const [kind, setKind] = useState<PainterKind>("webgl2");
  const scheduler = useScheduler();

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // A WebGL2 context and its shaders take tens of milliseconds to start: the surface starts once the
    // frame after the mount is on the screen, so the map's first tiles are not held back by it.
    let stop: (() => void) | undefined;
    const cancelStart = afterFrameShown(ticker, scheduler, () => {
      const toCanvas2d = () => setKind("canvas2d");
      stop = startSurface({ canvas, kind, toCanvas2d, options, mapState, stream, ticker, verticalScaleRef });
    });
    return () => {
      cancelStart();
      stop?.();
    };
  }, [options, mapState, stream, ticker, scheduler, kind]);

  const size = mapState.size;
  const { inset } = options;
  return (
    <canvas
      key={kind}
      ref={canvasRef}
      data-layer={options.key}
      style={{
        position: "absolute",
        left: inset.x,
        top: inset.y,
        width: Math.max(0, (size?.x ?? 0) - 2 * inset.x),
        height: Math.max(0, (size?.y ?? 0) - 2 * inset.y),
        pointerEvents: "none",
      }}
    />
  );
}

interface SurfaceStart extends FastMarkersLayerProps {
  readonly canvas: HTMLCanvasElement;
  readonly kind: PainterKind;
  readonly toCanvas2d: () => void;
  readonly verticalScaleRef: { readonly current: number };
}

/** The layer's surface on its canvas, repainting as the markers or the camera change; the result stops it. */
function startSurface(start: SurfaceStart): (() => void) | undefined {
  const { canvas, kind, toCanvas2d, options, mapState, stream, ticker, verticalScaleRef } = start;
  const surface =
    kind === "webgl2"
      ? glMarkerSurface(canvas, mapState, options.tutorial, toCanvas2d)
      : canvas2dMarkerSurface(canvas, mapState, options.tutorial);
  if (!surface) {
    // A canvas that was asked for WebGL2 gives no other context: the fallback takes a new one.
    if (kind === "webgl2") toCanvas2d();
    return;
  }
  canvas.dataset.painter = kind;
  mapState.onTapRaw = (position) => surface.painter.onTap(position.relative.x, position.relative.y);
  let cancelFrame: (() => void) | undefined;
  const paint = () => {
    cancelFrame = undefined;
    const size = mapState.size;
    if (!size) return;
    const ratio = canvasPixelRatio();
    const { inset } = options;
    const width = Math.round((size.x - 2 * inset.x) * ratio);
    const height = Math.round((size.y - 2 * inset.y) * ratio);
    if (width <= 0 || height <= 0) return;
    const tilt = tiltTransform(size.y, verticalScaleRef.current);
    surface.paint(options.markers.markers, width, height, {
      a: ratio,
      d: ratio * (tilt.d ?? 1),
      e: -ratio * inset.x,
      f: ratio * ((tilt.f ?? 0) - inset.y),
    });
  };
  const requestPaint = () => {
    if (!cancelFrame) cancelFrame = ticker.requestFrame(paint);
  };
  const moves = stream.subscribe(requestPaint);
  const stopListening = options.markers.listen(requestPaint);
  requestPaint();
  return () => {
    cancelFrame?.();
    moves.unsubscribe();
    stopListening();
    surface.dispose();
  };
}
