import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { Logger } from "../../../helpers/logger";
import {
  DailyStoreSchema,
  PermanentStoreSchema,
  PlayerGetStoreDataAdminResponseSchema,
  PlayerGetStoreDataResponseSchema,
} from "../../../proto/response/response_pb";
import { StoreDailyStore } from "./store_daily_store";

const started = new Date("2026-12-26T10:00:00Z");

function dailyStore(options: { isReviewer?: boolean; failing?: string[] } = {}) {
  const sent: string[] = [];
  const request = (name: string) => async () => {
    sent.push(name);
    if (options.failing?.includes(name)) throw new Error("not connected");
  };
  const store = new StoreDailyStore({
    requests: {
      playerGetStoreData: request("playerGetStoreData"),
      playerGetAdminStoreData: request("playerGetStoreDataAdmin"),
    },
    appService: { isReviewer: options.isReviewer ?? false },
    now: () => started,
  });
  return { store, sent };
}

describe("StoreDailyStore", () => {
  it.each([
    [false, ["playerGetStoreData"]],
    [true, ["playerGetStoreData", "playerGetStoreDataAdmin"]],
  ])("asks for the store data at the session start (reviewer: %s)", (isReviewer, requests) => {
    const { store, sent } = dailyStore({ isReviewer });
    store.init();
    expect(sent).toEqual(requests);
  });

  it("logs a store data request that fails", async () => {
    const { store } = dailyStore({ failing: ["playerGetStoreData"] });
    const lines: string[] = [];
    const subscription = Logger.root.records.subscribe((r) => lines.push(`${r.level.name} ${r.message}`));
    store.init();
    await Promise.resolve();
    subscription.unsubscribe();
    expect(lines).toContain("SEVERE Failed to request the store data");
  });

  it("keeps the offers and their expiry of the latest store data, whole", () => {
    const { store } = dailyStore();
    expect(store.dailyExpireAt).toBe(started);
    const offer = (uuid: string) => create(DailyStoreSchema, { uuid });
    const expiry = Date.parse("2026-12-27T00:00:00Z");
    store.playerGetStoreDataResponse(
      create(PlayerGetStoreDataResponseSchema, {
        daily: [offer("b"), offer("a")],
        dailyExpireAt: BigInt(expiry),
      }),
    );
    expect(store.dailyOffers.map((o) => o.uuid)).toEqual(["b", "a"]);
    expect(store.dailyExpireAt.getTime()).toBe(expiry);
    store.playerGetStoreDataResponse(create(PlayerGetStoreDataResponseSchema, {}));
    expect(store.dailyOffers).toEqual([]);
    expect(store.dailyExpireAt).toBe(started);
  });

  it("keeps the admin store's items", () => {
    const { store } = dailyStore({ isReviewer: true });
    store.playerGetAdminStoreDataResponse(
      create(PlayerGetStoreDataAdminResponseSchema, {
        permanent: [create(PermanentStoreSchema, { type: 7 })],
      }),
    );
    expect(store.adminStoreItems.map((item) => item.type)).toEqual([7]);
  });
});
