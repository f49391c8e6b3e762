/*
 * Answers requests that move druids or items between a player and an own building, or that raise
 * the building's prestige. Each handler first resolves the building through `ownBuilding`, then
 * makes its checks, and only then changes anything, so a refused request leaves the state as it
 * was. The changes are made in place on the armory, contents and building that other room modules
 * also use, and the replies are built from them afterwards.
 */
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { gameConfiguration } from "../fixtures/game_configuration";
import type { ServerContext } from "../local_game_server";
import { contentsOf, ownBuilding, STORAGE_SIZE, sendBalance } from "./building_contents";
import { armoriesOf, bagOf } from "./player_armory";
import { onPlayerRequests, type PlayerRequest } from "./player_requests";
import { squadDruids } from "./squad_room";
import { frame, type LocalBuilding, localBuildings } from "./world_buildings";

const config = gameConfiguration().config?.building;
/**
 * A missing list or an index past its end gives the fallback, while a listed 0 is kept.
 */
const entry = (list: readonly number[] | undefined, index: number, fallback: number) =>
  list?.[index] ?? fallback;
/** The defence weight a building of that level holds (level 1 takes the first entry). */
const maxDefence = (level: number) => entry(config?.squadSize, level - 1, 0);
/**
 * Prestige indexes the list directly, so prestige 0 reads the first entry, unlike levels, which
 * are shifted by one.
 */
const maxLevelAt = (prestige: number) => entry(config?.prestige?.buildingMaxLevel, prestige, 50);
const keepLevelPrice = (prestige: number) => entry(config?.prestige?.diamondPrice, prestige, 50);

/**
 * The room's answers about what an own building holds and becomes: druids placed in its defence and
 * taken back (83, each followed by the squad, 68), items put into its storage and taken out (49, 50, each
 * followed by the bag, 52), and its prestige (224: to level 1 for free, or keeping the level for the next
 * prestige's gems), told to every player and followed by the balance. What the rules refuse is rejected
 * with the request's identifier.
 */
export function installBuildingHoldings(context: ServerContext): void {
  const on = onPlayerRequests(context);
  const contents = (uuid: string) => contentsOf(context).of(uuid);
  const armory = (player: string) => armoriesOf(context).of(player);

  on<rq.BuildingChangeSquad>(OpCodes.buildingChangeSquad, (rq) => {
    const b = ownBuilding(context, rq, rq.message.uuid);
    // `ownBuilding` has already rejected the request, so a second rejection here would answer it
    // twice.
    if (!b) return;
    const c = contents(b.uuid);
    const druids = squadDruids(context, rq.player);
    if (rq.message.removeFromBuilding) {
      if (c.defenders === 0) return rq.reject("No defender to take back");
      // Room in the squad is checked before the defender leaves, otherwise the druid would belong
      // to neither side.
      if (!druids.hasRoomForOne()) return rq.reject("Squad is full");
      c.defenders -= 1;
      druids.move(1);
    } else {
      if (druids.atHome() < 1) return rq.reject("No available units");
      // The druid to be added is counted in. With a weight of 2 and a limit of 5, a second druid
      // fits (4) and a third is refused (6). A level without an entry has a limit of 0.
      if ((c.defenders + 1) * druids.weight > maxDefence(b.level)) return rq.reject("Defense is full");
      c.defenders += 1;
      druids.move(-1);
    }
    rq.send(OpCodes.buildingChangeSquad, rs.BuildingChangeSquadResponseSchema, {
      uuid: b.uuid,
      buildingSquad: { druids: c.defenders, allDruidsInSquad: c.defenders },
    });
    rq.send(OpCodes.playerChangeSquad, rs.PlayerChangeSquadResponseSchema, {
      uuid: rq.player,
      squad: druids.record(),
    });
  });

  const storageReply = (rq: PlayerRequest<unknown>, b: LocalBuilding, op: "put" | "take") => {
    // Call this after the item has moved: the storage and the bag are both read here, so the two
    // messages show the new state.
    const building = { uuid: b.uuid, inventory: contents(b.uuid).inventory };
    if (op === "put")
      rq.send(OpCodes.playerAddItemToBuilding, rs.PlayerAddItemToBuildingResponseSchema, {
        uuid: rq.player,
        building,
      });
    else
      rq.send(OpCodes.playerRemoveItemFromBuilding, rs.PlayerRemoveItemFromBuildingResponseSchema, {
        uuid: rq.player,
        building,
      });
    rq.send(OpCodes.playerChangeInventory, rs.PlayerChangeInventoryResponseSchema, {
      uuid: rq.player,
      inventory: bagOf(armory(rq.player)),
      action: "buildingStorage",
    });
  };

  on<rq.PlayerAddItemToBuilding>(OpCodes.playerAddItemToBuilding, (rq) => {
    const b = ownBuilding(context, rq, rq.message.buildingUuid);
    if (!b) return;
    const a = armory(rq.player);
    const stored = contents(b.uuid).inventory;
    // An item in use is treated as not found, so it has to be taken out of use before it can be
    // stored.
    const item = a.items.find((i) => i.uuid === rq.message.itemUuid && !i.isInUse);
    if (!item) return rq.reject("No such item in the bag");
    if (stored.length >= STORAGE_SIZE) return rq.reject("Building storage is full");
    // The item object itself moves from one list to the other, so it keeps its uuid and is never
    // in both.
    a.items.splice(a.items.indexOf(item), 1);
    stored.push(item);
    storageReply(rq, b, "put");
  });

  on<rq.PlayerRemoveItemFromBuilding>(OpCodes.playerRemoveItemFromBuilding, (rq) => {
    const b = ownBuilding(context, rq, rq.message.buildingUuid);
    if (!b) return;
    const a = armory(rq.player);
    const stored = contents(b.uuid).inventory;
    const item = stored.find((i) => i.uuid === rq.message.itemUuid);
    if (!item) return rq.reject("No such item in the building");
    // Items in use take no place here: with a bag size of 10, ten unused items refuse another one
    // however many are in use.
    if (bagOf(a).filter((i) => !i.isInUse).length >= a.bagSize) return rq.reject("Your bag is full");
    stored.splice(stored.indexOf(item), 1);
    a.items.push(item);
    storageReply(rq, b, "take");
  });

  on<rq.BuildingPrestigeUp>(OpCodes.buildingPrestigeUp, (rq) => {
    const b = ownBuilding(context, rq, rq.message.uuid);
    if (!b) return;
    // The limit is that of the current prestige, before it is raised.
    if (b.level < maxLevelAt(b.prestige)) return rq.reject("The building can't ascend yet");
    const a = armory(rq.player);
    // The price is that of the prestige being reached: a building at prestige 1 pays entry 2 to
    // keep its level. Without gems the price is 0, so the check below passes even on an empty
    // balance.
    const price = rq.message.byDiamond ? keepLevelPrice(b.prestige + 1) : 0;
    if (a.gems < price) return rq.reject("Not enough gems");
    a.gems -= price;
    b.prestige += 1;
    if (!rq.message.byDiamond) b.level = 1;
    localBuildings(context).put(b);
    // Built after the changes, so every player receives the new prestige and the level that was
    // kept or reset to 1.
    const ascended = frame(OpCodes.buildingPrestigeUp, rs.BuildingPrestigeUpResponseSchema, {
      uuid: b.uuid,
      level: b.level,
      prestige: b.prestige,
    });
    context.rooms.broadcast(ascended, "buildingPrestigeUp");
    // The balance goes to the requesting player even when the ascent was free.
    sendBalance(context, rq, "buildingPrestigeUp");
  });
}
