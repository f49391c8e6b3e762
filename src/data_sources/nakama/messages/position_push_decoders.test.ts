/*
 * Checks the two hand-written position readers against the generated decoder, which is the
 * reference for results and refusals alike. Each kind brings its schema and a list of named
 * payloads, and one parameterised suite puts both through the same checks: the fixtures, the
 * broken payloads, every shortened form of the full message and randomly damaged copies. The first
 * fixture has to be the message with every field set, since the later tests take it by position.
 */
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { WireType } from "@bufbuild/protobuf/wire";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  type BotPositionUpdateResponse,
  BotPositionUpdateResponseSchema as BotPush,
  type PlayerPositionUpdateResponse,
  PlayerPositionUpdateResponseSchema as PlayerPush,
} from "../../../proto/response/response_pb";
import {
  brokenPayloads,
  expectAsGenerated,
  nestedGroups,
  outcome,
  unknowns,
  written,
} from "./as_generated_for_tests";
import { convert } from "./decoded_kinds";
import { filledMessage } from "./filled_message_for_tests";
import type { MessageKind } from "./message_kind";
import { OpCodes } from "./op_codes";
import { botPositionKind, playerPositionKind } from "./position_push_decoders";

function bytes<Desc extends DescMessage>(schema: Desc, init: MessageInitShape<Desc>): Uint8Array {
  return toBinary(schema, create(schema, init));
}

const fullBots = toBinary(BotPush, filledMessage(BotPush) as BotPositionUpdateResponse);
const fullPlayer = toBinary(PlayerPush, filledMessage(PlayerPush) as PlayerPositionUpdateResponse);

/**
 * The group counts follow from the depth of the path: path length plus groups is 99 at the limit
 * and 100 beyond it. A bot's flag lies two messages deep, so 2 + 97 is at the limit and 2 + 98
 * beyond, while a player's flag lies one deep and allows 98 groups.
 */
const kinds: { name: string; kind: MessageKind; schema: DescMessage; fixtures: [string, Uint8Array][] }[] = [
  {
    name: "bot position push",
    kind: botPositionKind,
    schema: BotPush,
    fixtures: [
      ["every field set", fullBots],
      ["an empty payload", new Uint8Array()],
      [
        "bots with only some fields, 64-bit numbers at the edges",
        bytes(BotPush, {
          bot: [{ uuid: "b" }, { segmentId: 2n ** 64n - 1n, timePreviousMove: 2n ** 53n + 1n, states: [{}] }],
          serverTime: 2n ** 49n,
        }),
      ],
      [
        "unknown fields at every level",
        written((w) => {
          // The bot opened here stays open until the join on the last line, so the lines between
          // write into it.
          unknowns(w).tag(1, WireType.LengthDelimited).fork();
          unknowns(w).tag(1, WireType.LengthDelimited).string("b");
          unknowns(w.tag(17, WireType.LengthDelimited).fork()).join();
          unknowns(w.tag(22, WireType.LengthDelimited).fork()).join();
          w.join().tag(2, WireType.Varint).uint64(5n);
        }),
      ],
      ["unknown groups nested to the limit in a flag", nestedGroups([1, 17], 97)],
      ["unknown groups nested beyond the limit in a flag", nestedGroups([1, 17], 98)],
      ["unknown groups nested beyond the limit in a state", nestedGroups([1, 22], 98)],
    ],
  },
  {
    name: "player position push",
    kind: playerPositionKind,
    schema: PlayerPush,
    fixtures: [
      ["every field set", fullPlayer],
      ["an empty payload", new Uint8Array()],
      [
        "texts beyond plain ASCII",
        bytes(PlayerPush, { uuid: "é", nickname: "Ünïcødé 🐉", nicknameColor: "x".repeat(65) }),
      ],
      [
        "unknown fields at every level, a flag sent twice",
        written((w) => {
          // Fields 1 and 3 of the flag arrive in two separate records. Protobuf merges repeated
          // records of a singular message field, so the result has to hold both "#1" and 4.
          unknowns(w).tag(13, WireType.LengthDelimited).fork().tag(1, WireType.LengthDelimited).string("#1");
          unknowns(w)
            .join()
            .tag(13, WireType.LengthDelimited)
            .fork()
            .tag(3, WireType.Varint)
            .uint32(4)
            .join();
          unknowns(w.tag(14, WireType.LengthDelimited).fork()).join();
        }),
      ],
      ["unknown groups nested to the limit in a flag", nestedGroups([13], 98)],
      ["unknown groups nested beyond the limit in a flag", nestedGroups([13], 99)],
    ],
  },
];

describe.each(kinds)("the hand-written $name reader", ({ kind, schema, fixtures }) => {
  const all = [...fixtures, ...brokenPayloads.map((b) => [b.case, b.payload] as [string, Uint8Array])];

  it.each(all)("gives what the generated decoder gives for %s", (_, payload) => {
    expectAsGenerated(kind, schema, payload);
  });

  it("refuses what the generated decoder refuses", () => {
    const refused = all.filter(([, payload]) => "error" in outcome(() => kind.fromBuffer(payload)));
    const expected = all.filter(([, payload]) => "error" in outcome(() => fromBinary(schema, payload)));
    expect(refused.map(([name]) => name)).toEqual(expected.map(([name]) => name));
    // Without this the test would also pass if both decoders accepted everything.
    expect(refused.length).toBeGreaterThanOrEqual(brokenPayloads.length);
  });

  it("gives what the generated decoder gives for the full message cut at every byte and for damaged ones", () => {
    const full = fixtures[0][1];
    // Stops one byte short of the full message. Each subarray is a view on the larger buffer, so a
    // reader has to end at the view's length and not at the buffer's.
    for (let end = 0; end < full.length; end++) expectAsGenerated(kind, schema, full.subarray(0, end));
    const damaged = fc
      .tuple(fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }))
      .map(([flips]) => {
        // Working on a copy keeps the shared fixture intact for the next run.
        const copy = Uint8Array.from(full);
        // The remainder folds any natural number into the payload: with 10 bytes, 23 hits index 3.
        for (const [at, value] of flips) copy[at % copy.length] = value;
        return copy;
      });
    fc.assert(
      fc.property(damaged, (payload) => expectAsGenerated(kind, schema, payload)),
      { numRuns: 500 },
    );
  });

  it("shares no object between two messages of the same bytes", () => {
    const full = fixtures[0][1];
    const first = kind.fromBuffer(full) as unknown as { flag: object };
    const again = kind.fromBuffer(full) as unknown as { flag: object };
    // A bot push has its flag inside the first bot, a player push at the top level.
    const flagOf = (m: { flag?: object; bot?: { flag?: object }[] }) => m.bot?.[0].flag ?? m.flag;
    // This also fails when both messages lack a flag, as undefined is identical to undefined.
    expect(flagOf(again)).not.toBe(flagOf(first));
  });
});

it("decodes the position pushes with the hand-written readers, a segment's join like a player's move", () => {
  expect(convert(OpCodes.botPositionUpdate)).toBe(botPositionKind);
  expect(convert(OpCodes.playerPositionUpdate)).toBe(playerPositionKind);
  expect(convert(OpCodes.playerJoinSegment)).toBe(playerPositionKind);
});
