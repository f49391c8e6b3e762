import * as rq from "../../../proto/request/request_pb";
import { OpCodes } from "../messages/op_codes";
import { buildMessage } from "../messages/wire_values";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";

/** Building mass centres; the reply goes to the app-wide handler. */
export class NakamaClusters {
  constructor(private readonly client: NakamaWebsocketClient) {}

  /** The caller has already widened the west edge, as for the visible area. */
  getBuildingMassCenters(north: number, south: number, east: number, west: number) {
    const request = buildMessage(rq.BuildingsMassCentersSchema, {
      latMin: south,
      lngMin: west,
      latMax: north,
      lngMax: east,
    });
    return this.client.makeRequest(OpCodes.buildingsMassCenters, request);
  }
}
