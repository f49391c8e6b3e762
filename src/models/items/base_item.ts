import type { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { translate } from "../../l10n/translations/translate";
import { itemImagePath } from "../pack_pictures";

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

  get title(): string {
    return translate(`${this.keyShort}_title`);
  }

  get description(): string {
    return translate(`${this.keyFull}_description`);
  }

  /** The item's picture file in the asset pack; the empty text when there is none. */
  get imagePath(): string {
    return itemImagePath(this.subtype, this.kind.value);
  }

  /** A help link. */
  get url(): string {
    return translate(`${this.keyShort}_url`);
  }

  /** The configured duration of a boost in milliseconds; 0 for other items. */
  durationIn(config: { getBoostDuration(subtype: number, rarity: number): number }): number {
    return config.getBoostDuration(this.subtype, this.rarity.value);
  }
}
