/*
 * Sends admin commands over the room socket, none of them with a reply kind, so results have to be
 * picked up from the pushes. The position is read from the client as each message is built, under
 * the names that message uses: `lat` and `lng` from `devicePosition`, or `playerLat` and
 * `playerLng` from `playerPosition`. Swapping the two helpers would fill fields the message does
 * not have.
 */
import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition, playerPosition } from "./device_position";

/** The admin tools' commands; their effects come back as pushes. */
export class NakamaAdmin {
  constructor(private readonly client: NakamaWebsocketClient) {}

  playerGetServerTime() {
    return this.client.request(OpCodes.getPlayerServerTime, playerPosition(this.client));
  }

  spawnTestBot() {
    return this.client.request(OpCodes.adminSpawnTestBot, devicePosition(this.client));
  }

  setPlayerLevel(level: number, uuid: string) {
    return this.client.request(OpCodes.playerLevelUp, { uuid, ...devicePosition(this.client), level });
  }

  /**
   * A count left undefined adds no key at all, so `{ gemsCount: 5 }` goes out as gems 5 and the
   * server reads gold as 0. The check is against undefined, so an explicit 0 is still passed on.
   */
  setPlayerCurrency({ goldCount, gemsCount }: { goldCount?: number; gemsCount?: number }) {
    return this.client.request(OpCodes.playerAddCurrency, {
      ...devicePosition(this.client),
      ...(goldCount === undefined ? {} : { gold: goldCount }),
      ...(gemsCount === undefined ? {} : { gems: gemsCount }),
    });
  }

  setBuildingLevelUp(uuid: string, level: number) {
    return this.client.request(OpCodes.adminBuildingLevelUp, {
      ...playerPosition(this.client),
      uuid,
      level,
    });
  }

  /** Carries the building's position, not the device's. */
  adminBuildingDelete(uuid: string, buildingLat: number, buildingLng: number) {
    return this.client.request(OpCodes.adminBuildingDelete, { uuid, buildingLat, buildingLng });
  }

  setBuildingAbandoned(uuid: string) {
    return this.client.request(OpCodes.adminBuildingSetAbandoned, {
      ...playerPosition(this.client),
      uuid,
    });
  }

  /**
   * The points travel in the message's generic `value` field.
   */
  setBattlePassPoints(points: number) {
    return this.client.request(OpCodes.adminAddBattlePassPoints, {
      ...devicePosition(this.client),
      value: points,
    });
  }

  setBattlePassPastAvailable(available: number) {
    return this.client.request(OpCodes.adminSetBattlePassPast, {
      ...devicePosition(this.client),
      available,
    });
  }
}
