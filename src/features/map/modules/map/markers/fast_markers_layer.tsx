import { useEffect, useRef } from "react";
import type { Observable } from "rxjs";
import { browserFrameTicker, type FrameTicker } from "../animation/frame_ticker";
import type { LayerOptions, MapPlugin } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import { Canvas2dMapCanvas } from "../canvas/canvas2d_map_canvas";
import { MarkerPictures } from "../canvas/marker_pictures";
import { TintCache } from "../canvas/tint_cache";
import { canvasPixelRatio } from "../view/canvas_pixel_ratio";
import { tiltTransform, useVerticalScale } from "../view/tilt";
import { FastMarkersPainter, type MarkerTapFilter } from "./fast_markers_painter";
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

/**
 * One canvas for a whole marker list, repainted at the next display frame after the list or the camera
 * changed. The layer mounted last owns the map's taps on markers.
 */
function FastMarkersLayer({ options, mapState, stream, ticker }: FastMarkersLayerProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const verticalScale = useVerticalScale();
  const verticalScaleRef = useRef(verticalScale);
  verticalScaleRef.current = verticalScale;

  useEffect(() => {
    const tints = new TintCache();
    const painter = new FastMarkersPainter(mapState, options.tutorial, new MarkerPictures(tints));
    mapState.onTapRaw = (position) => painter.onTap(position.relative.x, position.relative.y);
    let mapCanvas: Canvas2dMapCanvas | undefined;
    let cancelFrame: (() => void) | undefined;
    const paint = () => {
      cancelFrame = undefined;
      const canvas = canvasRef.current;
      const ctx = canvas?.getContext("2d");
      const size = mapState.size;
      if (!canvas || !ctx || !size) return;
      const ratio = canvasPixelRatio();
      const { inset } = options;
      const width = Math.round((size.x - 2 * inset.x) * ratio);
      const height = Math.round((size.y - 2 * inset.y) * ratio);
      if (width <= 0 || height <= 0) return;
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      } else {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, width, height);
      }
      const tilt = tiltTransform(size.y, verticalScaleRef.current);
      ctx.setTransform(
        ratio,
        0,
        0,
        ratio * (tilt.d ?? 1),
        -ratio * inset.x,
        ratio * ((tilt.f ?? 0) - inset.y),
      );
      if (mapCanvas?.context !== ctx) mapCanvas = new Canvas2dMapCanvas(ctx, tints);
      painter.paint(mapCanvas, options.markers.markers);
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
    };
  }, [options, mapState, stream, ticker]);

  const size = mapState.size;
  const { inset } = options;
  return (
    <canvas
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
