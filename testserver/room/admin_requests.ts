import type { WebSocket } from "ws";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type { PlayerAddCurrency, PlayerLevelUp } from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { type Armory, armoryCurrency, armoryRequests } from "./player_armory";
import { experienceNeeded, progressesOf } from "./player_progress";
import { isAdminSocket } from "./socket_players";

/**
 * The admin requests the local room plays for administrators (the room itself rejects everyone else):
 * a level set by hand comes back as the own player's level-up, gold and gems added as the currency push.
 */
export function installAdminRequests(context: ServerContext): void {
  const { send, on } = armoryRequests(context);
  const forAdmins = <M>(
    opCode: OpCode,
    handle: (armory: Armory, request: M, ws: WebSocket, uuid: string) => void,
  ) =>
    on<M>(opCode, (armory, request, ws, uuid) => {
      if (isAdminSocket(context, ws)) handle(armory, request, ws, uuid);
    });

  forAdmins<PlayerLevelUp>(OpCodes.playerLevelUp, (_, request, ws, uuid) => {
    Object.assign(progressesOf(context).of(uuid), { level: request.level, experiencePoints: 0 });
    send(ws, OpCodes.playerLevelUp, rs.PlayerLevelUpResponseSchema, {
      uuid,
      level: request.level,
      healthPoints: 100,
      currentHealthPoints: 100,
      experiencePoints: 0,
      experienceNeeded: experienceNeeded(request.level),
    });
  });
  forAdmins<PlayerAddCurrency>(OpCodes.playerAddCurrency, (armory, request, ws, uuid) => {
    armory.gold += Number(request.gold);
    armory.gems += Number(request.gems);
    send(ws, OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema, {
      uuid,
      currency: armoryCurrency(context, uuid),
      source: "admin",
    });
  });
}
