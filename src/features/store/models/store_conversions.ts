/*
 * Turns the store's protobuf messages into the models the store works with. Each exported function
 * handles one kind of message and builds a new model without changing its input. They share the
 * same steps: 64-bit numbers go through `u64ToNumber`, and numeric codes become enum entries
 * through `getByValue`. They differ mainly in where the price comes from and in which of the
 * optional fields they fill.
 */
import { LootBoxTypes } from "../../../enums/loot_box_types";
import { WorldCurrency } from "../../../enums/world_currency";
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { u64ToNumber } from "../../../helpers/u64_to_number";
import { PriceGold, PriceModel } from "../../../models/price_model";
import type * as rs from "../../../proto/response/response_pb";
import { keyCurrencyOf, LootBox } from "./loot_box";
import { OfferLootItem } from "./offer_loot_item";
import { StoreItemModel } from "./store_item_model";
import { StoreResourcesModel } from "./store_resources_model";

/**
 * Special offers get this fixed duration, where daily and permanent ones take theirs from the
 * message.
 */
const SPECIAL_OFFER_DURATION_MS = 24 * 3_600_000;
const GEMS = 2;

const kindOf = (type: number) => WorldObjectsTypes.getByValue(type);
/**
 * For example 3 gives epic and 4 gives legend.
 */
const rarityOf = (rarity: number) => WorldRarityTypes.getByValue(rarity);

/** A daily offer; a gem offer (currency 2) takes its amount from the gem price, any other from `price`. */
export function dailyOfferToModel(message: rs.DailyStore): StoreItemModel {
  // `priceGems` is already a number, `price` is a 64-bit value that needs converting. The test is
  // on code 2 alone: code 3 also maps to gems, yet takes its amount from `price`.
  const amount = message.currency === GEMS ? message.priceGems : u64ToNumber(message.price);
  return new StoreItemModel(
    message.value,
    new PriceModel(amount, WorldCurrency.getByValue(message.currency)),
    rarityOf(message.rarity),
    message.subtype,
    u64ToNumber(message.duration),
    kindOf(message.type),
    message.uuid,
    { remaining: message.amountOnSale, isClaimed: message.amountOnSale === 0 },
  );
}

export function specialOfferToModel(message: rs.SpecialOffersStore): StoreItemModel {
  // `remaining` stays undefined and `isClaimed` falls back to false. The amount comes from `price`
  // even for currency 2, so 90n becomes 90 gems.
  return new StoreItemModel(
    message.amount,
    new PriceModel(u64ToNumber(message.price), WorldCurrency.getByValue(message.currency)),
    rarityOf(message.rarity),
    message.subtype,
    SPECIAL_OFFER_DURATION_MS,
    kindOf(message.type),
    message.uuid,
    { discountPercent: message.discountPercent },
  );
}

/** An item of the admin store: one unit, always priced in gold. */
export function permanentItemToModel(message: rs.PermanentStore): StoreItemModel {
  return new StoreItemModel(
    1,
    new PriceGold(u64ToNumber(message.price)),
    rarityOf(message.rarity),
    message.subtype,
    u64ToNumber(message.duration),
    kindOf(message.type),
    message.uuid,
    { remaining: message.amountOnSale },
  );
}

export function lootBoxToModel(message: rs.LootBoxesStore): LootBox {
  // Resolved first because the key price depends on it: the message gives the number of keys, the
  // type decides whether they are golden or silver.
  const type = LootBoxTypes.getByValue(message.code);
  return new LootBox(
    type,
    message.uuid,
    message.name,
    message.amount,
    {
      price: new PriceModel(u64ToNumber(message.price), WorldCurrency.getByValue(message.currency)),
      keyPrice: new PriceModel(u64ToNumber(message.priceKey), keyCurrencyOf(type)),
    },
    message.loot.map(chestContentToModel),
  );
}

function chestContentToModel(message: rs.LootBoxesStoreLoot): OfferLootItem {
  // `chance` is in percent, so 12.5 means one in eight.
  return new OfferLootItem(
    {
      subtype: message.subtype,
      kind: kindOf(message.type),
      rarity: rarityOf(message.rarity),
      amount: message.value,
    },
    message.chance,
  );
}

/** An item won from a chest, or anything shaped like it (subtype, type, rarity, count). */
export function itemWonToModel(message: {
  subtype: number;
  type: number;
  rarity: number;
  count: number;
}): OfferLootItem {
  // Leaving out the second argument keeps `chance` undefined, which tells a won item from a
  // possible one.
  return new OfferLootItem({
    subtype: message.subtype,
    kind: kindOf(message.type),
    rarity: rarityOf(message.rarity),
    amount: message.count,
  });
}

export function resourcePackToModel(message: rs.ResourcesStore): StoreResourcesModel {
  // The arguments are positional and several are plain numbers, so swapping two would still
  // compile. The model picks its picture from the first, `value`.
  return new StoreResourcesModel(
    message.value,
    message.percent,
    message.percentValue,
    new PriceModel(u64ToNumber(message.price), WorldCurrency.getByValue(message.currency)),
    message.subtype,
    message.uuid,
  );
}
