import type { WorldRarityTypes } from "../../../enums/world_rarity_types";
import * as rq from "../../../proto/request/request_pb";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import { buildMessage } from "../messages/wire_values";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

const lootBoxKind = generatedKind(rs.PlayerBuyLootBoxResponseSchema);

/** Store data and purchases with in-game currencies; the store data replies go to the app-wide handler. */
export class NakamaStore {
  constructor(private readonly client: NakamaWebsocketClient) {}

  playerGetStoreData() {
    const request = buildMessage(rq.PlayerGetStoreDataSchema, devicePosition(this.client));
    return this.client.makeRequest(OpCodes.playerGetStoreData, request);
  }

  playerGetAdminStoreData() {
    const request = buildMessage(rq.PlayerGetStoreDataSchema, devicePosition(this.client));
    return this.client.makeRequest(OpCodes.playerGetStoreDataAdmin, request);
  }

  playerBuyFromStore(uuid: string) {
    const request = buildMessage(rq.PlayerBuyFromStoreSchema, { ...devicePosition(this.client), uuid });
    return this.client.makeRequest(OpCodes.playerBuyFromStore, request);
  }

  /** The same frame as a plain purchase; only this one waits for the chest. */
  playerBuyLootBox(uuid: string) {
    const request = buildMessage(rq.PlayerBuyFromStoreSchema, { ...devicePosition(this.client), uuid });
    return this.client.makeRequest(OpCodes.playerBuyFromStore, request, lootBoxKind);
  }

  playerBuyFromStorePermanent(subtype: number, rarity: WorldRarityTypes) {
    const request = buildMessage(rq.PlayerBuyFromStorePermanentSchema, {
      ...devicePosition(this.client),
      type: subtype,
      rarity: rarity.value,
      storeType: 1,
      count: 1,
      isByGems: false,
    });
    return this.client.makeRequest(OpCodes.playerBuyFromStorePermanent, request);
  }
}
