import { forEachLabelCell, GLYPH_WIDTH } from "./pixel_font";

/** The width of a text in the pixel font at a scale, one column of space between glyphs. */
export const pixelTextWidth = (text: string, scale: number) =>
  Math.max(0, text.length * (GLYPH_WIDTH + 1) - 1) * scale;

/** A text in the pixel font as SVG squares, its top left at (x, y). */
export function pixelText(text: string, x: number, y: number, scale: number, fill: string): string {
  let cells = "";
  forEachLabelCell(text, (column, row) => {
    cells += `M${x + column * scale} ${y + row * scale}h${scale}v${scale}h-${scale}z`;
  });
  return cells === "" ? "" : `<path d="${cells}" fill="${fill}"/>`;
}
