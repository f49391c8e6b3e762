import { type Bitmap, encodePng } from "../../scripts/pictures/png_encoder";

export const TILE_SIZE = 256;

/**
 * A simple town plan drawn from the tile's coordinates alone, the same wherever a tile meets its
 * neighbours: blocks of land, park and water on a fixed grid, streets between the blocks and main roads
 * every fourth street, each shown at the zooms where it is wide enough apart to read.
 */
export const MAP_COLOURS = {
  land: [236, 230, 216],
  park: [188, 216, 154],
  water: [156, 200, 236],
  street: [255, 255, 255],
  road: [247, 222, 138],
} as const satisfies Record<string, readonly [number, number, number]>;

/** The grid's sizes in pixels of zoom 17: a block of about 50 m, a main road every fourth street. */
const BLOCK = 64;
const MAIN_EVERY = 4;
const BASE_ZOOM = 17;
/** A street or road is drawn once its neighbours lie this far apart on the screen. */
const MIN_SPACING = 24;

function hash(x: number, y: number, seed: number): number {
  let h = Math.imul(x, 374761393) ^ Math.imul(y, 668265263) ^ Math.imul(seed, 1442695041);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth noise over the blocks, between 0 and 1: neighbouring blocks tend to share their kind. */
function noise(x: number, y: number, seed: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const top = hash(ix, iy, seed) * (1 - sx) + hash(ix + 1, iy, seed) * sx;
  const bottom = hash(ix, iy + 1, seed) * (1 - sx) + hash(ix + 1, iy + 1, seed) * sx;
  return top * (1 - sy) + bottom * sy;
}

/** What a block of the grid holds. */
function blockKind(bx: number, by: number): "land" | "park" | "water" {
  if (noise(bx / 12, by / 12, 3) > 0.8) return "water";
  if (noise(bx / 3, by / 3, 2) > 0.72) return "park";
  return "land";
}

/** The colour of one pixel of a tile. */
export function tilePixel(z: number, x: number, y: number, px: number, py: number): readonly number[] {
  const perPixel = 2 ** (BASE_ZOOM - z);
  const gx = (x * TILE_SIZE + px + 0.5) * perPixel;
  const gy = (y * TILE_SIZE + py + 0.5) * perPixel;
  const toLine = (g: number, spacing: number) => Math.min(g % spacing, spacing - (g % spacing)) / perPixel;
  const mainSpacing = BLOCK * MAIN_EVERY;
  // Widths in screen pixels grow with the zoom, as a real street's do.
  const scale = 2 ** (z - BASE_ZOOM);
  if (mainSpacing / perPixel >= MIN_SPACING) {
    const half = Math.max(1.5, 4 * scale);
    if (Math.min(toLine(gx, mainSpacing), toLine(gy, mainSpacing)) < half) return MAP_COLOURS.road;
  }
  if (BLOCK / perPixel >= MIN_SPACING) {
    const half = Math.max(1, 2.5 * scale);
    if (Math.min(toLine(gx, BLOCK), toLine(gy, BLOCK)) < half) return MAP_COLOURS.street;
  }
  return MAP_COLOURS[blockKind(Math.floor(gx / BLOCK), Math.floor(gy / BLOCK))];
}

export function tilePicture(z: number, x: number, y: number): Bitmap {
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  for (let row = 0; row < TILE_SIZE; row++)
    for (let column = 0; column < TILE_SIZE; column++)
      pixels.set(tilePixel(z, x, y, column, row), (row * TILE_SIZE + column) * 3);
  return { width: TILE_SIZE, height: TILE_SIZE, channels: 3, pixels };
}

export function tilePng(z: number, x: number, y: number): Buffer {
  return encodePng(tilePicture(z, x, y));
}
