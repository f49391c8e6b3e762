/*
 * Drives StoreRepository with hand-made dependencies and checks its lists, pending purchases,
 * analytics events and stored flag. Calls to the fakes are appended to arrays that are returned
 * beside the repository, so a test reads what was sent, logged, played or written. Store and chest
 * purchases are answered by promises the test settles itself, which lets it look at the state
 * between sending and answer. The order in such a test is fixed: start the purchase, settle its
 * promise, then await the purchase, which would otherwise never finish.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { WorldCurrency } from "../../../enums/world_currency";
import { PriceModel } from "../../../models/price_model";
import * as rs from "../../../proto/response/response_pb";
import { resourcePackToModel } from "../models/store_conversions";
import { storeData } from "../testing/store_for_tests";
import { ChestPurchaseInFlightError, HAS_NEW_KEYS_KEY, StoreRepository } from "./store_repository";

/**
 * The fake clock always returns this instant, so the expiry the repository falls back to can be
 * compared exactly.
 */
const started = new Date("2026-12-26T10:00:00Z");

/**
 * Exposes a promise's own resolve and reject. The Promise constructor runs its callback
 * synchronously, so both variables are set before the return; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function repository(stored: Record<string, boolean> = {}) {
  const sent: string[] = [];
  const events: { name: string; parameters?: object }[] = [];
  const sounds: number[][] = [];
  const writes: [string, boolean][] = [];
  // Keyed by uuid. A second request for the same uuid would replace the first entry and leave the
  // first promise without a way to settle it.
  const purchases = new Map<string, ReturnType<typeof deferred<unknown>>>();
  // In order of sending, so chests[0] answers the first chest request.
  const chests: ReturnType<typeof deferred<rs.PlayerBuyLootBoxResponse>>[] = [];
  // A mutable object read at each call of available, so a test can change the balance while a
  // purchase waits.
  const keys = { golden: 2 };
  const repo = new StoreRepository({
    requests: {
      playerGetStoreData: async () => sent.push("storeData"),
      playerGetAdminStoreData: async () => sent.push("adminStoreData"),
      playerBuyFromStore: (uuid) => {
        sent.push(`buy ${uuid}`);
        // Made during the call itself. The repository's buy methods run synchronously up to this
        // request, so the entry can be fetched as soon as they return their promise.
        const reply = deferred<unknown>();
        purchases.set(uuid, reply);
        return reply.promise;
      },
      playerBuyLootBox: (uuid) => {
        sent.push(`chest ${uuid}`);
        const reply = deferred<rs.PlayerBuyLootBoxResponse>();
        chests.push(reply);
        return reply.promise;
      },
      playerBuyFromStorePermanent: async (subtype) => sent.push(`permanent ${subtype}`),
    },
    analytics: { log: (event) => events.push(event) },
    audio: { claim: (subtypes) => sounds.push([...subtypes]) },
    preferences: {
      getBool: (key) => stored[key],
      setBool: async (key, value) => {
        writes.push([key, value]);
        return true;
      },
    },
    available: (currency) => (currency === WorldCurrency.goldenChestKey ? keys.golden : 0),
    now: () => started,
  });
  return { repo, sent, events, sounds, writes, purchases, chests, keys };
}

const golden = {
  uuid: "golden",
  code: "GOLDEN_CHEST",
  currency: 2,
  price: 300n,
  priceKey: 1n,
  amount: 2,
};

describe("StoreRepository", () => {
  it("replaces every list with each store data message, in the server's order", () => {
    const { repo } = repository();
    // Before any message the expiry is the construction time and is marked as not real.
    expect([repo.dailyExpireAt, repo.hasDailyExpiry, repo.resources]).toEqual([started, false, []]);
    const expiry = Date.parse("2026-12-27T00:00:00Z");
    repo.playerGetStoreDataResponse(
      storeData({
        dailyExpireAt: BigInt(expiry),
        daily: [{ uuid: "d2" }, { uuid: "d1" }],
        specialOffers: [{ uuid: "s1" }],
        lootBoxes: [golden],
        resources: [{ uuid: "r1" }],
        permanent: [{ uuid: "p1" }],
      }),
    );
    expect(repo.dailyOffers.map((o) => o.uuid)).toEqual(["d2", "d1"]);
    expect([repo.specialOffers[0].uuid, repo.chests[0].uuid, repo.resources[0].uuid]).toEqual([
      "s1",
      "golden",
      "r1",
    ]);
    expect([repo.dailyExpireAt.getTime(), repo.hasDailyExpiry]).toEqual([expiry, true]);
    // The message above did carry a permanent entry, yet the admin list stays empty: only the
    // admin response fills it.
    expect(repo.adminStoreItems).toEqual([]);
    // A message without fields must clear what the previous one set, and its missing expiry falls
    // back to the clock.
    repo.playerGetStoreDataResponse(storeData());
    expect([repo.dailyOffers, repo.chests, repo.dailyExpireAt, repo.hasDailyExpiry]).toEqual([
      [],
      [],
      started,
      false,
    ]);
    repo.playerGetAdminStoreDataResponse(
      create(rs.PlayerGetStoreDataAdminResponseSchema, { permanent: [{ uuid: "p1" }] }),
    );
    expect(repo.adminStoreItems.map((item) => item.uuid)).toEqual(["p1"]);
  });

  it("keeps a purchase pending until its answer, never sending it twice, and plays its claim sound at once", async () => {
    const { repo, sent, sounds, purchases, events } = repository();
    repo.playerGetStoreDataResponse(storeData({ daily: [{ uuid: "d1", subtype: 24 }] }));
    const offer = repo.dailyOffers[0];
    const bought = repo.buyDaily(offer);
    // Returns at the pending check, so this call resolves without having bought anything; it is
    // not rejected.
    void repo.buyDaily(offer);
    // Nothing has been answered yet: one request went out for two calls, and the claim sound for
    // subtype 24 was played once.
    expect([repo.isPending("d1"), sent, sounds]).toEqual([true, ["buy d1"], [[24]]]);
    purchases.get("d1")!.resolve(undefined);
    await bought;
    expect(repo.isPending("d1")).toBe(false);
    // The repository logs nothing for a daily offer; StoreDailyStore logs that event before it
    // calls buyDaily.
    expect(events).toEqual([]);
  });

  it("hands a refused purchase to its caller and ends its pending state", async () => {
    const { repo, purchases } = repository();
    repo.playerGetStoreDataResponse(storeData({ resources: [{ uuid: "r1", subtype: 39 }] }));
    const bought = repo.buyResources(resourcePackToModel(repo.resources[0]));
    purchases.get("r1")!.reject(new Error("Not enough gems"));
    // The pending uuid is removed in a finally block before the rejection reaches the caller, so
    // the check that follows needs no further wait.
    await expect(bought).rejects.toThrow("Not enough gems");
    expect(repo.isPending("r1")).toBe(false);
  });

  it("logs a special offer once the server took it", async () => {
    const { repo, purchases, events } = repository();
    repo.playerGetStoreDataResponse(
      storeData({
        specialOffers: [
          {
            uuid: "s1",
            subtype: 18,
            type: 3,
            rarity: 3,
            amount: 2,
            currency: 2,
            price: 90n,
            discountPercent: 20,
          },
        ],
      }),
    );
    const offer = repo.specialOffers[0];
    const bought = repo.buySpecialItem(offer, offer.price);
    // The request is out but unanswered, and the event must wait for the answer, so that a refused
    // offer is never logged as bought.
    expect(events).toEqual([]);
    purchases.get("s1")!.resolve(undefined);
    await bought;
    // The bigint price 90n arrives as the number 90, and time_left is 24 hours in milliseconds.
    // The title, lot_name, is the one parameter left unchecked.
    expect(events).toEqual([
      {
        name: "bought_special",
        parameters: expect.objectContaining({
          price: 90,
          currency: "gems",
          discount: 20,
          lot_rarity: "epic",
          lot_amount: 2,
          time_left: 86_400_000,
          benefit: 0,
        }),
      },
    ]);
  });

  // The third entry of each row is the expected spending. For keys, key_spend comes from the
  // chest's own priceKey of 1n, not from the price passed in.
  it.each([
    ["gems", new PriceModel(300, WorldCurrency.gems), { diamond_spend: 300, key_spend: 0, current_keys: 0 }],
    [
      "keys",
      new PriceModel(1, WorldCurrency.goldenChestKey),
      { diamond_spend: 0, key_spend: 1, current_keys: 1 },
    ],
  ])("opens a chest paid with %s and returns its items", async (_name, price, spent) => {
    const { repo, chests, events, keys } = repository();
    repo.playerGetStoreDataResponse(storeData({ lootBoxes: [golden] }));
    const opening = repo.buyLootBox(repo.chests[0], price);
    expect(repo.isChestPurchasePending).toBe(true);
    // Lowered from 2 to 1 before the reply. The repository reads the balance after the reply, so
    // the keys row expects current_keys 1.
    keys.golden = 1;
    chests[0].resolve(
      create(rs.PlayerBuyLootBoxResponseSchema, { items: [{ subtype: 18, type: 3, rarity: 4, count: 1 }] }),
    );
    const items = await opening;
    expect(items.map((item) => [item.subtype, item.amount])).toEqual([[18, 1]]);
    expect(events).toEqual([{ name: "bought_lootbox", parameters: { ...spent, code: "GOLDEN_CHEST" } }]);
    expect(repo.isChestPurchasePending).toBe(false);
  });

  it("refuses a second chest purchase while one waits, and logs nothing for a failed one", async () => {
    const { repo, sent, chests, events } = repository();
    // The second chest has its own uuid, so its refusal comes from the single in-flight flag and
    // not from the per-uuid pending check.
    repo.playerGetStoreDataResponse(storeData({ lootBoxes: [golden, { ...golden, uuid: "other" }] }));
    const first = repo.buyLootBox(repo.chests[0], repo.chests[0].price);
    await expect(repo.buyLootBox(repo.chests[1], repo.chests[1].price)).rejects.toBeInstanceOf(
      ChestPurchaseInFlightError,
    );
    // The refused call threw before it touched the flag or the pending set, so the first purchase
    // still ends by its own answer.
    chests[0].reject(new Error("timed out"));
    await expect(first).rejects.toThrow("timed out");
    expect([sent, events]).toEqual([["chest golden"], []]);
  });

  it("stores the new keys flag only when it changes and reads it back", async () => {
    const { repo, writes } = repository();
    repo.setNewKeys(true);
    // Equal to the current value, so it returns before the write and only one pair is recorded.
    repo.setNewKeys(true);
    expect([repo.hasNewKeys, writes]).toEqual([true, [[HAS_NEW_KEYS_KEY, true]]]);
    // The flag is read once, in the constructor, so a fresh repository is needed to see the stored
    // value.
    expect(repository({ [HAS_NEW_KEYS_KEY]: true }).repo.hasNewKeys).toBe(true);
  });
});
