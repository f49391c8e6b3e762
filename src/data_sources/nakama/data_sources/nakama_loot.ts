import * as rq from "../../../proto/request/request_pb";
import { OpCodes } from "../messages/op_codes";
import { buildMessage } from "../messages/wire_values";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

export class NakamaLoot {
  constructor(private readonly client: NakamaWebsocketClient) {}

  lootUp(itemUuid: string) {
    const { lat, lng } = devicePosition(this.client);
    const request = buildMessage(rq.LootUpSchema, { itemUuid, playerLat: lat, playerLng: lng });
    return this.client.makeRequest(OpCodes.lootUp, request);
  }

  collectAllLoot(uuid: string) {
    const { lat, lng } = devicePosition(this.client);
    const request = buildMessage(rq.CollectAllLootSchema, { playerLat: lat, playerLng: lng, uuid });
    return this.client.makeRequest(OpCodes.collectAllLoot, request);
  }
}
