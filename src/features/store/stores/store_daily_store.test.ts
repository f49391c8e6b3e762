/*
 * Tests the daily store over the recording repository from store_for_tests: which requests it
 * sends, when it shows a dot, and which event a purchase logs. Store data is pushed straight into
 * the repository and the store's computed getters are read afterwards. The shared sent list then
 * shows what was asked for, in order.
 */
import { describe, expect, it } from "vitest";
import { recordingStore, storeData } from "../testing/store_for_tests";
import { StoreDailyStore } from "./store_daily_store";

function dailyStore(options: { isReviewer?: boolean; isAdmin?: boolean; availableSpace?: number } = {}) {
  const recording = recordingStore();
  const analytics: string[] = [];
  const store = new StoreDailyStore({
    repository: recording.repository,
    inventory: { availableSpace: options.availableSpace ?? 5 },
    analytics: {
      // The event name comes first in the string, so a test can split at the spaces and compare
      // the first word.
      buyPremItem: (item, spent) => analytics.push(`buy_prem_item ${item.title} ${spent}`),
      buyDailyLotForGold: (item) => analytics.push(`buy_daily_lot_for_gold ${item.price} ${item.amount}`),
    },
    appService: { isReviewer: options.isReviewer ?? false },
    mainPlayer: { isAdmin: options.isAdmin ?? false },
  });
  return { store, analytics, ...recording };
}

describe("StoreDailyStore", () => {
  it.each([
    [false, false, ["storeData"]],
    [true, false, ["storeData"]],
    [false, true, ["storeData"]],
    [true, true, ["storeData", "adminStoreData"]],
  ])("in reviewer mode %s for an admin %s asks for %j", (isReviewer, isAdmin, requests) => {
    const { store, sent } = dailyStore({ isReviewer, isAdmin });
    store.init();
    // Needs no await: init calls the requests synchronously and the fakes record them at once.
    expect(sent).toEqual(requests);
    expect(store.showsAdminStore).toBe(isReviewer && isAdmin);
  });

  it("puts the dot on a free unclaimed offer, else on new keys, and clears the keys at the store's opening", () => {
    const { store, repository } = dailyStore();
    repository.playerGetStoreDataResponse(
      storeData({ daily: [{ uuid: "free", amountOnSale: 1, price: 0n }] }),
    );
    expect([store.hasFreeItem, store.hasNew]).toEqual([true, true]);
    // With amountOnSale 0 the offer counts as claimed, so it no longer raises the dot.
    repository.playerGetStoreDataResponse(storeData({ daily: [{ uuid: "free", amountOnSale: 0 }] }));
    expect([store.hasFreeItem, store.hasNew]).toEqual([false, false]);
    repository.setNewKeys(true);
    expect(store.hasNew).toBe(true);
    store.init({ resetKeysIndicator: true });
    expect(store.hasNew).toBe(false);
  });

  it("asks once for the next daily set when a real expiry passes", () => {
    const { store, repository, sent } = dailyStore();
    // No store data has arrived, so the expiry is only the construction time and nothing is asked.
    store.dailyExpired();
    expect(sent).toEqual([]);
    repository.playerGetStoreDataResponse(storeData({ dailyExpireAt: 1_800_000_000_000n }));
    store.dailyExpired();
    store.dailyExpired();
    // The server repeats the same expiry. It equals the one already asked about, so the next call
    // stays silent.
    repository.playerGetStoreDataResponse(storeData({ dailyExpireAt: 1_800_000_000_000n }));
    store.dailyExpired();
    expect(sent).toEqual(["storeData"]);
    // 86,400,000 ms later, one day: a new expiry allows one more request.
    repository.playerGetStoreDataResponse(storeData({ dailyExpireAt: 1_800_086_400_000n }));
    store.dailyExpired();
    expect(sent).toEqual(["storeData", "storeData"]);
  });

  it.each([
    ["gems", 2, "buy_prem_item"],
    ["gold", 1, "buy_daily_lot_for_gold"],
  ])("logs an offer for %s as its own event and buys it", async (_name, currency, event) => {
    const { store, repository, analytics, sent, answer } = dailyStore();
    repository.playerGetStoreDataResponse(
      storeData({ daily: [{ uuid: "d", currency, priceGems: 5, price: 500n, value: 3, amountOnSale: 1 }] }),
    );
    const bought = store.playerBuyFromStore(store.dailyOffers[0]);
    // The purchase waits under this name; without the answer the await below would never end.
    answer("buy d");
    await bought;
    expect(analytics[0].split(" ")[0]).toBe(event);
    expect(sent).toEqual(["buy d"]);
  });

  // The bag is full below one free slot, so 0 is full and 1 is not.
  it.each([
    [0, true],
    [1, false],
  ])("with %i free slots the bag is full: %s", (availableSpace, full) => {
    expect(dailyStore({ availableSpace }).store.isFullInventory).toBe(full);
  });
});
