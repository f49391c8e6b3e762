import type { SpriteItem } from "../current_sprite";

/** The layers of a player for one map frame: clothes and shadow on the common sheet, body and hair on the race's. */
export interface PlayerCurrentSprite {
  readonly bodyItem: SpriteItem;
  readonly hairItem: SpriteItem;
  readonly clothesItem: SpriteItem;
  readonly shadowItem: SpriteItem;
  readonly isMirrored: boolean;
  readonly selectItem?: SpriteItem;
}
