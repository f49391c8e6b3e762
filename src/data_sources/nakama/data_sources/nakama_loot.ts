/*
 * Sends the two loot requests, for one item or for all loot of a uuid, without a reply kind. Both
 * put the device position under `playerLat` and `playerLng`, renamed by hand from
 * `devicePosition`.
 */
import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

export class NakamaLoot {
  constructor(private readonly client: NakamaWebsocketClient) {}

  lootUp(itemUuid: string) {
    const { lat, lng } = devicePosition(this.client);
    return this.client.request(OpCodes.lootUp, { itemUuid, playerLat: lat, playerLng: lng });
  }

  collectAllLoot(uuid: string) {
    const { lat, lng } = devicePosition(this.client);
    return this.client.request(OpCodes.collectAllLoot, { playerLat: lat, playerLng: lng, uuid });
  }
}
