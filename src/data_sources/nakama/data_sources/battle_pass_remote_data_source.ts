import type { Message } from "@bufbuild/protobuf";
import type { Observable } from "rxjs";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

const pastSeasonKind = generatedKind(rs.PlayerGetBattlepassPastResponseSchema);
const changeKind = generatedKind(rs.PlayerChangeBattlePassResponseSchema);
const pastProgressKind = generatedKind(rs.PlayerBattlepassPastProgressUpdateSchema);
const lootBoxKind = generatedKind(rs.PlayerBuyLootBoxResponseSchema);

/** The battle pass's requests; the progress messages that answer them also reach `stream`. */
export class BattlePassRemoteDataSource {
  constructor(private readonly client: NakamaWebsocketClient) {}

  get stream(): Observable<Message> {
    return this.client.messages;
  }

  getPassedSeason(): Promise<rs.PlayerGetBattlepassPastResponse> {
    return this.client.request(OpCodes.playerGetBattlePassPast, devicePosition(this.client), pastSeasonKind);
  }

  /**
   * Done with the progress message of the claimed reward's own season that answers this very request, so
   * a points push or another request's answer arriving meanwhile does not pass for the claim.
   */
  async claimReward(level: number, isPremium: boolean, isPast: boolean): Promise<void> {
    const fields = { ...devicePosition(this.client), level, isPremium, isBonus: false, isPast };
    const op = OpCodes.claimBattlePassReward;
    if (isPast) await this.client.requestAnswered(op, fields, pastProgressKind);
    else await this.client.requestAnswered(op, fields, changeKind);
  }

  buyBattlePassLevel(): Promise<rs.PlayerChangeBattlePassResponse> {
    return this.client.request(OpCodes.buyBattlePassLevel, devicePosition(this.client), changeKind);
  }

  openChest(isPast: boolean): Promise<rs.PlayerBuyLootBoxResponse> {
    return this.client.request(
      OpCodes.claimBattlePassReward,
      { ...devicePosition(this.client), isBonus: true, isPast },
      lootBoxKind,
    );
  }
}
