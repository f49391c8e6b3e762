import type { SpriteItem } from "../../../models/current_sprite";
import { SymbolSprite } from "../../../models/floating_texts/symbol_sprite";
import { spriteItemOf } from "../sheets/sprite_item";
import { IconSet } from "./icon_sets";

export const SYMBOLS_SPRITE = "symbols/sprite.png";

const letters = (from: string, to: string) =>
  Array.from({ length: to.charCodeAt(0) - from.charCodeAt(0) + 1 }, (_, i) =>
    String.fromCharCode(from.charCodeAt(0) + i),
  );

/** Glyph keys and their frames; "v" is drawn with the capital's frame, and "Z", "z", "-" have none. */
export const GLYPH_FRAMES: readonly (readonly [string, string])[] = [
  ...letters("A", "Y").map((c) => [c, `${c}_capital.png`] as const),
  ...letters("a", "y").map((c) => [c, c === "v" ? "V.png" : `${c}.png`] as const),
  ...letters("0", "9").map((c) => [c, `${c}.png`] as const),
  ["+", "+.png"],
  [".", "dot.png"],
  ["coin", "coin.png"],
  ...[1, 2, 3, 4, 5].map((n) => [`coins_bg_${n}`, `coins_bg_${n}.png`] as const),
];

/** The glyph sheet's frame table; figures on the map are laid out from its glyphs without a font. */
export class SymbolsIconSet extends IconSet {
  /** All glyphs converted anew; a glyph missing from the table fails. */
  getSymbolSprite(): SymbolSprite {
    return new SymbolSprite(
      SYMBOLS_SPRITE,
      new Map<string, SpriteItem>(
        GLYPH_FRAMES.map(([key, frame]) => [key, spriteItemOf(this.spriteJSON, frame)]),
      ),
    );
  }
}

/** The glyphs of a text in order; characters without a glyph are left out. */
export function glyphsOf(text: string, sprite: SymbolSprite, withCoin = false): SpriteItem[] {
  const glyphs = [...text].flatMap((char) => {
    const glyph = sprite.sprites.get(char);
    return glyph ? [glyph] : [];
  });
  const coin = withCoin ? sprite.sprites.get("coin") : undefined;
  return coin ? [coin, ...glyphs] : glyphs;
}
