/*
 * Builds the store's test fixtures in layers: a message builder, a real StoreRepository over
 * recorded requests, a full set of offers, and the services the screens need on top of them.
 * Purchases from the store and of chests stay open until the test settles them by name, while the
 * other requests resolve at once. No request brings store data by itself; a test pushes the
 * message into the repository.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import type { ReactNode } from "react";
import type { WorldCurrency } from "../../../enums/world_currency";
import * as rs from "../../../proto/response/response_pb";
import { viewName } from "../../../router/go_x";
import { ResourcesService } from "../../../services/resources_service/resources_service";
import type { StoreServices } from "../pages/store_services";
import { StoreRepository, type StoreRequests } from "../repositories/store_repository";
import { StoreDailyStore } from "../stores/store_daily_store";
import { StoreResourcesStore } from "../stores/store_resources_store";
import { StoreSpecialStore } from "../stores/store_special_store";

/**
 * The repository's clock stands still at this instant, and storeServicesForTests counts its daily
 * expiry from it.
 */
export const STORE_STARTED = new Date("2026-12-26T10:00:00Z");

/**
 * Fields left out take their protobuf defaults, so a call without arguments gives a message with
 * empty lists.
 */
export function storeData(init: MessageInitShape<typeof rs.PlayerGetStoreDataResponseSchema> = {}) {
  return create(rs.PlayerGetStoreDataResponseSchema, init);
}

/** A repository whose requests are recorded and answered by the test: purchases wait for `answer`. */
export function recordingStore(options: { available?: (currency: WorldCurrency) => number } = {}) {
  const sent: string[] = [];
  // Keyed by the recorded name, such as "buy d1" or "chest golden". Entries stay after they are
  // settled, and sending the same name again replaces the older entry.
  const waiting = new Map<string, { resolve(value?: unknown): void; reject(error: unknown): void }>();
  // The promise's callback runs synchronously, so the name is recorded and can be answered as soon
  // as the request has been made.
  const wait = <T>(name: string) =>
    new Promise<T>((resolve, reject) => {
      sent.push(name);
      // The cast lets one map hold promises of different reply types; the compiler therefore does
      // not check what a test passes as the reply.
      waiting.set(name, { resolve: resolve as (value?: unknown) => void, reject });
    });
  const requests: StoreRequests = {
    playerGetStoreData: async () => sent.push("storeData"),
    playerGetAdminStoreData: async () => sent.push("adminStoreData"),
    playerBuyFromStore: (uuid) => wait(`buy ${uuid}`),
    playerBuyLootBox: (uuid) => wait<rs.PlayerBuyLootBoxResponse>(`chest ${uuid}`),
    // Resolves at once, so buying an admin item needs no answer.
    playerBuyFromStorePermanent: async (subtype) => sent.push(`permanent ${subtype}`),
  };
  const events: { name: string; parameters?: object }[] = [];
  const repository = new StoreRepository({
    requests,
    analytics: { log: (event) => events.push(event) },
    audio: { claim: () => {} },
    preferences: { getBool: () => undefined, setBool: async () => true },
    available: options.available ?? (() => 0),
    now: () => STORE_STARTED,
  });
  return {
    repository,
    sent,
    events,
    // A name that was never sent is ignored without an error, and the purchase meant by it stays
    // pending. Settling the same entry twice has no effect.
    answer(name: string, reply?: unknown) {
      waiting.get(name)?.resolve(reply);
    },
    // Makes the waiting purchase reject with this error, which the repository passes on to its
    // caller.
    refuse(name: string, error: unknown) {
      waiting.get(name)?.reject(error);
    },
    // Builds the reply to hand to answer for a chest. A chest needs one: the repository reads its
    // items, so answering without a reply makes the purchase reject.
    chestReply(items: MessageInitShape<typeof rs.LootBoxItemsSchema>[]) {
      return create(rs.PlayerBuyLootBoxResponseSchema, { items });
    },
  };
}

/** Store data with offers of every kind: four daily offers, two special ones, two chests, three packs. */
export function fullStoreData(dailyExpireAt: number) {
  // The expiry is in milliseconds and must be a whole number, since BigInt throws on a fraction.
  // The daily offers cover separate cases: "free" costs 0 with one on sale, "rune" carries its
  // price in priceGems, and "claimed" has none left on sale. In the "big" pack percentValue agrees
  // with percent: 10 percent of 250,000 is 25,000.
  return storeData({
    dailyExpireAt: BigInt(dailyExpireAt),
    daily: [
      { uuid: "free", type: 13, subtype: 24, rarity: 1, value: 500, currency: 1, price: 0n, amountOnSale: 1 },
      { uuid: "apple", type: 1, subtype: 26, rarity: 2, value: 3, currency: 1, price: 300n, amountOnSale: 3 },
      {
        uuid: "rune",
        type: 3,
        subtype: 18,
        rarity: 3,
        value: 1,
        currency: 2,
        priceGems: 200,
        amountOnSale: 2,
      },
      {
        uuid: "claimed",
        type: 10,
        subtype: 41,
        rarity: 2,
        value: 1,
        currency: 1,
        price: 100n,
        amountOnSale: 0,
      },
    ],
    specialOffers: [
      {
        uuid: "boost",
        type: 10,
        subtype: 41,
        rarity: 3,
        amount: 2,
        currency: 2,
        price: 90n,
        discountPercent: 20,
      },
      { uuid: "gold", type: 13, subtype: 24, rarity: 1, amount: 10_000, currency: 2, price: 40n },
    ],
    lootBoxes: [
      {
        uuid: "silver",
        name: "Silver chest",
        code: "SILVER_CHEST",
        amount: 3,
        currency: 2,
        price: 100n,
        priceKey: 1n,
        loot: [{ subtype: 26, type: 1, rarity: 1, chance: 40, value: 2 }],
      },
      {
        uuid: "golden",
        name: "Golden chest",
        code: "GOLDEN_CHEST",
        amount: 5,
        currency: 2,
        price: 300n,
        priceKey: 1n,
        loot: [
          { subtype: 16, type: 5, rarity: 4, chance: 2.5, value: 1 },
          { subtype: 22, type: 3, rarity: 3, chance: 12.5, value: 1 },
          { subtype: 41, type: 10, rarity: 2, chance: 25, value: 1 },
          { subtype: 39, type: 13, rarity: 1, chance: 30, value: 20 },
          { subtype: 49, type: 12, rarity: 1, chance: 0.333, value: 25_000 },
        ],
      },
    ],
    resources: [
      { uuid: "small", subtype: 24, value: 10_000, currency: 2, price: 50n },
      {
        uuid: "big",
        subtype: 24,
        value: 250_000,
        currency: 2,
        price: 1000n,
        percent: 10,
        percentValue: 25_000,
      },
      { uuid: "gems", subtype: 39, value: 500, currency: 1, price: 20_000n },
    ],
  });
}

const HOUR_MS = 3_600_000;

/**
 * The store's screens' services over a recording repository filled with `fullStoreData`, a player with
 * 800 gold, 120 gems and one silver key, and a bag with `availableSpace` free slots. Every sound, event
 * and dialog is recorded in `heard`, in order.
 */
export function storeServicesForTests(options: { availableSpace?: number; isAdmin?: boolean } = {}) {
  const recording = recordingStore();
  const { repository } = recording;
  // Expires at 15:00 UTC, five hours after the fixed clock. The message is put in directly, so
  // sent is still empty when the test begins.
  repository.playerGetStoreDataResponse(fullStoreData(STORE_STARTED.getTime() + 5 * HOUR_MS));
  const wallet = new ResourcesService();
  // The wallet is not connected to the repository: purchases leave it unchanged, and the
  // repository's own available function gives 0 for every currency.
  wallet.update({ gold: 800, gems: 120, silverChestKeys: 1 });
  // One object shared by the daily and the special store, so both agree on whether the bag is
  // full.
  const inventory = { availableSpace: options.availableSpace ?? 4 };
  const heard: string[] = [];
  // Gives a callback that records its fixed text and ignores its arguments; void drops the length
  // that push returns.
  const note = (what: string) => () => void heard.push(what);
  // The isAdmin option turns on both reviewer mode and the administrator account, because
  // showsAdminStore needs the two together.
  const services: StoreServices = {
    daily: new StoreDailyStore({
      repository,
      inventory,
      analytics: { buyPremItem: note("buy_prem_item"), buyDailyLotForGold: note("buy_daily_lot_for_gold") },
      appService: { isReviewer: options.isAdmin ?? false },
      mainPlayer: { isAdmin: options.isAdmin ?? false },
    }),
    special: new StoreSpecialStore(repository, inventory),
    resources: new StoreResourcesStore(repository),
    wallet,
    sounds: {
      storeOpen: note("store_open"),
      windowClose: note("window_close"),
      playClickSound: note("click"),
      switchTab: note("switch_tab"),
      playLootBoxSound: note("lootbox item"),
      playLootBoxSkipSound: note("all lootbox items"),
    },
    analytics: {
      openDailyStore: note("open_store_daily"),
      openResourcesStore: note("open_store_resouces"),
      openLootBoxPopup: note("open_lootbox_popup"),
      openLootBoxInfo: note("open_lootbox_info"),
      getLootBoxLoot: note("get_lootbox_loot"),
      // Only events logged through these services land here, by name. Those the repository logs
      // itself, such as bought_lootbox, go to events with their parameters.
      log: (event) => heard.push(event.name),
    },
    // Subtype 41 lasts 24 hours, 86,400,000 ms; every other subtype gives 0.
    boostDuration: (subtype) => (subtype === 41 ? 24 * HOUR_MS : 0),
    openHelp: note("help"),
    // Records the view's name and keeps the view itself in dialogs, then resolves with undefined,
    // so a caller is not held up by an open dialog.
    showDialog: async (view) => {
      heard.push(`dialog ${viewName(view)}`);
      dialogs.push(view);
      return undefined;
    },
  };
  // Declared after the closure that uses it, which works because showDialog is not called before
  // this line has run.
  const dialogs: ReactNode[] = [];
  return { services, wallet, heard, dialogs, ...recording };
}
