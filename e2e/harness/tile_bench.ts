import { MapEventSource } from "../../src/features/map/modules/map/camera/map_events";
import { CustomPoint } from "../../src/features/map/modules/map/geometry/custom_point";
import { latLng } from "../../src/features/map/modules/map/geometry/lat_lng";
import { paintTiles } from "../../src/features/map/modules/map/tile_layer/tile_painter";
import { benchMap } from "./bench_map";

// Test tooling for `npm run bench`: the tile layer's paint while panning, against a plain draw of the
// same tiles without the tilt, on one phone-sized canvas.
const WIDTH = 375;
const HEIGHT = 812;
const STEP = 6;
const FRAMES = 80;
const TILT = Math.cos((35 * Math.PI) / 180);

const { map, tiles: layer } = await benchMap(latLng(52.3702, 4.8952), WIDTH, HEIGHT, TILT);

const ratio = window.devicePixelRatio || 1;
const canvas = document.createElement("canvas");
canvas.width = WIDTH * ratio;
canvas.height = HEIGHT * ratio;
canvas.style.width = `${WIDTH}px`;
canvas.style.height = `${HEIGHT}px`;
document.body.append(canvas);
const ctx = canvas.getContext("2d")!;
const start = map.getCenter();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function panTo(frame: number): Promise<void> {
  const point = map.project(start).add(new CustomPoint(frame * STEP, frame * STEP * 0.5));
  map.move(map.unproject(point), map.zoom, MapEventSource.custom);
  await settle();
}

function tiltedPaint(): void {
  paintTiles(ctx, layer.placedTiles(), {
    width: WIDTH,
    height: HEIGHT,
    pixelRatio: ratio,
    verticalScale: TILT,
    backgroundColor: "#a5b54d",
    tileSize: 256,
  });
}

/** What the layer would draw at pitch 0 and without its placement logic: the images at their boxes. */
function plainPaint(): void {
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.fillStyle = "#a5b54d";
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  for (const { tile, transformation: t } of layer.placedTiles()) {
    if (!tile.imageInfo) continue;
    const size = 256 * t.scale;
    ctx.drawImage(
      tile.imageInfo.drawable,
      tile.position.x * t.scale + t.translate.x,
      tile.position.y * t.scale + t.translate.y,
      size,
      size,
    );
  }
}

/** Milliseconds per frame of `paint` along the pan, each frame flushed to pixels. */
async function measure(paint: () => void): Promise<number> {
  let total = 0;
  for (let frame = 0; frame < FRAMES; frame++) {
    await panTo(frame);
    const begin = performance.now();
    paint();
    ctx.getImageData(0, 0, 1, 1);
    total += performance.now() - begin;
  }
  return total / FRAMES;
}

async function warmUp(): Promise<void> {
  for (let frame = 0; frame < FRAMES; frame += 10) {
    await panTo(frame);
    while (!layer.tileManager.allLoaded()) await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function run(rounds: number): Promise<{ tilted: number; plain: number; tiles: number }> {
  await warmUp();
  const tilted: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < rounds; round++) {
    tilted.push(await measure(tiltedPaint));
    plain.push(await measure(plainPaint));
  }
  const median = (list: number[]) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { tilted: median(tilted), plain: median(plain), tiles: layer.placedTiles().length };
}

Object.assign(window, { tileBench: { run } });
