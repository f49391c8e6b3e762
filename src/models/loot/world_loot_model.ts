import type { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { CurrentSprite, SheetImages, SpriteItem } from "../current_sprite";
import { WorldObjectModel } from "../world_object_model";

/** An item's picture on the map: its icon sprite and the path of its icon file. */
export interface LootIcon {
  readonly sprite: CurrentSprite;
  readonly iconPath: string;
  /** Where the sprite's sheet is decoded. */
  readonly sheetImages?: SheetImages;
}

/** Looks an item's icon up in the assets; none for kinds without icons or while they are not loaded. */
export type LootIcons = (kind: WorldObjectsTypes, subtype: number) => LootIcon | undefined;

export interface WorldLootFields {
  readonly id: string;
  readonly kind: WorldObjectsTypes;
  readonly latitude: number;
  readonly longitude: number;
  readonly segmentId: bigint;
  readonly subtype: number;
  readonly rarity: WorldRarityTypes;
  readonly expireAt: Date;
}

/**
 * An item lying on the map until someone picks it up or it expires. A newer message moves it (the base
 * merge); what the item is and when it expires stay as first received.
 */
export class WorldLootModel extends WorldObjectModel {
  readonly subtype: number;
  readonly rarity: WorldRarityTypes;
  readonly expireAt: Date;
  readonly iconPath: string | undefined;
  private readonly sheetImages: SheetImages | undefined;

  constructor(fields: WorldLootFields, icon?: LootIcon) {
    super(fields.id, fields.kind, fields.latitude, fields.longitude, fields.segmentId, {
      sprite: icon?.sprite,
    });
    this.subtype = fields.subtype;
    this.rarity = fields.rarity;
    this.expireAt = fields.expireAt;
    this.iconPath = icon?.iconPath;
    this.sheetImages = icon?.sheetImages;
    this.showUp();
  }

  /** Milliseconds from `nowMs` (the server's time) until the loot expires; zero once it has. */
  expiresInMs(nowMs: number): number {
    return Math.max(0, this.expireAt.getTime() - nowMs);
  }

  override get selected(): SpriteItem | undefined {
    return this.sprite?.selectItem;
  }

  override get atlas(): CanvasImageSource | undefined {
    const sprite = this.sprite;
    return sprite && this.sheetImages?.(sprite.spritePath);
  }

  get title(): string {
    return `${this.kind.name}_${this.subtype}_title`;
  }

  get url(): string {
    return `${this.kind.name}_${this.subtype}_url`;
  }

  get description(): string {
    return `${this.kind.name}_${this.subtype}_rarity_${this.rarity.value}_description`;
  }

  prepareForRepaint(now: Date): void {
    this.effect.update();
    this.lifeChecker.checkReadyToRemove(now);
  }
}
