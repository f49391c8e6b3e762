/*
 * Pins the binary form of request messages by comparing their encoding with hex strings. Table
 * rows pair a schema and the fields to set with the expected bytes, and one parameterised test
 * builds, encodes, compares and reads back. Separate tests cover floats that lose digits, a field
 * number the schema lacks, and configuration payloads that are only read. A changed field number
 * or wire type in the schema shows up as differing hex or a wrong value.
 */
import { type DescMessage, fromBinary, type MessageShape, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import * as request from "../../../proto/request/request_pb";
import { buildMessage, type WireInit } from "./wire_values";

// Expected bytes are worked out by hand from the agreed field tables: a tag byte is
// field number * 8 + wire type (0 varint, 2 length-delimited, 5 fixed 32 bits); floats are little-endian
// IEEE singles: 1 = 0000803f, 2 = 00000040, 0.5 = 0000003f, 1.5 = 0000c03f, 3 = 00004040, 48.5 = 00004242.
const ONE = "0000803f";
const TWO = "00000040";

/** One case: the fields a sender sets, checked against the message type, and the bytes they must give. */
function row<Desc extends DescMessage>(
  name: string,
  schema: Desc,
  fields: WireInit<MessageShape<Desc>>,
  bytes: string,
) {
  // The cast lets rows of different message types share one array, after the generic parameter has
  // checked the fields against the specific type. Building waits in a closure, so an init that
  // buildMessage refuses fails its own test instead of stopping the table's setup.
  return { case: name, schema: schema as DescMessage, build: () => buildMessage(schema, fields), bytes };
}

/**
 * Varints hold seven bits per byte, lowest first, with the high bit set on all but the last: 300 =
 * 2 * 128 + 44 becomes ac 02. A negative int32 is sign-extended to 64 bits first, hence ten bytes
 * for -1. A scalar that is set is written even when zero, false or empty (18 00, 30 00, 1a 00);
 * one left out gives no bytes, nor does an empty list.
 */
const golden = [
  // World queries, combat and loot
  row("an empty message writes nothing", request.PlayerInventorySchema, {}, ""),
  row(
    "a position of zeros is still written",
    request.PlayerPositionUpdateSchema,
    { lat: 0, lng: 0 },
    "0d000000001500000000",
  ),
  row(
    "PlayerSyncBuilding puts the longitude first",
    request.PlayerSyncBuildingSchema,
    { lng: 1, lat: 2, uuids: ["a", "bc"] },
    `0d${ONE}15${TWO}1a01611a026263`,
  ),
  row(
    "PlayerAttackTree skips field 2",
    request.PlayerAttackTreeSchema,
    { cellId: 300, playerLat: 1, playerLng: 2, lat: 0.5, lng: 1.5 },
    `08ac021d${ONE}25${TWO}2d0000003f350000c03f`,
  ),
  row(
    "GetSegmentBuildings packs its segment ids",
    request.GetSegmentBuildingsSchema,
    { segmentIds: [1, 300], uuids: ["x"] },
    "0a0301ac02" + "120178",
  ),
  // Buildings and squad
  row(
    "BuildingCreate without a token has no field 3",
    request.BuildingCreateSchema,
    { playerLat: 1, playerLng: 2, lat: 48.5, lng: 3 },
    `0d${ONE}15${TWO}25000042422d00004040`,
  ),
  row(
    "BuildingChangeSquad adding a defender has three fields",
    request.BuildingChangeSquadSchema,
    { playerLng: 1, playerLat: 2, uuid: "b" },
    `0d${ONE}15${TWO}1a0162`,
  ),
  row(
    "BuildingChangeSquad removing one has the fourth, true",
    request.BuildingChangeSquadSchema,
    { playerLng: 1, playerLat: 2, uuid: "b", removeFromBuilding: true },
    `0d${ONE}15${TWO}1a01622001`,
  ),
  row(
    "SquadSellBot for a fireman sets field 6 only",
    request.SquadSellBotSchema,
    { playerLng: 1, playerLat: 2, firemen: 1 },
    `0d${ONE}15${TWO}3001`,
  ),
  row(
    "BuildingGoldBoost puts the longitude before the latitude",
    request.BuildingGoldBoostSchema,
    { uuid: "b", playerLng: 1, playerLat: 2, type: 1, currency: 2 },
    `0a016215${ONE}1d${TWO}20012802`,
  ),
  // Inventory, weapons, runes and battle pass
  row(
    "PlayerOpenWeaponSlot writes slot 0",
    request.PlayerOpenWeaponSlotSchema,
    { lng: 1, lat: 2, position: 0 },
    `0d${ONE}15${TWO}1800`,
  ),
  row(
    "PlayerAddRuneToWeapon carries the latitude under 4",
    request.PlayerAddRuneToWeaponSchema,
    { uuid: "r", position: 1, lng: 1, lat: 2 },
    `0a017210011d${ONE}25${TWO}`,
  ),
  row(
    "PlayerRemoveRuneFromWeapon carries the latitude under 3",
    request.PlayerRemoveRuneFromWeaponSchema,
    { uuid: "r", position: 1, lat: 2, lng: 1 },
    `0a017210011d${TWO}25${ONE}`,
  ),
  row(
    "ClaimBattlePassReward for the bonus chest writes isPast false",
    request.ClaimBattlePassRewardSchema,
    { lng: 1, lat: 2, isBonus: true, isPast: false },
    `0d${ONE}15${TWO}28013000`,
  ),
  row(
    "PlayerSellItem with an empty list writes only the position",
    request.PlayerSellItemSchema,
    { playerLat: 1, playerLng: 2, itemsUuids: [] },
    `0d${ONE}15${TWO}`,
  ),
  row(
    "PlayerUseFood for the player's own meal has no field 1",
    request.PlayerUseFoodSchema,
    { itemUuid: "f", lat: 1, lng: 2 },
    `1201661d${ONE}25${TWO}`,
  ),
  // Chat, referral, profile and developer panel
  row(
    "a sticker chat entry writes fields 1, 2, 4 and 5",
    request.SendChatMessageSchema,
    { playerLng: 1, playerLat: 2, type: 1, sticker: "s" },
    `0d${ONE}15${TWO}20012a0173`,
  ),
  row(
    "ClaimReferralReward writes an empty uuid",
    request.ClaimReferralRewardSchema,
    { lat: 1, lng: 2, uuid: "", level: 2, source: 1 },
    `0d${ONE}15${TWO}1a0020022801`,
  ),
  row(
    "PlayerAddCurrency takes gold beyond 32 bits",
    request.PlayerAddCurrencySchema,
    { lat: 1, lng: 2, gold: 5_000_000_000 },
    `0d${ONE}15${TWO}1880e497d012`,
  ),
  row(
    "AdminSetBattlepassPast writes a negative int32 in ten bytes",
    request.AdminSetBattlepassPastSchema,
    { lng: 1, lat: 2, available: -1 },
    `0d${ONE}15${TWO}18ffffffffffffffffff01`,
  ),
  row(
    "PlayerChangeAppearance for a female avatar of skin black",
    request.PlayerChangeAppearanceSchema,
    { lat: 1, lng: 2, gender: 2, race: 1, hair: 3, dress: 4 },
    `0d${ONE}15${TWO}1802200128033004`,
  ),
];

describe("request messages on the wire", () => {
  it.each(golden)("$case", ({ schema, build, bytes }) => {
    const message = build();
    const encoded = toBinary(schema, message);
    expect(Buffer.from(encoded).toString("hex")).toBe(bytes);
    // The JavaScript types must match as well: cellId is given as the number 300 but decodes to a
    // bigint, so the built message has to hold 300n already.
    expect(fromBinary(schema, encoded)).toEqual(message);
  });

  it("narrows positions to the nearest 32-bit float", () => {
    // Near 51 neighbouring singles lie 2^-18 (about 0.0000038) apart, so the latitude shifts by
    // about 0.0000017. Comparisons with decoded positions need the rounded values, not the ones
    // put in.
    const sent = buildMessage(request.PlayerPositionUpdateSchema, { lat: 51.123456789, lng: 10.2 });
    const read = fromBinary(
      request.PlayerPositionUpdateSchema,
      toBinary(request.PlayerPositionUpdateSchema, sent),
    );
    expect([read.lat, read.lng]).toEqual([51.12345504760742, 10.199999809265137]);
  });

  it("reads a tree attack that carries a field 2, keeping the other fields", () => {
    // 08 07 is cell 7, and 10 09 is a varint 9 under field 2, which the schema doesn't define. The
    // reader keeps it in $unknown and goes on to the floats under 3 and 4.
    const read = fromBinary(request.PlayerAttackTreeSchema, Buffer.from(`080710091d${ONE}25${TWO}`, "hex"));
    expect([read.cellId, read.playerLat, read.playerLng]).toEqual([7n, 1, 2]);
    expect(read.$unknown?.map((field) => field.no)).toEqual([2]);
  });
});

describe("the game configuration on the wire", () => {
  it("reads a configuration holding only its version, with every list empty", () => {
    // 0a 03 opens field 1, the config, with three bytes: 12 01 31 is its field 2, the string "1".
    const config = fromBinary(request.ConfigResponseSchema, Buffer.from("0a03120131", "hex")).config!;
    expect(config.version).toBe("1");
    // A list that was not sent reads as an empty array, but a nested message that was not sent,
    // such as chat, reads as undefined and needs a check.
    expect([config.squad, config.buildingsSpawnTypesArr, config.colors]).toEqual([[], [], []]);
    expect(config.chat).toBeUndefined();
  });

  // 52 06 is field 10, the nested building config, holding the packed list 72 04: 88 27 is 8 + 39
  // * 128 = 5000 and a8 46 is 40 + 70 * 128 = 9000. It follows field 12, so reading can't depend
  // on ascending field numbers.
  it("reads packed number lists under their numbers", () => {
    // PlayerConfig 12 buildingsSpawnTypesArr [5, 2, 0, 1]; BuildingConfig 14 upgradeDuration [5000, 9000]
    const player = fromBinary(
      request.PlayerConfigSchema,
      Buffer.from("620405020001" + "5206" + "72048827a846", "hex"),
    );
    expect(player.buildingsSpawnTypesArr).toEqual([5, 2, 0, 1]);
    expect(player.building?.upgradeDuration).toEqual([5000n, 9000n]);
  });
});
