import type { WorldRarityTypes } from "../../../enums/world_rarity_types";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

const lootBoxKind = generatedKind(rs.PlayerBuyLootBoxResponseSchema);
const storeDataKind = generatedKind(rs.PlayerGetStoreDataResponseSchema);

/** Store data and purchases with in-game currencies; the store data replies go to the app-wide handler. */
export class NakamaStore {
  constructor(private readonly client: NakamaWebsocketClient) {}

  playerGetStoreData() {
    return this.client.request(OpCodes.playerGetStoreData, devicePosition(this.client));
  }

  playerGetAdminStoreData() {
    return this.client.request(OpCodes.playerGetStoreDataAdmin, devicePosition(this.client));
  }

  /** Done with the fresh store data the server sends after its pushes of currencies and bag. */
  playerBuyFromStore(uuid: string) {
    return this.client.request(
      OpCodes.playerBuyFromStore,
      { ...devicePosition(this.client), uuid },
      storeDataKind,
    );
  }

  /** The same frame as a plain purchase; only this one waits for the chest. */
  playerBuyLootBox(uuid: string) {
    return this.client.request(
      OpCodes.playerBuyFromStore,
      { ...devicePosition(this.client), uuid },
      lootBoxKind,
    );
  }

  playerBuyFromStorePermanent(subtype: number, rarity: WorldRarityTypes) {
    return this.client.request(OpCodes.playerBuyFromStorePermanent, {
      ...devicePosition(this.client),
      type: subtype,
      rarity: rarity.value,
      storeType: 1,
      count: 1,
      isByGems: false,
    });
  }
}
