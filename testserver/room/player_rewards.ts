import { randomUUID } from "node:crypto";
import { create } from "@bufbuild/protobuf";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { serverFrame } from "./frames";
import { type Armory, armoriesOf, currencyOf, rune } from "./player_armory";
import { socketPlayers } from "./socket_players";

const CURRENCY_KIND = 13;
const RUNE_KIND = 3;

/** The balance each currency subtype adds to; season points belong to the battle pass, not the balance. */
const BALANCE_OF: Partial<Record<number, keyof Armory>> = {
  24: "gold",
  39: "gems",
  40: "crystals",
  71: "silverKeys",
  72: "goldenKeys",
  73: "powerBanks",
};

export interface Reward {
  type: number;
  subtype: number;
  rarity: number;
  value: number;
}

/**
 * Gives the player a reward: a currency goes onto the balance, which every socket of the player is then
 * told with the source named; a rune goes into the bag.
 */
export function grantReward(context: ServerContext, userUuid: string, reward: Reward, source: string): void {
  const armory = armoriesOf(context).of(userUuid);
  if (reward.type === RUNE_KIND) {
    for (let i = 0; i < reward.value; i += 1)
      armory.runes.push(rune(`reward-rune-${randomUUID()}`, reward.subtype, reward.rarity));
    return;
  }
  const balance = reward.type === CURRENCY_KIND ? BALANCE_OF[reward.subtype] : undefined;
  if (!balance) return;
  (armory[balance] as number) += reward.value;
  const push = serverFrame(
    OpCodes.playerChangeCurrency,
    rs.PlayerChangeCurrencyResponseSchema,
    create(rs.PlayerChangeCurrencyResponseSchema, { uuid: userUuid, currency: currencyOf(armory), source }),
  );
  for (const [socket, uuid] of socketPlayers(context))
    if (uuid === userUuid) context.rooms.send(socket, push, "playerChangeCurrency");
}
