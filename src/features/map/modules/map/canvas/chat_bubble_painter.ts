import { cssColor } from "../../../../../extensions/color_extension";
import type { SpriteItem } from "../../../../../models/current_sprite";
import { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import { whiteAt } from "./atlas_draw";
import { font } from "./canvas_shapes";
import type { MapCanvas } from "./map_canvas";
import { type EffectValues, effectOf } from "./marker_context";

/** What a bubble over a player shows: a text, or the key of a sticker. */
export interface ChatBubbleView {
  readonly drawnText: string | undefined;
  readonly stickerKey: string | undefined;
  readonly effect: { readonly current: EffectValues | undefined };
}

/** The stickers sheet: its image and a sticker's frame by key, once loaded. */
export interface StickerSheet {
  readonly image: CanvasImageSource;
  sticker(key: string): SpriteItem | undefined;
}

const LINE_HEIGHT = 1.219;
const MIN_WIDTH = 50;
const MAX_WIDTH = 220;

/** Greedy lines of whole words within the width; a word wider than that is broken between characters. */
export function wrapText(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = "";
  const fits = (candidate: string) => ctx.measureText(candidate).width <= maxWidth;
  for (const word of text.split(/\s+/).filter((w) => w !== "")) {
    const candidate = line === "" ? word : `${line} ${word}`;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line !== "") lines.push(line);
    line = "";
    for (const char of word) {
      if (line !== "" && !fits(line + char)) {
        lines.push(line);
        line = "";
      }
      line += char;
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

/** The speech bubble: a rounded box with its tail on (x, y) once risen, the text centred inside. */
function drawTextBubble(canvas: MapCanvas, text: string, x: number, y: number, s: number, rise: number) {
  const ctx = canvas.context;
  ctx.font = font(16 * s);
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.direction = "ltr";
  const lines = wrapText(ctx, text, MAX_WIDTH * s);
  const widths = lines.map((line) => ctx.measureText(line).width);
  const w = Math.min(MAX_WIDTH * s, Math.max(MIN_WIDTH * s, ...widths));
  const lineHeight = 16 * s * LINE_HEIGHT;
  const h = lines.length * lineHeight;
  const r = 20 * s;
  const l = x - (w + 32 * s) / 2;
  const R = l + w + 32 * s;
  const T = y + 20 * s - 20 * rise * s;
  const m = T - (h + r) - 10 * s;
  const B = m + h + r;
  ctx.beginPath();
  ctx.moveTo(l + r, m);
  ctx.lineTo(R - r, m);
  ctx.arcTo(R, m, R, m + r, r);
  ctx.lineTo(R, B - r);
  ctx.arcTo(R, B, R - r, B, r);
  ctx.lineTo(x + r / 2, B);
  ctx.lineTo(x, T);
  ctx.lineTo(x - r / 2, B);
  ctx.lineTo(l + r, B);
  ctx.arcTo(l, B, l, B - r, r);
  ctx.lineTo(l, m + r);
  ctx.arcTo(l, m, l + r, m, r);
  ctx.closePath();
  ctx.fillStyle = cssColor(0xfffedc94);
  ctx.fill();
  ctx.lineWidth = 2 * s;
  ctx.strokeStyle = cssColor(0xffb99547);
  ctx.stroke();
  ctx.fillStyle = cssColor(0xff8d662a);
  lines.forEach((line, i) => {
    ctx.fillText(line, l + 16 * s + (w - widths[i]) / 2, m + 10 * s + i * lineHeight);
  });
}

/**
 * Draws a player's chat bubble at the player's name line: a text as a speech bubble, a sticker as its
 * picture. The bubble's effect moves and fades it.
 */
export function drawChatBubble(
  canvas: MapCanvas,
  bubble: ChatBubbleView,
  stickers: StickerSheet | undefined,
  x: number,
  y: number,
  s: number,
): void {
  const { offsetY: o, opacity: a, scale: k } = effectOf(bubble);
  const ctx = canvas.context;
  if (bubble.drawnText !== undefined) {
    ctx.save();
    ctx.globalAlpha *= a;
    drawTextBubble(canvas, bubble.drawnText, x, y, s, o);
    ctx.restore();
    return;
  }
  // A sticker hangs from the middle of its top edge and floats up by 90 s as it rises.
  const key = bubble.stickerKey;
  const frame = key === undefined ? undefined : stickers?.sticker(key)?.frame;
  if (!stickers || !frame) return;
  const scale = 0.7 * k * s;
  const args = new DrawAtlasArgs();
  args.rects.push({ left: frame.x, top: frame.y, width: frame.w, height: frame.h });
  args.transforms.push({ scos: scale, ssin: 0, tx: x - (scale * frame.w) / 2, ty: y - 90 * o * s });
  args.colors.push(whiteAt(a));
  canvas.drawAtlas(stickers.image, args);
}
