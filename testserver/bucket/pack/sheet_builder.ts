import { rasterSvg, SvgDefs } from "../../../scripts/pictures/svg_sheet";

const FRAME = 48;
const ICON = 64;

export interface BuiltSheet {
  readonly png: Buffer;
  /** The frame table: "frames" holds every frame record and "downSizeCoff". */
  readonly table: { frames: Record<string, unknown> };
}

/** A frame smaller than its grid cell. */
export interface FrameShape {
  readonly w: number;
  readonly h: number;
  /** Where the anchor lies down the frame, as a share of its height; 1 (its bottom edge) when none. */
  readonly pivotY?: number;
}

/** The drawing of one frame or picture, as SVG in a box of w by h with its origin at the top left. */
export type Painter = (name: string, w: number, h: number, defs: SvgDefs) => string;

/** How a sheet's frames look: their sizes and their drawings. */
export interface SheetArt {
  readonly shapeOf?: (name: string) => FrameShape | undefined;
  readonly paint: Painter;
  /** The side of the sheet's grid cells, for frames larger than the usual 48 pixels. */
  readonly cellSize?: number;
}

/**
 * A sheet of frames on a square-ish grid, each anchored at its bottom centre, drawn by the sheet's art
 * in one picture; a frame's shape makes it smaller than its cell, so markers keep their proportions.
 */
export function buildSheet(frameNames: readonly string[], art: SheetArt): BuiltSheet {
  const size = art.cellSize ?? FRAME;
  const columns = Math.max(1, Math.ceil(Math.sqrt(frameNames.length)));
  const rows = Math.max(1, Math.ceil(frameNames.length / columns));
  const defs = new SvgDefs();
  const frames: Record<string, unknown> = {};
  let content = "";
  frameNames.forEach((name, index) => {
    const x = (index % columns) * size;
    const y = Math.floor(index / columns) * size;
    const shape = art.shapeOf?.(name);
    const w = Math.min(size, shape?.w ?? size);
    const h = Math.min(size, shape?.h ?? size);
    content += `<svg x="${x}" y="${y}" width="${w}" height="${h}" overflow="hidden">${art.paint(name, w, h, defs)}</svg>`;
    frames[name] = {
      frame: { x, y, w, h },
      staticFrameSize: { w, h },
      pivot: { x: 0.5, y: shape?.pivotY ?? 1 },
    };
  });
  frames.downSizeCoff = "1";
  return { png: rasterSvg(columns * size, rows * size, content, defs), table: { frames } };
}

/** One picture file drawn by a painter. */
export function buildIcon(name: string, paint: Painter, size = ICON): Buffer {
  const defs = new SvgDefs();
  return rasterSvg(size, size, paint(name, size, size, defs), defs);
}
