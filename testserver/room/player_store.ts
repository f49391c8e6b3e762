import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { onClientRequests, serverFrame } from "./frames";
import { type Armory, armoriesOf, bagOf, rune } from "./player_armory";
import { currencyOf, type Wallet, walletsOf } from "./player_wallets";
import { socketPlayers } from "./socket_players";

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

interface DailyGoods extends Goods {
  amountOnSale: number;
}

const CURRENCY = 13;
const GOLD = 24;
const GEMS = 39;
const SILVER_KEY = 71;
const GOLDEN_KEY = 72;
const BAG_SIZE = 20;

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
const PERMANENT = [
  { uuid: "permanent-staff", type: 5, subtype: 16, rarity: 4, price: 100_000n, amountOnSale: 9 },
  { uuid: "permanent-potion", type: 4, subtype: 9, rarity: 3, price: 5_000n, amountOnSale: 9 },
];

function nextMidnight(): bigint {
  const now = new Date();
  return BigInt(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1));
}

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

/** Currencies go into the wallet, runes and every other item into the bag. */
function grant(
  wallet: Wallet,
  armory: Armory,
  goods: Omit<Goods, "uuid" | "currency" | "price">,
  n: number,
): void {
  if (goods.type === CURRENCY) {
    if (goods.subtype === GOLD) wallet.gold += goods.value;
    else if (goods.subtype === GEMS) wallet.gems += goods.value;
    else if (goods.subtype === SILVER_KEY) wallet.silverKeys += goods.value;
    else if (goods.subtype === GOLDEN_KEY) wallet.goldenKeys += goods.value;
    return;
  }
  const uuid = `bought-${goods.type}-${goods.subtype}-${n}`;
  if (goods.type === 3) armory.runes.push(rune(uuid, goods.subtype, goods.rarity));
  else
    armory.others.push({ uuid, type: goods.type, subtype: goods.subtype, rarity: goods.rarity, name: uuid });
}

function pay(wallet: Wallet, currency: number, price: number): string | undefined {
  if (currency === 2) {
    if (wallet.gems < price) return "Not enough gems";
    wallet.gems -= price;
  } else {
    if (wallet.gold < price) return "Not enough gold";
    wallet.gold -= price;
  }
  return undefined;
}

/**
 * The store: its catalogue (four daily offers, two special offers, a silver and a golden chest, three
 * currency packs, and two items of the admin store for admins), each player's counts of what is left,
 * and purchases. A purchase takes the price from the player's wallet and answers with the new balance and
 * bag, then fresh store data; a chest takes keys while the player has enough, else gems, and its items
 * come on their own message before the store data. A purchase the rules refuse (sold out, too little
 * currency, a full bag, an unknown offer) is rejected with its reason; the fault "store.refuse"
 * (`message`) rejects the next purchase whatever it is.
 */
export function installPlayerStore(context: ServerContext): void {
  const stores = storesOf(context);
  const wallets = walletsOf(context);
  const armories = armoriesOf(context);
  const players = socketPlayers(context);
  let bought = 0;
  const send = <Desc extends DescMessage>(
    ws: WebSocket,
    opCode: OpCode,
    schema: Desc,
    init: MessageInitShape<Desc>,
    requestId = "",
  ) => context.rooms.send(ws, serverFrame(opCode, schema, create(schema, init), requestId), opCode.name);

  const on = (
    opCode: OpCode,
    handle: (ws: WebSocket, uuid: string, message: unknown, requestId: string) => void,
  ) =>
    onClientRequests(context.rooms, opCode, (ws, frame) => {
      const uuid = players.get(ws);
      if (uuid === undefined || context.faults.take("room.withhold")) return;
      const answer = () => ws.readyState === ws.OPEN && handle(ws, uuid, frame.message, frame.requestId);
      const delay = context.faults.take("room.delay");
      if (delay) setTimeout(answer, Number(delay.ms ?? 1000));
      else answer();
    });

  const storeData = (ws: WebSocket, uuid: string) =>
    send(ws, OpCodes.playerGetStoreData, rs.PlayerGetStoreDataResponseSchema, storeDataOf(stores.of(uuid)));
  const balanceAndBag = (ws: WebSocket, uuid: string) => {
    send(ws, OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema, {
      uuid,
      currency: currencyOf(wallets.of(uuid)),
      source: "store",
    });
    send(ws, OpCodes.playerChangeInventory, rs.PlayerChangeInventoryResponseSchema, {
      uuid,
      inventory: bagOf(armories.of(uuid)),
      action: "store",
    });
  };

  on(OpCodes.playerGetStoreData, (ws, uuid) => storeData(ws, uuid));
  on(OpCodes.playerGetStoreDataAdmin, (ws) =>
    send(ws, OpCodes.playerGetStoreDataAdmin, rs.PlayerGetStoreDataAdminResponseSchema, {
      permanent: PERMANENT.map((p) => ({ ...p, name: p.uuid })),
    }),
  );
  on(OpCodes.playerBuyFromStore, (ws, uuid, message, requestId) => {
    const reject = (text: string) =>
      send(ws, OpCodes.rejected, rs.ErrorMessageResponseSchema, { message: text, action: 0 }, requestId);
    const refusal = context.faults.take("store.refuse");
    if (refusal) return reject(String(refusal.message ?? "The store is closed"));
    const wanted = (message as rq.PlayerBuyFromStore).uuid;
    const store = stores.of(uuid);
    const wallet = wallets.of(uuid);
    const armory = armories.of(uuid);
    const chest = CHESTS.find((c) => c.uuid === wanted);
    if (chest) {
      const keyed = chest.code === "GOLDEN_CHEST" ? "goldenKeys" : "silverKeys";
      if (wallet[keyed] >= chest.priceKey) wallet[keyed] -= chest.priceKey;
      else {
        const refused = pay(wallet, chest.currency, chest.price);
        if (refused) return reject(refused);
      }
      const items = Array.from({ length: chest.amount }, (_, i) => chest.loot[i % chest.loot.length]);
      for (const item of items) grant(wallet, armory, item, bought++);
      balanceAndBag(ws, uuid);
      send(ws, OpCodes.playerBuyLootBox, rs.PlayerBuyLootBoxResponseSchema, {
        playerUuid: uuid,
        items: items.map(({ subtype, type, rarity, value }) => ({ subtype, type, rarity, count: value })),
      });
      return storeData(ws, uuid);
    }
    const daily = store.daily.find((d) => d.uuid === wanted);
    const goods = daily ?? [...store.special, ...store.resources].find((g) => g.uuid === wanted);
    if (!goods) return reject("This offer is no longer on sale");
    if (daily && daily.amountOnSale === 0) return reject("This offer is sold out");
    if (isBagItem(goods) && bagOf(armory).filter((item) => !item.isInUse).length >= BAG_SIZE)
      return reject("Your bag is full");
    const refused = pay(wallet, goods.currency, goods.price);
    if (refused) return reject(refused);
    if (daily) daily.amountOnSale -= 1;
    const extra = "percentValue" in goods ? goods.percentValue : 0;
    grant(wallet, armory, { ...goods, value: goods.value + extra }, bought++);
    balanceAndBag(ws, uuid);
    storeData(ws, uuid);
  });
}
