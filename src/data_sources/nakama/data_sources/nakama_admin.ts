import * as rq from "../../../proto/request/request_pb";
import { OpCodes } from "../messages/op_codes";
import { buildMessage } from "../messages/wire_values";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition, playerPosition } from "./device_position";

/** The admin tools' commands; their effects come back as pushes. */
export class NakamaAdmin {
  constructor(private readonly client: NakamaWebsocketClient) {}

  playerGetServerTime() {
    return this.client.makeRequest(
      OpCodes.getPlayerServerTime,
      buildMessage(rq.GetPlayerServerTimeSchema, playerPosition(this.client)),
    );
  }

  spawnTestBot() {
    const request = buildMessage(rq.AdminSpawnTestBotSchema, devicePosition(this.client));
    return this.client.makeRequest(OpCodes.adminSpawnTestBot, request);
  }

  setPlayerLevel(level: number, uuid: string) {
    const request = buildMessage(rq.PlayerLevelUpSchema, { uuid, ...devicePosition(this.client), level });
    return this.client.makeRequest(OpCodes.playerLevelUp, request);
  }

  setPlayerCurrency({ goldCount, gemsCount }: { goldCount?: number; gemsCount?: number }) {
    const request = buildMessage(rq.PlayerAddCurrencySchema, {
      ...devicePosition(this.client),
      ...(goldCount === undefined ? {} : { gold: goldCount }),
      ...(gemsCount === undefined ? {} : { gems: gemsCount }),
    });
    return this.client.makeRequest(OpCodes.playerAddCurrency, request);
  }

  setBuildingLevelUp(uuid: string, level: number) {
    const request = buildMessage(rq.AdminBuildingLevelUpSchema, {
      ...playerPosition(this.client),
      uuid,
      level,
    });
    return this.client.makeRequest(OpCodes.adminBuildingLevelUp, request);
  }

  /** Carries the building's position, not the device's. */
  adminBuildingDelete(uuid: string, buildingLat: number, buildingLng: number) {
    const request = buildMessage(rq.AdminBuildingDeleteSchema, { uuid, buildingLat, buildingLng });
    return this.client.makeRequest(OpCodes.adminBuildingDelete, request);
  }

  setBuildingAbandoned(uuid: string) {
    const request = buildMessage(rq.AdminBuildingSetAbandonedSchema, {
      ...playerPosition(this.client),
      uuid,
    });
    return this.client.makeRequest(OpCodes.adminBuildingSetAbandoned, request);
  }

  setBattlePassPoints(points: number) {
    const request = buildMessage(rq.AdminAddBattlePassPointsSchema, {
      ...devicePosition(this.client),
      value: points,
    });
    return this.client.makeRequest(OpCodes.adminAddBattlePassPoints, request);
  }

  setBattlePassPastAvailable(available: number) {
    const request = buildMessage(rq.AdminSetBattlepassPastSchema, {
      ...devicePosition(this.client),
      available,
    });
    return this.client.makeRequest(OpCodes.adminSetBattlePassPast, request);
  }
}
