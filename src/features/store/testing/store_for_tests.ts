import { create, type MessageInitShape } from "@bufbuild/protobuf";
import type { WorldCurrency } from "../../../enums/world_currency";
import * as rs from "../../../proto/response/response_pb";
import { StoreRepository, type StoreRequests } from "../repositories/store_repository";

export const STORE_STARTED = new Date("2026-12-26T10:00:00Z");

export function storeData(init: MessageInitShape<typeof rs.PlayerGetStoreDataResponseSchema> = {}) {
  return create(rs.PlayerGetStoreDataResponseSchema, init);
}

/** A repository whose requests are recorded and answered by the test: purchases wait for `answer`. */
export function recordingStore(options: { available?: (currency: WorldCurrency) => number } = {}) {
  const sent: string[] = [];
  const waiting = new Map<string, { resolve(value?: unknown): void; reject(error: unknown): void }>();
  const wait = <T>(name: string) =>
    new Promise<T>((resolve, reject) => {
      sent.push(name);
      waiting.set(name, { resolve: resolve as (value?: unknown) => void, reject });
    });
  const requests: StoreRequests = {
    playerGetStoreData: async () => sent.push("storeData"),
    playerGetAdminStoreData: async () => sent.push("adminStoreData"),
    playerBuyFromStore: (uuid) => wait(`buy ${uuid}`),
    playerBuyLootBox: (uuid) => wait<rs.PlayerBuyLootBoxResponse>(`chest ${uuid}`),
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
    answer(name: string, reply?: unknown) {
      waiting.get(name)?.resolve(reply);
    },
    refuse(name: string, error: unknown) {
      waiting.get(name)?.reject(error);
    },
    chestReply(items: MessageInitShape<typeof rs.LootBoxItemsSchema>[]) {
      return create(rs.PlayerBuyLootBoxResponseSchema, { items });
    },
  };
}
