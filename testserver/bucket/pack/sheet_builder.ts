import { colourOf, RgbaPicture } from "../../../scripts/pictures/rgba_picture";

const FRAME = 48;
const ICON = 64;

export interface BuiltSheet {
  readonly png: Buffer;
  /** The frame table: "frames" holds every frame record and "downSizeCoff". */
  readonly table: { frames: Record<string, unknown> };
}

/** A frame smaller than its grid cell, with its own label. */
export interface FrameShape {
  readonly w: number;
  readonly h: number;
  readonly label?: string;
  /** Where the anchor lies down the frame, as a share of its height; 1 (its bottom edge) when none. */
  readonly pivotY?: number;
}

/**
 * A sheet of labelled frames on a square-ish grid, each anchored at its bottom centre; `shapeOf` makes
 * a frame smaller than its cell (glyphs, flag layers), so markers keep something of their proportions.
 */
export function buildSheet(
  frameNames: readonly string[],
  size = FRAME,
  shapeOf: (name: string) => FrameShape | undefined = () => undefined,
): BuiltSheet {
  const columns = Math.max(1, Math.ceil(Math.sqrt(frameNames.length)));
  const rows = Math.max(1, Math.ceil(frameNames.length / columns));
  const picture = new RgbaPicture(columns * size, rows * size);
  const frames: Record<string, unknown> = {};
  frameNames.forEach((name, index) => {
    const x = (index % columns) * size;
    const y = Math.floor(index / columns) * size;
    const shape = shapeOf(name);
    const w = Math.min(size, shape?.w ?? size);
    const h = Math.min(size, shape?.h ?? size);
    picture.labelledBox(x, y, w, h, colourOf(name), shape?.label ?? name.replace(/\.png$/, ""));
    frames[name] = {
      frame: { x, y, w, h },
      staticFrameSize: { w, h },
      pivot: { x: 0.5, y: shape?.pivotY ?? 1 },
    };
  });
  frames.downSizeCoff = "1";
  return { png: picture.toPng(), table: { frames } };
}

/** One picture file with its name on it. */
export function buildIcon(label: string, size = ICON): Buffer {
  const picture = new RgbaPicture(size, size);
  picture.labelledBox(0, 0, size, size, colourOf(label), label);
  return picture.toPng();
}

/** A short tone as a WAV file: browsers read the data by its content, whatever the file's name says. */
export function buildTone(seed: number, ms = 120): Buffer {
  const rate = 8000;
  const samples = Math.floor((rate * ms) / 1000);
  const data = Buffer.alloc(44 + samples);
  data.write("RIFF", 0, "ascii");
  data.writeUInt32LE(36 + samples, 4);
  data.write("WAVEfmt ", 8, "ascii");
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate, 28);
  data.writeUInt16LE(1, 32);
  data.writeUInt16LE(8, 34);
  data.write("data", 36, "ascii");
  data.writeUInt32LE(samples, 40);
  const frequency = 330 + (seed % 24) * 40;
  for (let i = 0; i < samples; i++)
    data[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * frequency * i) / rate));
  return data;
}
