import { useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import type { Scheduler, TimerHandle } from "../../../../../helpers/scheduler";
import { useScheduler } from "../../../../../widgets/scheduler/scheduler_scope";
import { browserFrameTicker, type FrameTicker } from "../animation/frame_ticker";
import type { LayerOptions, MapPlugin } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import { TintCache } from "../canvas/tint_cache";
import { glMarkerSurfaces } from "../gl/gl_marker_surface";
import { canvasPixelRatio } from "../view/canvas_pixel_ratio";
import { tiltTransform, useVerticalScale } from "../view/tilt";
import { canvas2dMarkerSurface } from "./canvas2d_marker_surface";
import type { MarkerTapFilter } from "./fast_markers_painter";
import type { MarkerList } from "./marker_list";
import type { MarkerPasses, MarkerSurface } from "./marker_surface";
import { OwnFigureCanvas } from "./own_figure_canvas";

/** How far the map view reaches beyond what is seen of it on each side, in view pixels. */
export interface ViewInset {
  readonly x: number;
  readonly y: number;
}

const NO_INSET: ViewInset = { x: 0, y: 0 };

/** One marker list of a layer, painted over the lists before it. */
export interface MarkerPass {
  /** Names the pass's own canvas where each pass has one (Canvas 2D). */
  readonly key: string;
  readonly markers: MarkerList;
  /** Whether its markers lie flat on the tilted map rather than stand upright. */
  readonly tilted: boolean;
  /** The tutorial's hold on the taps of the markers. */
  readonly tutorial?: MarkerTapFilter;
}

export class FastMarkersLayerOptions implements LayerOptions {
  constructor(
    readonly key: string,
    /** Bottom first; the last takes the map's taps on markers. */
    readonly passes: readonly MarkerPass[],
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
 * The marker lists of a layer, repainted at the next display frame after a list or the camera changed:
 * with WebGL2 all on one canvas, one pass over another, so the compositor takes one surface for them;
 * with Canvas 2D each on a canvas of its own. The last pass owns the map's taps on markers. A layer whose
 * WebGL2 context is lost goes on at once on new canvases with Canvas 2D. With WebGL2 the own figure
 * stands on a small canvas above while nothing covers it, so its steps leave the large one as it was.
 */
function FastMarkersLayer({ options, mapState, stream, ticker }: FastMarkersLayerProps) {
  const canvasRefs = useRef<(HTMLCanvasElement | null)[]>([]);
  const figureRef = useRef<HTMLCanvasElement | null>(null);
  const verticalScale = useVerticalScale();
  const verticalScaleRef = useRef(verticalScale);
  verticalScaleRef.current = verticalScale;
  const [kind, setKind] = useState<PainterKind>("webgl2");
  const scheduler = useScheduler();

  useEffect(() => {
    const count = kind === "webgl2" ? 1 : options.passes.length;
    const canvases = canvasRefs.current.slice(0, count).filter((canvas) => canvas !== null);
    if (canvases.length < count) return;
    // A WebGL2 context and its shaders take tens of milliseconds to start: the surface starts once the
    // frame after the mount is on the screen, so the map's first tiles are not held back by it.
    let stop: (() => void) | undefined;
    const cancelStart = afterFrameShown(ticker, scheduler, () => {
      const toCanvas2d = () => setKind("canvas2d");
      stop = startSurfaces({
        canvases,
        figure: figureRef.current,
        kind,
        toCanvas2d,
        options,
        mapState,
        stream,
        ticker,
        verticalScaleRef,
      });
    });
    return () => {
      cancelStart();
      stop?.();
    };
  }, [options, mapState, stream, ticker, scheduler, kind]);

  const size = mapState.size;
  const { inset } = options;
  const style = {
    position: "absolute",
    left: inset.x,
    top: inset.y,
    width: Math.max(0, (size?.x ?? 0) - 2 * inset.x),
    height: Math.max(0, (size?.y ?? 0) - 2 * inset.y),
    pointerEvents: "none",
  } as const;
  const names = kind === "webgl2" ? [options.key] : options.passes.map((pass) => pass.key);
  const layers = names.map((name, index) => (
    <canvas
      key={`${kind}-${name}`}
      ref={(canvas) => {
        canvasRefs.current[index] = canvas;
      }}
      data-layer={name}
      style={style}
    />
  ));
  if (kind !== "webgl2") return layers;
  const figureStyle = { position: "absolute", left: inset.x, top: inset.y, pointerEvents: "none" } as const;
  return [
    ...layers,
    <canvas key={`${kind}-own-figure`} ref={figureRef} data-own-figure={options.key} style={figureStyle} />,
  ];
}

interface SurfaceStart extends FastMarkersLayerProps {
  /** One for WebGL2, one per pass for Canvas 2D. */
  readonly canvases: readonly HTMLCanvasElement[];
  /** Where WebGL2 shows the own figure alone. */
  readonly figure: HTMLCanvasElement | null;
  readonly kind: PainterKind;
  readonly toCanvas2d: () => void;
  readonly verticalScaleRef: { readonly current: number };
}

/** The surfaces of the layer's passes, repainting as the markers or the camera change; the result stops them. */
function startSurfaces(start: SurfaceStart): (() => void) | undefined {
  const { canvases, kind, toCanvas2d, options, mapState, stream, ticker, verticalScaleRef } = start;
  const surfaces = kind === "webgl2" ? glSurfaces(start) : canvas2dSurfaces(start);
  const tapped = surfaces?.passes.at(-1);
  if (!surfaces || !tapped) {
    // A canvas that was asked for WebGL2 gives no other context: the fallback takes new ones.
    if (kind === "webgl2") toCanvas2d();
    return;
  }
  for (const canvas of canvases) canvas.dataset.painter = kind;
  mapState.onTapRaw = (position) => tapped.painter.onTap(position.relative.x, position.relative.y);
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
    const upright = verticalScaleRef.current;
    options.passes.forEach((pass, index) => {
      const tilt = tiltTransform(size.y, pass.tilted ? upright * Math.cos(mapState.pitchRad) : upright);
      surfaces.passes[index].paint(pass.markers.markers, width, height, {
        a: ratio,
        d: ratio * (tilt.d ?? 1),
        e: -ratio * inset.x,
        f: ratio * ((tilt.f ?? 0) - inset.y),
      });
    });
  };
  const requestPaint = () => {
    if (!cancelFrame) cancelFrame = ticker.requestFrame(paint);
  };
  const moves = stream.subscribe(requestPaint);
  const stopListening = options.passes.map((pass) => pass.markers.listen(requestPaint));
  requestPaint();
  return () => {
    cancelFrame?.();
    moves.unsubscribe();
    for (const stop of stopListening) stop();
    surfaces.dispose();
  };
}

function glSurfaces({
  canvases,
  figure,
  options,
  mapState,
  toCanvas2d,
}: SurfaceStart): MarkerPasses | undefined {
  const tutorials = options.passes.map((pass) => pass.tutorial);
  const context = figure?.getContext("2d");
  const own = figure && context ? new OwnFigureCanvas(figure, context, new TintCache()) : undefined;
  return glMarkerSurfaces(canvases[0], mapState, tutorials, toCanvas2d, own);
}

function canvas2dSurfaces({ canvases, options, mapState }: SurfaceStart): MarkerPasses | undefined {
  const passes: MarkerSurface[] = [];
  for (const [index, pass] of options.passes.entries()) {
    const surface = canvas2dMarkerSurface(canvases[index], mapState, pass.tutorial);
    if (!surface) return undefined;
    passes.push(surface);
  }
  return { passes, dispose: () => {} };
}
