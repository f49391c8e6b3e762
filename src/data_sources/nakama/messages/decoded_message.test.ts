/*
 * Pins the frame format and its decoding with fixed examples. Frames are written by EncodedMessage
 * and compared as hex, then split by decodeMessage or turned into messages by decode, with some
 * frames spelled out byte by byte so that the reader is also tested without the writer. The log
 * records captured for the decode tests show which odd input is reported and not thrown.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import { Level } from "../../../helpers/logger";
import {
  ErrorMessageResponseSchema,
  PlayerBuffsChangeResponseSchema,
} from "../../../proto/response/response_pb";
import { decode, decodeMessage, FrameDecodeError } from "./decoded_message";
import { EncodedMessage } from "./encoded_message";
import { FailMessage, RejectedMessage, ServerOffMessage } from "./hand_written_messages";
import { OpCodes } from "./op_codes";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
const letters = [0x61, 0x62, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68]; // "abcdefgh"

describe("EncodedMessage", () => {
  // 297 is 0x0129, so its bytes are 0x01 and 0x29, and the identifier flag 0x80 turns the first
  // into 0x81. An identifier that is not 8 letters long leaves the flag clear and adds no bytes,
  // hence the bare 3-byte frames.
  it.each([
    {
      case: "code 297 with identifier",
      code: 297,
      id: "abcdefgh",
      payload: [9],
      frame: "4d8129616263646566676809",
    },
    {
      case: "code 37, identifier, empty payload",
      code: 37,
      id: "abcdefgh",
      payload: [],
      frame: "4d80256162636465666768",
    },
    {
      case: "code 519 with identifier",
      code: 519,
      id: "abcdefgh",
      payload: [],
      frame: "4d82076162636465666768",
    },
    { case: "code 519 without identifier", code: 519, id: "", payload: [1], frame: "4d020701" },
    { case: "identifier of 7 letters", code: 11, id: "abcdefg", payload: [], frame: "4d000b" },
    { case: "identifier of 9 letters", code: 11, id: "abcdefghi", payload: [], frame: "4d000b" },
  ])("$case", ({ code, id, payload, frame }) => {
    expect(hex(new EncodedMessage(code, Uint8Array.from(payload), id).message)).toBe(frame);
  });
});

describe("decode", () => {
  const records = capturedLogs();

  it("splits a frame into operation, identifier and payload whatever its first byte", () => {
    for (const marker of [77, 0, 255]) {
      // Clearing the flag from 0x81 leaves 1, and 1 * 256 + 0x29 = 297. The payload starts at
      // index 11, after 3 header bytes and 8 letters.
      const split = decodeMessage(Uint8Array.of(marker, 0x81, 0x29, ...letters, 1, 2));
      expect([split.opCode, split.requestId, [...split.payload]]).toEqual([
        OpCodes.playerSyncBuilding,
        "abcdefgh",
        [1, 2],
      ]);
    }
  });

  it("reads a rejection without error and without identifier", () => {
    const decoded = decode(Uint8Array.of(77, 0, 5));
    expect(decoded.opCode).toBe(OpCodes.rejected);
    expect(decoded.message).toEqual(new RejectedMessage(undefined, ""));
    expect(decoded.requestId).toBe("");
  });

  it("reads a rejection's error and ties it to the refused request by identifier", () => {
    const error = create(ErrorMessageResponseSchema, { message: "no", action: 1, uuid: "loot-1" });
    const decoded = decode(
      new EncodedMessage(5, toBinary(ErrorMessageResponseSchema, error), "abcdefgh").message,
    );
    // The payload does not hold the identifier, so the decoded rejection has an empty one until
    // addRequestId returns a copy that carries it.
    const rejected = (decoded.message as RejectedMessage).addRequestId(decoded.requestId);
    expect(rejected.error).toEqual(error);
    expect(rejected.requestId).toBe("abcdefgh");
  });

  // The payload for 74 is a well-formed field, yet no message is built because the operation found
  // for that number has no class.
  it("builds the first member's class for a number declared twice", () => {
    expect(decode(Uint8Array.of(77, 0, 74, 0x0a, 0x01, 0x61))).toMatchObject({
      opCode: OpCodes.playerAttack,
      message: undefined,
    });
    // 0x18 is the tag of field 3 as a varint (3 * 8 + 0), and 0x07 is its value.
    const buffs = decode(Uint8Array.of(77, 0, 202, 0x18, 0x07));
    expect(buffs.opCode).toBe(OpCodes.playerBuffsChange);
    expect(buffs.message).toEqual(create(PlayerBuffsChangeResponseSchema, { attack: 7 }));
  });

  it("reads the hand-written notices whatever their payload", () => {
    // 0xff 0xff is a varint cut short, which would throw if this payload were parsed.
    expect(decode(Uint8Array.of(77, 0, 240, 0xff, 0xff)).message).toBeInstanceOf(ServerOffMessage);
    for (let code = 510; code <= 516; code++) {
      expect(decode(new EncodedMessage(code, Uint8Array.of(1, 2, 3), "").message).message).toBeInstanceOf(
        FailMessage,
      );
    }
  });

  it("yields unknown without message for an undeclared number, and logs it", () => {
    expect(decode(Uint8Array.of(77, 0, 7, 1, 2, 3))).toMatchObject({
      opCode: OpCodes.unknown,
      message: undefined,
    });
    // Comparing the whole list also proves that nothing else was logged.
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.SEVERE, "Cannot find OpCode with value 7"],
    ]);
  });

  it("goes on with bytes above 255 in a frame given as numbers, logging them", () => {
    // As a number list the 293 survives and gives operation 0 * 256 + 293. In a Uint8Array it
    // would wrap to 37, another operation.
    const split = decodeMessage([77, 0, 293, 4]);
    expect(split.opCode).toBe(OpCodes.playerBattlePassPastProgressUpdate);
    expect(records[0]).toMatchObject({
      level: Level.INFO,
      message: "decodeMessage error: byte value could not be greater that 255",
    });
    expect([...split.payload]).toEqual([4]);
  });

  // The first two fail while the header is split, the last two while the payload is parsed; decode
  // wraps both in the same error type. 0x0a 0x05 announces 5 bytes where one follows, and 0x0f
  // asks for wire type 7, which does not exist.
  it.each([
    { case: "fewer than 3 bytes", frame: [77, 0] },
    { case: "a flagged frame of fewer than 11 bytes", frame: [77, 0x80, 37, 0x61, 0x62] },
    { case: "a payload that does not parse", frame: [77, 0, 37, 0x0a, 0x05, 0x01] },
    { case: "a payload with an invalid wire type", frame: [77, 0, 37, 0x0f] },
  ])("throws a FrameDecodeError for $case", ({ frame }) => {
    expect(() => decode(Uint8Array.from(frame))).toThrow(FrameDecodeError);
  });

  it("names the operation and class whose payload failed", () => {
    // The pattern also depends on the operation's text form, which decode puts into the error
    // message.
    expect(() => decode(Uint8Array.of(77, 0, 37, 0x0a, 0x05, 0x01))).toThrow(
      /OpCodes\.playerInventory \(37\) as index\.PlayerInventoryResponse/,
    );
  });
});
