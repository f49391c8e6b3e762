import { cssColor } from "../../../../../extensions/color_extension";
import { NumberFormatter } from "../../../../../helpers/number_formatter";
import { MAX_CANVAS_PIXEL_RATIO } from "../view/canvas_pixel_ratio";
import type { MapCanvas } from "./map_canvas";

/** The look of a progress bar: its four colours, top to bottom. */
export const LinearIndicatorColors = {
  primary: [0xffaff344, 0xff6ef852, 0xff18f000, 0xff06b300],
  secondary: [0xfff34a44, 0xfff87a52, 0xfff04200, 0xffb33600],
  third: [0xfff3ac4a, 0xfff8c957, 0xfff0b405, 0xffc89804],
  forth: [0xff45f0d2, 0xff51c5f5, 0xff048ff0, 0xff006dc7],
} as const;

export type LinearIndicatorTypes = keyof typeof LinearIndicatorColors;

const BAR_STOPS = [-0.1, 0.47, 0.52, 1.1];
const FONT = "Montserrat";

export function font(size: number): string {
  return `800 ${size}px ${FONT}`;
}

function roundRect(
  ctx: CanvasRenderingContext2D,
  left: number,
  top: number,
  width: number,
  height: number,
  radius: number,
) {
  ctx.beginPath();
  ctx.roundRect(left, top, Math.max(0, width), Math.max(0, height), radius);
}

/** The share of a bar's width its fill can take. */
const FILL_SHARE = 0.94;

/**
 * A bar's progress rounded to whole canvas pixels of its fill on the densest map canvas, for a bar
 * `width` view pixels wide: progress that moves the fill by less than a pixel cannot show, so it is
 * neither drawn nor a new picture.
 */
export function barProgressOf(width: number, progress: number): number {
  const pixels = FILL_SHARE * width * MAX_CANVAS_PIXEL_RATIO;
  if (!(pixels > 0)) return progress;
  return Math.round(progress * pixels) / pixels;
}

/** The width in view pixels of a bot's or a player's bar at a scale. */
export const characterBarWidth = (scale: number): number => (150 * scale) / 3.5;

/** A bot's or a player's bar shows while it is hurt and alive. */
export const showsCharacterBar = (hp: number, isDead: boolean): boolean => hp > 0 && hp < 1 && !isDead;

/** A bar with its background, border, gradient fill of the progress and an optional centred label. */
export function drawProgressBar(
  canvas: MapCanvas,
  left: number,
  top: number,
  right: number,
  bottom: number,
  progress: number,
  { type = "primary", text }: { type?: LinearIndicatorTypes; text?: string } = {},
): void {
  const ctx = canvas.context;
  ctx.save();
  barFrame(ctx, left, top, right, bottom);
  barFill(ctx, left, top, right, bottom, progress, type);
  if (text) barText(ctx, left, top, right, bottom, text);
  ctx.restore();
}

/** The bar's background and border alone: what a bar of any progress and label shows below them. */
export function drawBarFrame(canvas: MapCanvas, left: number, top: number, right: number, bottom: number) {
  const ctx = canvas.context;
  ctx.save();
  barFrame(ctx, left, top, right, bottom);
  ctx.restore();
}

/** The bar's fill alone, as `drawProgressBar` lays it over the frame. */
export function drawBarFill(
  canvas: MapCanvas,
  left: number,
  top: number,
  right: number,
  bottom: number,
  progress: number,
  type: LinearIndicatorTypes,
) {
  const ctx = canvas.context;
  ctx.save();
  barFill(ctx, left, top, right, bottom, progress, type);
  ctx.restore();
}

/** The bar's label alone, as `drawProgressBar` lays it over the fill. */
export function drawBarText(
  canvas: MapCanvas,
  left: number,
  top: number,
  right: number,
  bottom: number,
  text: string,
) {
  const ctx = canvas.context;
  ctx.save();
  barText(ctx, left, top, right, bottom, text);
  ctx.restore();
}

function barFrame(ctx: CanvasRenderingContext2D, left: number, top: number, right: number, bottom: number) {
  roundRect(ctx, left, top, right - left, bottom - top, 2);
  ctx.fillStyle = cssColor(0x81333b56);
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = cssColor(0xff5e6d9e);
  ctx.stroke();
}

function barFill(
  ctx: CanvasRenderingContext2D,
  left: number,
  top: number,
  right: number,
  bottom: number,
  progress: number,
  type: LinearIndicatorTypes,
) {
  const width = right - left;
  const height = bottom - top;
  const fillWidth = FILL_SHARE * width * progress;
  if (!(fillWidth > 0)) return;
  const gradient = ctx.createLinearGradient(0, top, 0, bottom);
  const colors = LinearIndicatorColors[type];
  // Canvas stops must lie within 0..1: the outer two are where the ramp's ends would fall.
  for (let i = 0; i < colors.length; i++) gradient.addColorStop(clamp01(BAR_STOPS[i]), cssColor(colors[i]));
  roundRect(ctx, left + 0.025 * width, top + 0.07 * height, fillWidth, 0.8 * height, 2);
  ctx.fillStyle = gradient;
  ctx.fill();
}

function barText(
  ctx: CanvasRenderingContext2D,
  left: number,
  top: number,
  right: number,
  bottom: number,
  text: string,
) {
  const width = right - left;
  const height = bottom - top;
  const size = Math.floor(width / 2.8);
  ctx.font = font(size);
  ctx.letterSpacing = "-0.18px";
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  const textWidth = ctx.measureText(text).width;
  const x = left + width / 2 - textWidth / 2;
  const y = top + height / 2 - (size * 1.1) / 2;
  ctx.fillStyle = cssColor(0xfffff2d5);
  ctx.fillText(text, x, y);
  ctx.lineWidth = 0.7;
  ctx.strokeStyle = cssColor(0xff313570);
  ctx.strokeText(text, x, y);
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** How much wider than its text the count box is. */
export function amountBoxFactor(amount: number): number {
  return amount >= 10 ? 1.2 : 2.2;
}

/** A cluster's count in a light box. */
export function drawAmount(
  canvas: MapCanvas,
  amount: number,
  opacity: number,
  size: number,
  left: number,
  top: number,
): void {
  const ctx = canvas.context;
  const text = NumberFormatter.getAbbreviation(amount);
  const fontSize = Math.floor(size / 5.2);
  ctx.save();
  ctx.globalAlpha *= opacity;
  ctx.font = font(fontSize);
  ctx.letterSpacing = "-0.18px";
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  const textWidth = ctx.measureText(text).width;
  const textHeight = fontSize * 1.2;
  const boxWidth = textWidth * amountBoxFactor(amount);
  const x = left + boxWidth / 2 - textWidth / 2;
  const y = top + textHeight / 2 - textHeight / 1.9;
  ctx.fillStyle = cssColor(0xfffff4d7);
  roundRect(ctx, left, top, boxWidth, textHeight, size / 20);
  ctx.fill();
  ctx.fillStyle = cssColor(0xff811905);
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** A light canvas text centred on x with its top at y, as the names over players read. */
export function drawText(
  canvas: MapCanvas,
  opacity: number,
  scale: number,
  text: string,
  x: number,
  y: number,
): void {
  const ctx = canvas.context;
  ctx.save();
  ctx.globalAlpha *= opacity;
  ctx.font = font(24 * scale);
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.direction = "ltr";
  ctx.fillStyle = cssColor(0xfffffaef);
  ctx.fillText(text, x - ctx.measureText(text).width / 2, y);
  ctx.restore();
}
