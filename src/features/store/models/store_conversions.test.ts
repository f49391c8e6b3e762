/*
 * Checks how store messages become models, and which picture a resource pack gets. Each case
 * builds a protobuf message with `create`, setting just the fields that matter and leaving the
 * others at their protobuf defaults, then runs one conversion and compares the model. The 64-bit
 * fields are given as bigints such as `700n` and expected back as plain numbers.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { LootBoxTypes } from "../../../enums/loot_box_types";
import { WorldCurrency } from "../../../enums/world_currency";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import * as rs from "../../../proto/response/response_pb";
import {
  dailyOfferToModel,
  itemWonToModel,
  lootBoxToModel,
  permanentItemToModel,
  resourcePackToModel,
  specialOfferToModel,
} from "./store_conversions";
import { packPicture } from "./store_resources_model";

describe("the store's conversions", () => {
  // Both price fields are filled with different numbers, so the amount shows which one was read.
  // Currencies 2 and 3 both end as gems, but 2 alone takes the 30 from `priceGems`; an unknown 9
  // falls back to gold.
  it.each([
    ["gems from the gem price", 2, 30, 700n, 30, WorldCurrency.gems],
    ["gems, currency 3, from the price", 3, 30, 700n, 700, WorldCurrency.gems],
    ["gold from the price", 1, 30, 700n, 700, WorldCurrency.gold],
    ["an unknown currency as gold", 9, 30, 700n, 700, WorldCurrency.gold],
  ])("prices a daily offer in %s", (_name, currency, priceGems, price, amount, expected) => {
    const offer = dailyOfferToModel(create(rs.DailyStoreSchema, { currency, priceGems, price }));
    expect([offer.price.amount, offer.price.currency]).toEqual([amount, expected]);
  });

  // The claimed flag is derived from the count: 0 left means claimed, 3 left means not.
  it.each([
    [0, true],
    [3, false],
  ])("a daily offer with %i on sale has that many left, claimed: %s", (amountOnSale, isClaimed) => {
    const offer = dailyOfferToModel(
      create(rs.DailyStoreSchema, { amountOnSale, value: 5, duration: 60_000n, type: 10, rarity: 3 }),
    );
    // The message's `value` appears twice in the model, as `value` and as the base item's
    // `amount`.
    expect(offer).toMatchObject({ remaining: amountOnSale, isClaimed, value: 5, amount: 5 });
    expect(offer.lotDurationMs).toBe(60_000);
    expect(offer.rarity).toBe(WorldRarityTypes.epic);
    expect(offer.discountPercent).toBeUndefined();
  });

  it("gives a special offer its discount, a day's duration and no remaining count", () => {
    const offer = specialOfferToModel(
      create(rs.SpecialOffersStoreSchema, {
        uuid: "s",
        amount: 4,
        currency: 2,
        price: 90n,
        discountPercent: 20,
      }),
    );
    expect(offer).toMatchObject({ uuid: "s", value: 4, discountPercent: 20, isClaimed: false });
    // Undefined, not 0: a zero would read as sold out.
    expect(offer.remaining).toBeUndefined();
    // 24 hours of 3,600,000 ms each.
    expect(offer.lotDurationMs).toBe(86_400_000);
    expect([offer.price.amount, offer.price.currency]).toEqual([90, WorldCurrency.gems]);
  });

  it("takes one unit of a permanent item for gold, whatever its message says", () => {
    // `currency`, `priceGems` and `value` are set to numbers that would show up in the result if
    // the conversion read them.
    const item = permanentItemToModel(
      create(rs.PermanentStoreSchema, { currency: 2, priceGems: 5, price: 300n, value: 9, amountOnSale: 2 }),
    );
    expect([item.value, item.price.amount, item.price.currency]).toEqual([1, 300, WorldCurrency.gold]);
    expect(item.remaining).toBe(2);
  });

  it("copies an offer claimed, without its discount and remaining count", () => {
    // This offer starts with 2 left, so the last expectation proves that copying drops a count
    // that was there.
    const offer = dailyOfferToModel(create(rs.DailyStoreSchema, { uuid: "d", amountOnSale: 2, value: 3 }));
    const claimed = specialOfferToModel(
      create(rs.SpecialOffersStoreSchema, { uuid: "d", discountPercent: 20 }),
    ).copyWith({ isClaimed: true });
    expect(claimed).toMatchObject({ uuid: "d", isClaimed: true });
    expect([claimed.discountPercent, claimed.remaining]).toEqual([undefined, undefined]);
    expect(offer.copyWith({ isClaimed: true }).remaining).toBeUndefined();
  });

  // The key currency follows from the chest's type, not from a message field. `WOODEN` is no known
  // code and resolves to the silver chest, hence silver keys.
  it.each([
    ["GOLDEN_CHEST", LootBoxTypes.goldenChest, WorldCurrency.goldenChestKey],
    ["GOLDEN_CHEST_TEST", LootBoxTypes.goldenChestTest, WorldCurrency.goldenChestKey],
    ["SILVER_CHEST_TEST", LootBoxTypes.silverChestTest, WorldCurrency.silverChestKey],
    ["WOODEN", LootBoxTypes.silverChest, WorldCurrency.silverChestKey],
  ])("a chest of code %s opens with its own keys", (code, type, keys) => {
    const chest = lootBoxToModel(
      create(rs.LootBoxesStoreSchema, {
        code,
        price: 300n,
        currency: 2,
        priceKey: 1n,
        amount: 3,
        loot: [
          { subtype: 62, type: 10, rarity: 3, chance: 12.5, value: 2 },
          { subtype: 24, type: 13, rarity: 1, chance: 50, value: 100 },
        ],
      }),
    );
    expect(chest.type).toBe(type);
    expect([chest.keyPrice.amount, chest.keyPrice.currency]).toEqual([1, keys]);
    expect([chest.price.amount, chest.price.currency]).toEqual([300, WorldCurrency.gems]);
    // The contents keep the message's order, and each `value` becomes the item's `amount`.
    expect(chest.loot.map((item) => [item.subtype, item.amount, item.chance, item.uuid])).toEqual([
      [62, 2, 12.5, ""],
      [24, 100, 50, ""],
    ]);
    // The picture has to agree with the keys: golden keys go with the gold album, the others with
    // the silver one.
    expect(chest.assetPathAlbum).toContain(
      keys === WorldCurrency.goldenChestKey ? "gold_album" : "silver_album",
    );
  });

  it("gives an item won no chance", () => {
    // `count` becomes the amount; an undefined chance marks an item already won.
    const won = itemWonToModel(create(rs.LootBoxItemsSchema, { subtype: 18, type: 3, rarity: 4, count: 2 }));
    expect([won.subtype, won.amount, won.rarity, won.chance, won.uuid]).toEqual([
      18,
      2,
      WorldRarityTypes.legend,
      undefined,
      "",
    ]);
  });

  // Unlike a daily offer, a pack takes its amount from `price` in any currency.
  it.each([
    [3, WorldCurrency.gems],
    [4, WorldCurrency.crystal],
    [7, WorldCurrency.gold],
  ])("prices a pack of currency %i in its currency", (currency, expected) => {
    const pack = resourcePackToModel(
      create(rs.ResourcesStoreSchema, { currency, price: 80n, value: 500, percent: 10, percentValue: 50 }),
    );
    expect(pack.price.currency).toBe(expected);
    expect(pack).toMatchObject({ value: 500, percent: 10, percentValue: 50 });
  });

  // The values sit at the edges of the bounds, which are exclusive: 499 does not pass the bound
  // 499 and keeps the first picture, while 500 passes it. Likewise 199,999 is still gems and
  // 200,000 is gold.
  it.each([
    [499, "gems/gems1.png"],
    [500, "gems/gems2.png"],
    [10_000, "gems/gems6.png"],
    [199_999, "gems/gems6.png"],
    [200_000, "gold/gold.png"],
    [20_000_000, "gold/gold2.png"],
  ])("a pack of %i shows %s", (value, picture) => {
    expect(packPicture(value)).toBe(`assets/images/icons/currency/${picture}`);
  });
});
