/*
 * Holds the converting and the checking function to the same limit and the same log message. The
 * captured records are shared by the cases, so each case needs them empty at its start.
 */
import { describe, expect, it } from "vitest";
import { capturedLogs } from "./captured_logs_for_tests";
import { Level } from "./logger";
import { checkU64, u64ToNumber } from "./u64_to_number";

describe("64-bit wire values", () => {
  const records = capturedLogs();

  it.each([
    ["read", (value: bigint) => void u64ToNumber(value)],
    ["checked", checkU64],
  ])("%s, log those above 2^53 - 1 and nothing below", (_name, take) => {
    for (const value of [0n, 9007199254740991n]) take(value);
    expect(records).toEqual([]);
    // 2^53 + 1 has no number of its own and converts to 2^53, still above the limit; the message
    // shows the exact digits because it prints the bigint.
    for (const value of [9007199254740992n, 9007199254740993n]) take(value);
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.SEVERE, "Failed to read the 64-bit value 9007199254740992 exactly: it is above 2^53 - 1"],
      [Level.SEVERE, "Failed to read the 64-bit value 9007199254740993 exactly: it is above 2^53 - 1"],
    ]);
  });

  it("reads values up to 2^53 - 1 exactly", () => {
    expect([u64ToNumber(0n), u64ToNumber(9007199254740991n)]).toEqual([0, Number.MAX_SAFE_INTEGER]);
  });
});
