import type { CurrentSprite } from "../current_sprite";

/** JSON converter of a sprite field that is never stored: it writes 0 and reads back no sprite. */
export const CurrentSpriteConverter = {
  toJson(_sprite: CurrentSprite | undefined): number {
    return 0;
  },
  fromJson(_json: number): CurrentSprite | undefined {
    return undefined;
  },
} as const;
