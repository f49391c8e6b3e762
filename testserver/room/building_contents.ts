import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { armoriesOf, currencyOf, type Item } from "./player_armory";
import type { PlayerRequest } from "./player_requests";
import { type LocalBuilding, localBuildings } from "./world_buildings";

/** The places of every building's storage. */
export const STORAGE_SIZE = 10;

/** What the room keeps of a building beyond the world's fields: its mods, stored items, boost, defenders. */
export interface Contents {
  mods: Item[];
  inventory: Item[];
  boost?: { start: number; end: number };
  defenders: number;
}

class BuildingContents {
  private readonly byUuid = new Map<string, Contents>();
  of(uuid: string): Contents {
    let contents = this.byUuid.get(uuid);
    if (!contents) {
      contents = { mods: [], inventory: [], defenders: 0 };
      this.byUuid.set(uuid, contents);
    }
    return contents;
  }
  saved(): unknown {
    return this.byUuid;
  }
  restore(saved: unknown): void {
    for (const [uuid, contents] of saved as Map<string, Contents>) this.byUuid.set(uuid, contents);
  }
  clear(): void {
    this.byUuid.clear();
  }
}

export const contentsOf = perServerState(() => new BuildingContents());

/** The player's own building of that uuid; anything else is refused. */
export function ownBuilding(
  context: ServerContext,
  request: PlayerRequest<unknown>,
  uuid: string,
): LocalBuilding | undefined {
  const b = localBuildings(context).byId.get(uuid);
  if (!b || b.owner !== request.player) {
    request.reject("No such building of yours");
    return undefined;
  }
  return b;
}

/** The player's whole balance after a change. */
export function sendBalance(context: ServerContext, request: PlayerRequest<unknown>, source: string): void {
  request.send(OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema, {
    uuid: request.player,
    currency: currencyOf(armoriesOf(context).of(request.player)),
    source,
  });
}
