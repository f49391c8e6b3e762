import type { MissionTypes } from "../../../enums/mission_types";
import * as rq from "../../../proto/request/request_pb";
import { OpCodes } from "../messages/op_codes";
import { buildMessage } from "../messages/wire_values";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

/** Missions; the missions reply goes to the app-wide handler. */
export class NakamaMissions {
  constructor(private readonly client: NakamaWebsocketClient) {}

  getPlayerMissions() {
    const request = buildMessage(rq.PlayerGetMissionsSchema, devicePosition(this.client));
    return this.client.makeRequest(OpCodes.playerGetMissions, request);
  }

  claimMissionReward(mission: { readonly uid: string; readonly type: MissionTypes }) {
    const request = buildMessage(rq.PlayerGetMissionRewardSchema, {
      ...devicePosition(this.client),
      uuid: mission.uid,
      type: mission.type.value,
    });
    return this.client.makeRequest(OpCodes.playerGetMissionsReward, request);
  }
}
