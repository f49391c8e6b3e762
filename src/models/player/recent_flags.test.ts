/*
 * Checks that RecentFlags shares one model between equal records and stays correct once its places
 * are full.
 */
import { describe, expect, it } from "vitest";
import { FlagModel } from "./flag_model";
import { RecentFlags } from "./recent_flags";

const record = (shape: number, color = "#112233") => ({
  shape,
  color,
  coatOfArms: 2,
  coatOfArmsColor: "#445566",
  coatPattern: 1,
});

describe("RecentFlags", () => {
  it("hands out one model for records that say the same, and the record's own model otherwise", () => {
    const flags = new RecentFlags();
    const first = flags.flagOf(record(1));
    expect(flags.flagOf({ ...record(1) })).toBe(first);
    expect(flags.flagOf(undefined)).toEqual(FlagModel.fromRecord(undefined));
    // Two of these keep shape 1, so only the full comparison tells them apart.
    for (const other of [record(2), record(1, "#112234"), { ...record(1), coatPattern: 2 }])
      expect(flags.flagOf(other)).toEqual(FlagModel.fromRecord(other));
  });

  // Shape 0 takes the first of 16 places and shapes 1 to 14 the next; 15 to 40 replace one another
  // in the last, leaving shape 0 untouched.
  it("answers every record rightly when more flags come than it keeps, and keeps the first ones", () => {
    const flags = new RecentFlags();
    const kept = flags.flagOf(record(0));
    for (let round = 0; round < 2; round++)
      for (let shape = 1; shape <= 40; shape++)
        expect(flags.flagOf(record(shape))).toEqual(FlagModel.fromRecord(record(shape)));
    expect(flags.flagOf(record(0))).toBe(kept);
  });
});
