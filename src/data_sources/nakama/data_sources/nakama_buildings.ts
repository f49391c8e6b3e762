/*
 * Asks the server for the state of given buildings and tells callers whether the socket is up, so
 * they can check `hasConnection` before a sync that would otherwise wait for its reply.
 */
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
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
    // The message needs a mutable array, so the read-only list is copied.
    const fields = { ...devicePosition(this.client), uuids: [...uuids] };
    return this.client.request(OpCodes.playerSyncBuilding, fields, syncBuildingKind);
  }
}
