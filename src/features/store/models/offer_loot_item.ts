import type { WorldObjectsTypes } from "../../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { BaseItem } from "../../../models/items/base_item";

/** An item a chest may give (with its chance in percent) or gave (without one). */
export class OfferLootItem extends BaseItem {
  constructor(
    fields: { kind: WorldObjectsTypes; rarity: WorldRarityTypes; amount: number; subtype: number },
    readonly chance?: number,
  ) {
    super({ ...fields, uuid: "" });
  }
}
