/*
 * Feeds generated byte frames to decode and checks rules that must hold whatever the input.
 * Encoded frames get damaged, or bytes are drawn at random, and the result has to be a decoded
 * frame or a FrameDecodeError. Two more properties work out the expected result from the frame's
 * first bytes or from the encoded number, covering short headers, operations without a class and
 * undeclared numbers.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import { Level } from "../../../helpers/logger";
import {
  PlayerChangeVisibleLocationsResponseSchema,
  PlayerInventoryResponseSchema,
} from "../../../proto/response/response_pb";
import { convert } from "./decoded_kinds";
import { DecodedMessageAlt, decode, FrameDecodeError } from "./decoded_message";
import { EncodedMessage } from "./encoded_message";
import { OpCodes } from "./op_codes";

/**
 * One frame with an identifier, one without, and a bare header, so damage reaches both header
 * lengths and an empty payload.
 */
const validFrames = [
  new EncodedMessage(
    OpCodes.playerChangeVisibleLocations.value,
    toBinary(
      PlayerChangeVisibleLocationsResponseSchema,
      create(PlayerChangeVisibleLocationsResponseSchema, {
        segmentId: 12n,
        deletedTrees: [1n, 2n],
        players: [{ uuid: "p", lat: 1, lng: 2, flag: { shape: 1 } }],
        loots: [{ uuid: "l", expireAt: 99n }],
      }),
    ),
    "abcdefgh",
  ).message,
  new EncodedMessage(
    OpCodes.playerInventory.value,
    toBinary(
      PlayerInventoryResponseSchema,
      create(PlayerInventoryResponseSchema, {
        inventory: [{ uuid: "i", slotsRunes: [18, 19] }],
        inventorySize: 5,
      }),
    ),
    "",
  ).message,
  Uint8Array.of(77, 0, 5),
];

// Truncation, byte flips, insertions and appended noise: the damage a broken peer or link does to a frame.
const mutatedFrame = fc
  .record({
    frame: fc.constantFrom(...validFrames),
    cut: fc.nat(),
    flips: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
    inserted: fc.array(fc.tuple(fc.nat(), fc.uint8Array({ minLength: 1, maxLength: 3 })), { maxLength: 2 }),
    tail: fc.uint8Array({ maxLength: 6 }),
  })
  .map(({ frame, cut, flips, inserted, tail }) => {
    let bytes = [...frame];
    // The modulo turns any natural number into an existing index. It needs a non-empty frame, and
    // the shortest one above has 3 bytes.
    for (const [at, value] of flips) bytes[at % bytes.length] = value;
    for (const [at, extra] of inserted) bytes.splice(at % (bytes.length + 1), 0, ...extra);
    // Removes anything from nothing to the whole frame: with 3 bytes, a cut of 7 takes 7 % 4 = 3,
    // and only the tail is left.
    bytes = bytes.slice(0, bytes.length - (cut % (bytes.length + 1)));
    return Uint8Array.from([...bytes, ...tail]);
  });

const randomFrame = fc.uint8Array({ maxLength: 64 }).map((bytes) => Uint8Array.from([77, ...bytes]));

/** The only outcomes a received frame may have: a decoded frame, or a FrameDecodeError. */
function outcome(frame: Uint8Array): "decoded" | "refused" {
  try {
    return decode(frame) instanceof DecodedMessageAlt ? "decoded" : "refused";
  } catch (error) {
    if (error instanceof FrameDecodeError) return "refused";
    // Rethrowing makes the property fail, since its predicate accepts both return values.
    throw error;
  }
}

describe("decode of damaged and random frames", () => {
  const records = capturedLogs();

  it("decodes or refuses with a FrameDecodeError, never anything else", () => {
    fc.assert(
      fc.property(fc.oneof(mutatedFrame, randomFrame), (frame) => outcome(frame) !== undefined),
      {
        numRuns: 2000,
      },
    );
  });

  it("refuses frames too short for their header, and decodes operations without class from the rest", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 12 }), (frame) => {
        // An identifier adds 8 bytes to the 3-byte header, so a flagged frame of 10 bytes is
        // refused while an unflagged one of 3 passes.
        const short = frame.length < 3 || (frame.length < 11 && (frame[1] & 0x80) !== 0);
        if (short) expect(() => decode(frame)).toThrow(FrameDecodeError);
        else if (convert(OpCodes.getByValue(((frame[1] & 0x7f) << 8) | frame[2])) === undefined) {
          // Frames whose operation has a class are not checked here, because random payload bytes
          // may or may not parse.
          expect(decode(frame).message).toBeUndefined();
        }
      }),
    );
  });

  it("logs every undeclared operation number at SEVERE and yields no message", () => {
    // Numbers stop at 0x7fff because the next bit is the identifier flag: 0x8005 would be read
    // back as operation 5 with an identifier.
    const declared = new Set(OpCodes.values.map((member) => member.value));
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 0x7fff }).filter((n) => !declared.has(n)),
        fc.uint8Array({ maxLength: 8 }),
        (code, payload) => {
          const decoded = decode(new EncodedMessage(code, payload, "").message);
          expect([decoded.opCode, decoded.message]).toEqual([OpCodes.unknown, undefined]);
          // The records gather entries from many runs, so the check looks for one matching entry
          // and not for an exact list.
          expect(records).toContainEqual(
            expect.objectContaining({
              level: Level.SEVERE,
              message: `Cannot find OpCode with value ${code}`,
            }),
          );
        },
      ),
    );
  });
});
