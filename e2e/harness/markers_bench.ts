import { MapEventSource } from "../../src/features/map/modules/map/camera/map_events";
import { Canvas2dMapCanvas } from "../../src/features/map/modules/map/canvas/canvas2d_map_canvas";
import { MarkerPictures } from "../../src/features/map/modules/map/canvas/marker_pictures";
import { TintCache } from "../../src/features/map/modules/map/canvas/tint_cache";
import { buildFrame } from "../../src/features/map/modules/map/frame/map_frame";
import { CustomPoint } from "../../src/features/map/modules/map/geometry/custom_point";
import { latLng } from "../../src/features/map/modules/map/geometry/lat_lng";
import { FastMarkersPainter } from "../../src/features/map/modules/map/markers/fast_markers_painter";
import { paintTiles } from "../../src/features/map/modules/map/tile_layer/tile_painter";
import { canvasPixelRatio } from "../../src/features/map/modules/map/view/canvas_pixel_ratio";
import { benchMap } from "./bench_map";
import { benchScene } from "./markers_bench_world";

// Test tooling for `npm run bench`: the map's frame with 2,000 world objects on the tilted, oversized map
// view of a phone, its logic step and its paint timed apart, beside the tile layer's paint of the same view.

const WIDTH = 375 + 200;
const HEIGHT = 812 + 240;
const TILT = Math.cos((35 * Math.PI) / 180);
const CENTRE = latLng(52.3702, 4.8952);

const { map, tiles } = await benchMap(CENTRE, WIDTH, HEIGHT, TILT);

/** How far the view reaches beyond the seen screen on each side, as the game's map has it. */
const INSET = { x: 100, y: 120 };

/** A canvas over the whole view, or with `seen` over the screen only, as the game's marker layers are. */
function canvasOf(ratio: number, seen = false): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  const inset = seen ? INSET : { x: 0, y: 0 };
  const width = WIDTH - 2 * inset.x;
  const height = HEIGHT - 2 * inset.y;
  canvas.width = width * ratio;
  canvas.height = height * ratio;
  canvas.style.cssText = `position:absolute;left:${inset.x - INSET.x}px;top:${inset.y - INSET.y}px;width:${width}px;height:${height}px`;
  document.body.append(canvas);
  return canvas.getContext("2d")!;
}

const deviceRatio = window.devicePixelRatio || 1;
const ratio = canvasPixelRatio(deviceRatio);
const tileCtx = canvasOf(ratio);
const groundCtx = canvasOf(ratio, true);
const objectCtx = canvasOf(ratio, true);
const groundTints = new TintCache();
const objectTints = new TintCache();
const groundCanvas = new Canvas2dMapCanvas(groundCtx, groundTints);
const objectCanvas = new Canvas2dMapCanvas(objectCtx, objectTints);
const onScreen = (point: { latitude: number; longitude: number }) => {
  const { southWest, northEast } = map.getBounds();
  if (!southWest || !northEast) return false;
  return (
    point.latitude >= southWest.latitude &&
    point.latitude <= northEast.latitude &&
    point.longitude >= southWest.longitude &&
    point.longitude <= northEast.longitude
  );
};
const scene = await benchScene(CENTRE, onScreen);
const pictured = {
  ground: new FastMarkersPainter(map, undefined, new MarkerPictures(groundTints)),
  objects: new FastMarkersPainter(map, undefined, new MarkerPictures(objectTints)),
};
const direct = { ground: new FastMarkersPainter(map), objects: new FastMarkersPainter(map) };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function paintMarkers(
  painters: typeof pictured,
  objects: Parameters<FastMarkersPainter["paint"]>[1],
  ground: Parameters<FastMarkersPainter["paint"]>[1],
) {
  for (const [ctx, painter, canvas, markers, tilt] of [
    [groundCtx, painters.ground, groundCanvas, ground, TILT],
    [objectCtx, painters.objects, objectCanvas, objects, 1],
  ] as const) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(
      ratio,
      0,
      0,
      ratio * tilt,
      -ratio * INSET.x,
      ratio * ((HEIGHT / 2) * (1 - tilt) - INSET.y),
    );
    painter.paint(canvas, markers);
  }
  groundCtx.getImageData(0, 0, 1, 1);
  objectCtx.getImageData(0, 0, 1, 1);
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

async function panTo(frame: number): Promise<void> {
  const point = map
    .project(CENTRE)
    .add(new CustomPoint(Math.sin(frame / 40) * 60, Math.cos(frame / 50) * 40));
  map.move(map.unproject(point), map.zoom, MapEventSource.custom);
  await settle();
}

export interface Figures {
  logic: number[];
  paint: number[];
  /** The same paint with every marker drawn directly, when asked for. */
  directPaint: number[];
  tiles: number[];
  markers: number;
}

/**
 * Per frame: the frame's logic step, the two marker layers' paint, the tile layer's paint alone, and
 * with `withDirect` the same markers drawn without their pictures; the order alternates. With `still`
 * the world's clocks stand still and only the camera moves.
 */
async function run(frames: number, warmUp: number, withDirect: boolean, still = false): Promise<Figures> {
  for (let i = 0; i < 40; i += 10) {
    await panTo(i);
    while (!tiles.tileManager.allLoaded()) await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const figures: Figures = { logic: [], paint: [], directPaint: [], tiles: [], markers: 0 };
  let clock = 20;
  const stillNow = scene.world.now();
  for (let frame = 0; frame < warmUp + frames; frame++) {
    await panTo(frame);
    const first = frame % 2 === 0;
    let tileMs = 0;
    const timeTiles = () => {
      const begin = performance.now();
      paintTileLayer();
      tileMs = performance.now() - begin;
    };
    if (first) timeTiles();
    const logicStart = performance.now();
    const lists = buildFrame(scene.world, still ? stillNow : scene.world.now(), clock);
    const logicMs = performance.now() - logicStart;
    if (!still) clock += 20;
    let directMs = 0;
    const timeDirect = () => {
      const begin = performance.now();
      paintMarkers(direct, lists.objects, lists.ground);
      directMs = performance.now() - begin;
    };
    if (withDirect && first) timeDirect();
    const paintStart = performance.now();
    paintMarkers(pictured, lists.objects, lists.ground);
    const paintMs = performance.now() - paintStart;
    if (withDirect && !first) timeDirect();
    if (!first) timeTiles();
    if (frame < warmUp) continue;
    figures.logic.push(logicMs);
    figures.paint.push(paintMs);
    if (withDirect) figures.directPaint.push(directMs);
    figures.tiles.push(tileMs);
    figures.markers = lists.objects.length + lists.ground.length;
  }
  return figures;
}

Object.assign(window, {
  markersBench: { run, counts: scene.counts, ratio: { device: deviceRatio, canvas: ratio } },
});
