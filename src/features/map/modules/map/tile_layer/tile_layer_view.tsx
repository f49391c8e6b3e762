import { useEffect, useLayoutEffect, useRef } from "react";
import type { Observable } from "rxjs";
import { markStart, StartMark } from "../../../../../helpers/start_marks";
import { browserFrameTicker, type FrameTicker } from "../animation/frame_ticker";
import type { MapState } from "../camera/map_state";
import { canvasPixelRatio } from "../view/canvas_pixel_ratio";
import { useVerticalScale } from "../view/tilt";
import type { TileLayerOptions } from "./tile_layer_options";
import { TileLayerState } from "./tile_layer_state";
import { paintTiles } from "./tile_painter";

export interface TileLayerProps {
  options: TileLayerOptions;
  mapState: MapState;
  stream: Observable<void>;
  ticker?: FrameTicker;
}

/** The raster base map on one canvas, repainted at the next frame after anything changed. */
export function TileLayer({ options, mapState, stream, ticker = browserFrameTicker }: TileLayerProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const layerRef = useRef<TileLayerState | undefined>(undefined);
  const verticalScale = useVerticalScale();
  const verticalScaleRef = useRef(verticalScale);
  verticalScaleRef.current = verticalScale;
  const paintRef = useRef<() => void>(() => {});
  // The layer lives as long as its map; later options arrive through `updateOptions` below.
  const optionsRef = useRef(options);
  optionsRef.current = options;

  useEffect(() => {
    let cancelFrame: (() => void) | undefined;
    let tilePainted = false;
    const paint = () => {
      cancelFrame = undefined;
      const canvas = canvasRef.current;
      const layer = layerRef.current;
      const ctx = canvas?.getContext("2d");
      if (!canvas || !layer || !ctx) return;
      const size = mapState.size;
      if (!size) return;
      const ratio = canvasPixelRatio();
      const width = Math.round(size.x * ratio);
      const height = Math.round(size.y * ratio);
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      const tiles = layer.placedTiles();
      paintTiles(ctx, tiles, {
        width: size.x,
        height: size.y,
        pixelRatio: ratio,
        verticalScale: verticalScaleRef.current,
        backgroundColor: layer.layerOptions.backgroundColor,
        tileSize: layer.layerOptions.tileSize,
      });
      if (!tilePainted && tiles.some(({ tile }) => tile.imageInfo)) {
        tilePainted = true;
        markStart(StartMark.firstTilePainted);
      }
      if (layer.isFading) requestPaint();
    };
    const requestPaint = () => {
      if (!cancelFrame) cancelFrame = ticker.requestFrame(paint);
    };
    paintRef.current = requestPaint;
    const layer = new TileLayerState(
      optionsRef.current,
      mapState,
      stream,
      ticker,
      requestPaint,
      () => verticalScaleRef.current,
    );
    layerRef.current = layer;
    requestPaint();
    return () => {
      cancelFrame?.();
      layer.dispose();
      layerRef.current = undefined;
    };
  }, [mapState, stream, ticker]);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (layer && layer.layerOptions !== options) layer.updateOptions(options);
    paintRef.current();
  });

  const size = mapState.size;
  return (
    <canvas
      ref={canvasRef}
      data-layer="tiles"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: size?.x ?? 0,
        height: size?.y ?? 0,
        opacity: options.opacity,
      }}
    />
  );
}
