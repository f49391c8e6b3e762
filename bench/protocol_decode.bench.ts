/*
 * Builds synthetic server frames in memory and times `decode` on them against protobufjs. The
 * frame builders take their varying values from one seeded generator and pass through `frame`,
 * which does the encoding. `run` builds every frame before the first timing, so encoding costs
 * stay out of the figures, then hands the same byte arrays to both decoders: first as one mix,
 * then kind by kind. The generator's state is shared by the whole module, so the order in which
 * frames are built decides their values.
 */
import { fileURLToPath } from "node:url";
import { create, type DescMessage, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import protobuf from "protobufjs";
import { convert } from "../src/data_sources/nakama/messages/decoded_kinds";
import { decode, decodeMessage } from "../src/data_sources/nakama/messages/decoded_message";
import { EncodedMessage } from "../src/data_sources/nakama/messages/encoded_message";
import { type OpCode, OpCodes } from "../src/data_sources/nakama/messages/op_codes";
import {
  BotPositionUpdateResponseSchema,
  PlayerChangeVisibleLocationsResponseSchema,
  PlayerInventoryResponseSchema,
  PlayerPositionUpdateResponseSchema,
} from "../src/proto/response/response_pb";
import { compare } from "./harness";

/**
 * Decode rate of server frames in the mix a player walking a busy area receives: mostly position
 * pushes, some bot moves, visible-area replies of 200 objects and a full inventory of 100 items; then
 * each kind on its own. In Node: the browser's figures, first sight among them, are in `world_browser`.
 * The baseline decodes the same payloads with protobufjs's reflection-built decoders after the same
 * header split, so the ratio compares the payload decoders.
 */

let seed = 7;
/**
 * Linear congruential generator with a fixed start, so each process produces the same sequence and
 * runs decode the same coordinates. The first call takes 7 to 1282168116 and returns about 0.597;
 * the modulus keeps results at or above 0 and below 1.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const lat = () => 48.85 + random() / 100;
const lng = () => 2.35 + random() / 100;
/**
 * The same kind and index give the same id, which lets an owner field refer to a listed player.
 * Index 10 of "player" starts with `player-0000000a`.
 */
const uuid = (kind: string, i: number) => `${kind}-${i.toString(16).padStart(8, "0")}-4f1c-9a5e-1b2c3d4e5f60`;
const flag = () => ({
  shape: 1 + Math.floor(random() * 9),
  color: "#FF8800",
  coatOfArms: 3,
  coatOfArmsColor: "#112233",
});
/**
 * A constant instead of the clock keeps the payloads the same from run to run; it is a bigint
 * because protobuf-es represents 64-bit integer fields that way.
 */
const now = 1_766_000_000_000n;

/**
 * `Desc` ties `init` to the schema, so a misspelt or wrongly typed field fails at compile time.
 * The op code is not tied to the schema: each caller has to pair them correctly.
 */
function frame<Desc extends DescMessage>(
  opCode: OpCode,
  schema: Desc,
  init: MessageInitShape<Desc>,
): Uint8Array {
  return new EncodedMessage(opCode.value, toBinary(schema, create(schema, init)), "abcdefgh").message;
}

function playerPosition(i: number): Uint8Array {
  return frame(OpCodes.playerPositionUpdate, PlayerPositionUpdateResponseSchema, {
    uuid: uuid("player", i),
    lat: lat(),
    lng: lng(),
    nickname: `walker${i}`,
    angle: random() * 360,
    currentHealthPoints: 80,
    healthPoints: 100,
    damageTakenTime: now,
    regenPerSecond: 2,
    segmentId: 4711,
    level: 12,
    flag: flag(),
    appearance: { gender: 1, race: 3, hair: 2, dress: 4 },
    nicknameColor: "#FFFFFF",
  });
}

/**
 * Shared by the move pushes and the visible-area reply, which overrides some of these fields.
 * Owners cycle through players 0 to 6.
 */
function bot(i: number) {
  return {
    uuid: uuid("bot", i),
    lat: lat(),
    lng: lng(),
    type: 7,
    healthPoints: 300,
    currentHealthPoints: 250,
    damageTakenTime: now,
    level: 4,
    regenPerSecond: 1,
    angle: random() * 360,
    speed: 3,
    destinationLat: lat(),
    destinationLng: lng(),
    segmentId: 4711n,
    rarity: 2,
    owner: uuid("player", i % 7),
    timePreviousMove: now,
    task: 3,
    states: [{ type: 3 }],
  };
}

/**
 * `start` is the first bot's index. `run` steps it by 5, so its ten frames carry bots 0 to 49
 * without a repeat.
 */
function botMoves(start: number): Uint8Array {
  return frame(OpCodes.botPositionUpdate, BotPositionUpdateResponseSchema, {
    bot: Array.from({ length: 5 }, (_, i) => bot(start + i)),
    serverTime: now,
  });
}

/**
 * The 200 objects are 20 players, 60 buildings, 60 bots, 40 loots and 20 trees; the 20 deleted
 * tree ids come on top and don't overlap the listed trees. Every fourth building has a boost, and
 * `undefined` leaves a bot's field unset.
 */
function visibleArea(): Uint8Array {
  return frame(OpCodes.playerChangeVisibleLocations, PlayerChangeVisibleLocationsResponseSchema, {
    segmentId: 4711n,
    zoom: 17,
    serverTime: now,
    deletedTrees: Array.from({ length: 20 }, (_, i) => 880_000_000n + BigInt(i)),
    players: Array.from({ length: 20 }, (_, i) => ({
      uuid: uuid("player", i),
      lat: lat(),
      lng: lng(),
      nickname: `walker${i}`,
      healthPoints: 100,
      currentHealthPoints: 90,
      damageTakenTime: now,
      level: 10,
      flag: flag(),
      appearance: { gender: 2, race: 1, hair: 1, dress: 2 },
    })),
    buildings: Array.from({ length: 60 }, (_, i) => ({
      uuid: uuid("building", i),
      lat: lat(),
      lng: lng(),
      owner: uuid("player", i % 20),
      buildType: 1 + (i % 5),
      healthPoints: 1000,
      currentHealthPoints: 1000,
      state: 2,
      buildingLevel: 5,
      damageTakenTime: now,
      stateStartTime: now,
      goldStoredLimit: 5000,
      goldGeneratingPerSecond: 10,
      goldGeneratingStartTime: now,
      goldStored: 1200,
      ownerName: `walker${i % 20}`,
      flag: flag(),
      prestige: 1,
      unitColor: "#3366FF",
      boosts: i % 4 === 0 ? [{ type: 66, startTime: now, endTime: now + 3_600_000n, value: 2 }] : [],
    })),
    bots: Array.from({ length: 60 }, (_, i) => ({
      ...bot(i),
      segmentId: undefined,
      states: undefined,
      gold: 5n,
    })),
    loots: Array.from({ length: 40 }, (_, i) => ({
      uuid: uuid("loot", i),
      type: 1,
      subtype: 8,
      rarity: 1 + (i % 4),
      lat: lat(),
      lng: lng(),
      segmentId: 4711n,
      expireAt: now + 60_000n,
    })),
    trees: Array.from({ length: 20 }, (_, i) => ({
      cellId: 880_000_100n + BigInt(i),
      healthPoints: 50,
      currentHealthPoints: 20,
      damageTakenTime: now,
      regenPerSecond: 1,
    })),
  });
}

/**
 * Every fifth item, 20 of the 100, carries three rune slots, so both empty and filled repeated
 * fields get decoded.
 */
function inventory(): Uint8Array {
  return frame(OpCodes.playerInventory, PlayerInventoryResponseSchema, {
    inventorySize: 120,
    inventoryLvlUpPrice: 5000,
    inventoryLvlUpPriceByGems: 50,
    inventoryNextLevelSlots: 130,
    inventory: Array.from({ length: 100 }, (_, i) => ({
      uuid: uuid("item", i),
      type: 1 + (i % 5),
      subtype: 8 + (i % 16),
      name: `item ${i}`,
      description: "A thing found on the way, worth keeping for later.",
      rarity: 1 + (i % 4),
      charges: 3,
      chargesMax: 5,
      price: 150n,
      sellPrice: 75n,
      level: i % 10,
      points: 40,
      damageBuff: 1.25,
      hpBuff: 0.5,
      isInUse: i === 0,
      slotsRunes: i % 5 === 4 ? [18, 19, 20] : [],
      slotsData: i % 5 === 4 ? [{ isOpen: true }, { isOpen: false }, { isOpen: false }] : [],
    })),
  });
}

export function run(): void {
  const groups: [string, Uint8Array[]][] = [
    ["player position pushes (hand-written reader)", Array.from({ length: 30 }, (_, i) => playerPosition(i))],
    ["5-bot position pushes (hand-written reader)", Array.from({ length: 10 }, (_, i) => botMoves(i * 5))],
    ["200-object visible-area replies (hand-written reader)", [visibleArea(), visibleArea()]],
    ["100-item inventories (protobuf-es)", [inventory()]],
  ];
  // One pass over the mix is 30 + 10 + 2 + 1 = 43 frames.
  const frames = groups.flatMap(([, list]) => list);
  const bytes = frames.reduce((sum, f) => sum + f.length, 0);
  console.log(`  mix: ${frames.length} frames, ${bytes} bytes per pass`);

  const schemaPath = fileURLToPath(new URL("../proto/response.proto", import.meta.url));
  const reflection = protobuf.loadSync(schemaPath);
  // Keyed by op code, so frames of one kind share an entry. Types are resolved here, outside the
  // timed loops; a kind that `convert` or the schema file doesn't know has to be added there
  // before its frames can join the groups.
  const baselineTypes = new Map(
    frames.map((f) => {
      const member = decodeMessage(f).opCode;
      return [member, reflection.lookupType(convert(member)!.typeName)] as const;
    }),
  );
  const baseline = (list: readonly Uint8Array[]) => () => {
    for (const f of list) {
      // Splitting inside the loop charges the baseline for the header too, as `decode` receives
      // whole frames.
      const split = decodeMessage(f);
      baselineTypes.get(split.opCode)?.decode(split.payload);
    }
  };
  const subject = (list: readonly Uint8Array[]) => () => {
    for (const f of list) decode(f);
  };

  // One call of `run` decodes the whole list, so `itemsPerCall` must equal its length for the rate
  // to count frames.
  compare({
    name: "server frame decode, realistic mix",
    unit: "frames",
    itemsPerCall: frames.length,
    subject: { name: "decode", run: subject(frames) },
    baseline: { name: "protobufjs reflection decode", run: baseline(frames) },
  });
  for (const [name, list] of groups) {
    compare({
      name: `  of which ${name}`,
      unit: "frames",
      itemsPerCall: list.length,
      subject: { name: "decode", run: subject(list) },
      baseline: { name: "protobufjs reflection decode", run: baseline(list) },
    });
  }
}
