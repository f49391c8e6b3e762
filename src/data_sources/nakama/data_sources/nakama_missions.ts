/*
 * Asks for missions, claims their rewards and reports the end of the tutorial, each time with the
 * device position. The first two pass no reply kind; finishing the tutorial does, so its caller
 * can await the server's confirmation.
 */
import type { MissionTypes } from "../../../enums/mission_types";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

const finishedKind = generatedKind(rs.PlayerFinishedTutorResponseSchema);

/** Missions and the tutorial's end; the missions reply goes to the app-wide handler. */
export class NakamaMissions {
  constructor(private readonly client: NakamaWebsocketClient) {}

  getPlayerMissions() {
    return this.client.request(OpCodes.playerGetMissions, devicePosition(this.client));
  }

  /**
   * Takes any object with the mission's uuid and type; the enum's number is what goes out, so
   * `MissionTypes.main` is sent as 2.
   */
  claimMissionReward(mission: { readonly uuid: string; readonly type: MissionTypes }) {
    return this.client.request(OpCodes.playerGetMissionsReward, {
      ...devicePosition(this.client),
      uuid: mission.uuid,
      type: mission.type.value,
    });
  }

  /** Resolves on the server's reply. */
  finishTutorial() {
    return this.client.request(OpCodes.finishTutorial, devicePosition(this.client), finishedKind);
  }
}
