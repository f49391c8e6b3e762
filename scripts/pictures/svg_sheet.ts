import { Resvg } from "@resvg/resvg-js";
import { iconBody } from "./game_icons";

/** A colour as SVG writes it. */
export type Paint = string;

/**
 * The shared definitions of one SVG picture: each icon in each colour is defined once and placed by
 * reference, which keeps a sheet of hundreds of frames small and quick to draw.
 */
export class SvgDefs {
  private readonly ids = new Map<string, string>();
  private readonly symbols: string[] = [];

  /** The id of the icon drawn in `fill` with an `outline` of the given width (in the icon's 512 units). */
  icon(name: string, fill: Paint, outline: Paint = "#1d1a16", width = 26): string {
    const key = `${name}|${fill}|${outline}|${width}`;
    const known = this.ids.get(key);
    if (known) return known;
    const id = `i${this.ids.size}`;
    this.ids.set(key, id);
    this.symbols.push(
      `<symbol id="${id}" viewBox="0 0 512 512"><g color="${fill}" stroke="${outline}" stroke-width="${width}" stroke-linejoin="round" paint-order="stroke">${iconBody(name)}</g></symbol>`,
    );
    return id;
  }

  toString(): string {
    return `<defs>${this.symbols.join("")}</defs>`;
  }
}

/** The icon `id` of the defs placed in the box (x, y, w, h). */
export const placeIcon = (id: string, x: number, y: number, w: number, h: number, extra = "") =>
  `<use href="#${id}" x="${x}" y="${y}" width="${w}" height="${h}"${extra}/>`;

/** A whole SVG document of the given size from its content and definitions. */
export const svgPicture = (width: number, height: number, content: string, defs?: SvgDefs) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ?? ""}${content}</svg>\n`;

// The packs draw many pictures alike (a player's hair and clothes for every race and gender): each
// document is rasterised once per process.
const rastered = new Map<string, Buffer>();

/** A picture of the given size drawn from SVG content, as PNG bytes; the same content always gives the same bytes. */
export function rasterSvg(width: number, height: number, content: string, defs?: SvgDefs): Buffer {
  const document = svgPicture(width, height, content, defs);
  let png = rastered.get(document);
  if (!png) {
    png = new Resvg(document, { font: { loadSystemFonts: false } }).render().asPng();
    rastered.set(document, png);
  }
  return png;
}
