import { type DescMessage, fromBinary, type Message } from "@bufbuild/protobuf";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import { expect } from "vitest";
import type { MessageKind } from "./message_kind";

// For tests: a hand-written reader against the generated decoder, on the same bytes.

/** Same prototype, same own keys in the same order, same values all the way down. */
export function expectSameObject(actual: unknown, expected: unknown, path = "message"): void {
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

/** `expectSameObject`'s walk without assertions: a run over thousands of payloads asks `expect` only where they differ. */
function isSameObject(actual: unknown, expected: unknown): boolean {
  if (typeof expected !== "object" || expected === null) return Object.is(actual, expected);
  if (typeof actual !== "object" || actual === null) return false;
  if (Object.getPrototypeOf(actual) !== Object.getPrototypeOf(expected)) return false;
  if (expected instanceof Uint8Array) {
    const bytes = actual as Uint8Array;
    return bytes.length === expected.length && expected.every((byte, i) => bytes[i] === byte);
  }
  const keys = Object.keys(expected);
  const actualKeys = Object.keys(actual);
  return (
    actualKeys.length === keys.length &&
    keys.every(
      (key, i) =>
        actualKeys[i] === key &&
        isSameObject((actual as Record<string, unknown>)[key], (expected as Record<string, unknown>)[key]),
    )
  );
}

export type Outcome = { message: Message } | { error: string };

export function outcome(read: () => Message): Outcome {
  try {
    return { message: read() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/** The hand-written reader gives what the generated decoder gives: the same object or the same error. */
export function expectAsGenerated(kind: MessageKind, schema: DescMessage, payload: Uint8Array): void {
  const generated = outcome(() => fromBinary(schema, payload));
  const hand = outcome(() => kind.fromBuffer(payload));
  if ("error" in generated) expect(hand).toEqual(generated);
  else {
    const read = "message" in hand ? hand.message : hand;
    if (!isSameObject(read, generated.message)) expectSameObject(read, generated.message);
  }
}

export function written(build: (w: BinaryWriter) => void): Uint8Array {
  const writer = new BinaryWriter();
  build(writer);
  return writer.finish();
}

/** Unknown fields of every wire type, as a newer server would add them. */
export function unknowns(w: BinaryWriter): BinaryWriter {
  w.tag(90, WireType.Varint).uint32(7);
  w.tag(91, WireType.Bit32).fixed32(8);
  w.tag(92, WireType.Bit64).fixed64(9n);
  w.tag(93, WireType.LengthDelimited).string("later");
  w.tag(94, WireType.StartGroup).tag(1, WireType.Varint).uint32(1).tag(94, WireType.EndGroup);
  return w;
}

/** `levels` unknown groups one inside the other, in a child message opened by the fields' tags. */
export function nestedGroups(fieldPath: readonly number[], levels: number): Uint8Array {
  return written((w) => {
    for (const no of fieldPath) w.tag(no, WireType.LengthDelimited).fork();
    for (let i = 0; i < levels; i++) w.tag(95, WireType.StartGroup);
    for (let i = 0; i < levels; i++) w.tag(95, WireType.EndGroup);
    for (const _ of fieldPath) w.join();
  });
}

/** Malformed payloads that any reader of these messages must refuse as the generated decoder does. */
export const brokenPayloads: { case: string; payload: Uint8Array }[] = [
  { case: "field number zero", payload: Uint8Array.of(0x00, 0x01) },
  { case: "an unknown end of group", payload: Uint8Array.of((95 << 3) | WireType.EndGroup, 0x0f) },
  {
    case: "a varint that never ends",
    payload: Uint8Array.of(0x08, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff),
  },
  { case: "a length beyond the payload", payload: Uint8Array.of(0x0a, 40, 65) },
  { case: "a string that is not UTF-8", payload: Uint8Array.of(0x0a, 0x02, 0x0a, 0x02, 0xc3, 0x28) },
];
