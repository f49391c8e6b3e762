import { NumberFormatter } from "../../../../../helpers/number_formatter";
import type { SpriteItem } from "../../../../../models/current_sprite";
import { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { SymbolSprite } from "../../../../../models/floating_texts/symbol_sprite";
import type { LookKey } from "../markers/fast_marker";
import type { MapCanvas } from "./map_canvas";

/** A frame and the colour that multiplies it; without one it is drawn white at the given opacity. */
export interface ColoredFrame {
  readonly spriteItem: SpriteItem;
  readonly color?: number;
}

const OPAQUE_WHITE = 0xffffffff;

/** A frame and its colour into a marker's look key; none, or no colour, go in as such. */
export function keyFrame(key: LookKey, frame: ColoredFrame | undefined): void {
  key.object(frame?.spriteItem);
  key.exact(frame?.color ?? -1);
}

/** White at an opacity of 0..1. */
export function whiteAt(opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | 0xffffff) >>> 0;
}

/** Appends one frame drawn with its pivot at (x, y) and the scale. */
function push(
  args: DrawAtlasArgs,
  item: SpriteItem,
  scale: number,
  x: number,
  y: number,
  color: number,
  cut = { w: 1, h: 1 },
): void {
  const { frame, pivot } = item;
  args.rects.push({ left: frame.x, top: frame.y, width: frame.w * cut.w, height: frame.h * cut.h });
  args.transforms.push({
    scos: scale,
    ssin: 0,
    tx: x - scale * frame.w * pivot.x,
    ty: y - scale * frame.h * pivot.y,
  });
  args.colors.push(color);
}

function append(target: DrawAtlasArgs, more: readonly DrawAtlasArgs[]): void {
  for (const extra of more) {
    for (let i = 0; i < extra.rects.length; i++) {
      target.rects.push(extra.rects[i]);
      target.transforms.push(extra.transforms[i]);
      target.colors.push(extra.colors[i]);
    }
  }
}

/** Draws the lists in one call; mirrored about the vertical line through x when asked and there are frames. */
function drawMirrored(
  canvas: MapCanvas,
  image: CanvasImageSource,
  args: DrawAtlasArgs,
  mirror: boolean,
  x: number,
) {
  if (!mirror) {
    canvas.drawAtlas(image, args);
    return;
  }
  const ctx = canvas.context;
  ctx.save();
  ctx.translate(x, 0);
  ctx.scale(-1, 1);
  ctx.translate(-x, 0);
  canvas.drawAtlas(image, args);
  ctx.restore();
}

export interface DrawAtlasImageOptions {
  additionalItems?: readonly DrawAtlasArgs[];
  /** Shares of the frame kept from its left and top edges. */
  heightRectCoff?: number;
  widthRectCoff?: number;
  opacity?: number;
}

/** Frames anchored at their pivot on (x, y), with the extra lists appended to the same call. */
export function drawAtlasImage(
  image: CanvasImageSource,
  canvas: MapCanvas,
  mirror: boolean,
  scale: number,
  frames: readonly (SpriteItem & { readonly color?: number })[],
  x: number,
  y: number,
  { additionalItems = [], heightRectCoff = 1, widthRectCoff = 1, opacity = 1 }: DrawAtlasImageOptions = {},
): void {
  const args = new DrawAtlasArgs();
  const white = whiteAt(opacity);
  const cut = { w: widthRectCoff, h: heightRectCoff };
  for (const frame of frames) push(args, frame, scale, x, y, frame.color ?? white, cut);
  append(args, additionalItems);
  drawMirrored(canvas, image, args, mirror && frames.length > 0, x);
}

/** As `drawAtlasImage` for coloured frames, always whole. */
export function drawFrames(
  image: CanvasImageSource,
  canvas: MapCanvas,
  mirror: boolean,
  scale: number,
  frames: readonly ColoredFrame[],
  x: number,
  y: number,
  {
    additionalItems = [],
    opacity = 1,
  }: { additionalItems?: readonly DrawAtlasArgs[]; opacity?: number } = {},
): void {
  const args = new DrawAtlasArgs();
  const white = whiteAt(opacity);
  for (const frame of frames) push(args, frame.spriteItem, scale, x, y, frame.color ?? white);
  append(args, additionalItems);
  drawMirrored(canvas, image, args, mirror && frames.length > 0, x);
}

/** The lists of coloured frames at (x, y), for a later draw of the same image. */
export function getAtlasArgs(
  scale: number,
  frames: readonly ColoredFrame[],
  x: number,
  y: number,
): DrawAtlasArgs {
  const args = new DrawAtlasArgs();
  for (const frame of frames) push(args, frame.spriteItem, scale, x, y, frame.color ?? OPAQUE_WHITE);
  return args;
}

export interface ImageTextOptions {
  /** Shifts the whole text right by this many glyph pixels. */
  anchorX?: number;
  filterColor?: number;
  opacity?: number;
  withCoin?: boolean;
}

/** A text of glyph frames centred on x; characters without a glyph leave no gap. */
export function prepareImageText(
  scale: number,
  glyphs: SymbolSprite,
  text: string,
  x: number,
  y: number,
  { anchorX = 0, filterColor, opacity = 1, withCoin = false }: ImageTextOptions = {},
): DrawAtlasArgs {
  const white = whiteAt(opacity);
  const chosen: SpriteItem[] = [];
  const colors: number[] = [];
  const coin = withCoin ? glyphs.sprites.get("coin") : undefined;
  if (coin) {
    chosen.push(coin);
    colors.push(white);
  }
  for (let i = 0; i < text.length; i++) {
    const glyph = glyphs.sprites.get(text[i]);
    if (!glyph) continue;
    chosen.push(glyph);
    colors.push(filterColor ?? white);
  }
  let total = 0;
  for (const glyph of chosen) total += glyph.frame.w * scale;
  let pen = x - total / 2;
  const args = new DrawAtlasArgs();
  for (let i = 0; i < chosen.length; i++) {
    const glyph = chosen[i];
    const width = glyph.frame.w * scale;
    push(args, glyph, scale, pen + width / 2 + anchorX * scale, y, colors[i]);
    pen += width;
  }
  return args;
}

/** A background frame centred at (x, y + 4 s). */
export function prepareGoldBg(frame: SpriteItem, scale: number, x: number, y: number): DrawAtlasArgs {
  return centred(frame, scale, x, y + 4 * scale, OPAQUE_WHITE);
}

function centred(frame: SpriteItem, scale: number, x: number, y: number, color: number): DrawAtlasArgs {
  const args = new DrawAtlasArgs();
  args.rects.push({ left: frame.frame.x, top: frame.frame.y, width: frame.frame.w, height: frame.frame.h });
  args.transforms.push({
    scos: scale,
    ssin: 0,
    tx: x - (scale * frame.frame.w) / 2,
    ty: y - (scale * frame.frame.h) / 2,
  });
  args.colors.push(color);
  return args;
}

const GOLD_DIGITS = 0xffb47e40;

/** The building sheet's gold figure: its background by the text's length, then the digits. */
export function prepareGoldAmount(
  goldBg: (length: number) => SpriteItem,
  amount: number,
  scale: number,
  glyphs: SymbolSprite,
  x: number,
  y: number,
): [DrawAtlasArgs, DrawAtlasArgs] {
  const text = NumberFormatter.getAbbreviation(amount).replaceAll(",", "");
  return [
    prepareGoldBg(goldBg(text.length), scale, x - 2 * scale, y),
    prepareImageText(scale, glyphs, text, x, y, { anchorX: 11, filterColor: GOLD_DIGITS }),
  ];
}

/** The symbols sheet's background of a gold text of a length. */
export function coinsBackgroundName(length: number): string {
  if (length <= 2) return "coins_bg_1";
  if (length >= 6) return "coins_bg_5";
  return `coins_bg_${length - 1}`;
}

/** The gold a pet carries, on the symbols sheet. */
export function collectGoldItems(
  opacity: number,
  scale: number,
  glyphs: SymbolSprite,
  text: string,
  x: number,
  y: number,
): DrawAtlasArgs {
  const digits = prepareImageText(scale, glyphs, text, x, y, { anchorX: 9, filterColor: GOLD_DIGITS });
  const background = glyphs.sprites.get(coinsBackgroundName(text.length));
  if (background) {
    const bg = centred(background, scale, x, y + 4 * scale, whiteAt(opacity));
    digits.insert(bg.rects[0], bg.transforms[0], bg.colors[0]);
  }
  return digits;
}
