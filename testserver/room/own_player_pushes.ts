/*
 * Lets a test push messages about a player to the connected sockets by posting JSON to a named
 * route. A table pairs each name with an op code, a schema and a builder that fills omitted values
 * with defaults; the installer turns each entry into a route that builds, frames and sends one
 * message per known socket. Two things outlast a push: the last buffs, which later status requests
 * are answered from, and the hit points told, which go into the player's armory.
 */
import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rs from "../../src/proto/response/response_pb";
import { type HttpExchange, json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { onClientRequests, serverFrame } from "./frames";
import { recordHitPoints } from "./player_bag";
import { socketPlayers } from "./socket_players";

type Body = Record<string, unknown>;

/** A buff as a test names it: its values and how many seconds it has left. */
interface BuffShortcut {
  readonly seconds?: number;
  readonly type?: number;
  /**
   * Undefined belongs in the value type because the optional fields above must also satisfy this
   * index signature.
   */
  readonly [value: string]: number | undefined;
}

interface Shortcut {
  readonly opCode: OpCode;
  /**
   * Must describe the same message that `fields` builds: these general types let the compiler
   * accept any pairing.
   */
  readonly schema: DescMessage;
  /** The message for one player, from the test's body. */
  readonly fields: (body: Body, uuid: string) => Record<string, unknown>;
}

/**
 * Falls back on a wrong type as well as a missing value, so "5" yields the fallback while 0 is
 * kept.
 */
const num = (value: unknown, fallback: number) => (typeof value === "number" ? value : fallback);
const text = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);

/**
 * Amounts are whole balances, not changes: a body of only `gold: 50` also tells the client it has
 * zero gems. Gold must be a whole number, since BigInt throws on a fraction.
 */
function currencyOf(body: Body) {
  return {
    gold: BigInt(num(body.gold, 0)),
    gems: num(body.gems, 0),
    chestKeySilver: num(body.silverChestKeys, 0),
    chestKeyGold: num(body.goldenChestKeys, 0),
    buildingBoost: num(body.powerBanks, 0),
    weaponCrystals: num(body.crystals, 0),
  };
}

/**
 * Turns seconds left into absolute times. The start lies one second in the past, so the buff is
 * already running; `seconds: 5` expires at now + 5000 ms. Other values, such as a damage bonus,
 * pass through unchanged.
 */
function buffsOf(list: unknown, now: number) {
  return (Array.isArray(list) ? (list as BuffShortcut[]) : []).map(
    ({ seconds = 60, type = 1, ...values }) => ({
      startAt: BigInt(now - 1000),
      expireAt: BigInt(now + seconds * 1000),
      type,
      ...values,
    }),
  );
}

/**
 * Items without a uuid are numbered by position, so the second becomes `item-2` and keeps that
 * uuid when the same list is pushed again.
 */
function inventoryOf(list: unknown) {
  return (Array.isArray(list) ? (list as Body[]) : []).map((item, i) => ({
    uuid: text(item.uuid, `item-${i + 1}`),
    name: text(item.name, `item ${i + 1}`),
    subtype: num(item.subtype, 33),
    rarity: num(item.rarity, 1),
    hpRecover: num(item.hpRecover, 10),
    isInUse: item.isInUse === true,
  }));
}

/** Reward entries as a test names them: `type`, `subtype`, `value`, `rarity`. */
function rewardsOf(list: unknown) {
  return (Array.isArray(list) ? (list as Body[]) : []).map((entry) => ({
    type: num(entry.type, 1),
    subtype: num(entry.subtype, 33),
    value: num(entry.value, 1),
    rarity: num(entry.rarity, 1),
  }));
}

/**
 * `current` is the scene's default for the hit points left, used when the body gives none.
 */
const hp = (body: Body, current: number) => ({
  healthPoints: num(body.healthPoints, 100),
  currentHealthPoints: num(body.currentHealthPoints, current),
  damageTakenTime: BigInt(Date.now()),
});

/** The own player's scenes by name: what each pushes, for the socket's own player unless `uuid` says. */
const shortcuts: Readonly<Record<string, Shortcut>> = {
  currency: {
    opCode: OpCodes.playerChangeCurrency,
    schema: rs.PlayerChangeCurrencyResponseSchema,
    fields: (body, uuid) => ({
      uuid,
      currency: currencyOf(body),
      source: text(body.source, ""),
      meta: text(body.meta, ""),
    }),
  },
  damage: {
    opCode: OpCodes.playerDamageTaken,
    schema: rs.PlayerDamageTakenResponseSchema,
    // `isKilled` carries a time, not a flag: 0 means alive, and `reviveInSeconds: 30` gives now +
    // 30000 ms. Being killed does not lower the hit points by itself; they stay at 50 unless the
    // body sets `currentHealthPoints`.
    fields: (body, uuid) => ({
      uuid,
      ...hp(body, 50),
      isKilled:
        body.reviveInSeconds === undefined ? 0n : BigInt(Date.now() + num(body.reviveInSeconds, 0) * 1000),
      goldLost: num(body.goldLost, 0),
      attackers: [{ uuid: text(body.attacker, "local-bot-1"), damage: 10, isHit: true }],
      killedBy: body.killedBy === undefined ? [] : [{ nickname: text(body.killedBy, ""), level: 3 }],
    }),
  },
  revive: {
    opCode: OpCodes.revivePlayer,
    schema: rs.PlayerReviveResponseSchema,
    fields: (body, uuid) => ({ uuid, ...hp(body, 100), lat: num(body.lat, 0), lng: num(body.lng, 0) }),
  },
  position: {
    opCode: OpCodes.playerPositionUpdate,
    schema: rs.PlayerPositionUpdateResponseSchema,
    fields: (body, uuid) => ({ uuid, ...hp(body, 100), lat: num(body.lat, 0), lng: num(body.lng, 0) }),
  },
  "level-up": {
    opCode: OpCodes.playerLevelUp,
    schema: rs.PlayerLevelUpResponseSchema,
    // A raised maximum also fills the player up: `healthPoints: 120` alone gives 120 of 120.
    fields: (body, uuid) => ({
      uuid,
      ...hp(body, num(body.healthPoints, 100)),
      level: num(body.level, 2),
      experiencePoints: num(body.experiencePoints, 0),
      experienceNeeded: num(body.experienceNeeded, 200),
      attack: num(body.attack, 10),
      accuracy: num(body.accuracy, 10),
      criticalDamage: num(body.criticalDamage, 10),
      stealGold: num(body.stealGold, 10),
    }),
  },
  buffs: {
    opCode: OpCodes.playerBuffsChange,
    schema: rs.PlayerBuffsChangeResponseSchema,
    fields: (body) => ({ buffs: buffsOf(body.buffs, Date.now()), attack: num(body.attack, 10) }),
  },
  inventory: {
    opCode: OpCodes.playerInventory,
    schema: rs.PlayerInventoryResponseSchema,
    // The items are only sent, not stored, so the armory's own bag stays as it was.
    fields: (body) => ({
      inventory: inventoryOf(body.items),
      inventorySize: num(body.inventorySize, 20),
      inventoryLvlUpPrice: num(body.inventoryLvlUpPrice, 1000),
      inventoryLvlUpPriceByGems: num(body.inventoryLvlUpPriceByGems, 10),
      inventoryNextLevelSlots: num(body.inventoryNextLevelSlots, 5),
    }),
  },
  "inventory-change": {
    opCode: OpCodes.playerChangeInventory,
    schema: rs.PlayerChangeInventoryResponseSchema,
    fields: (body, uuid) => ({
      uuid,
      inventory: inventoryOf(body.items),
      action: text(body.action, ""),
      unfamiliarLoot: rewardsOf(body.unfamiliarLoot),
    }),
  },
  "building-drop-loot": {
    opCode: OpCodes.buildingDropLoot,
    schema: rs.BuildingDropLootResponseSchema,
    fields: (body) => ({ loot: rewardsOf(body.loot) }),
  },
  "mission-reward": {
    opCode: OpCodes.playerGetMissionsReward,
    schema: rs.PlayerGetMissionRewardResponseSchema,
    // The body itself is the single reward, wrapped in a list to share the entry defaults.
    fields: (body) => ({ ...rewardsOf([body])[0], description: text(body.description, "") }),
  },
  appearance: {
    opCode: OpCodes.playerChangeAppearance,
    schema: rs.PlayerChangeAppearanceResponseSchema,
    fields: (body, uuid) => ({
      uuid,
      gender: num(body.gender, 1),
      race: num(body.race, 1),
      hair: num(body.hair, 1),
      dress: num(body.dress, 1),
    }),
  },
  flag: {
    opCode: OpCodes.playerChangeFlag,
    schema: rs.PlayerChangeFlagResponseSchema,
    fields: (body, uuid) => ({
      uuid,
      shape: num(body.shape, 1),
      color: text(body.color, "#FFFFFF"),
      coatOfArms: num(body.coatOfArms, 1),
      coatOfArmsColor: text(body.coatOfArmsColor, "#FFFFFF"),
      coatPattern: num(body.coatPattern, 1),
    }),
  },
  color: {
    opCode: OpCodes.changePlayerColor,
    schema: rs.ChangePlayerColorResponseSchema,
    fields: (body, uuid) => ({
      uuid,
      unitColor: text(body.unitColor, "#FFFFFF"),
      nicknameColor: text(body.nicknameColor, "#FFFFFF"),
    }),
  },
};

/**
 * The own player's scenes as named pushes, so a test says "level up" rather than crafting bytes:
 * `POST /__push/<name>` with a JSON body of the values that matter (`uuid` names another player). The
 * buffs pushed last answer the client's buff-status request, less those that ran out meanwhile.
 */
export function installOwnPlayerPushes(context: ServerContext): void {
  const players = socketPlayers(context);
  let buffs: ReturnType<typeof buffsOf> = [];
  // Without this, buffs pushed before a reset would still answer status requests after it.
  context.onReset(() => {
    buffs = [];
  });

  // Expiry is judged when the client asks: a buff pushed with `seconds: 5` is gone from an answer
  // six seconds later. With none left, the client still gets a message, with an empty list.
  onClientRequests(context.rooms, OpCodes.playerGetBuffsStatus, (socket) => {
    const running = buffs.filter((buff) => Number(buff.expireAt) > Date.now());
    const message = create(rs.PlayerBuffsChangeResponseSchema, { buffs: running });
    context.rooms.send(
      socket,
      serverFrame(OpCodes.playerBuffsChange, rs.PlayerBuffsChangeResponseSchema, message),
      "buff status",
    );
  });

  for (const [name, shortcut] of Object.entries(shortcuts)) {
    context.router.add("POST", `/__push/${name}`, (exchange: HttpExchange) => {
      const body = jsonBody<Body | null>(exchange) ?? {};
      // Replaces the earlier list rather than adding to it, so a push without `buffs` clears it.
      // This happens once, outside the loop, and so even when no socket is connected.
      if (name === "buffs") buffs = buffsOf(body.buffs, Date.now());
      let sentTo = 0;
      for (const [socket, uuid] of players) {
        // Without a `uuid` in the body each socket hears about its own player; with one, all of
        // them hear about that player.
        const fields = shortcut.fields(body, text(body.uuid, uuid)) as MessageInitShape<
          typeof shortcut.schema
        >;
        const told = (fields as { currentHealthPoints?: unknown }).currentHealthPoints;
        // Keeps the armory in step with what the client was told: after a default `damage` push it
        // holds 50, and an apple worth 25 percent then heals to 75. A body with a `uuid` is left
        // out, so another player's hit points do not overwrite these.
        if (typeof told === "number" && body.uuid === undefined) recordHitPoints(context, uuid, told);
        context.rooms.send(
          socket,
          serverFrame(shortcut.opCode, shortcut.schema, create(shortcut.schema, fields)),
          name,
        );
        sentTo++;
      }
      // A count of 0 tells the test that no player's socket was there to receive the push.
      return json({ sentTo });
    });
  }
}
