import type { WorldObjectsTypes } from "../../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { BaseItem } from "../../../models/items/base_item";
import type { PriceModel } from "../../../models/price_model";

/** An offer of the store or a reward of a track: `value` units of an item for a price (0 is free). */
export class StoreItemModel extends BaseItem {
  readonly discountPercent?: number;
  readonly isClaimed: boolean;
  /** How many more times the offer can be bought; absent when the source keeps no such count. */
  readonly remaining?: number;

  constructor(
    readonly value: number,
    readonly price: PriceModel,
    rarity: WorldRarityTypes,
    subtype: number,
    readonly lotDurationMs: number,
    kind: WorldObjectsTypes,
    uuid: string,
    options: { discountPercent?: number; isClaimed?: boolean; remaining?: number } = {},
  ) {
    super({ uuid, kind, rarity, amount: value, subtype });
    this.discountPercent = options.discountPercent;
    this.isClaimed = options.isClaimed ?? false;
    this.remaining = options.remaining;
  }

  /** The same offer with the given claimed flag; the discount and the remaining count are not carried. */
  copyWith(changes: { isClaimed: boolean }): StoreItemModel {
    return new StoreItemModel(
      this.value,
      this.price,
      this.rarity,
      this.subtype,
      this.lotDurationMs,
      this.kind,
      this.uuid,
      { isClaimed: changes.isClaimed },
    );
  }
}
