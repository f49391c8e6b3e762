// What the world models read of the assets' sprite types; the assets subsystem provides the values.

/** One frame of a sprite sheet. */
export interface SpriteItem {
  readonly frame: { readonly x: number; readonly y: number; readonly w: number; readonly h: number };
  readonly staticFrameSize: { readonly w: number; readonly h: number };
  readonly pivot: { readonly x: number; readonly y: number };
}

/** The frame that a world object draws now. */
export interface CurrentSprite {
  /** Sheet image path, also the key of the decoded image in the assets manager's images. */
  readonly spritePath: string;
  readonly spriteItem?: SpriteItem;
  readonly selectItem?: SpriteItem;
  readonly shadowItem?: SpriteItem;
  readonly downSizeCoff: number;
}

/** The decoded sheet image under a sprite's path; none while the pack has not decoded it. */
export type SheetImages = (spritePath: string) => CanvasImageSource | undefined;
