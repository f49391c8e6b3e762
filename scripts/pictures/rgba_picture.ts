/*
 * Paints flat boxes with pixel-font labels into a raw RGBA byte array and turns that array into a
 * PNG. Every drawing call ends in `fill`, which clips to the picture and overwrites pixels without
 * blending, so later calls cover earlier ones. `colourOf` gives a name a repeatable opaque colour,
 * packed the way `fill` expects it.
 */
import { forEachLabelCell, GLYPH_HEIGHT, GLYPH_WIDTH } from "./pixel_font";
import { encodePng } from "./png_encoder";

/** An RGBA picture, four bytes per pixel, rows top first, transparent at first. */
export class RgbaPicture {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * `rgba` is packed as 0xRRGGBBAA. Parts outside the picture are clipped, so negative or
   * oversized boxes are allowed.
   */
  fill(x: number, y: number, w: number, h: number, rgba: number): void {
    const bytes = [rgba >>> 24, (rgba >>> 16) & 0xff, (rgba >>> 8) & 0xff, rgba & 0xff];
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++) {
      for (let col = Math.max(0, x); col < Math.min(this.width, x + w); col++)
        this.pixels.set(bytes, (row * this.width + col) * 4);
    }
  }

  /** A coloured box with a dark border and its label, wrapped to the box's width. */
  labelledBox(x: number, y: number, w: number, h: number, rgba: number, label: string): void {
    this.fill(x, y, w, h, 0x202020ff);
    this.fill(x + 1, y + 1, w - 2, h - 2, rgba);
    // A glyph takes four columns with its space, so a box 22 wide fits floor(20 / 4) = 5
    // characters. The minimum of 1 keeps the pattern below valid for very narrow boxes.
    const perLine = Math.max(1, Math.floor((w - 2) / (GLYPH_WIDTH + 1)));
    const lines = label.match(new RegExp(`.{1,${perLine}}`, "g")) ?? [];
    lines.forEach((line, index) => {
      const top = y + 2 + index * (GLYPH_HEIGHT + 1);
      // Lines that would touch the bottom border are dropped: with h = 14 two lines fit, the
      // second ending exactly above the border.
      if (top + GLYPH_HEIGHT > y + h - 1) return;
      forEachLabelCell(line, (column, row) => this.fill(x + 2 + column, top + row, 1, 1, 0x000000ff));
    });
  }

  toPng(): Buffer {
    return encodePng({ width: this.width, height: this.height, channels: 4, pixels: this.pixels });
  }
}

export function colourOf(name: string): number {
  // This is 32-bit FNV-1a; `Math.imul` keeps the product to 32 bits, where a plain multiplication
  // would lose low bits.
  let hash = 2166136261;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  const hue = (hash >>> 0) % 360;
  const [r, g, b] = hslToRgb(hue, 0.65, 0.7);
  // The shift of red into the top byte gives a negative number from 128 up, so `>>> 0` makes the
  // result unsigned.
  return ((r << 24) | (g << 16) | (b << 8) | 0xff) >>> 0;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  // With s = 0.65 and l = 0.7, `a` is 0.195 and every channel falls between 129 and 228.
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) =>
    Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return [f(0), f(8), f(4)];
}
