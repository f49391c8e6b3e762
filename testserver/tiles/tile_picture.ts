import { type Bitmap, encodePng } from "../../scripts/pictures/png_encoder";
import { forEachLitCell } from "./digit_font";

export const TILE_SIZE = 256;
export const CHECKER_CELL = 32;
const LABEL_SCALE = 3;

/** Hues by zoom, kept away from the map's olive background so a missing tile is easy to see. */
const HUES = [
  0, 20, 180, 200, 220, 240, 260, 280, 300, 320, 340, 160, 140, 130, 30, 190, 210, 230, 250, 270, 290, 310,
];

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** The two checker colours of a zoom. */
export function checkerColours(z: number): [[number, number, number], [number, number, number]] {
  const hue = HUES[z % HUES.length];
  return [hslToRgb(hue, 0.6, 0.62), hslToRgb(hue, 0.6, 0.38)];
}

/** A checkerboard tinted by zoom with "z/x/y" written on it. */
export function tilePicture(z: number, x: number, y: number): Bitmap {
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  const [light, dark] = checkerColours(z);
  for (let row = 0; row < TILE_SIZE; row++) {
    for (let column = 0; column < TILE_SIZE; column++) {
      const colour =
        (Math.floor(row / CHECKER_CELL) + Math.floor(column / CHECKER_CELL)) % 2 === 0 ? light : dark;
      pixels.set(colour, (row * TILE_SIZE + column) * 3);
    }
  }
  const fill = (px: number, py: number, colour: number) => {
    for (let dy = 0; dy < LABEL_SCALE; dy++) {
      for (let dx = 0; dx < LABEL_SCALE; dx++) {
        const cx = px + dx;
        const cy = py + dy;
        if (cx < TILE_SIZE && cy < TILE_SIZE)
          pixels.fill(colour, (cy * TILE_SIZE + cx) * 3, (cy * TILE_SIZE + cx) * 3 + 3);
      }
    }
  };
  const label = `${z}/${x}/${y}`;
  // A dark grey shadow, not black, so that black in a screenshot always means "no map here".
  forEachLitCell(label, (c, r) => fill(8 + c * LABEL_SCALE + 1, 8 + r * LABEL_SCALE + 1, 40));
  forEachLitCell(label, (c, r) => fill(8 + c * LABEL_SCALE, 8 + r * LABEL_SCALE, 255));
  return { width: TILE_SIZE, height: TILE_SIZE, channels: 3, pixels };
}

export function tilePng(z: number, x: number, y: number): Buffer {
  return encodePng(tilePicture(z, x, y));
}
