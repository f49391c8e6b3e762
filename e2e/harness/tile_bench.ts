import { MapEventSource } from "../../src/features/map/modules/map/camera/map_events";
import { CustomPoint } from "../../src/features/map/modules/map/geometry/custom_point";
import { latLng } from "../../src/features/map/modules/map/geometry/lat_lng";
import {
  type Repaint,
  TileCanvasPainter,
} from "../../src/features/map/modules/map/tile_layer/tile_canvas_painter";
import type { PlacedTile } from "../../src/features/map/modules/map/tile_layer/tile_layer_state";
import { paintTiles } from "../../src/features/map/modules/map/tile_layer/tile_painter";
import { canvasPixelRatio } from "../../src/features/map/modules/map/view/canvas_pixel_ratio";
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

// The game's oversized map view, panned back and forth within the tiles it keeps, so that only the
// camera changes: the tile layer's canvases moved and topped up, against a whole repaint of the view.
const GAME_WIDTH = 375 + 200;
const GAME_HEIGHT = 812 + 240;
const game = await benchMap(latLng(52.3702, 4.8952), GAME_WIDTH, GAME_HEIGHT, TILT);
const gameFrame = {
  width: GAME_WIDTH,
  height: GAME_HEIGHT,
  pixelRatio: canvasPixelRatio(ratio),
  verticalScale: TILT,
  backgroundColor: "#a5b54d",
  tileSize: 256,
};
const box = document.createElement("div");
box.style.cssText = `position:absolute;left:0;top:0;width:${GAME_WIDTH}px;height:${GAME_HEIGHT}px;overflow:hidden`;
const layerCanvases = [document.createElement("canvas"), document.createElement("canvas")] as const;
for (const element of layerCanvases) {
  element.style.cssText = "position:absolute;will-change:transform";
  box.append(element);
}
document.body.append(box);
const painter = new TileCanvasPainter(layerCanvases);
const wholeCanvas = document.createElement("canvas");
wholeCanvas.width = Math.round(GAME_WIDTH * gameFrame.pixelRatio);
wholeCanvas.height = Math.round(GAME_HEIGHT * gameFrame.pixelRatio);
const wholeCtx = wholeCanvas.getContext("2d", { willReadFrequently: false })!;
const gameStart = game.map.getCenter();

async function gamePanTo(frame: number): Promise<void> {
  const swing = Math.sin((frame / 80) * 2 * Math.PI);
  const point = game.map.project(gameStart).add(new CustomPoint(swing * 150, swing * 75));
  game.map.move(game.map.unproject(point), game.map.zoom, MapEventSource.custom);
  await settle();
}

function panPaint(tiles: readonly PlacedTile[] = game.tiles.placedTiles()): Repaint {
  const repaint = painter.paint(tiles, gameFrame);
  for (const element of layerCanvases) element.getContext("2d")!.getImageData(0, 0, 1, 1);
  return repaint;
}

function wholePaint(tiles: readonly PlacedTile[] = game.tiles.placedTiles()): void {
  paintTiles(wholeCtx, tiles, gameFrame);
  wholeCtx.getImageData(0, 0, 1, 1);
}

/** How the layer's shown picture differs from a whole repaint of the view: channel values, largest. */
function pictureDifference(figures: PanFigures, tiles?: readonly PlacedTile[]): void {
  wholePaint(tiles);
  const expected = wholeCtx.getImageData(0, 0, wholeCanvas.width, wholeCanvas.height).data;
  const shown = layerCanvases.find((element) => element.style.visibility !== "hidden")!;
  const r = gameFrame.pixelRatio;
  const moved = new DOMMatrix(getComputedStyle(shown).transform);
  const x = Math.round(-Number.parseFloat(shown.style.left) * r - moved.e * r);
  const y = Math.round(-Number.parseFloat(shown.style.top) * r - moved.f * r);
  const actual = shown.getContext("2d")!.getImageData(x, y, wholeCanvas.width, wholeCanvas.height).data;
  for (let i = 0; i < expected.length; i++) {
    const difference = Math.abs(expected[i] - actual[i]);
    if (difference === 0) continue;
    figures.differing++;
    figures.largestDifference = Math.max(figures.largestDifference, difference);
  }
  figures.compared += expected.length;
}

export interface PanFigures {
  pan: number[];
  /** What each pan frame painted. */
  repaints: Repaint[];
  whole: number[];
  compared: number;
  differing: number;
  largestDifference: number;
}

async function tilesAround(): Promise<void> {
  for (let frame = 0; frame < 80; frame += 5) {
    await gamePanTo(frame);
    while (!game.tiles.tileManager.allLoaded()) await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}

const noFigures = (): PanFigures => ({
  pan: [],
  repaints: [],
  whole: [],
  compared: 0,
  differing: 0,
  largestDifference: 0,
});

/** One frame's layer paint and a whole repaint of the same tiles, timed in alternating order. */
function timeBoth(figures: PanFigures, frame: number, tiles?: readonly PlacedTile[]): void {
  const timeLayer = () => {
    const begin = performance.now();
    const repaint = panPaint(tiles);
    figures.pan.push(performance.now() - begin);
    figures.repaints.push(repaint);
  };
  const timeWhole = () => {
    const begin = performance.now();
    wholePaint(tiles);
    figures.whole.push(performance.now() - begin);
  };
  if (frame % 2 === 0) {
    timeLayer();
    timeWhole();
  } else {
    timeWhole();
    timeLayer();
  }
  if (frame % 20 === 0) pictureDifference(figures, tiles);
}

/** Per frame of the pan, in alternating order: the layer's paint and a whole repaint of the same view. */
async function runPan(frames: number): Promise<PanFigures> {
  await tilesAround();
  const figures = noFigures();
  panPaint();
  for (let frame = 1; frame <= frames; frame++) {
    await gamePanTo(frame);
    timeBoth(figures, frame);
  }
  return figures;
}

/**
 * Per frame under a still camera, one tile near the middle of the view fading in, as a tile that has
 * just arrived does: the layer's paint and a whole repaint of the same view, in alternating order.
 */
async function runFade(frames: number): Promise<PanFigures> {
  await tilesAround();
  await gamePanTo(0);
  const placed = game.tiles.placedTiles();
  const { origin } = placed[0].transformation;
  const middle = new CustomPoint(origin.x + GAME_WIDTH / 2, origin.y + GAME_HEIGHT / 2);
  const nearest = placed.reduce((best, p) => (distance(p, middle) < distance(best, middle) ? p : best));
  const fading: { opacity: number } = Object.create(nearest.tile, { opacity: { value: 0, writable: true } });
  const tiles = placed.map((p) => (p === nearest ? { ...p, tile: fading as typeof p.tile } : p));
  const figures = noFigures();
  panPaint(tiles);
  for (let frame = 1; frame <= frames; frame++) {
    fading.opacity = (frame % 16) / 16;
    await settle();
    timeBoth(figures, frame, tiles);
  }
  return figures;
}

/** How far a tile's middle lies from a point of its level, in the level's pixels. */
function distance({ tile, transformation }: PlacedTile, point: CustomPoint): number {
  const half = (gameFrame.tileSize * transformation.scale) / 2;
  const x = tile.position.x * transformation.scale + transformation.levelOffset.x + half;
  const y = tile.position.y * transformation.scale + transformation.levelOffset.y + half;
  return Math.hypot(x - point.x, y - point.y);
}

Object.assign(window, { tileBench: { run, runPan, runFade } });
