/*
 * Renders the map in stages and feeds browser input to its camera. The first render gives an empty
 * container; a layout effect then creates the view state, the next one measures the container, and
 * only an initialized camera gets its layers drawn. The camera is a mutable object outside React's
 * state, so its changes show up through an explicit rebuild. Pointer and wheel events go straight
 * from DOM listeners to the recognizer and gestures.
 */
import { Fragment, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { useScheduler } from "../../../../../widgets/scheduler/scheduler_scope";
import { browserFrameTicker, type FrameTicker } from "../animation/frame_ticker";
import type { MapControllerImpl } from "../camera/map_controller";
import type { LayerOptions, MapOptions } from "../camera/map_options";
import type { MapState } from "../camera/map_state";
import { CustomPoint } from "../geometry/custom_point";
import { TileLayerOptions } from "../tile_layer/tile_layer_options";
import { TileLayer } from "../tile_layer/tile_layer_view";
import { TileMapViewState } from "./tile_map_view_state";
import { Tilt } from "./tilt";

export interface TileMapViewProps {
  /** Bottom first. */
  layers: readonly LayerOptions[];
  /** Stacked above the layers and rotated with them. */
  children?: ReactNode;
  /**
   * May be a new object on each render; the camera is kept and takes the new options over.
   */
  options: MapOptions;
  /**
   * A different controller or ticker discards the camera and builds a new one. Disposing the
   * view's state disposes the controller too.
   */
  controller: MapControllerImpl;
  ticker?: FrameTicker;
}

/** Pixels of wheel movement per line or page, for wheels that report in lines or pages. */
const WHEEL_LINE = 16;
const WHEEL_PAGE = 800;

/**
 * The tilted tile map: one camera, its layers in a box rotated with the map, the tile layer tilted by
 * the pitch (a plugin's layer reads the pitch from the camera and tilts what it draws flat), and the
 * gestures on Pointer Events (the page never scrolls or zooms under the map).
 */
export function TileMapView({
  layers,
  children,
  options,
  controller,
  ticker = browserFrameTicker,
}: TileMapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  // Undefined until the first layout effect has run, so code that uses it must allow for that.
  const [view, setView] = useState<TileMapViewState>();
  const scheduler = useScheduler();
  // The count itself is never read; raising it is a way to render again after the camera was
  // changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const optionsRef = useRef(options);
  // Lets the creation effect read the latest options without depending on them; as a dependency,
  // each new options object would reset the camera.
  optionsRef.current = options;

  useLayoutEffect(() => {
    let mounted = true;
    const state = new TileMapViewState(optionsRef.current, controller, ticker, scheduler, () => {
      // Deferred to a microtask so that the code changing the camera finishes before React is
      // asked to render. Once cleanup has run, no further rebuilds are queued.
      if (mounted) queueMicrotask(rebuild);
    });
    setView(state);
    return () => {
      mounted = false;
      state.dispose();
    };
  }, [controller, ticker, scheduler]);

  // Runs after every render, without a dependency list, and returns early inside when the options
  // are the same object. It stands before the measuring effect so that layout already works with
  // the current options.
  useLayoutEffect(() => {
    view?.updateOptions(options);
  });

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!view || !container) return;
    const layout = () => {
      const box = container.getBoundingClientRect();
      // The camera takes the container's unrotated size; the layers' box below uses the camera's
      // own `size`, which may differ.
      view.mapState.setOriginalSize(box.width, box.height);
      rebuild();
    };
    // Measured directly as well as through the observer, so the layers can appear before the
    // browser first paints.
    layout();
    const observer = new ResizeObserver(layout);
    observer.observe(container);
    return () => observer.disconnect();
  }, [view]);

  useEffect(() => {
    const container = containerRef.current;
    if (!view || !container) return;
    const recognizer = view.recognizer;
    // The box is read afresh for each event, because the container may have moved on the page
    // since the last one.
    const sample = (event: PointerEvent) => view.pointer(event, container.getBoundingClientRect());
    const down = (event: PointerEvent) => {
      // Capture keeps the moves and the release coming to the container when the pointer leaves
      // it. The optional call allows for environments without the method.
      container.setPointerCapture?.(event.pointerId);
      recognizer.pointerDown(sample(event));
    };
    const move = (event: PointerEvent) => recognizer.pointerMove(sample(event));
    const up = (event: PointerEvent) => recognizer.pointerUp(sample(event));
    // Ends the pointer like a release, but the flag tells the recognizer that it was cancelled.
    const cancel = (event: PointerEvent) => recognizer.pointerUp(sample(event), true);
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      // Delta mode 1 counts lines and 2 counts pages, so three lines become 48 pixels; pixel
      // deltas pass unchanged.
      const unit = event.deltaMode === 1 ? WHEEL_LINE : event.deltaMode === 2 ? WHEEL_PAGE : 1;
      const box = container.getBoundingClientRect();
      view.gestures.onPointerSignal(
        event.deltaY * unit,
        new CustomPoint(event.clientX - box.left, event.clientY - box.top),
      );
    };
    container.addEventListener("pointerdown", down);
    container.addEventListener("pointermove", move);
    container.addEventListener("pointerup", up);
    container.addEventListener("pointercancel", cancel);
    // Must be registered as non-passive, or preventDefault would be ignored and the page would
    // scroll under the map.
    container.addEventListener("wheel", wheel, { passive: false });
    return () => {
      container.removeEventListener("pointerdown", down);
      container.removeEventListener("pointermove", move);
      container.removeEventListener("pointerup", up);
      container.removeEventListener("pointercancel", cancel);
      container.removeEventListener("wheel", wheel);
    };
  }, [view]);

  const mapState = view?.mapState;
  const size = mapState?.size ?? new CustomPoint(0, 0);
  // The rotated box is centred on the container by half the difference in size. With a container
  // of 390 by 844 and a camera size of 844 by 390, left is -227 and top is 227; CSS then rotates
  // the box about its centre.
  const original = mapState?.originalSize ?? new CustomPoint(0, 0);
  return (
    <div
      ref={containerRef}
      data-testid="tile-map"
      style={{ position: "relative", overflow: "hidden", width: "100%", height: "100%", touchAction: "none" }}
    >
      {mapState?.initialized && (
        <div
          style={{
            position: "absolute",
            left: (original.x - size.x) / 2,
            top: (original.y - size.y) / 2,
            width: size.x,
            height: size.y,
            transform: mapState.rotationRad === 0 ? undefined : `rotate(${mapState.rotationRad}rad)`,
          }}
        >
          {layers.map((layer, index) => (
            <Fragment key={layer.key ?? `layer-${index}`}>{createLayer(layer, mapState, ticker)}</Fragment>
          ))}
          {children}
        </div>
      )}
    </div>
  );
}

/**
 * Plugins are asked first and in order, so the first to accept a layer wins, even over the
 * built-in handling of tile layers.
 */
function createLayer(layer: LayerOptions, mapState: MapState, ticker: FrameTicker): ReactNode {
  for (const plugin of mapState.options.plugins) {
    if (plugin.canCreateLayer(layer)) return plugin.createLayer(layer, mapState, mapState.onMoved);
  }
  if (layer instanceof TileLayerOptions) {
    return (
      <Tilt pitchRad={mapState.pitchRad}>
        <TileLayer options={layer} mapState={mapState} stream={mapState.onMoved} ticker={ticker} />
      </Tilt>
    );
  }
  // Thrown while rendering, so it surfaces in the nearest error boundary and not in the code that
  // supplied the layers.
  throw new Error(
    `Can't find correct layer for ${layer}. Perhaps when you create your TileMapView you need something like this:\n\n    options: new MapOptions(plugins: [MyTileMapViewPlugin()])`,
  );
}
