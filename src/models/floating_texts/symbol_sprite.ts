import type { SpriteItem } from "../current_sprite";

/** The glyph table of a symbols sheet; a character without a key is skipped when a text is drawn. */
export class SymbolSprite {
  constructor(
    /** The sheet path, "symbols/sprite.png" for the symbol icon set. */
    readonly path: string,
    readonly sprites: ReadonlyMap<string, SpriteItem>,
  ) {}
}
