import { Assets } from "../../../assets_builder/generated/assets";
import { LootBoxTypes } from "../../../enums/loot_box_types";
import { WorldCurrency } from "../../../enums/world_currency";
import type { PriceModel } from "../../../models/price_model";
import type { OfferLootItem } from "./offer_loot_item";

/** The two ways to pay for a chest: its own price (gems in practice) and its price in keys. */
export interface LootBoxPrices {
  readonly price: PriceModel;
  readonly keyPrice: PriceModel;
}

const GOLDEN = new Set([LootBoxTypes.goldenChest, LootBoxTypes.goldenChestTest]);

/** Golden chests open with golden keys, every other chest with silver keys. */
export function keyCurrencyOf(type: LootBoxTypes): WorldCurrency {
  return GOLDEN.has(type) ? WorldCurrency.goldenChestKey : WorldCurrency.silverChestKey;
}

/** A chest: its type, how many items one opening gives, its prices and what it may give. */
export class LootBox {
  constructor(
    readonly type: LootBoxTypes,
    readonly uuid: string,
    readonly name: string,
    readonly amount: number,
    readonly prices: LootBoxPrices,
    readonly loot: readonly OfferLootItem[] = [],
  ) {}

  get price(): PriceModel {
    return this.prices.price;
  }

  get keyPrice(): PriceModel {
    return this.prices.keyPrice;
  }

  get isGolden(): boolean {
    return GOLDEN.has(this.type);
  }

  /** The chest's wide picture, for its details. */
  get assetPathAlbum(): string {
    const pictures = Assets.images.main;
    return this.isGolden ? pictures.bgChestGoldAlbum : pictures.bgChestSilverAlbum;
  }

  /** The chest's tall picture, for its card. */
  get assetPathPortrait(): string {
    const pictures = Assets.images.main;
    return this.isGolden ? pictures.bgChestGoldPortrait : pictures.bgChestSilverPortrait;
  }
}
