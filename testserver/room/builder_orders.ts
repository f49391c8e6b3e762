import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { ownBuilding, sendBalance } from "./building_contents";
import { placeRefusal, raiseBuilding, startUpgrade, upgradeRefusal } from "./building_requests";
import { onPlayerRequests, type PlayerRequest } from "./player_requests";
import { squadPets } from "./squad_room";
import { frame } from "./world_buildings";

const BUILDER = 26;

/**
 * A builder pet sent to a free place: it leaves the squad at once (the squad is pushed), and after
 * the timings' `builderWorkMs` the building rises there for the player's gold and the pet is home again. No
 * builder at home, gold short of a new building or an occupied place refuse the order at once; a place
 * taken meanwhile leaves it unbuilt. A builder sent to upgrade an own building is out as long, and then
 * the upgrade starts for its gold, as a level-up request's would.
 */
export function installBuilderOrders(context: ServerContext): void {
  const on = onPlayerRequests(context);
  const pushSquad = (request: PlayerRequest<unknown>) =>
    request.send(OpCodes.playerChangeSquad, rs.PlayerChangeSquadResponseSchema, {
      uuid: request.player,
      squad: squadPets(context, request.player, BUILDER).record(),
    });

  /** The squad's builders when one of them is at home; else the order is refused. */
  const homeBuilders = (request: PlayerRequest<unknown>) => {
    const builders = squadPets(context, request.player, BUILDER).pets();
    if (builders.home >= 1) return builders;
    request.reject("No available units");
    return undefined;
  };
  /** A builder out for the timings' work time; home again, it does `work` and the squad is pushed. */
  const sendOut = (
    request: PlayerRequest<unknown>,
    builders: { home: number; out: number },
    work: () => void,
  ) => {
    builders.home -= 1;
    builders.out += 1;
    pushSquad(request);
    setTimeout(() => {
      builders.out -= 1;
      builders.home += 1;
      work();
      pushSquad(request);
    }, context.timings.builderWorkMs).unref();
  };

  on<rq.SquadBuilderCreateBuilding>(OpCodes.squadBuilderCreateBuilding, (request) => {
    const builders = homeBuilders(request);
    if (!builders) return;
    const refusal = placeRefusal(context, request.player, request.message);
    if (refusal) return request.reject(refusal);
    sendOut(request, builders, () => {
      if (!raiseBuilding(context, request.player, request.message))
        sendBalance(context, request, "squadBuilderCreateBuilding");
    });
  });

  on<rq.SquadBuilderUpdateBuilding>(OpCodes.squadBuilderUpdateBuilding, (request) => {
    const builders = homeBuilders(request);
    if (!builders) return;
    const b = ownBuilding(context, request, request.message.uuid);
    if (!b) return;
    const refusal = upgradeRefusal(context, request.player, b);
    if (refusal) return request.reject(refusal);
    sendOut(request, builders, () => {
      if (upgradeRefusal(context, request.player, b)) return;
      const start = startUpgrade(context, request.player, b);
      context.rooms.broadcast(
        frame(OpCodes.buildingLvlUp, rs.BuildingLvlUpResponseSchema, start),
        "buildingLvlUp",
      );
      sendBalance(context, request, "squadBuilderUpdateBuilding");
    });
  });
}
