import { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { MapCanvas } from "./map_canvas";
import type { MarkerContext } from "./marker_context";

/** Neighbouring class icons overlap by this many pixels. */
const OVERLAP = 7;

/** Whether the object shows pet class icons: a look only drawing tells. */
export function showsPetIndicators(context: MarkerContext, objectId: string): boolean {
  // Asked for most markers in every paint, and pets are rarely sent anywhere: no lookup by id then.
  if (context.linkedBotTypes.size === 0) return false;
  const classes = context.linkedBotTypes.get(objectId);
  return classes !== undefined && classes.size > 0 && context.commonSheet !== undefined;
}

/** The icons of the pet classes sent to an object, side by side and centred on x. */
export function drawPetIndicators(
  context: MarkerContext,
  objectId: string,
  canvas: MapCanvas,
  x: number,
  y: number,
  scale: number,
): void {
  const classes = context.linkedBotTypes.get(objectId);
  const sheet = context.commonSheet;
  if (!classes || classes.size === 0 || !sheet) return;
  const k = scale / 3.9;
  const frames = [];
  for (const botClass of classes) {
    const frame = sheet.frame(`${botClass.name}.png`);
    if (frame) frames.push(frame);
  }
  if (frames.length === 0) return;
  let total = 0;
  for (const frame of frames) total += frame.frame.w * k;
  let pen = x - (total - OVERLAP * (frames.length - 1)) / 2;
  const args = new DrawAtlasArgs();
  for (const frame of frames) {
    const width = frame.frame.w * k;
    const { w, h } = frame.frame;
    args.rects.push({ left: frame.frame.x, top: frame.frame.y, width: w, height: h });
    args.transforms.push({
      scos: k,
      ssin: 0,
      tx: pen + width / 2 - k * w * frame.pivot.x,
      ty: y - 35 * k - k * h * frame.pivot.y,
    });
    args.colors.push(0xffffffff);
    pen += width - OVERLAP;
  }
  canvas.drawAtlas(sheet.image, args);
}
