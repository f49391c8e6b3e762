/*
 * Keeps a store for each player and handles the requests to view it and to buy from it. A player's
 * catalogue is created on first use and kept per server, while the chests and the admin items are
 * constants shared by all. A purchase looks up the offer by uuid, runs its checks, takes the
 * price, puts the goods into the player's armory and then sends the changed state. The order
 * matters: no step gives a price back, so whatever can refuse a purchase has to run before the
 * payment.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { type Armory, armoriesOf, bagOf, currencyOf, rune } from "./player_armory";
import { onPlayerRequests, type PlayerRequest } from "./player_requests";

/**
 * One possible content of a chest. The `chance` is only passed along with the chest in the store
 * data; a purchase takes the entries in list order and never reads it.
 */
interface Loot {
  subtype: number;
  type: number;
  rarity: number;
  chance: number;
  value: number;
}

/** One thing on sale: what it gives (kind, subtype, rarity, count) and what it costs. */
interface Goods {
  uuid: string;
  type: number;
  subtype: number;
  rarity: number;
  value: number;
  /** 1 gold, 2 gems. */
  currency: number;
  price: number;
}

/**
 * `amountOnSale` is what this player can still buy: each purchase lowers it by one, and at 0 the
 * offer is refused as sold out.
 */
interface DailyGoods extends Goods {
  amountOnSale: number;
}

/**
 * CURRENCY is a value of `type`; GOLD, GEMS and the two keys are values of `subtype` and mean a
 * currency only together with that type.
 */
const CURRENCY = 13;
const GOLD = 24;
const GEMS = 39;
const SILVER_KEY = 71;
const GOLDEN_KEY = 72;
/**
 * Counts only the bag items that are not in use.
 */
const BAG_SIZE = 20;

/**
 * A function rather than a constant, so that each call builds new objects. Purchases lower
 * `amountOnSale` in place, and with one shared object a player would use up the offers of the
 * others.
 */
const catalogue = () => ({
  daily: [
    {
      uuid: "daily-free-gold",
      type: CURRENCY,
      subtype: GOLD,
      rarity: 1,
      value: 500,
      currency: 1,
      price: 0,
      amountOnSale: 1,
    },
    {
      uuid: "daily-apple",
      type: 1,
      subtype: 26,
      rarity: 2,
      value: 3,
      currency: 1,
      price: 300,
      amountOnSale: 3,
    },
    {
      uuid: "daily-rune",
      type: 3,
      subtype: 18,
      rarity: 3,
      value: 1,
      currency: 2,
      price: 20,
      amountOnSale: 2,
    },
    {
      uuid: "daily-golden-key",
      type: CURRENCY,
      subtype: GOLDEN_KEY,
      rarity: 0,
      value: 1,
      currency: 2,
      price: 500,
      amountOnSale: 1,
    },
  ] as DailyGoods[],
  special: [
    {
      uuid: "special-boost",
      type: 10,
      subtype: 41,
      rarity: 3,
      value: 2,
      currency: 2,
      price: 90,
      discountPercent: 20,
    },
    {
      uuid: "special-gold",
      type: CURRENCY,
      subtype: GOLD,
      rarity: 1,
      value: 10_000,
      currency: 2,
      price: 40,
      discountPercent: 30,
    },
  ],
  resources: [
    {
      uuid: "pack-gold-small",
      type: CURRENCY,
      subtype: GOLD,
      rarity: 1,
      value: 10_000,
      currency: 2,
      price: 50,
      percent: 0,
      percentValue: 0,
    },
    {
      uuid: "pack-gold-big",
      type: CURRENCY,
      subtype: GOLD,
      rarity: 1,
      value: 250_000,
      currency: 2,
      price: 1000,
      percent: 10,
      percentValue: 25_000,
    },
    {
      uuid: "pack-gems",
      type: CURRENCY,
      subtype: GEMS,
      rarity: 1,
      value: 500,
      currency: 1,
      price: 20_000,
      percent: 0,
      percentValue: 0,
    },
  ],
});

/**
 * The chances of each list add up to 100, here 40 + 35 + 20 + 5. The order matters too, since a
 * chest gives its items from the top of the list.
 */
const SILVER_LOOT: Loot[] = [
  { subtype: 26, type: 1, rarity: 1, chance: 40, value: 2 },
  { subtype: GOLD, type: CURRENCY, rarity: 1, chance: 35, value: 1000 },
  { subtype: 18, type: 3, rarity: 2, chance: 20, value: 1 },
  { subtype: 53, type: 10, rarity: 2, chance: 5, value: 1 },
];
const GOLDEN_LOOT: Loot[] = [
  { subtype: 16, type: 5, rarity: 4, chance: 2.5, value: 1 },
  { subtype: 22, type: 3, rarity: 3, chance: 12.5, value: 1 },
  { subtype: 41, type: 10, rarity: 2, chance: 25, value: 1 },
  { subtype: GEMS, type: CURRENCY, rarity: 1, chance: 30, value: 20 },
  { subtype: 9, type: 4, rarity: 2, chance: 30, value: 2 },
];
/**
 * `amount` is the number of items one opening gives, `priceKey` the price in keys and `price` the
 * price in gems when the keys do not suffice. These objects are shared by all players and must not
 * be changed by a purchase.
 */
const CHESTS = [
  {
    uuid: "chest-silver",
    name: "Silver chest",
    code: "SILVER_CHEST",
    amount: 3,
    currency: 2,
    price: 100,
    priceKey: 1,
    loot: SILVER_LOOT,
  },
  {
    uuid: "chest-golden",
    name: "Golden chest",
    code: "GOLDEN_CHEST",
    amount: 5,
    currency: 2,
    price: 300,
    priceKey: 1,
    loot: GOLDEN_LOOT,
  },
];
/**
 * The prices are bigint already, so the admin answer can spread these entries without converting
 * them as storeDataOf does.
 */
const PERMANENT = [
  { uuid: "permanent-staff", type: 5, subtype: 16, rarity: 4, price: 100_000n, amountOnSale: 9 },
  { uuid: "permanent-potion", type: 4, subtype: 9, rarity: 3, price: 5_000n, amountOnSale: 9 },
];

/**
 * The coming midnight in UTC, in milliseconds. Date.UTC carries a day past the month's end over,
 * so on 31 January the 32nd becomes 1 February.
 */
function nextMidnight(): bigint {
  const now = new Date();
  return BigInt(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1));
}

/**
 * The same object is returned for a user until `clear`, which is what makes the lowered daily
 * counts last from one purchase to the next.
 */
const storesOf = perServerState(() => {
  const byUser = new Map<string, ReturnType<typeof catalogue>>();
  return {
    of(userUuid: string) {
      let store = byUser.get(userUuid);
      if (!store) {
        store = catalogue();
        byUser.set(userUuid, store);
      }
      return store;
    },
    clear: () => byUser.clear(),
  };
});

function storeDataOf(
  store: ReturnType<typeof catalogue>,
): MessageInitShape<typeof rs.PlayerGetStoreDataResponseSchema> {
  // A daily price goes into one of two fields by its currency: the rune for 20 gems gets price 0
  // and priceGems 20, the apple for 300 gold gets price 300 and priceGems 0. Special offers and
  // packs keep a single price next to their currency.
  return {
    dailyExpireAt: nextMidnight(),
    daily: store.daily.map((d) => ({
      ...d,
      price: BigInt(d.currency === 2 ? 0 : d.price),
      priceGems: d.currency === 2 ? d.price : 0,
      duration: 86_400_000n,
      name: `daily ${d.uuid}`,
    })),
    specialOffers: store.special.map((s) => ({ ...s, amount: s.value, price: BigInt(s.price) })),
    lootBoxes: CHESTS.map((c) => ({ ...c, price: BigInt(c.price), priceKey: BigInt(c.priceKey) })),
    resources: store.resources.map((p) => ({ ...p, price: BigInt(p.price) })),
  };
}

const isBagItem = (goods: { type: number }) => goods.type !== CURRENCY;

/** Currencies go into the balance, runes and every other item into the bag. */
function grant(armory: Armory, goods: Omit<Goods, "uuid" | "currency" | "price">, n: number): void {
  // Currencies leave here before an item is made; one with a subtype not listed below changes
  // nothing.
  if (goods.type === CURRENCY) {
    if (goods.subtype === GOLD) armory.gold += goods.value;
    else if (goods.subtype === GEMS) armory.gems += goods.value;
    else if (goods.subtype === SILVER_KEY) armory.silverKeys += goods.value;
    else if (goods.subtype === GOLDEN_KEY) armory.goldenKeys += goods.value;
    return;
  }
  // The number `n` keeps two purchases of the same goods apart: the apple bought as grant 0 and
  // again as grant 4 becomes bought-1-26-0 and bought-1-26-4.
  const uuid = `bought-${goods.type}-${goods.subtype}-${n}`;
  if (goods.type === 3) armory.runes.push(rune(uuid, goods.subtype, goods.rarity));
  else
    armory.items.push({ uuid, type: goods.type, subtype: goods.subtype, rarity: goods.rarity, name: uuid });
}

/** The refusal's reason when the player cannot pay, else nothing: the price is taken. */
function pay(armory: Armory, currency: number, price: number): string | undefined {
  // Every currency other than 2 is paid in gold. The balance is compared before it is lowered, so
  // a refusal leaves it untouched and a payment cannot push it below zero. A balance equal to the
  // price is enough, and the free daily gold passes with its price of 0.
  if (currency === 2) {
    if (armory.gems < price) return "Not enough gems";
    armory.gems -= price;
  } else {
    if (armory.gold < price) return "Not enough gold";
    armory.gold -= price;
  }
  return undefined;
}

/**
 * The store: its catalogue (four daily offers, two special offers, a silver and a golden chest, three
 * currency packs, and two items of the admin store for admins), each player's counts of what is left,
 * and purchases. A purchase takes the price from the player's balance and answers with the new balance
 * and bag, then fresh store data; a chest takes keys while the player has enough, else gems, and its
 * items come on their own message before the store data. A purchase the rules refuse (sold out, too
 * little currency, a full bag, an unknown offer) is rejected with its reason.
 */
export function installPlayerStore(context: ServerContext): void {
  const stores = storesOf(context);
  const armories = armoriesOf(context);
  const on = onPlayerRequests(context);
  // One counter for all players of this server, raised with each grant, currencies included, so
  // the uuids may skip numbers but do not repeat while it runs.
  let bought = 0;

  // Serves as the handler of the plain request and as the last step of a purchase. It uses `send`,
  // so the frame carries no request identifier.
  const storeData = (rq: PlayerRequest<unknown>) =>
    rq.send(
      OpCodes.playerGetStoreData,
      rs.PlayerGetStoreDataResponseSchema,
      storeDataOf(stores.of(rq.player)),
    );
  // Reads the armory at the moment of the call, so it has to follow both the payment and the
  // grant.
  const balanceAndBag = (rq: PlayerRequest<unknown>, armory: Armory) => {
    rq.send(OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema, {
      uuid: rq.player,
      currency: currencyOf(armory),
      source: "store",
    });
    rq.send(OpCodes.playerChangeInventory, rs.PlayerChangeInventoryResponseSchema, {
      uuid: rq.player,
      inventory: bagOf(armory),
      action: "store",
    });
  };

  on(OpCodes.playerGetStoreData, storeData);
  on(OpCodes.playerGetStoreDataAdmin, (rq) =>
    rq.send(OpCodes.playerGetStoreDataAdmin, rs.PlayerGetStoreDataAdminResponseSchema, {
      permanent: PERMANENT.map((p) => ({ ...p, name: p.uuid })),
    }),
  );
  on<rq.PlayerBuyFromStore>(OpCodes.playerBuyFromStore, (rq) => {
    const wanted = rq.message.uuid;
    const store = stores.of(rq.player);
    const armory = armories.of(rq.player);
    const chest = CHESTS.find((c) => c.uuid === wanted);
    if (chest) {
      const keys = chest.code === "GOLDEN_CHEST" ? "goldenKeys" : "silverKeys";
      // Keys are tried first: a new silver chest costs a player with one silver key that key and
      // no gems. Only without enough keys are the 100 gems asked for, and a refusal there ends the
      // purchase with nothing taken.
      if (armory[keys] >= chest.priceKey) armory[keys] -= chest.priceKey;
      else {
        const refused = pay(armory, chest.currency, chest.price);
        if (refused) return rq.reject(refused);
      }
      // Walks the loot list from the top and starts over at its end. The silver chest's 3 items
      // are the first three of its four entries; the golden chest's 5 are its whole list.
      const items = Array.from({ length: chest.amount }, (_, i) => chest.loot[i % chest.loot.length]);
      for (const item of items) grant(armory, item, bought++);
      balanceAndBag(rq, armory);
      rq.send(OpCodes.playerBuyLootBox, rs.PlayerBuyLootBoxResponseSchema, {
        playerUuid: rq.player,
        items: items.map(({ subtype, type, rarity, value }) => ({ subtype, type, rarity, count: value })),
      });
      return storeData(rq);
    }
    const daily = store.daily.find((d) => d.uuid === wanted);
    // The daily offer is kept in its own variable because it alone has a count to check and lower.
    const goods = daily ?? [...store.special, ...store.resources].find((g) => g.uuid === wanted);
    if (!goods) return rq.reject("This offer is no longer on sale");
    if (daily && daily.amountOnSale === 0) return rq.reject("This offer is sold out");
    // Twenty free items refuse the purchase, while nineteen free ones and any number in use let it
    // through. Currencies skip this check, as they take no room in the bag.
    if (isBagItem(goods) && bagOf(armory).filter((item) => !item.isInUse).length >= BAG_SIZE)
      return rq.reject("Your bag is full");
    // The last step that can refuse. The daily count is lowered only after it, so a player who
    // cannot pay does not lose one of the offers.
    const refused = pay(armory, goods.currency, goods.price);
    if (refused) return rq.reject(refused);
    if (daily) daily.amountOnSale -= 1;
    // Only the resource packs have this field. The big gold pack gives 250,000 + 25,000 = 275,000
    // gold; the sum goes into a copy, so the catalogue keeps its own value.
    const extra = "percentValue" in goods ? goods.percentValue : 0;
    grant(armory, { ...goods, value: goods.value + extra }, bought++);
    balanceAndBag(rq, armory);
    storeData(rq);
  });
}
