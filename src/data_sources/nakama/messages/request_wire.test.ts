import { type DescMessage, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import * as request from "../../../proto/request/request_pb";
import { buildMessage } from "./wire_values";

// Expected bytes are worked out by hand from the agreed field tables: a tag byte is
// field number * 8 + wire type (0 varint, 2 length-delimited, 5 fixed 32 bits); floats are little-endian
// IEEE singles: 1 = 0000803f, 2 = 00000040, 0.5 = 0000003f, 1.5 = 0000c03f, 3 = 00004040, 48.5 = 00004242.
const ONE = "0000803f";
const TWO = "00000040";

interface GoldenCase {
  case: string;
  schema: DescMessage;
  // biome-ignore lint/suspicious/noExplicitAny: each row sets the fields of its own message type
  fields: any;
  bytes: string;
}

const golden: GoldenCase[] = [
  // World queries, combat and loot
  { case: "an empty message writes nothing", schema: request.PlayerInventorySchema, fields: {}, bytes: "" },
  {
    case: "a position of zeros is still written",
    schema: request.PlayerPositionUpdateSchema,
    fields: { lat: 0, lng: 0 },
    bytes: "0d00000000" + "1500000000",
  },
  {
    case: "PlayerSyncBuilding puts the longitude first",
    schema: request.PlayerSyncBuildingSchema,
    fields: { lng: 1, lat: 2, uuids: ["a", "bc"] },
    bytes: `0d${ONE}15${TWO}1a01611a026263`,
  },
  {
    case: "PlayerAttackTree skips field 2",
    schema: request.PlayerAttackTreeSchema,
    fields: { cellId: 300, playerLat: 1, playerLng: 2, lat: 0.5, lng: 1.5 },
    bytes: `08ac021d${ONE}25${TWO}2d0000003f350000c03f`,
  },
  {
    case: "GetSegmentBuildings packs its segment ids",
    schema: request.GetSegmentBuildingsSchema,
    fields: { segmentIds: [1, 300], uuids: ["x"] },
    bytes: "0a0301ac02" + "120178",
  },
  // Buildings and squad
  {
    case: "BuildingCreate without a token has no field 3",
    schema: request.BuildingCreateSchema,
    fields: { playerLat: 1, playerLng: 2, lat: 48.5, lng: 3 },
    bytes: `0d${ONE}15${TWO}25000042422d00004040`,
  },
  {
    case: "BuildingChangeSquad adding a defender has three fields",
    schema: request.BuildingChangeSquadSchema,
    fields: { playerLng: 1, playerLat: 2, uuid: "b" },
    bytes: `0d${ONE}15${TWO}1a0162`,
  },
  {
    case: "BuildingChangeSquad removing one has the fourth, true",
    schema: request.BuildingChangeSquadSchema,
    fields: { playerLng: 1, playerLat: 2, uuid: "b", removeFromBuilding: true },
    bytes: `0d${ONE}15${TWO}1a01622001`,
  },
  {
    case: "SquadSellBot for a fireman sets field 6 only",
    schema: request.SquadSellBotSchema,
    fields: { playerLng: 1, playerLat: 2, firemen: 1 },
    bytes: `0d${ONE}15${TWO}3001`,
  },
  {
    case: "BuildingGoldBoost puts the longitude before the latitude",
    schema: request.BuildingGoldBoostSchema,
    fields: { uuid: "b", playerLng: 1, playerLat: 2, type: 1, currency: 2 },
    bytes: `0a016215${ONE}1d${TWO}20012802`,
  },
  // Inventory, weapons, runes and battle pass
  {
    case: "PlayerOpenWeaponSlot writes slot 0",
    schema: request.PlayerOpenWeaponSlotSchema,
    fields: { lng: 1, lat: 2, position: 0 },
    bytes: `0d${ONE}15${TWO}1800`,
  },
  {
    case: "PlayerAddRuneToWeapon carries the latitude under 4",
    schema: request.PlayerAddRuneToWeaponSchema,
    fields: { uuid: "r", position: 1, lng: 1, lat: 2 },
    bytes: `0a017210011d${ONE}25${TWO}`,
  },
  {
    case: "PlayerRemoveRuneFromWeapon carries the latitude under 3",
    schema: request.PlayerRemoveRuneFromWeaponSchema,
    fields: { uuid: "r", position: 1, lat: 2, lng: 1 },
    bytes: `0a017210011d${TWO}25${ONE}`,
  },
  {
    case: "ClaimBattlePassReward for the bonus chest writes isPast false",
    schema: request.ClaimBattlePassRewardSchema,
    fields: { lng: 1, lat: 2, isBonus: true, isPast: false },
    bytes: `0d${ONE}15${TWO}28013000`,
  },
  {
    case: "PlayerSellItem with an empty list writes only the position",
    schema: request.PlayerSellItemSchema,
    fields: { playerLat: 1, playerLng: 2, itemsUuids: [] },
    bytes: `0d${ONE}15${TWO}`,
  },
  {
    case: "PlayerUseFood for the player's own meal has no field 1",
    schema: request.PlayerUseFoodSchema,
    fields: { itemUuid: "f", lat: 1, lng: 2 },
    bytes: `1201661d${ONE}25${TWO}`,
  },
  // Chat, referral, profile and developer panel
  {
    case: "a sticker chat entry writes fields 1, 2, 4 and 5",
    schema: request.SendChatMessageSchema,
    fields: { playerLng: 1, playerLat: 2, type: 1, sticker: "s" },
    bytes: `0d${ONE}15${TWO}20012a0173`,
  },
  {
    case: "ClaimReferralReward writes an empty uuid",
    schema: request.ClaimReferralRewardSchema,
    fields: { lat: 1, lng: 2, uuid: "", level: 2, source: 1 },
    bytes: `0d${ONE}15${TWO}1a0020022801`,
  },
  {
    case: "PlayerAddCurrency takes gold beyond 32 bits",
    schema: request.PlayerAddCurrencySchema,
    fields: { lat: 1, lng: 2, gold: 5_000_000_000 },
    bytes: `0d${ONE}15${TWO}1880e497d012`,
  },
  {
    case: "AdminSetBattlepassPast writes a negative int32 in ten bytes",
    schema: request.AdminSetBattlepassPastSchema,
    fields: { lng: 1, lat: 2, available: -1 },
    bytes: `0d${ONE}15${TWO}18ffffffffffffffffff01`,
  },
  {
    case: "PlayerChangeAppearance for a female avatar of skin black",
    schema: request.PlayerChangeAppearanceSchema,
    fields: { lat: 1, lng: 2, gender: 2, race: 1, hair: 3, dress: 4 },
    bytes: `0d${ONE}15${TWO}1802200128033004`,
  },
];

describe("request messages on the wire", () => {
  it.each(golden)("$case", ({ schema, fields, bytes }) => {
    const message = buildMessage(schema, fields);
    const encoded = toBinary(schema, message);
    expect(Buffer.from(encoded).toString("hex")).toBe(bytes);
    expect(fromBinary(schema, encoded)).toEqual(message);
  });

  it("narrows positions to the nearest 32-bit float", () => {
    const sent = buildMessage(request.PlayerPositionUpdateSchema, { lat: 51.123456789, lng: 10.2 });
    const read = fromBinary(
      request.PlayerPositionUpdateSchema,
      toBinary(request.PlayerPositionUpdateSchema, sent),
    );
    expect([read.lat, read.lng]).toEqual([51.12345504760742, 10.199999809265137]);
  });

  it("reads a tree attack that carries a field 2, keeping the other fields", () => {
    const read = fromBinary(request.PlayerAttackTreeSchema, Buffer.from(`080710091d${ONE}25${TWO}`, "hex"));
    expect([read.cellId, read.playerLat, read.playerLng]).toEqual([7n, 1, 2]);
    expect(read.$unknown?.map((field) => field.no)).toEqual([2]);
  });
});

describe("the game configuration on the wire", () => {
  it("reads a configuration holding only its version, with every list empty", () => {
    const config = fromBinary(request.ConfigResponseSchema, Buffer.from("0a03120131", "hex")).config!;
    expect(config.version).toBe("1");
    expect([config.squad, config.buildingsSpawnTypesArr, config.colors]).toEqual([[], [], []]);
    expect(config.chat).toBeUndefined();
  });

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
