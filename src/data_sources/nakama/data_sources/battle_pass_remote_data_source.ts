/*
 * Sends the battle pass requests over the websocket client and names the reply that completes each
 * one. Every request carries the fields devicePosition gives for the client. Claiming a reward and
 * opening a chest share one op code and are told apart by isBonus; a claim accepts either of two
 * progress messages, while the other requests name a single reply kind.
 */
import type { Message } from "@bufbuild/protobuf";
import type { Observable } from "rxjs";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import { anyMessage, type NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";

const pastSeasonKind = generatedKind(rs.PlayerGetBattlepassPastResponseSchema);
const changeKind = generatedKind(rs.PlayerChangeBattlePassResponseSchema);
const pastProgressKind = generatedKind(rs.PlayerBattlepassPastProgressUpdateSchema);
const lootBoxKind = generatedKind(rs.PlayerBuyLootBoxResponseSchema);

/**
 * A claim may be answered for the current or the past season, so either type name counts.
 */
const isProgress = (message: Message) =>
  message.$typeName === changeKind.typeName || message.$typeName === pastProgressKind.typeName;

/** The battle pass's requests; the progress messages that answer them also reach `stream`. */
export class BattlePassRemoteDataSource {
  constructor(private readonly client: NakamaWebsocketClient) {}

  get stream(): Observable<Message> {
    // Nothing is filtered here, so subscribers must pick out the battle pass messages themselves.
    return this.client.messages;
  }

  getPassedSeason(): Promise<rs.PlayerGetBattlepassPastResponse> {
    return this.client.request(OpCodes.playerGetBattlePassPast, devicePosition(this.client), pastSeasonKind);
  }

  /** Done with the first progress message of either season, whichever comes first. */
  async claimReward(level: number, isPremium: boolean, isPast: boolean): Promise<void> {
    const fields = { ...devicePosition(this.client), level, isPremium, isBonus: false, isPast };
    await this.client.request(OpCodes.claimBattlePassReward, fields, anyMessage, isProgress);
  }

  buyBattlePassLevel(): Promise<rs.PlayerChangeBattlePassResponse> {
    return this.client.request(OpCodes.buyBattlePassLevel, devicePosition(this.client), changeKind);
  }

  /**
   * Sends no level or isPremium, and waits for the loot box reply rather than a progress message.
   */
  openChest(isPast: boolean): Promise<rs.PlayerBuyLootBoxResponse> {
    return this.client.request(
      OpCodes.claimBattlePassReward,
      { ...devicePosition(this.client), isBonus: true, isPast },
      lootBoxKind,
    );
  }
}
