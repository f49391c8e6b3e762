import type { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";

export interface BaseItemFields {
  uuid: string;
  kind: WorldObjectsTypes;
  rarity: WorldRarityTypes;
  amount: number;
  subtype: number;
}

/** Anything a player can own, find or be rewarded with. Names and texts are looked up by its keys. */
export class BaseItem {
  readonly uuid: string;
  readonly kind: WorldObjectsTypes;
  readonly rarity: WorldRarityTypes;
  readonly amount: number;
  readonly subtype: number;

  constructor(fields: BaseItemFields) {
    this.uuid = fields.uuid;
    this.kind = fields.kind;
    this.rarity = fields.rarity;
    this.amount = fields.amount;
    this.subtype = fields.subtype;
  }

  /** "runes_22". */
  get keyShort(): string {
    return `${this.kind.name}_${this.subtype}`;
  }

  /** "runes_22_rarity_3": descriptions depend on rarity, titles do not. */
  get keyFull(): string {
    return `${this.keyShort}_rarity_${this.rarity.value}`;
  }

  get titleKey(): string {
    return `${this.keyShort}_title`;
  }

  get descriptionKey(): string {
    return `${this.keyFull}_description`;
  }

  get urlKey(): string {
    return `${this.keyShort}_url`;
  }
}
