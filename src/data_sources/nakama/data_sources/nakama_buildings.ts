import * as rq from "../../../proto/request/request_pb";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import { buildMessage } from "../messages/wire_values";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

const syncBuildingKind = generatedKind(rs.PlayerSyncBuildingResponseSchema);

/** The world's building requests. */
export class NakamaBuildings {
  constructor(private readonly client: NakamaWebsocketClient) {}

  get hasConnection(): boolean {
    return this.client.isConnected;
  }

  /** The buildings' current state; fails when no reply comes in time. */
  syncBuildings(uuids: readonly string[]) {
    const { lat, lng } = devicePosition(this.client);
    const request = buildMessage(rq.PlayerSyncBuildingSchema, { lat, lng, uuids: [...uuids] });
    return this.client.makeRequest(OpCodes.playerSyncBuilding, request, syncBuildingKind);
  }
}
