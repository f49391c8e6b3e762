import { logger } from "../helpers/logger";

/** A colour as its 32-bit ARGB value: 0xFF1A2B3C is opaque #1A2B3C. */
export type Color = number;

export const WHITE: Color = 0xffffffff;

/**
 * Reads "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB"; six digits are opaque. Anything else is white,
 * and digits that are not hexadecimal are also logged.
 */
export function toColor(text: string): Color {
  // Wild bots and unowned objects come without a colour, by the thousand.
  if (text === "") return WHITE;
  if (text === lastRead.text) return lastRead.color;
  const color = plainHex(text);
  if (color === undefined) return readColor(text);
  lastRead.text = text;
  lastRead.color = color;
  return color;
}

/**
 * The last text read in a usual shape, and its colour: a reply brings objects by the thousand in the few
 * colours of their owners, one after the other.
 */
const lastRead = { text: "", color: WHITE };

/**
 * The usual shapes read digit by digit, without the regular expression and the copies: world objects come
 * by the thousand with their colours. Anything else is left to `readColor`, which decides and logs.
 */
function plainHex(text: string): Color | undefined {
  const start = text.charCodeAt(0) === 0x23 ? 1 : 0;
  const length = text.length - start;
  if (length !== 6 && length !== 8) return undefined;
  let value = length === 6 ? 0xff : 0;
  for (let i = start; i < text.length; i++) {
    const digit = hexDigit(text.charCodeAt(i));
    if (digit < 0) return undefined;
    value = value * 16 + digit;
  }
  return value;
}

function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

function readColor(text: string): Color {
  const digits = text.replaceAll("#", "");
  const argb = digits.length === 6 ? `FF${digits}` : digits;
  if (argb.length !== 8) return WHITE;
  try {
    if (!/^[0-9a-f]{8}$/i.test(argb)) throw new SyntaxError(`Invalid radix-16 number: "0x${argb}"`);
    return Number.parseInt(argb, 16);
  } catch (error) {
    logger.shout("Convert string to Color failed", error, error instanceof Error ? error.stack : undefined);
    return WHITE;
  }
}

/** "#" and the red, green and blue digits in upper case, as colours travel to the game server. */
export function toHex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

/** The colour as CSS understands it. */
export function cssColor(color: Color): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(alpha.toFixed(3))})`;
}
