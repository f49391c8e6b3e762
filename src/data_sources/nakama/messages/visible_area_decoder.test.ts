import { create, fromBinary, type Message, toBinary } from "@bufbuild/protobuf";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  type PlayerChangeVisibleLocationsResponse,
  PlayerChangeVisibleLocationsResponseSchema as Reply,
} from "../../../proto/response/response_pb";
import { decode, FrameDecodeError } from "./decoded_message";
import { EncodedMessage } from "./encoded_message";
import { filledMessage } from "./filled_message";
import { OpCodes } from "./op_codes";
import { visibleAreaKind } from "./visible_area_decoder";

/** Same prototype, same own keys in the same order, same values all the way down. */
function expectSameObject(actual: unknown, expected: unknown, path = "reply"): void {
  if (typeof expected !== "object" || expected === null) {
    expect(actual, path).toStrictEqual(expected);
    return;
  }
  expect(Object.getPrototypeOf(actual), `${path} prototype`).toBe(Object.getPrototypeOf(expected));
  if (expected instanceof Uint8Array) {
    expect([...(actual as Uint8Array)], path).toEqual([...expected]);
    return;
  }
  expect(Object.keys(actual as object), `${path} keys`).toEqual(Object.keys(expected));
  for (const key of Object.keys(expected)) {
    expectSameObject(
      (actual as Record<string, unknown>)[key],
      (expected as Record<string, unknown>)[key],
      `${path}.${key}`,
    );
  }
}

type Outcome = { message: Message } | { error: string };

function outcome(read: () => Message): Outcome {
  try {
    return { message: read() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/** The hand-written reader gives what the generated decoder gives: the same object or the same error. */
function expectAsGenerated(payload: Uint8Array): void {
  const generated = outcome(() => fromBinary(Reply, payload));
  const hand = outcome(() => visibleAreaKind.fromBuffer(payload));
  if ("error" in generated) expect(hand).toEqual(generated);
  else expectSameObject("message" in hand ? hand.message : hand, generated.message);
}

const full = toBinary(Reply, filledMessage(Reply) as PlayerChangeVisibleLocationsResponse);

function reply(init: Parameters<typeof create<typeof Reply>>[1]): Uint8Array {
  return toBinary(Reply, create(Reply, init));
}

function written(build: (w: BinaryWriter) => void): Uint8Array {
  const writer = new BinaryWriter();
  build(writer);
  return writer.finish();
}

/** Unknown fields of every wire type, as a newer server would add them. */
function unknowns(w: BinaryWriter): BinaryWriter {
  w.tag(90, WireType.Varint).uint32(7);
  w.tag(91, WireType.Bit32).fixed32(8);
  w.tag(92, WireType.Bit64).fixed64(9n);
  w.tag(93, WireType.LengthDelimited).string("later");
  w.tag(94, WireType.StartGroup).tag(1, WireType.Varint).uint32(1).tag(94, WireType.EndGroup);
  return w;
}

/** A building whose flag holds an unknown field of `levels` groups one inside the other. */
function flagWithNestedGroups(levels: number): Uint8Array {
  return written((w) => {
    w.tag(2, WireType.LengthDelimited).fork().tag(20, WireType.LengthDelimited).fork();
    for (let i = 0; i < levels; i++) w.tag(95, WireType.StartGroup);
    for (let i = 0; i < levels; i++) w.tag(95, WireType.EndGroup);
    w.join().join();
  });
}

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
    case: "unknown fields at every level",
    payload: written((w) => {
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
      w.tag(6, WireType.Varint).uint64(1n).tag(6, WireType.Varint).uint64(2n);
      w.tag(6, WireType.LengthDelimited).fork().uint64(3n).uint64(4n).join();
    }),
  },
  {
    case: "a nested message sent twice, which merges",
    payload: written((w) => {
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
    for (let end = 0; end < full.length; end++) expectAsGenerated(full.subarray(0, end));
  });

  it("gives what the generated decoder gives for damaged replies and random texts", () => {
    const damaged = fc
      .record({
        base: fc.constantFrom(...fixtures.map((f) => f.payload).filter((p) => p.length > 0)),
        flips: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }),
      })
      .map(({ base, flips }) => {
        const bytes = Uint8Array.from(base);
        for (const [at, value] of flips) bytes[at % bytes.length] = value;
        return bytes;
      });
    const texts = fc
      .array(
        fc.record({
          uuid: fc.string({ maxLength: 70 }),
          owner: fc.string({ unit: "grapheme", maxLength: 8 }),
        }),
        {
          maxLength: 40,
        },
      )
      .map((buildings) => reply({ buildings }));
    fc.assert(
      fc.property(fc.oneof(damaged, texts), (payload) => expectAsGenerated(payload)),
      { numRuns: 1500 },
    );
  });

  it("gives a building whose bytes came before as the object read then, and reads others anew", () => {
    const building = (uuid: string, buildingLevel: number) => ({
      uuid,
      lat: 1.5,
      buildingLevel,
      flag: { shape: 2 },
    });
    const withUnknown = written((w) => {
      w.tag(2, WireType.LengthDelimited).fork().tag(1, WireType.LengthDelimited).string("u1");
      unknowns(w).join();
    });
    const first = visibleAreaKind.fromBuffer(reply({ buildings: [building("b1", 1), building("b2", 1)] }));
    const payloads = [reply({ buildings: [building("b1", 1), building("b2", 2)] }), withUnknown, withUnknown];
    const [again, unknownOnce, unknownTwice] = payloads.map((p) => visibleAreaKind.fromBuffer(p));
    expect(again.buildings[0]).toBe(first.buildings[0]);
    expect(again.buildings[1]).not.toBe(first.buildings[1]);
    // Unknown fields are views into their own payload: such a record is not kept.
    expect(unknownTwice.buildings[0]).not.toBe(unknownOnce.buildings[0]);
    for (const payload of payloads) expectAsGenerated(payload);
  });

  it("is the decoder of visible-area frames, whose broken payloads fail with the operation named", () => {
    const frame = (payload: Uint8Array) =>
      new EncodedMessage(OpCodes.playerChangeVisibleLocations.value, payload, "abcdefgh").message;
    const decoded = decode(frame(full)).message as PlayerChangeVisibleLocationsResponse;
    expectSameObject(decoded, fromBinary(Reply, full));
    const broken = () => decode(frame(full.subarray(0, full.length - 1)));
    expect(broken).toThrow(FrameDecodeError);
    expect(broken).toThrow(
      "Failed to decode the payload of OpCodes.playerChangeVisibleLocations (14) as index.PlayerChangeVisibleLocationsResponse: Offset is outside the bounds of the DataView",
    );
  });
});
