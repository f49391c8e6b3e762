import * as rq from "../../../proto/request/request_pb";
import { OpCodes } from "../messages/op_codes";
import { buildMessage } from "../messages/wire_values";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";
import type { Point } from "./nakama_squad";

/** Bot levels and guard duty. */
export class NakamaBots {
  constructor(private readonly client: NakamaWebsocketClient) {}

  /** Carries the bot's own position. */
  botLvlUp(uuid: string, bot: Point) {
    return this.client.makeRequest(
      OpCodes.botLvlUp,
      buildMessage(rq.BotLvlUpSchema, { uuid, lat: bot.lat, lng: bot.lng }),
    );
  }

  botLvlDown(uuid: string, bot: Point) {
    const request = buildMessage(rq.BotLvlDownSchema, { uuid, lat: bot.lat, lng: bot.lng });
    return this.client.makeRequest(OpCodes.botLvlDown, request);
  }

  bottSendToProtectBuilding(uuid: string) {
    const request = buildMessage(rq.BotSendToProtectBuildingSchema, { uuid, ...devicePosition(this.client) });
    return this.client.makeRequest(OpCodes.sendBotToProtectBuilding, request);
  }
}
