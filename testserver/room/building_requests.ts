import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { lngLatToCellId } from "../../src/helpers/lat_lng_to_cell_id";
import { cellHash } from "../../src/models/grid/cell_hash";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { gameConfiguration } from "../fixtures/game_configuration";
import type { ServerContext } from "../local_game_server";
import { type Contents, contentsOf, ownBuilding, STORAGE_SIZE, sendBalance } from "./building_contents";
import { armoriesOf, bagOf } from "./player_armory";
import { ownerLookOf } from "./player_profiles";
import { onPlayerRequests, type PlayerRequest } from "./player_requests";
import {
  beginUpgrade,
  creationFrame,
  defaults,
  frame,
  gold,
  type LocalBuilding,
  localBuildings,
  STATE,
  segmentOf,
} from "./world_buildings";

const config = gameConfiguration().config?.building;
const CREATE_PRICE = config?.createPrice ?? 1000;
/** The gold of the next level, by the building's current level. */
const UPGRADE_PRICES = config?.upgradePrice ?? [];
/** The client prices a boost from the configuration's first list. */
const BOOST_PRICES = config?.boosts[0];
/** Three times the income: not the double boost, whose value the client reads as 2. */
const BOOST_TYPE = 60;
const BOOST_HOURS = 24;
const BOOST_VALUE = 3;
const SELL_PRICE = 300;
/** An upgrade runs this long. */
const UPGRADE_MS = 5_000;
/** A new building is under construction this long. */
const CONSTRUCTION_MS = 10_000;
/** Two buildings closer than this (degrees) stand on one cell. */
const SAME_CELL_DEGREES = 0.0004;
const CURRENCY_GEMS = 2;
const REPAIR_MS_PER_GEM = config?.repairTimeForDiamond || 60_000;
const GUARDIANS_PRICE = 500;
const FINISHABLE: readonly number[] = [STATE.build, STATE.upgrade, STATE.repair];

function boostsOf(contents: Contents) {
  const boost = contents.boost;
  if (!boost) return [];
  return [
    {
      type: BOOST_TYPE,
      startTime: BigInt(boost.start),
      endTime: BigInt(boost.end),
      value: BOOST_VALUE,
    },
  ];
}

/** Why no building of the player's can rise at the point now, if it can. */
export function placeRefusal(context: ServerContext, player: string, at: { lat: number; lng: number }) {
  const taken = [...localBuildings(context).byId.values()].some(
    (b) => Math.abs(b.lat - at.lat) < SAME_CELL_DEGREES && Math.abs(b.lng - at.lng) < SAME_CELL_DEGREES,
  );
  if (taken) return "This place is occupied";
  return armoriesOf(context).of(player).gold < CREATE_PRICE ? "Not enough gold" : undefined;
}

/** The configuration's spawn weights as a list of building types, each repeated by its weight. */
const SPAWN_TYPES = (gameConfiguration().config?.buildingsSpawnTypesArr ?? []).flatMap((weight, type) =>
  type === 0 ? [] : Array.from({ length: weight }, () => type),
);
const FARM = 5;

/** The building type a free cell offers: every client and the server read it from the cell's hash. */
function offeredType(at: { lat: number; lng: number }): number {
  if (SPAWN_TYPES.length === 0) return FARM;
  const hash = cellHash(lngLatToCellId({ latitude: at.lat, longitude: at.lng }));
  return SPAWN_TYPES[Math.floor(hash % SPAWN_TYPES.length)];
}

/**
 * A new building of the player's on a free place, under construction, for its gold, shown to every
 * player with the owner's nickname, flag and colours; or why not. A type of 0 builds what the cell offers.
 */
export function raiseBuilding(
  context: ServerContext,
  player: string,
  order: { lat: number; lng: number; buildingType: number },
): string | undefined {
  const refusal = placeRefusal(context, player, order);
  if (refusal) return refusal;
  armoriesOf(context).of(player).gold -= CREATE_PRICE;
  const now = Date.now();
  const world = localBuildings(context);
  const b = world.put({
    ...defaults(now),
    uuid: world.nextUuid(),
    lat: order.lat,
    lng: order.lng,
    owner: player,
    ...ownerLookOf(context, player),
    type: order.buildingType || offeredType(order),
    state: STATE.build,
    end: now + CONSTRUCTION_MS,
    currentHealthPoints: 500,
  });
  context.rooms.broadcast(creationFrame(b), "buildingCreate");
  return undefined;
}

/** Why the player's building cannot go up a level now, if it can. */
export function upgradeRefusal(context: ServerContext, player: string, b: LocalBuilding) {
  if (b.state !== STATE.active) return "The building is busy";
  const price = Number(UPGRADE_PRICES[b.level] ?? 0n);
  return armoriesOf(context).of(player).gold < price ? "Not enough gold" : undefined;
}

/** The upgrade starts, one level up, for the gold of the building's level; the news of its start. */
export function startUpgrade(context: ServerContext, player: string, b: LocalBuilding) {
  armoriesOf(context).of(player).gold -= Number(UPGRADE_PRICES[b.level] ?? 0n);
  return beginUpgrade(context, b, UPGRADE_MS);
}

/**
 * The room's answers to a player's building requests: a new building on a free place for its gold, the
 * own building's contents, fitting and taking off mods from the bag, the income boost, the sale, the
 * burner, an upgrade and a repair, finishing a running state for gems and the guardians
 * for gold. What the rules refuse is rejected with the request's
 * identifier; the faults of `onPlayerRequests` hold any answer back or refuse it.
 */
export function installBuildingRequests(context: ServerContext): void {
  const on = onPlayerRequests(context);
  const world = () => localBuildings(context);
  const contents = (uuid: string) => contentsOf(context).of(uuid);
  const armory = (player: string) => armoriesOf(context).of(player);
  const own = (rq: PlayerRequest<unknown>, uuid: string) => ownBuilding(context, rq, uuid);
  const sendCurrency = (rq: PlayerRequest<unknown>, source: string) => sendBalance(context, rq, source);
  const modReply = (rq: PlayerRequest<unknown>, b: LocalBuilding) => {
    const c = contents(b.uuid);
    rq.send(OpCodes.playerChangeBuildingMode, rs.PlayerChangeBuildingModResponseSchema, {
      uuid: rq.player,
      building: {
        uuid: b.uuid,
        mods: c.mods,
        inventory: c.inventory,
        inventorySize: STORAGE_SIZE,
        ...gold(b),
      },
    });
    rq.send(OpCodes.playerChangeInventory, rs.PlayerChangeInventoryResponseSchema, {
      uuid: rq.player,
      inventory: bagOf(armory(rq.player)),
      action: "buildingMod",
    });
  };

  on<rq.BuildingCreate>(OpCodes.buildingCreate, (rq) => {
    const refusal = raiseBuilding(context, rq.player, rq.message);
    if (refusal) return rq.reject(refusal);
    sendCurrency(rq, "buildingCreate");
  });

  on<rq.PlayerGetBuildingData>(OpCodes.playerGetBuildingData, (rq) => {
    const b = own(rq, rq.message.uuid);
    if (!b) return;
    const c = contents(b.uuid);
    rq.send(OpCodes.playerGetBuildingData, rs.PlayerGetBuildingDataResponseSchema, {
      uuid: b.uuid,
      ...gold(b),
      goldStored: BigInt(b.goldStored),
      goldStoredLimit: 1000n,
      mods: c.mods,
      boosts: boostsOf(c),
      inventory: c.inventory,
      inventorySize: STORAGE_SIZE,
      squad: { druids: c.defenders, allDruidsInSquad: c.defenders },
      sellPrice: BigInt(SELL_PRICE),
    });
  });

  on<rq.GetBuildingLastBurnBy>(OpCodes.getBuildingLastBurnBy, (rq) => {
    const b = world().byId.get(rq.message.uuid);
    if (!b || b.state !== STATE.burn) return rq.reject("The building is not burning");
    rq.send(OpCodes.getBuildingLastBurnBy, rs.PlayerGetLastBurningBuildingDataResponseSchema, {
      buildingUuid: b.uuid,
      attackerNickname: "Local enemy",
      burningStartAt: new Date(b.start).toISOString(),
      level: 3,
      color: "#D93B3B",
    });
  });

  const changeMod = (rq: PlayerRequest<rq.PlayerAddModToBuilding>, fit: boolean) => {
    const b = own(rq, rq.message.buildingUuid);
    if (!b) return;
    const a = armory(rq.player);
    const c = contents(b.uuid);
    const [from, to] = fit ? [a.items, c.mods] : [c.mods, a.items];
    const item = from.find((m) => m.uuid === rq.message.itemUuid);
    if (!item) return rq.reject(fit ? "No such mod in the bag" : "No such mod in the building");
    from.splice(from.indexOf(item), 1);
    to.push(item);
    modReply(rq, b);
  };
  on<rq.PlayerAddModToBuilding>(OpCodes.playerAddModeToBuilding, (rq) => changeMod(rq, true));
  on<rq.PlayerAddModToBuilding>(OpCodes.playerRemoveModFromBuilding, (rq) => changeMod(rq, false));

  on<rq.BuildingGoldBoost>(OpCodes.buildingGoldBoost, (rq) => {
    const b = own(rq, rq.message.uuid);
    if (!b) return;
    const a = armory(rq.player);
    const level = Math.max(0, b.level);
    const byGems = rq.message.currency === CURRENCY_GEMS;
    const list = (byGems ? BOOST_PRICES?.price : BOOST_PRICES?.tokenPrice) ?? [1];
    const price = list[Math.min(level, list.length - 1)];
    if (byGems ? a.gems < price : a.powerBanks < price) return rq.reject("Not enough to boost");
    if (byGems) a.gems -= price;
    else a.powerBanks -= price;
    const now = Date.now();
    const c = contents(b.uuid);
    c.boost = { start: now, end: now + BOOST_HOURS * 3_600_000 };
    rq.send(OpCodes.buildingChangeBoost, rs.BuildingChangeBoostResponseSchema, {
      uuid: b.uuid,
      goldGeneratingPerSecond: gold(b).goldGeneratingPerSecond * BOOST_VALUE,
      goldGeneratingStartTime: BigInt(now),
      goldStored: b.goldStored,
      boosts: boostsOf(c),
    });
    sendCurrency(rq, "buildingGoldBoost");
  });

  on<rq.BuildingSell>(OpCodes.buildingSell, (rq) => {
    const b = own(rq, rq.message.uuid);
    if (!b) return;
    const c = contents(b.uuid);
    const a = armory(rq.player);
    const worth = [...c.mods, ...c.inventory].reduce(
      (sum, item) => sum + Number(item.sellPrice ?? 0n),
      SELL_PRICE,
    );
    world().remove(b.uuid);
    a.gold += worth;
    const sale = frame(OpCodes.buildingSell, rs.BuildingSellResponseSchema, {
      uuid: b.uuid,
      segmentId: segmentOf(b),
      gold: worth,
    });
    context.rooms.broadcast(sale, "buildingSell");
    sendCurrency(rq, "buildingSell");
  });

  on<rq.BuildingLvlUp>(OpCodes.buildingLvlUp, (rq) => {
    const b = own(rq, rq.message.uuid);
    if (!b) return;
    const refusal = upgradeRefusal(context, rq.player, b);
    if (refusal) return rq.reject(refusal);
    rq.send(OpCodes.buildingLvlUp, rs.BuildingLvlUpResponseSchema, startUpgrade(context, rq.player, b));
    sendCurrency(rq, "buildingLvlUp");
  });

  on<rq.PlayerBuildingRepair>(OpCodes.buildingRepair, (rq) => {
    const b = own(rq, rq.message.uuid);
    if (!b) return;
    Object.assign(b, { state: STATE.active, start: 0, end: 0, currentHealthPoints: b.healthPoints });
    rq.send(OpCodes.buildingRepair, rs.BuildingRepairResponseSchema, {
      uuid: b.uuid,
      currentHealthPoints: b.currentHealthPoints,
      healthPoints: b.healthPoints,
      state: b.state,
      mods: contents(b.uuid).mods,
      botExp: 5,
    });
  });

  on<rq.BuildingUpgradeRepairFinish>(OpCodes.buildingUpgradeRepairFinish, (rq) => {
    const b = own(rq, rq.message.uuid);
    if (!b) return;
    if (!FINISHABLE.includes(b.state)) return rq.reject("Nothing to finish");
    const gems = Math.ceil(Math.max(0, b.end - Date.now()) / REPAIR_MS_PER_GEM);
    const a = armory(rq.player);
    if (a.gems < gems) return rq.reject("Not enough gems");
    a.gems -= gems;
    sendCurrency(rq, "buildingUpgradeRepairFinish");
    world().finishNow(b.uuid);
  });

  on<rq.BotSendToProtectBuilding>(OpCodes.sendBotToProtectBuilding, (rq) => {
    const b = own(rq, rq.message.uuid);
    if (!b) return;
    const a = armory(rq.player);
    if (a.gold < GUARDIANS_PRICE) return rq.reject("Not enough gold");
    a.gold -= GUARDIANS_PRICE;
    sendCurrency(rq, "sendBotToProtectBuilding");
  });

  on<rq.PlayerStealBuildingGold>(OpCodes.playerStealBuildingGold, (rq) => {
    const b = world().byId.get(rq.message.uuid);
    if (!b) return rq.reject("No such building");
    b.goldStored = 0;
    rq.send(OpCodes.playerStealBuildingGold, rs.PlayerStealBuildingGoldResponseSchema, { uuid: b.uuid });
  });
}
