import { describe, expect, it } from "vitest";
import { capturedLogs } from "./captured_logs_for_tests";
import { Level } from "./logger";
import { u64ToNumber } from "./u64_to_number";

describe("u64ToNumber", () => {
  const records = capturedLogs();

  it("reads values up to 2^53 - 1 exactly and logs any above", () => {
    expect(u64ToNumber(0n)).toBe(0);
    expect(u64ToNumber(9007199254740991n)).toBe(Number.MAX_SAFE_INTEGER);
    expect(records).toEqual([]);
    u64ToNumber(9007199254740993n);
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.SEVERE, "Failed to read the 64-bit value 9007199254740993 exactly: it is above 2^53 - 1"],
    ]);
  });
});
