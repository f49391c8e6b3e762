import { useEffect, useMemo, useRef } from "react";
import { r } from "../../../../theme/screen_scale";
import { browserFrameTicker, type FrameTicker } from "./animation/frame_ticker";
import type { MapController, MapControllerImpl } from "./camera/map_controller";
import { InteractiveFlag, MapOptions } from "./camera/map_options";
import { MapFrameLoop } from "./frame/map_frame_loop";
import type { MapFrameWorld } from "./frame/map_frame_world";
import type { LatLng } from "./geometry/lat_lng";
import type { MapPosition } from "./geometry/lat_lng_bounds";
import { FastMarkersLayerOptions, FastMarkersPlugin } from "./markers/fast_markers_layer";
import { MarkerList } from "./markers/marker_list";
import type { TileLayerOptions } from "./tile_layer/tile_layer_options";
import { TileMapView } from "./view/tile_map_view";

/** The game's flags: one finger pans, two fingers zoom. */
const GAME_FLAGS = InteractiveFlag.drag | InteractiveFlag.pinchZoom;
const SHADOW = "rgba(0, 0, 0, 0.5)";
/** How far the map view reaches beyond the box on each side, so the tilted layers cover its corners. */
const OVERSIZE_X = 100;
const OVERSIZE_Y = 120;

export interface CustomMapProps {
  center: LatLng;
  controller: MapControllerImpl;
  tiles: TileLayerOptions;
  /** The world the frame loop draws; without one the map shows only its tiles. */
  world?: MapFrameWorld;
  onCreated(controller: MapController): void;
  onPositionChanged(position: MapPosition, hasGesture: boolean): void;
  /** A tap that no marker took. */
  onTap(): void;
  ticker?: FrameTicker;
}

/**
 * The game's map: the tilted tiles, the ground and object marker layers refilled by the frame loop, the
 * dark edges, and grey over everything while the own player is dead. The view is larger than its box,
 * so the tilted layers still cover the box's corners.
 */
export function CustomMap({
  center,
  controller,
  tiles,
  world,
  onCreated,
  onPositionChanged,
  onTap,
  ticker = browserFrameTicker,
}: CustomMapProps) {
  const { colourRef, layers, options } = useCustomMapState({
    center,
    tiles,
    world,
    onCreated,
    onPositionChanged,
    onTap,
    ticker,
  });
  return (
    <div
      ref={colourRef}
      data-testid="custom-map"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        transition: "filter 500ms",
        filter: "grayscale(0)",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: -r(OVERSIZE_X),
          right: -r(OVERSIZE_X),
          top: -r(OVERSIZE_Y),
          bottom: -r(OVERSIZE_Y),
        }}
      >
        <TileMapView controller={controller} layers={layers} options={options} ticker={ticker} />
      </div>
      <div
        data-key="shadowTop"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: r(103),
          pointerEvents: "none",
          background: `linear-gradient(to top, transparent -10%, ${SHADOW} 110%)`,
        }}
      />
      <div
        data-key="shadowBottom"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: r(232),
          pointerEvents: "none",
          background: `linear-gradient(to bottom, transparent -10%, ${SHADOW} 110%)`,
        }}
      />
    </div>
  );
}

/**
 * The map's state: its two marker lists, the layer that draws them over the tiles (the ground first),
 * the options that route the map's events to the latest handlers, and the frame loop that refills the
 * lists and greys the map while the own player is dead.
 */
function useCustomMapState({
  center,
  tiles,
  world,
  onCreated,
  onPositionChanged,
  onTap,
  ticker,
}: Omit<CustomMapProps, "controller" | "ticker"> & { ticker: FrameTicker }) {
  const colourRef = useRef<HTMLDivElement>(null);
  const lists = useMemo(() => ({ objects: new MarkerList(), ground: new MarkerList() }), []);
  const plugin = useMemo(() => new FastMarkersPlugin(ticker), [ticker]);
  const layers = useMemo(() => {
    const inset = { x: r(OVERSIZE_X), y: r(OVERSIZE_Y) };
    return [
      tiles,
      new FastMarkersLayerOptions(
        "worldMarkers",
        [
          { key: "transformMarkers", markers: lists.ground, tilted: true, tutorial: world?.tutorial },
          { key: "notTransformMarkers", markers: lists.objects, tilted: false, tutorial: world?.tutorial },
        ],
        inset,
      ),
    ];
  }, [tiles, lists, world]);
  const handlers = useRef({ onCreated, onPositionChanged, onTap });
  handlers.current = { onCreated, onPositionChanged, onTap };
  const options = useMemo(
    () =>
      new MapOptions({
        center,
        interactiveFlags: GAME_FLAGS,
        onCreated: (created) => handlers.current.onCreated(created),
        onPositionChanged: (position, gesture) => handlers.current.onPositionChanged(position, gesture),
        onTap: () => handlers.current.onTap(),
        plugins: [plugin],
      }),
    [center, plugin],
  );

  useEffect(() => {
    if (!world) return;
    const loop = new MapFrameLoop(world, lists, ticker, {
      onDeadChanged: (dead) => {
        const element = colourRef.current;
        if (element) element.style.filter = dead ? "grayscale(1)" : "grayscale(0)";
      },
    });
    loop.start();
    return () => loop.dispose();
  }, [world, lists, ticker]);

  return { colourRef, layers, options };
}
