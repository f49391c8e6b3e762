import type { Message } from "@bufbuild/protobuf";
import type { Observable } from "rxjs";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

const referralData = generatedKind(rs.PlayerChangeReferralDataResponseSchema);

/** The referral's two requests; their replies also reach `stream`. */
export class ReferralDataSource {
  constructor(private readonly client: NakamaWebsocketClient) {}

  get stream(): Observable<Message> {
    return this.client.messages;
  }

  getReferralProgress(): Promise<rs.PlayerChangeReferralDataResponse> {
    return this.client.request(OpCodes.getReferralProgress, devicePosition(this.client), referralData);
  }

  /** `source` is the track kind's source number; `uuid` the reward item's (the track's other player). */
  claimReward(uuid: string, source: number, level: number): Promise<rs.PlayerChangeReferralDataResponse> {
    return this.client.request(
      OpCodes.claimReferralReward,
      { ...devicePosition(this.client), uuid, level, source },
      referralData,
    );
  }
}
