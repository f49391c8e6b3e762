/*
 * Checks server messages against hand-written bytes in both directions. Each row gives the payload
 * and the values it must decode to; the test reads it with the generated schema, then encodes the
 * result and expects the same hex. Rows that name an operation are also wrapped in a frame and
 * sent through the program's own decode, which ties the operation number to the message type.
 */
import { type DescMessage, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import * as rs from "../../../proto/response/response_pb";
import { decode } from "./decoded_message";
import { EncodedMessage } from "./encoded_message";
import { type OpCode, OpCodes } from "./op_codes";

// Bytes worked out by hand from the agreed field tables of the server's messages, never by the generated
// code: a tag is field number * 8 + wire type (0 varint, 2 length-delimited, 5 fixed 32 bits), written as
// a varint (field 46 of type 2 is 370 = f2 02); floats are little-endian IEEE singles: 1 = 0000803f,
// 2 = 00000040. A field number or type in the schema that differs from the table fails its row.
const ONE = "0000803f";
const TWO = "00000040";
/** A message's fields, each written as its tag and value. */
const tagged = (...written: string[]) => written.join("");

/**
 * One payload with its expected reading. The bytes must list fields in ascending number and pack
 * number lists, because re-encoding writes them that way and the result is compared as text.
 */
interface Row {
  readonly case: string;
  readonly schema: DescMessage;
  /** The operation the message arrives under; none for one read only inside another. */
  readonly op?: OpCode;
  readonly bytes: string;
  /**
   * A subset of the decoded message: a field missing here is not compared. Number types count,
   * since 64-bit fields decode to bigint and 32-bit ones to number; segmentId is 300n in the own
   * join but 7 in a position update.
   */
  readonly fields: Record<string, unknown>;
}

/**
 * Two-byte tags work like other varints: 98 01 is 24 + 128 = 152 = 19 * 8, so field 19 with wire
 * type 0. Nested lengths count all inner bytes: the squad's 0e is 14, made of 4 for the queue, 2
 * for the size and 8 for the minion. A map travels as entries of key (field 1) and value (field
 * 2), so in the season's row 0a 01 32 is the key "2" and 12 04 opens its reward.
 */
const golden: Row[] = [
  {
    case: "a rejection's text, action and uuid",
    schema: rs.ErrorMessageResponseSchema,
    bytes: "0a026e6f" + "1001" + "1a0175",
    fields: { message: "no", action: 1, uuid: "u" },
  },
  {
    case: "the own join's uuid at 46, nickname, level, segment, admin flag and chat unmute time",
    schema: rs.JoinSelfResponseSchema,
    op: OpCodes.joinSelf,
    bytes: "22024d6f" + "98010c" + "a801ac02" + "900201" + "f202026d65" + "a803e807",
    fields: { nickname: "Mo", level: 12, segmentId: 300n, isAdmin: true, uuid: "me", chatUnmuteAt: 1000n },
  },
  {
    case: "another player's position, health, hit time, segment and level",
    schema: rs.PlayerPositionUpdateResponseSchema,
    op: OpCodes.playerPositionUpdate,
    bytes: tagged("0a0170", `15${ONE}`, `1d${TWO}`, "3832", "4064", "48e807", "5807", "6003"),
    fields: {
      uuid: "p",
      lat: 1,
      lng: 2,
      currentHealthPoints: 50,
      healthPoints: 100,
      damageTakenTime: 1000n,
      segmentId: 7,
      level: 3,
    },
  },
  {
    case: "the bots' push with the server time and the count of bots",
    schema: rs.BotPositionUpdateResponseSchema,
    op: OpCodes.botPositionUpdate,
    bytes: "10e807" + "3004",
    fields: { serverTime: 1000n, botsNumber: 4 },
  },
  {
    case: "dropped loot's building and segment",
    schema: rs.LootDownResponseSchema,
    op: OpCodes.lootDown,
    bytes: "120162" + "1809",
    fields: { buildingUUID: "b", segmentId: 9n },
  },
  {
    case: "the bag's size and its expansion price in gems",
    schema: rs.PlayerInventoryResponseSchema,
    op: OpCodes.playerInventory,
    bytes: "1028" + "1805",
    fields: { inventorySize: 40, inventoryLvlUpPriceByGems: 5 },
  },
  {
    case: "a squad with its size, packed queue and one minion",
    schema: rs.PlayerChangeSquadResponseSchema,
    op: OpCodes.playerChangeSquad,
    bytes: "0a0170" + "120e" + "2a020708" + "400a" + "6a06080310023007",
    fields: {
      uuid: "p",
      squad: {
        queue: [7, 8],
        squadSize: 10,
        minions: [expect.objectContaining({ fullNumberInSquad: 3, number: 2, type: 7 })],
      },
    },
  },
  {
    case: "a chat message with its position, message uuid and name colour",
    schema: rs.PlayerSendChatMessageResponseSchema,
    op: OpCodes.sendChatMessage,
    bytes: tagged("0a0161", "12026869", "2003", `3d${ONE}`, `45${TWO}`, "5a016d", "620723464630303030"),
    fields: { uuid: "a", message: "hi", type: 3, lat: 1, lng: 2, messageUUID: "m", nicknameColor: "#FF0000" },
  },
  {
    case: "a season's change with a level's pending reward and the chests",
    schema: rs.PlayerChangeBattlePassResponseSchema,
    op: OpCodes.playerChangeBattlePass,
    bytes: "0803" + "109601" + "2209" + "0a0132" + "1204" + "0a020801" + "2a04" + "10011802",
    fields: {
      level: 3,
      points: 150,
      pendingRewards: {
        "2": expect.objectContaining({ free: expect.objectContaining({ isUnclaimed: true }) }),
      },
      bonusRewards: expect.objectContaining({ available: 1, remaining: 2 }),
    },
  },
  {
    case: "a past season's progress",
    schema: rs.PlayerBattlepassPastProgressUpdateSchema,
    op: OpCodes.playerBattlePassPastProgressUpdate,
    bytes: "0a04" + "0802" + "1005",
    fields: { progress: expect.objectContaining({ level: 2, points: 5 }) },
  },
  {
    case: "the referral's own track",
    schema: rs.PlayerChangeReferralDataResponseSchema,
    op: OpCodes.playerChangeReferralData,
    bytes: "1206" + "0a04" + "0802101e",
    fields: {
      personal: expect.objectContaining({ data: expect.objectContaining({ level: 2, points: 30 }) }),
    },
  },
  {
    case: "a chest's items",
    schema: rs.PlayerBuyLootBoxResponseSchema,
    op: OpCodes.playerBuyLootBox,
    bytes: "1208" + "0803100418012005",
    fields: { items: [expect.objectContaining({ subtype: 3, type: 4, rarity: 1, count: 5 })] },
  },
];

describe("server messages on the wire", () => {
  it.each(golden)("$case", ({ schema, op, bytes, fields }) => {
    const wire = Buffer.from(bytes, "hex");
    const read = fromBinary(schema, wire);
    expect(read).toMatchObject(fields);
    // A field number absent from the schema would not throw but end up in $unknown, so it has to
    // be looked for here. The property is undefined when there is nothing unknown, hence the
    // fallback to an empty list.
    expect(read.$unknown ?? []).toEqual([]);
    // Encoding again catches what the subset match lets through, such as a value that was read but
    // would be written back under a different wire form.
    expect(Buffer.from(toBinary(schema, read)).toString("hex")).toBe(bytes);
    if (op) {
      const framed = decode(new EncodedMessage(op.value, wire, "").message).message;
      // Matching the fields alone could succeed for another message with the same field names, so
      // the type name is compared too.
      expect(framed?.$typeName).toBe(schema.typeName);
      expect(framed).toMatchObject(fields);
    }
  });
});
