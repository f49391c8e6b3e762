import { describe, expect, it } from "vitest";
import { KnobHolder } from "./knobs";

describe("KnobHolder", () => {
  it("registers a knob at its first request and keeps its value per entry", async () => {
    const knobs = new KnobHolder();
    let notified = 0;
    knobs.subscribe(() => notified++);
    knobs.current = "A";
    expect(knobs.boolean("Shown", true)).toBe(true);
    expect(knobs.sliderInt("Amount", { min: 1, max: 20, divisions: 20 })).toBe(1);
    // The same label again, with other defaults, in the same build: one knob.
    expect(knobs.sliderInt("Amount", { initial: 9 })).toBe(1);
    expect(notified).toBe(0);
    await Promise.resolve();
    expect(notified).toBe(1);
    expect(knobs.knobsOf("A").map((k) => k.label)).toEqual(["Shown", "Amount"]);

    knobs.set("A", "Amount", 7);
    knobs.current = "B";
    expect(knobs.knobsOf("B")).toEqual([]);
    knobs.current = "A";
    expect(knobs.sliderInt("Amount")).toBe(7);
    expect(notified).toBe(2);
  });

  it("makes a list as long as its slider, at first the longest", () => {
    const knobs = new KnobHolder();
    knobs.current = "Grid";
    expect(knobs.list("Items", (i) => `mod ${i}`, 3)).toEqual(["mod 0", "mod 1", "mod 2"]);
    knobs.set("Grid", "Items", 0);
    expect(knobs.list("Items", (i) => `mod ${i}`, 3)).toEqual([]);
  });
});
