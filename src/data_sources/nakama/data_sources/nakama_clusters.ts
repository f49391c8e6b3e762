import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";

/** Building mass centres; the reply goes to the app-wide handler. */
export class NakamaClusters {
  constructor(private readonly client: NakamaWebsocketClient) {}

  /** The caller has already widened the west edge, as for the visible area. */
  getBuildingMassCenters(north: number, south: number, east: number, west: number) {
    return this.client.request(OpCodes.buildingsMassCenters, {
      latMin: south,
      lngMin: west,
      latMax: north,
      lngMax: east,
    });
  }
}
