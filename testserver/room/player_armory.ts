import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { gameConfiguration } from "../fixtures/game_configuration";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { onClientRequests, serverFrame } from "./frames";
import { LOCAL_WEAPON_UUID } from "./room_replies";
import { socketPlayers } from "./socket_players";

export type Item = MessageInitShape<typeof rs.InventoryItemSchema> & { uuid: string; subtype: number };

interface Rune {
  uuid: string;
  subtype: number;
  rarity: number;
  level: number;
  points: number;
  isInUse: boolean;
}

interface Weapon {
  uuid: string;
  subtype: number;
  isInUse: boolean;
  slotTypes: number[];
  open: boolean[];
  /** The rune uuid in each slot. */
  fitted: (string | undefined)[];
}

/** What one player owns of weapons, runes, other goods and currencies, the bag's size and hit points. */
export interface Armory {
  weapons: Weapon[];
  runes: Rune[];
  gold: number;
  gems: number;
  powerBanks: number;
  crystals: number;
  silverKeys: number;
  goldenKeys: number;
  /** Everything else in the bag: building mods, picked-up loot, food, potions, books. */
  items: Item[];
  bagSize: number;
  hp: number;
  /** When the hit points were last set, in milliseconds since the epoch. */
  hpAt: number;
}

const apple = (n: number): Item => ({
  uuid: `food-apple-${n}`,
  type: 1,
  name: "apple",
  subtype: 26,
  rarity: 1,
  percentHpRecover: 25,
  charges: 1,
  sellPrice: 25n,
});

const mod = (
  uuid: string,
  subtype: number,
  rarity: number,
  buff: Pick<Item, "additionalHPRegenPercent" | "additionalGoldAmountLimit">,
): Item => ({
  uuid,
  type: 2,
  name: `mods/${uuid}/icon.png`,
  subtype,
  rarity,
  sellPrice: 25n,
  ...buff,
});

const RUNE_KIND = 3;
const runeTables = gameConfiguration().config?.runes;
const weaponPrices = gameConfiguration().config?.weapon ?? [];
const EFFECT_FIELD: Record<number, keyof Item> = {
  18: "damageBuff",
  19: "accuracyBuff",
  20: "criticalDamageBuff",
  21: "goldStealBuff",
  22: "hpBuff",
  23: "hpRegenBuff",
};
const BASE_STATS = {
  healthPoints: 100,
  regenPerSecond: 1,
  attack: 10,
  accuracy: 10,
  criticalDamage: 10,
  stealGold: 10,
};
const STAT_OF_RUNE: Record<number, keyof typeof BASE_STATS> = {
  18: "attack",
  19: "accuracy",
  20: "criticalDamage",
  21: "stealGold",
  22: "healthPoints",
  23: "regenPerSecond",
};

function pointsPerLevel(rarity: number): readonly number[] {
  const t = runeTables;
  const byRarity = [t?.pointsPerLevel, t?.commonRunePointsPerLevel, t?.rareRunePointsPerLevel];
  return (
    [...byRarity, t?.epicRunePointsPerLevel, t?.legendRunePointsPerLevel][rarity] ?? t?.pointsPerLevel ?? []
  );
}

/** The effect of a rune as the published configuration gives it. */
function effectOf(rune: Rune): number {
  const text = runeTables?.runeOfStrength?.damageBuff ?? "[]";
  const rows = JSON.parse(text) as (number[] | null)[];
  return rows[rune.rarity]?.[rune.level] ?? 0;
}

export const rune = (uuid: string, subtype: number, rarity: number, level = 0, points = 0): Rune => ({
  uuid,
  subtype,
  rarity,
  level,
  points,
  isInUse: false,
});

/** Every player starts with two staffs (one held, its third slot locked), five runes and some crystals. */
function startingArmory(): Armory {
  return {
    weapons: [
      {
        uuid: LOCAL_WEAPON_UUID,
        subtype: 15,
        isInUse: true,
        slotTypes: [18, 19, 22],
        open: [true, true, false],
        fitted: [undefined, undefined, undefined],
      },
      {
        uuid: "local-weapon-2",
        subtype: 14,
        isInUse: false,
        slotTypes: [18],
        open: [true],
        fitted: [undefined],
      },
    ],
    runes: [
      rune("rune-damage-1", 18, 1, 1, 280),
      rune("rune-damage-2", 18, 2),
      rune("rune-accuracy-1", 19, 1),
      rune("rune-hp-1", 22, 3),
      rune("rune-damage-3", 18, 1),
    ],
    gold: 5000,
    gems: 100,
    powerBanks: 2,
    crystals: 200,
    silverKeys: 1,
    goldenKeys: 0,
    items: [
      mod("mod-extinguisher-1", 2, 1, { additionalHPRegenPercent: 5 }),
      mod("mod-extinguisher-2", 2, 3, { additionalHPRegenPercent: 10 }),
      mod("mod-safe-1", 3, 2, { additionalGoldAmountLimit: 100 }),
      apple(1),
      apple(2),
      {
        uuid: "potion-strength-1",
        type: 4,
        name: "potion of strength",
        subtype: 9,
        rarity: 2,
        damageBuff: 10,
        duration: 600_000n,
        sellPrice: 25n,
      },
      { uuid: "boost-exp-1", type: 10, name: "book of experience", subtype: 41, rarity: 3, sellPrice: 25n },
    ],
    bagSize: 20,
    hp: 100,
    hpAt: Date.now(),
  };
}

class Armories {
  private readonly byUser = new Map<string, Armory>();
  of(userUuid: string): Armory {
    let armory = this.byUser.get(userUuid);
    if (!armory) {
      armory = startingArmory();
      this.byUser.set(userUuid, armory);
    }
    return armory;
  }
  saved(): unknown {
    return this.byUser;
  }
  restore(saved: unknown): void {
    for (const [user, armory] of saved as Map<string, Armory>) this.byUser.set(user, armory);
  }
  clear(): void {
    this.byUser.clear();
  }
}

export const armoriesOf = perServerState(() => new Armories());

/** The player's whole balance, as the join and every currency push tell it. */
export function currencyOf(armory: Armory) {
  return {
    gold: BigInt(armory.gold),
    gems: armory.gems,
    buildingBoost: armory.powerBanks,
    weaponCrystals: armory.crystals,
    chestKeySilver: armory.silverKeys,
    chestKeyGold: armory.goldenKeys,
  };
}

export function armoryCurrency(context: ServerContext, userUuid: string) {
  return currencyOf(armoriesOf(context).of(userUuid));
}

function runeItem(r: Rune): Item {
  return {
    uuid: r.uuid,
    type: 3,
    name: `rune ${r.uuid}`,
    subtype: r.subtype,
    rarity: r.rarity,
    level: r.level,
    points: r.points,
    pointsNeeded: pointsPerLevel(r.rarity)[r.level + 1] ?? 0,
    sellPrice: 10n,
    isInUse: r.isInUse,
    [EFFECT_FIELD[r.subtype]]: effectOf(r),
  };
}

export function bagOf(armory: Armory): Item[] {
  const byUuid = new Map(armory.runes.map((r) => [r.uuid, r]));
  const weapons = armory.weapons.map((w) => ({
    uuid: w.uuid,
    type: 5,
    name: `staff ${w.uuid}`,
    subtype: w.subtype,
    rarity: 2,
    isInUse: w.isInUse,
    damageBuff: 5,
    slotsRunes: w.slotTypes,
    slotsData: w.open.map((isOpen) => ({ isOpen })),
    slots: w.fitted.flatMap((uuid, position) => {
      const fitted = uuid === undefined ? undefined : byUuid.get(uuid);
      return fitted ? [{ position, rune: runeItem(fitted) }] : [];
    }),
  }));
  return [...weapons, ...armory.runes.map(runeItem), ...armory.items];
}

/** A player's bag as the other parts of the room fill and empty it. */
export interface PlayerBag {
  items(userUuid: string): Item[];
  put(userUuid: string, item: Item): void;
  /** The item taken out; none when the bag has no such item. */
  take(userUuid: string, itemUuid: string): Item | undefined;
}

export function playerBagOf(context: ServerContext): PlayerBag {
  const armories = armoriesOf(context);
  return {
    items: (userUuid) => bagOf(armories.of(userUuid)),
    // A rune joins the runes, so the staffs take it like the ones the player started with.
    put: (userUuid, item) => {
      const armory = armories.of(userUuid);
      if (item.type === RUNE_KIND) armory.runes.push(rune(item.uuid, item.subtype, item.rarity ?? 1));
      else armory.items.push(item);
    },
    take: (userUuid, itemUuid) => {
      const items = armories.of(userUuid).items;
      const index = items.findIndex((item) => item.uuid === itemUuid);
      return index < 0 ? undefined : items.splice(index, 1)[0];
    },
  };
}

/** The held staff's runes add their effects to the player's stats. */
function statsOf(armory: Armory) {
  const stats = { ...BASE_STATS };
  const held = armory.weapons.find((w) => w.isInUse);
  for (const uuid of held?.fitted ?? []) {
    const fitted = armory.runes.find((r) => r.uuid === uuid);
    if (fitted) stats[STAT_OF_RUNE[fitted.subtype]] += Math.round(effectOf(fitted));
  }
  return stats;
}

function fitRune(weapon: Weapon, position: number, r: Rune): boolean {
  const fits = weapon.open[position] && weapon.fitted[position] === undefined;
  if (!fits || r.isInUse || weapon.slotTypes[position] !== r.subtype) return false;
  weapon.fitted[position] = r.uuid;
  r.isInUse = true;
  return true;
}

function takeOut(armory: Armory, weapon: Weapon, position: number): boolean {
  const taken = armory.runes.find((r) => r.uuid === weapon.fitted[position]);
  if (!taken) return false;
  weapon.fitted[position] = undefined;
  taken.isInUse = false;
  return true;
}

function pointGoldCost(rarity: number): readonly number[] {
  const t = runeTables;
  const byRarity = [undefined, t?.commonRunePointGoldCost, t?.rareRunePointGoldCost];
  return [...byRarity, t?.epicRunePointGoldCost, t?.legendRunePointGoldCost][rarity] ?? [];
}

/**
 * Fusion as the local server plays it: each used rune gives 10 points per rarity step plus its own
 * points, and each point gained costs the gold of the level it counts toward. Nothing changes when the
 * runes cannot be fused or the gold does not cover it.
 */
function fuse(armory: Armory, target: Rune, used: readonly string[]): "refused" | "gold" | undefined {
  const spent = armory.runes.filter((r) => used.includes(r.uuid) && !r.isInUse && r !== target);
  if (spent.length === 0 || spent.length !== used.length) return "refused";
  const levels = pointsPerLevel(target.rarity);
  const costs = pointGoldCost(target.rarity);
  let { level, points } = target;
  let gained = spent.reduce((sum, r) => sum + 10 * r.rarity + r.points, 0);
  let gold = 0;
  while (gained > 0 && level + 1 < levels.length) {
    const toNext = Math.min(gained, levels[level + 1] - points);
    gold += toNext * (costs[level + 1] ?? 0);
    gained -= toNext;
    points += toNext;
    if (points < levels[level + 1]) break;
    points -= levels[level + 1];
    level += 1;
  }
  if (gold > armory.gold) return "gold";
  Object.assign(target, { level, points: points + gained });
  armory.gold -= gold;
  armory.runes = armory.runes.filter((r) => !spent.includes(r));
  return undefined;
}

/**
 * The room's handling of one player's requests against what the player owns: the answer follows the
 * room's faults "room.withhold", "room.delay" and "room.reject" as the room's other answers do.
 */
export function armoryRequests(context: ServerContext) {
  const armories = armoriesOf(context);
  const players = socketPlayers(context);
  const send = <Desc extends DescMessage>(
    ws: WebSocket,
    opCode: OpCode,
    schema: Desc,
    init: MessageInitShape<Desc>,
    requestId = "",
  ) => context.rooms.send(ws, serverFrame(opCode, schema, create(schema, init), requestId), opCode.name);
  const reject = (ws: WebSocket, requestId: string, text: string) =>
    send(ws, OpCodes.rejected, rs.ErrorMessageResponseSchema, { message: text, action: 0 }, requestId);
  const on = <M>(
    opCode: OpCode,
    handle: (armory: Armory, request: M, ws: WebSocket, uuid: string, requestId: string) => void,
  ) =>
    onClientRequests(context.rooms, opCode, (ws, frame) => {
      const uuid = players.get(ws);
      if (uuid === undefined || context.faults.take("room.withhold")) return;
      const answer = () => {
        if (ws.readyState !== ws.OPEN) return;
        if (context.faults.take("room.reject", (f) => f.op === undefined || f.op === opCode.name))
          return reject(ws, frame.requestId, `${opCode.name} refused`);
        handle(armories.of(uuid), frame.message as M, ws, uuid, frame.requestId);
      };
      const delay = context.faults.take("room.delay");
      if (delay) setTimeout(answer, Number(delay.ms ?? 1000));
      else answer();
    });
  return { send, reject, on };
}

/**
 * The player's staffs and runes: putting runes into a staff's slots and taking them out, one by one or all
 * at once, fusing runes, changing the held staff and opening a locked slot for crystals. Each change
 * answers with the whole bag and the stats the held staff's runes give; a fusion also with the gold left, a
 * slot's opening with the staff's open flags and the crystals left. A request the rules refuse (a rune that
 * does not fit, a slot that is not open, too little gold or too few crystals) is rejected. The room's faults "room.withhold" and "room.delay" hold these
 * answers back as they hold the room's others.
 */
export function installPlayerArmory(context: ServerContext): void {
  const { send, reject, on } = armoryRequests(context);

  const changed = (ws: WebSocket, uuid: string, armory: Armory, opCode: OpCode) => {
    const fields = {
      uuid,
      currentHealthPoints: statsOf(armory).healthPoints,
      inventory: bagOf(armory),
      ...statsOf(armory),
    };
    if (opCode === OpCodes.playerUpgradeRune)
      return send(ws, opCode, rs.PlayerUpgradeRuneResponseSchema, fields);
    if (opCode === OpCodes.playerChangeWeapon)
      return send(ws, opCode, rs.PlayerChangeWeaponResponseSchema, fields);
    send(ws, opCode, rs.PlayerChangeWeaponRuneResponseSchema, fields);
  };
  const held = (armory: Armory) => armory.weapons.find((w) => w.isInUse);
  const balance = (ws: WebSocket, player: string, source: string) =>
    send(ws, OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema, {
      uuid: player,
      currency: armoryCurrency(context, player),
      source,
    });

  on<rq.PlayerAddRuneToWeapon>(
    OpCodes.playerAddRuneToWeapon,
    (armory, { uuid, position }, ws, player, id) => {
      const weapon = held(armory);
      const wanted = armory.runes.find((r) => r.uuid === uuid);
      if (!weapon || !wanted || !fitRune(weapon, position, wanted))
        return reject(ws, id, "The rune does not fit there");
      changed(ws, player, armory, OpCodes.playerAddRuneToWeapon);
    },
  );
  on<rq.PlayerRemoveRuneFromWeapon>(
    OpCodes.playerRemoveRuneFromWeapon,
    (armory, { uuid, position }, ws, player, id) => {
      const weapon = held(armory);
      if (!weapon || weapon.fitted[position] !== uuid || !takeOut(armory, weapon, position))
        return reject(ws, id, "No such rune in that slot");
      changed(ws, player, armory, OpCodes.playerRemoveRuneFromWeapon);
    },
  );
  on<rq.PlayerAddAllRuneToWeapon>(OpCodes.playerAddAllRuneToWeapon, (armory, { uuid }, ws, player, id) => {
    const weapon = armory.weapons.find((w) => w.uuid === uuid);
    if (!weapon) return reject(ws, id, "No such weapon");
    weapon.slotTypes.forEach((_type, position) => {
      for (const r of armory.runes) if (fitRune(weapon, position, r)) break;
    });
    changed(ws, player, armory, OpCodes.playerAddRuneToWeapon);
  });
  on<rq.PlayerRemoveAllRuneFromWeapon>(
    OpCodes.playerRemoveAllRuneFromWeapon,
    (armory, { uuid }, ws, player, id) => {
      const weapon = armory.weapons.find((w) => w.uuid === uuid);
      if (!weapon) return reject(ws, id, "No such weapon");
      for (const position of weapon.fitted.keys()) takeOut(armory, weapon, position);
      changed(ws, player, armory, OpCodes.playerRemoveRuneFromWeapon);
    },
  );
  on<rq.PlayerUpgradeRune>(OpCodes.playerUpgradeRune, (armory, { uuid, runesToUse }, ws, player, id) => {
    const target = armory.runes.find((r) => r.uuid === uuid);
    const refusal = target ? fuse(armory, target, runesToUse) : "refused";
    if (refusal === "gold") return reject(ws, id, "Not enough gold");
    if (refusal) return reject(ws, id, "Those runes cannot be fused");
    changed(ws, player, armory, OpCodes.playerUpgradeRune);
    balance(ws, player, "upgradeRune");
  });
  on<rq.PlayerChangeWeapon>(OpCodes.playerChangeWeapon, (armory, { uuid }, ws, player, id) => {
    if (!armory.weapons.some((w) => w.uuid === uuid)) return reject(ws, id, "No such weapon");
    for (const w of armory.weapons) w.isInUse = w.uuid === uuid;
    changed(ws, player, armory, OpCodes.playerChangeWeapon);
  });
  on<rq.PlayerOpenWeaponSlot>(OpCodes.playerOpenWeaponSlot, (armory, { position }, ws, player, id) => {
    const weapon = held(armory);
    if (!weapon || position >= weapon.open.length) return reject(ws, id, "No such slot");
    // An open slot answers with the flags as they are and costs nothing.
    const price = weapon.open[position]
      ? 0
      : Number(weaponPrices.find((w) => w.type === weapon.subtype)?.slotPrice[position] ?? 0);
    if (armory.crystals < price) return reject(ws, id, "Not enough crystals");
    weapon.open[position] = true;
    armory.crystals -= price;
    send(ws, OpCodes.playerOpenWeaponSlot, rs.PlayerOpenWeaponSlotResponseSchema, {
      uuid: weapon.uuid,
      slotsData: weapon.open.map((isOpen) => ({ isOpen })),
    });
    balance(ws, player, "openWeaponSlot");
  });
}
