/*
 * Sends the orders for single bots, named by uuid, without waiting for a particular reply. Level
 * changes carry the position passed in for the bot, while guard duty carries the device's, which
 * is why only that method uses `devicePosition`.
 */
import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";
import type { Point } from "./nakama_squad";

/** Bot levels and guard duty. */
export class NakamaBots {
  constructor(private readonly client: NakamaWebsocketClient) {}

  /** Carries the bot's own position. */
  botLvlUp(uuid: string, bot: Point) {
    return this.client.request(OpCodes.botLvlUp, { uuid, lat: bot.lat, lng: bot.lng });
  }

  botLvlDown(uuid: string, bot: Point) {
    return this.client.request(OpCodes.botLvlDown, { uuid, lat: bot.lat, lng: bot.lng });
  }

  bottSendToProtectBuilding(uuid: string) {
    return this.client.request(OpCodes.sendBotToProtectBuilding, { uuid, ...devicePosition(this.client) });
  }
}
