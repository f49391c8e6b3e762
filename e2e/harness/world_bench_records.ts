/*
 * Makes visible-area replies from plain index numbers and encodes each as the byte frame the
 * benchmarks decode. The record helpers read no clock and no random source, so equal arguments
 * give equal records, and two frames differ just where the index or the round enters a field. A
 * reply is filled in by `create`, serialised with its schema and then wrapped in an
 * `EncodedMessage` under the visible-locations op code.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { EncodedMessage } from "../../src/data_sources/nakama/messages/encoded_message";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import {
  type PlayerChangeVisibleLocationsResponse,
  PlayerChangeVisibleLocationsResponseSchema,
} from "../../src/proto/response/response_pb";

// Test tooling for `npm run bench`: visible-area replies as the server sends them for a busy segment.

const NOW = 1_766_000_000_000n;
/**
 * The index is padded to eight hex digits: `uuid("bot", 255)` gives
 * `bot-000000ff-4f1c-9a5e-1b2c3d4e5f60`. The kind in front keeps objects of different kinds with
 * the same index apart.
 */
const uuid = (kind: string, i: number) => `${kind}-${i.toString(16).padStart(8, "0")}-4f1c-9a5e-1b2c3d4e5f60`;
/**
 * Shapes run from 1 to 9 and start over, so index 9 has shape 1 again.
 */
const flag = (i: number) => ({
  shape: 1 + (i % 9),
  color: "#FF8800",
  coatOfArms: 3,
  coatOfArmsColor: "#112233",
});

/**
 * Spreads buildings over a grid, 97 to a line of longitude: number 100 stands at 48.8503, 2.3501.
 * `round` enters the level and the stored gold alone, so everything else repeats between rounds.
 * Levels stay within 1 to 10 by wrapping: building 9 is level 10 in round 0 and level 1 in round
 * 1.
 */
function building(i: number, round: number) {
  return {
    uuid: uuid("building", i),
    lat: 48.85 + (i % 97) * 1e-4,
    lng: 2.35 + Math.floor(i / 97) * 1e-4,
    owner: i % 3 === 0 ? "own-player" : uuid("player", i % 20),
    ownerName: `walker${i % 20}`,
    buildType: 1 + (i % 5),
    buildingLevel: 1 + ((i + round) % 10),
    healthPoints: 1000,
    currentHealthPoints: i % 4 === 0 ? 700 : 1000,
    damageTakenTime: NOW,
    state: i % 10 === 0 ? 4 : 2,
    stateStartTime: NOW - 1000n,
    stateEndTime: i % 10 === 0 ? NOW + 60_000n : 0n,
    goldStoredLimit: 5000,
    goldGeneratingPerSecond: 10,
    goldGeneratingStartTime: NOW - 60_000n,
    goldStored: 1200 + round,
    prestige: 1,
    unitColor: "#3366FF",
    flag: flag(i),
  };
}

/** One segment's reply with `count` buildings; `round` moves levels and gold as a later reply would. */
function buildingsReply(count: number, round: number): PlayerChangeVisibleLocationsResponse {
  // Lists not given here, such as bots and players, stay empty, so this reply measures buildings
  // alone.
  return create(PlayerChangeVisibleLocationsResponseSchema, {
    zoom: 17,
    segmentId: 4711n,
    serverTime: NOW,
    buildings: Array.from({ length: count }, (_, i) => building(i, round)),
  });
}

/** `buildingsReply` as the frame the socket receives. */
export function buildingsFrame(count: number, round: number): Uint8Array {
  return frameOf(buildingsReply(count, round));
}

/** `botsReply` as the frame the socket receives. */
export function botsFrame(count: number, round: number): Uint8Array {
  return frameOf(botsReply(count, round));
}

/**
 * The payload has to be written with the same schema the benchmark reads it with, after
 * `decodeMessage` has unwrapped the frame.
 */
function frameOf(reply: PlayerChangeVisibleLocationsResponse): Uint8Array {
  const payload = toBinary(PlayerChangeVisibleLocationsResponseSchema, reply);
  return new EncodedMessage(OpCodes.playerChangeVisibleLocations.value, payload, "abcdefgh").message;
}

/** One segment's reply with `count` wandering bots; each `round` finds every bot a step further on. */
function botsReply(count: number, round: number): PlayerChangeVisibleLocationsResponse {
  return create(PlayerChangeVisibleLocationsResponseSchema, {
    zoom: 17,
    segmentId: 4711n,
    serverTime: NOW,
    bots: Array.from({ length: count }, (_, i) => {
      const entry = bot(i);
      // The overrides must follow the spread, or the bot's own values would win. In round 1 bot 0
      // moves from latitude 48.85 to 48.85001 and its move time grows by 1000. `BigInt` throws on
      // a fraction, so `round * 1000` must be whole.
      return { ...entry, lat: entry.lat + round * 1e-5, timePreviousMove: NOW + BigInt(round * 1000) };
    }),
  });
}

/**
 * Angles stay below 360 by wrapping: bot 10 gets 370 % 360 = 10.
 */
function bot(i: number) {
  return {
    uuid: uuid("bot", i),
    lat: 48.85 + i * 1e-5,
    lng: 2.35 + i * 1e-5,
    type: 7,
    healthPoints: 300,
    currentHealthPoints: 250,
    damageTakenTime: NOW,
    level: 4,
    regenPerSecond: 1,
    angle: (i * 37) % 360,
    speed: 3,
    destinationLat: 48.851 + i * 1e-5,
    destinationLng: 2.351,
    rarity: 2,
    owner: uuid("player", i % 7),
    timePreviousMove: NOW,
    task: 3,
    gold: 5n,
  };
}

/** A whole frame of a visible-area reply holding 500 objects of every kind, numbered from `first`. */
export function visibleAreaFrame(first = 0): Uint8Array {
  // The lists add up to 500: 50 players, 150 buildings, 150 bots, 100 loots and 50 trees. No list
  // is longer than 150, so values of `first` that lie 1000 apart give players, buildings, bots and
  // loots identifiers that do not overlap.
  const reply = create(PlayerChangeVisibleLocationsResponseSchema, {
    segmentId: 4711n,
    zoom: 17,
    serverTime: NOW,
    players: Array.from({ length: 50 }, (_, i) => ({
      uuid: uuid("player", first + i),
      lat: 48.85 + i * 1e-5,
      lng: 2.35,
      nickname: `walker${first + i}`,
      healthPoints: 100,
      currentHealthPoints: 90,
      damageTakenTime: NOW,
      level: 10,
      flag: flag(i),
      appearance: { gender: 2, race: 1, hair: 1, dress: 2 },
    })),
    buildings: Array.from({ length: 150 }, (_, i) => building(first + i, 0)),
    bots: Array.from({ length: 150 }, (_, i) => bot(first + i)),
    loots: Array.from({ length: 100 }, (_, i) => ({
      uuid: uuid("loot", first + i),
      type: 1,
      subtype: 8,
      rarity: 1 + (i % 4),
      lat: 48.85 + i * 1e-5,
      lng: 2.35,
      segmentId: 4711n,
      expireAt: NOW + 60_000n,
    })),
    trees: Array.from({ length: 50 }, (_, i) => ({
      cellId: 880_000_100n + BigInt(i),
      healthPoints: 50,
      currentHealthPoints: 20,
      damageTakenTime: NOW,
      regenPerSecond: 1,
    })),
  });
  const payload = toBinary(PlayerChangeVisibleLocationsResponseSchema, reply);
  return new EncodedMessage(OpCodes.playerChangeVisibleLocations.value, payload, "abcdefgh").message;
}
