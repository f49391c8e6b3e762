/*
 * Holds the hand-written visible-area decoder to the behaviour of the generated one, which serves
 * as the reference for results and errors. Fixed payloads, truncated copies of a full reply and
 * randomly damaged bytes all go through the same comparison. Further tests pin which payloads are
 * refused, that decoded replies share no objects, and that frames of this operation reach this
 * decoder.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { WireType } from "@bufbuild/protobuf/wire";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  type PlayerChangeVisibleLocationsResponse,
  PlayerChangeVisibleLocationsResponseSchema as Reply,
} from "../../../proto/response/response_pb";
import {
  expectAsGenerated as expectAsGeneratedBy,
  expectSameObject,
  nestedGroups,
  outcome,
  unknowns,
  written,
} from "./as_generated_for_tests";
import { decode, FrameDecodeError } from "./decoded_message";
import { EncodedMessage } from "./encoded_message";
import { filledMessage } from "./filled_message_for_tests";
import { OpCodes } from "./op_codes";
import { visibleAreaKind } from "./visible_area_decoder";

function expectAsGenerated(payload: Uint8Array): void {
  expectAsGeneratedBy(visibleAreaKind, Reply, payload);
}

/**
 * Shared by several tests, which only read it or take subarray views of it. Writing into it would
 * change the input of the others.
 */
const full = toBinary(Reply, filledMessage(Reply) as PlayerChangeVisibleLocationsResponse);

function reply(init: Parameters<typeof create<typeof Reply>>[1]): Uint8Array {
  return toBinary(Reply, create(Reply, init));
}

/** A building whose flag holds an unknown field of `levels` groups one inside the other. */
function flagWithNestedGroups(levels: number): Uint8Array {
  // The path is field 2 of the reply, a building, then field 20 of that, its flag. Reply, building
  // and flag take three levels, so 97 groups reach level 100, the last one accepted, and 98 go
  // past it.
  return nestedGroups([2, 20], levels);
}

/**
 * The table also feeds the random damage test, and the list of refused cases further down follows
 * its order. The edge numbers are chosen to show lost precision: 2^53 + 1 has no exact double, so
 * a detour through number would change it. The numbers meant to collide share the low byte 5, as
 * in 261 = 256 + 5, and 5 returns after the others.
 */
const fixtures: { case: string; payload: Uint8Array }[] = [
  { case: "every field set", payload: full },
  { case: "an empty payload", payload: new Uint8Array() },
  {
    case: "objects with only some fields",
    payload: reply({
      players: [{ uuid: "p" }],
      buildings: [{ lat: 1.5, flag: {} }],
      bots: [{}],
      loots: [{ expireAt: 1n }],
      trees: [{ cellId: 0n }],
      monoliths: [{ level: 3 }],
    }),
  },
  {
    case: "texts beyond plain ASCII and beyond identifier length",
    payload: reply({
      players: [{ uuid: "é", nickname: "Ünïcødé 🐉", nicknameColor: "x".repeat(64) }],
      buildings: [{ ownerName: "y".repeat(65), unitColor: "" }],
    }),
  },
  {
    case: "64-bit numbers at the edges",
    payload: reply({ serverTime: 2n ** 64n - 1n, segmentId: 2n ** 53n + 1n, deletedTrees: [0n, 2n ** 63n] }),
  },
  {
    case: "64-bit numbers that fall in one slot of the recent ones",
    payload: reply({
      serverTime: 5n,
      segmentId: 261n,
      deletedTrees: [2n ** 32n + 5n, 5n, 261n, 2n ** 48n + 5n, 5n],
      loots: [{ expireAt: 261n, segmentId: 2n ** 32n + 5n }],
    }),
  },
  {
    case: "unknown fields at every level",
    payload: written((w) => {
      // Unknown fields go ahead of known ones in the reply and in a building, whose flag and boost
      // hold nothing else. The building stays open until the join before field 7, so the known
      // uuid and segment must still be read after them.
      unknowns(w).tag(2, WireType.LengthDelimited).fork();
      unknowns(w).tag(1, WireType.LengthDelimited).string("b");
      unknowns(w.tag(20, WireType.LengthDelimited).fork()).join();
      unknowns(w.tag(26, WireType.LengthDelimited).fork()).join();
      w.join().tag(7, WireType.Varint).uint64(5n);
    }),
  },
  {
    case: "a repeated number one value per field, then packed",
    payload: written((w) => {
      // Field 6 is deletedTrees. A protobuf reader has to accept both forms and append them to one
      // list, here 1, 2, 3, 4.
      w.tag(6, WireType.Varint).uint64(1n).tag(6, WireType.Varint).uint64(2n);
      w.tag(6, WireType.LengthDelimited).fork().uint64(3n).uint64(4n).join();
    }),
  },
  {
    case: "a nested message sent twice, which merges",
    payload: written((w) => {
      // Flag (14) and appearance (12) arrive twice in one player, with a different inner field
      // each time. Starting afresh at the second occurrence would lose "#111" and the appearance's
      // field 1.
      w.tag(1, WireType.LengthDelimited).fork();
      w.tag(14, WireType.LengthDelimited).fork().tag(1, WireType.LengthDelimited).string("#111").join();
      w.tag(14, WireType.LengthDelimited).fork().tag(3, WireType.Varint).uint32(4).join();
      w.tag(12, WireType.LengthDelimited).fork().tag(1, WireType.Varint).uint32(1).join();
      w.tag(12, WireType.LengthDelimited).fork().tag(2, WireType.Varint).uint32(2).join();
      w.join();
    }),
  },
  {
    case: "a string that is not UTF-8",
    payload: written((w) => w.tag(9, WireType.LengthDelimited).bytes(Uint8Array.of(0xc3, 0x28))),
  },
  {
    case: "a length beyond the payload",
    payload: written((w) => w.tag(9, WireType.LengthDelimited).uint32(40).raw(Uint8Array.of(65))),
  },
  { case: "unknown groups nested to the limit in a flag", payload: flagWithNestedGroups(97) },
  { case: "unknown groups nested beyond the limit in a flag", payload: flagWithNestedGroups(98) },
  { case: "field number zero", payload: Uint8Array.of(0x00, 0x01) },
  { case: "an unknown end of group", payload: Uint8Array.of((95 << 3) | WireType.EndGroup, 0x0f) },
  {
    case: "a varint that never ends",
    payload: Uint8Array.of(7 << 3, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff),
  },
];

describe("the hand-written visible-area reader", () => {
  it.each(fixtures)("gives what the generated decoder gives for $case", ({ payload }) => {
    expectAsGenerated(payload);
  });

  it("refuses the malformed fixtures with the generated decoder's error", () => {
    // The comparison alone would also pass if both decoders accepted a malformed payload, so the
    // refused cases are listed by name.
    const refused = fixtures.filter(
      ({ payload }) => "error" in outcome(() => visibleAreaKind.fromBuffer(payload)),
    );
    expect(refused.map((f) => f.case)).toEqual([
      "a string that is not UTF-8",
      "a length beyond the payload",
      "unknown groups nested beyond the limit in a flag",
      "field number zero",
      "an unknown end of group",
      "a varint that never ends",
    ]);
  });

  it("gives what the generated decoder gives for the full reply cut at every byte", () => {
    // Cuts between two fields leave a shorter valid reply, others end inside a tag, length or
    // value. The uncut reply is already among the fixtures.
    for (let end = 0; end < full.length; end++) expectAsGenerated(full.subarray(0, end));
  });

  it("gives what the generated decoder gives for damaged replies and random texts", () => {
    const damaged = fc
      .record({
        base: fc.constantFrom(...fixtures.map((f) => f.payload).filter((p) => p.length > 0)),
        flips: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }),
      })
      .map(({ base, flips }) => {
        // Works on a copy, because the base arrays belong to the fixtures. The modulo brings any
        // generated position into range, which is why empty payloads are filtered out: a remainder
        // by zero gives NaN.
        const bytes = Uint8Array.from(base);
        for (const [at, value] of flips) bytes[at % bytes.length] = value;
        return bytes;
      });
    // Lengths up to 70 run past the 64 and 65 characters used in the fixtures, and grapheme units
    // bring in characters of several bytes.
    const texts = fc
      .array(
        fc.record({
          uuid: fc.string({ maxLength: 70 }),
          owner: fc.string({ unit: "grapheme", maxLength: 8 }),
        }),
        { maxLength: 6 },
      )
      .map((buildings) => reply({ buildings }));
    fc.assert(
      fc.property(fc.oneof(damaged, texts), (payload) => expectAsGenerated(payload)),
      { numRuns: 300 },
    );
  });

  it("shares no object between two replies of the same bytes, so a change to one leaves the next as sent", () => {
    const first = visibleAreaKind.fromBuffer(full);
    const again = visibleAreaKind.fromBuffer(full);
    const kinds = ["players", "buildings", "bots", "loots", "trees", "monoliths"] as const;
    for (const kind of kinds) expect(again[kind][0], kind).not.toBe(first[kind][0]);
    expect(again.buildings[0].flag).not.toBe(first.buildings[0].flag);
    expect(again.buildings[0].boosts).not.toBe(first.buildings[0].boosts);
    // If decoding reused an object from an earlier reply, this change would show up in the next
    // one, which is compared with a fresh generated decode.
    first.buildings[0].buildingLevel += 1;
    expectSameObject(visibleAreaKind.fromBuffer(full), fromBinary(Reply, full));
  });

  it("is the decoder of visible-area frames, whose broken payloads fail with the operation named", () => {
    const frame = (payload: Uint8Array) =>
      new EncodedMessage(OpCodes.playerChangeVisibleLocations.value, payload, "abcdefgh").message;
    const decoded = decode(frame(full)).message as PlayerChangeVisibleLocationsResponse;
    expectSameObject(decoded, fromBinary(Reply, full));
    // Zoom, field 11, comes last in the full reply as a four-byte float. Dropping one byte leaves
    // three, so the DataView read throws, and the frame decoder wraps that text in its own error.
    const broken = () => decode(frame(full.subarray(0, full.length - 1)));
    expect(broken).toThrow(FrameDecodeError);
    expect(broken).toThrow(
      "Failed to decode the payload of OpCodes.playerChangeVisibleLocations (14) as index.PlayerChangeVisibleLocationsResponse: Offset is outside the bounds of the DataView",
    );
  });
});
