/*
 * Checks which values setField and buildMessage accept at the edges of each numeric type, and that
 * a refusal has no side effect. Most cases sit on or just past a limit.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  AdminSetBattlepassPastSchema,
  GetSegmentBuildingsSchema,
  PlayerAddCurrencySchema,
  PlayerAttackSchema,
} from "../../../proto/request/request_pb";
import { ArgumentError, buildMessage, setField } from "./wire_values";

describe("numeric setters", () => {
  const attack = () => buildMessage(PlayerAttackSchema, { uuid: "b1", type: 8, lat: 1 });

  // 4294967296 is 2^32, one past the unsigned maximum, and 3.5e38 is finite but beyond the largest
  // 32-bit float. Missing values are refused before the field's type is looked at.
  it.each([
    { field: "type", value: -1 },
    { field: "type", value: 4294967296 },
    { field: "type", value: 1.5 },
    { field: "lat", value: 3.5e38 },
    { field: "lat", value: -3.5e38 },
    { field: "lat", value: undefined },
    { field: "type", value: null },
    { field: "uuid", value: undefined },
  ] as const)("refuses $field = $value and leaves the message as it was", ({ field, value }) => {
    const message = attack();
    // Comparing the encoded bytes covers the whole message, not just the field under test.
    const before = toBinary(PlayerAttackSchema, message);
    expect(() => setField(PlayerAttackSchema, message, field, value as never)).toThrow(ArgumentError);
    expect(toBinary(PlayerAttackSchema, message)).toEqual(before);
  });

  // NaN and the infinities skip the range check, which applies to finite numbers; toBe compares
  // with Object.is, so NaN equals itself.
  it.each([
    { field: "type", value: 0 },
    { field: "type", value: 4294967295 },
    { field: "lat", value: 3.4028234663852886e38 },
    { field: "lat", value: Number.NaN },
    { field: "lat", value: Number.NEGATIVE_INFINITY },
  ] as const)("takes $field = $value", ({ field, value }) => {
    const message = attack();
    setField(PlayerAttackSchema, message, field, value);
    expect(message[field]).toBe(value);
  });

  it("bounds the signed field to 32 bits", () => {
    const past = create(AdminSetBattlepassPastSchema);
    // The lowest value is stored first so the refused 2147483648 has something to leave untouched.
    setField(AdminSetBattlepassPastSchema, past, "available", -2147483648);
    expect(() => setField(AdminSetBattlepassPastSchema, past, "available", 2147483648)).toThrow(
      ArgumentError,
    );
    expect(past.available).toBe(-2147483648);
  });

  it("builds nothing when one of the fields is refused", () => {
    // The valid uuid does not help: every entry is checked before the message is created. The
    // pattern pins the message, field and value named in the error.
    expect(() => buildMessage(PlayerAttackSchema, { uuid: "b1", type: -1 })).toThrow(
      /PlayerAttack\.type: -1/,
    );
  });

  it("takes unsigned 64-bit values as numbers, and refuses negative or inexact ones", () => {
    const currency = buildMessage(PlayerAddCurrencySchema, { gold: 5_000_000_000 });
    expect(currency.gold).toBe(5_000_000_000n);
    expect(buildMessage(GetSegmentBuildingsSchema, { segmentIds: [1, 2n] }).segmentIds).toEqual([1n, 2n]);
    // 2 ** 53 is an integer but not a safe one, so it is refused although it would fit in 64 bits.
    for (const gems of [-1, 2 ** 53, 0.5]) {
      expect(() => buildMessage(PlayerAddCurrencySchema, { gems })).toThrow(ArgumentError);
    }
    expect(() => buildMessage(GetSegmentBuildingsSchema, { segmentIds: [1, -2] })).toThrow(ArgumentError);
  });
});
