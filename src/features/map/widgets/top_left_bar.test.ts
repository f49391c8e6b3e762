/*
 * Checks which buffs the top-left bar lists and when it announces a maintenance.
 */
import { describe, expect, it } from "vitest";
import { buffsToShow, maintenanceAnnounced } from "./top_left_bar";

describe("the top-left bar's rules", () => {
  it("shows one buff per end time, the latest-ending first", () => {
    const at = (ms: number, name: string) => ({ endTime: new Date(ms), name });
    const shown = buffsToShow([at(5000, "a"), at(9000, "b"), at(5000, "c"), at(7000, "d")]);
    expect(shown.map((buff) => buff.name)).toEqual(["b", "d", "a"]);
  });

  // The moment of turn-off itself still counts as announced, and 0 means that none is set.
  it.each([
    [0, 1000, false],
    [999, 1000, false],
    [1000, 1000, true],
    [61_000, 1000, true],
  ])("a turn-off time of %d at %d announces a maintenance: %s", (turnOff, now, shown) => {
    expect(maintenanceAnnounced(turnOff, now)).toBe(shown);
  });
});
