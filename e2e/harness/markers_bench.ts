import { MapEventSource } from "../../src/features/map/modules/map/camera/map_events";
import { buildFrame } from "../../src/features/map/modules/map/frame/map_frame";
import { CustomPoint } from "../../src/features/map/modules/map/geometry/custom_point";
import { latLng } from "../../src/features/map/modules/map/geometry/lat_lng";
import type { FastMarker } from "../../src/features/map/modules/map/markers/fast_marker";
import type { MarkerSurface } from "../../src/features/map/modules/map/markers/marker_surface";
import { paintTiles } from "../../src/features/map/modules/map/tile_layer/tile_painter";
import { canvasPixelRatio } from "../../src/features/map/modules/map/view/canvas_pixel_ratio";
import { benchMap } from "./bench_map";
import { CANVASES_PER_PAINTER, markerLayersOf, type PainterKind, paintMarkerLayers } from "./marker_layers";
import { type BenchScene, benchScene } from "./markers_bench_world";

// Test tooling for `npm run bench`: the map's frame with world objects on the tilted, oversized map view of
// a phone, its logic step and its paint with each marker painter timed apart, beside the tile layer's
// paint of the same view.

const WIDTH = 375 + 200;
const HEIGHT = 812 + 240;
const TILT = Math.cos((35 * Math.PI) / 180);
const CENTRE = latLng(52.3702, 4.8952);

const { map, controller, tiles } = await benchMap(CENTRE, WIDTH, HEIGHT, TILT);

/** How far the view reaches beyond the seen screen on each side, as the game's map has it. */
const INSET = { x: 100, y: 120 };

/** A canvas over the whole view, or with `seen` over the screen only, as the game's marker layers are. */
function canvasOf(ratio: number, seen = false): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  const inset = seen ? INSET : { x: 0, y: 0 };
  const width = WIDTH - 2 * inset.x;
  const height = HEIGHT - 2 * inset.y;
  canvas.width = width * ratio;
  canvas.height = height * ratio;
  canvas.style.cssText = `position:absolute;left:${inset.x - INSET.x}px;top:${inset.y - INSET.y}px;width:${width}px;height:${height}px`;
  document.body.append(canvas);
  return canvas;
}

const deviceRatio = window.devicePixelRatio || 1;
const ratio = canvasPixelRatio(deviceRatio);
const tileCtx = canvasOf(ratio).getContext("2d")!;

/**
 * The two marker layers of one painter, on canvases over the seen screen as in the game. `settle`
 * waits for Canvas 2D's raster, which runs on the main thread; WebGL2's runs in the GPU process.
 */
interface Layers {
  readonly ground: MarkerSurface;
  readonly objects: MarkerSurface;
  readonly settle: () => void;
}

function layersOf(kind: PainterKind): Layers {
  const canvases = Array.from({ length: CANVASES_PER_PAINTER[kind] }, () => canvasOf(ratio, true));
  const { ground, objects } = markerLayersOf(kind, canvases, map);
  const settle =
    kind === "canvas2d"
      ? () => {
          for (const canvas of canvases) canvas.getContext("2d")?.getImageData(0, 0, 1, 1);
        }
      : () => {};
  return { ground, objects, settle };
}

const painters: Record<PainterKind, Layers> = { webgl2: layersOf("webgl2"), canvas2d: layersOf("canvas2d") };
const scenes = new Map<number, BenchScene>();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function sceneOf(objects: number): Promise<BenchScene> {
  let scene = scenes.get(objects);
  if (!scene) {
    scene = await benchScene(CENTRE, controller, objects);
    scenes.set(objects, scene);
  }
  return scene;
}

function paintMarkers(kind: PainterKind, objects: readonly FastMarker[], ground: readonly FastMarker[]) {
  const layers = painters[kind];
  paintMarkerLayers(
    layers,
    { ground, objects },
    { width: WIDTH, height: HEIGHT, ratio, tilt: TILT, inset: INSET },
  );
  layers.settle();
}

/** Empties the canvases of every painter but `kind`, so that one painter's picture is shown. */
function clearOthers(kind: PainterKind): void {
  for (const other of Object.keys(painters) as PainterKind[]) if (other !== kind) paintMarkers(other, [], []);
}

function paintTileLayer() {
  paintTiles(tileCtx, tiles.placedTiles(), {
    width: WIDTH,
    height: HEIGHT,
    pixelRatio: ratio,
    verticalScale: TILT,
    backgroundColor: "#a5b54d",
    tileSize: 256,
  });
  tileCtx.getImageData(0, 0, 1, 1);
}

function panTo(frame: number): void {
  const point = map
    .project(CENTRE)
    .add(new CustomPoint(Math.sin(frame / 40) * 60, Math.cos(frame / 50) * 40));
  map.move(map.unproject(point), map.zoom, MapEventSource.custom);
}

async function tilesLoaded(): Promise<void> {
  for (let i = 0; i < 40; i += 10) {
    panTo(i);
    await settle();
    while (!tiles.tileManager.allLoaded()) await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface Figures {
  /** Main-thread milliseconds of the frame's logic step, in each painter's own frames. */
  logic: Record<PainterKind, number[]>;
  /** Main-thread milliseconds of the two marker layers' paint, by painter. */
  paint: Record<PainterKind, number[]>;
  tiles: number[];
  markers: number;
}

/**
 * Each painter in frames of its own, as the game runs one painter only: the other's garbage and caches
 * stay out of its figures. Per frame, the frame's logic step and the two marker layers' paint; then, in
 * frames of their own, a whole repaint of the tile layer. The figures are main-thread time: Canvas 2D
 * rasterises there, WebGL2 hands its draws to the GPU process. With `still` the world's clocks stand
 * still, and with `stillCamera` the camera too.
 */
async function run(
  frames: number,
  warmUp: number,
  objects: number,
  still = false,
  stillCamera = false,
): Promise<Figures> {
  const scene = await sceneOf(objects);
  await tilesLoaded();
  const figures: Figures = {
    logic: { webgl2: [], canvas2d: [] },
    paint: { webgl2: [], canvas2d: [] },
    tiles: [],
    markers: 0,
  };
  const stillNow = scene.world.now();
  for (const kind of Object.keys(painters) as PainterKind[]) {
    clearOthers(kind);
    let clock = 20;
    for (let frame = 0; frame < warmUp + frames; frame++) {
      panTo(stillCamera ? 0 : frame);
      await settle();
      const logicStart = performance.now();
      const lists = buildFrame(scene.world, still ? stillNow : scene.world.now(), clock);
      const paintStart = performance.now();
      paintMarkers(kind, lists.objects, lists.ground);
      const paintEnd = performance.now();
      if (!still) clock += 20;
      if (frame < warmUp) continue;
      figures.logic[kind].push(paintStart - logicStart);
      figures.paint[kind].push(paintEnd - paintStart);
      figures.markers = lists.objects.length + lists.ground.length;
    }
  }
  for (let frame = 0; frame < warmUp + frames; frame++) {
    panTo(stillCamera ? 0 : frame);
    await settle();
    const tileStart = performance.now();
    paintTileLayer();
    const tileMs = performance.now() - tileStart;
    if (frame >= warmUp) figures.tiles.push(tileMs);
  }
  return figures;
}

export interface Animation {
  /** Animation frames per second the page reached. */
  fps: number;
  /** Main-thread milliseconds of logic and paint in each frame. */
  work: number[];
}

/** `frames` animation frames of the moving world painted by one painter, the other's canvases empty. */
async function animate(frames: number, objects: number, kind: PainterKind): Promise<Animation> {
  const scene = await sceneOf(objects);
  await tilesLoaded();
  clearOthers(kind);
  const work: number[] = [];
  let clock = 20;
  const start = performance.now();
  for (let frame = 0; frame < frames; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const begin = performance.now();
    panTo(frame);
    const lists = buildFrame(scene.world, scene.world.now(), clock);
    clock += 20;
    paintMarkers(kind, lists.objects, lists.ground);
    work.push(performance.now() - begin);
  }
  return { fps: (frames * 1000) / (performance.now() - start), work };
}

Object.assign(window, {
  markersBench: { run, animate, ratio: { device: deviceRatio, canvas: ratio } },
});
