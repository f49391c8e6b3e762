/*
 * Connects the tile layer's state to two canvases and repaints them when something asks for it.
 * One effect builds the state and the paint loop and tears both down; changes of options and tilt
 * reach them through refs and a layout effect, so the loaded tiles survive a render. Requests for
 * a repaint are gathered into one per frame, and painting goes on by itself while tiles fade in.
 */
import { useEffect, useLayoutEffect, useRef } from "react";
import type { Observable } from "rxjs";
import { markStart, StartMark } from "../../../../../helpers/start_marks";
import { useScheduler } from "../../../../../widgets/scheduler/scheduler_scope";
import { browserFrameTicker, type FrameTicker } from "../animation/frame_ticker";
import type { MapState } from "../camera/map_state";
import { canvasPixelRatio } from "../view/canvas_pixel_ratio";
import { useVerticalScale } from "../view/tilt";
import { offscreenTileCanvas } from "./offscreen_tile_canvas";
import { TileCanvasPainter } from "./tile_canvas_painter";
import type { TileLayerOptions } from "./tile_layer_options";
import { TileLayerState } from "./tile_layer_state";

export interface TileLayerProps {
  options: TileLayerOptions;
  mapState: MapState;
  stream: Observable<void>;
  ticker?: FrameTicker;
}

const CANVAS_STYLE = { position: "absolute", willChange: "transform" } as const;

/**
 * The raster base map, repainted at the next frame after anything changed; a pan only moves the
 * picture, and paints what it uncovers.
 */
export function TileLayer({ options, mapState, stream, ticker = browserFrameTicker }: TileLayerProps) {
  const firstRef = useRef<HTMLCanvasElement>(null);
  const secondRef = useRef<HTMLCanvasElement>(null);
  const layerRef = useRef<TileLayerState | undefined>(undefined);
  const verticalScale = useVerticalScale();
  const verticalScaleRef = useRef(verticalScale);
  // Written on every render, so the long-lived closures below read the latest tilt without the
  // effect running again.
  verticalScaleRef.current = verticalScale;
  const paintRef = useRef<() => void>(() => {});
  const scheduler = useScheduler();
  // The layer lives as long as its map; later options arrive through `updateOptions` below.
  const optionsRef = useRef(options);
  optionsRef.current = options;

  useEffect(() => {
    // Set while a frame is booked, and so also the sign that no other is needed.
    let cancelFrame: (() => void) | undefined;
    let tilePainted = false;
    let mapPainted = false;
    let painter: TileCanvasPainter | undefined;
    const paint = () => {
      // Cleared before painting, otherwise the request at the end of a fading frame would be
      // ignored.
      cancelFrame = undefined;
      const first = firstRef.current;
      const second = secondRef.current;
      const layer = layerRef.current;
      const size = mapState.size;
      // Without a size nothing is painted; the layout effect asks again after the next render.
      if (!first || !second || !layer || !size) return;
      painter ??= new TileCanvasPainter([offscreenTileCanvas(first), offscreenTileCanvas(second)]);
      const tiles = layer.placedTiles();
      painter.paint(tiles, {
        width: size.x,
        height: size.y,
        pixelRatio: canvasPixelRatio(),
        verticalScale: verticalScaleRef.current,
        backgroundColor: layer.layerOptions.backgroundColor,
        tileSize: layer.layerOptions.tileSize,
      });
      // Placed tiles include those still loading, so the mark waits for one that has a picture.
      if (!tilePainted && tiles.some(({ tile }) => tile.imageInfo)) {
        tilePainted = true;
        markStart(StartMark.firstTilePainted);
      }
      if (!mapPainted) {
        mapPainted = true;
        markStart(StartMark.mapFirstPainted);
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
      scheduler,
      requestPaint,
      () => verticalScaleRef.current,
    );
    layerRef.current = layer;
    // Paints the background even before a picture arrives.
    requestPaint();
    return () => {
      // The booked frame goes first, so no paint runs on a disposed layer.
      cancelFrame?.();
      layer.dispose();
      layerRef.current = undefined;
    };
  }, [mapState, stream, ticker, scheduler]);

  // Has no dependency list, so it runs after each render and repaints for a new tilt or size. On
  // mount it runs before the effect above, when there is no layer yet and `paintRef` does nothing.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (layer && layer.layerOptions !== options) layer.updateOptions(options);
    paintRef.current();
  });

  const size = mapState.size;
  return (
    <div
      data-layer="tiles"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: size?.x ?? 0,
        height: size?.y ?? 0,
        overflow: "hidden",
        opacity: options.opacity,
      }}
    >
      <canvas ref={firstRef} style={CANVAS_STYLE} />
      <canvas ref={secondRef} style={CANVAS_STYLE} />
    </div>
  );
}
