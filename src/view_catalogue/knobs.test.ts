/*
 * Pins down how the knob holder behaves for the entries that use it: when knobs are registered,
 * how values are kept apart by entry, and when subscribers hear of changes. It then goes through
 * the request functions, checking the value each gives at first and after a set, and the control
 * it leaves for the panel. Requests go to the entry named in current, so the tests set that before
 * they ask.
 */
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
    // Registering happens during a render, so subscribers are not called at once. They hear of it
    // a microtask later, and once for both knobs.
    expect(notified).toBe(0);
    await Promise.resolve();
    expect(notified).toBe(1);
    expect(knobs.knobsOf("A").map((k) => k.label)).toEqual(["Shown", "Amount"]);

    // Set names its entry and notifies at once. The detour through B shows that another entry
    // starts without knobs and that A's value survives the switch.
    knobs.set("A", "Amount", 7);
    knobs.current = "B";
    expect(knobs.knobsOf("B")).toEqual([]);
    knobs.current = "A";
    expect(knobs.sliderInt("Amount")).toBe(7);
    // One notice for the two registrations and one for the set; asking for a known knob adds none.
    expect(notified).toBe(2);
  });

  it("makes a list as long as its slider, at first the longest", () => {
    const knobs = new KnobHolder();
    knobs.current = "Grid";
    expect(knobs.list("Items", (i) => `mod ${i}`, 3)).toEqual(["mod 0", "mod 1", "mod 2"]);
    // The length is stored under the list's label as a plain number, and 0 gives an empty list.
    knobs.set("Grid", "Items", 0);
    expect(knobs.list("Items", (i) => `mod ${i}`, 3)).toEqual([]);
  });
});

describe("the knob functions of entries", () => {
  // A random source that walks the word list in order and never adds a comma.
  const inOrder = () => {
    // The counter belongs to one source, so a new holder starts from the first draw again. The
    // draws run 0, 0.99, 0, 0.99.
    let draws = 0;
    return () => (draws++ % 2 === 0 ? 0 : 0.99);
  };

  it("write as many placeholder words as the slider says, none for 0", () => {
    const knobs = new KnobHolder(inOrder());
    knobs.current = "Button";
    const text = knobs.loremText("Text", { initial: 3, max: 20 });
    // Three words, the first with a capital, no commas and a full stop at the end.
    expect(text).toMatch(/^[A-Z][a-z]+ [a-z]+ [a-z]+\.$/);
    expect(knobs.knobsOf("Button")[0]).toMatchObject({
      control: { kind: "int", min: 0, max: 20, divisions: 20 },
      value: 3,
    });
    // The value stored for a text of this kind is its number of words, not the text.
    knobs.set("Button", "Text", 0);
    expect(knobs.loremText("Text")).toBe("");
  });

  it("pass an optional value while its switch is on, nothing once it is off", () => {
    const knobs = new KnobHolder();
    knobs.current = "Rune";
    expect(knobs.opt("Buff", 2)).toBe(2);
    expect(knobs.optList([1, 2])).toEqual([1, 2]);
    knobs.set("Rune", "Buff", false);
    // No label was given to the optional list above; its switch goes by the name Shadows.
    knobs.set("Rune", "Shadows", false);
    // Switched off, a single value becomes null but a list becomes an empty list.
    expect(knobs.opt("Buff", 2)).toBeNull();
    expect(knobs.optList([1, 2])).toEqual([]);
  });

  it("offer values by their labels and give the chosen one, at first the first", () => {
    const knobs = new KnobHolder();
    knobs.current = "Info";
    const labeller = (name: string, i: number) => `${i}:${name}`;
    expect(knobs.values("Type", labeller, ["common", "rare"])).toBe("common");
    expect(knobs.knobsOf("Info")[0].control).toEqual({
      kind: "options",
      options: [
        { label: "0:common", value: 0 },
        { label: "1:rare", value: 1 },
      ],
    });
    // Chosen by position: 1 is the second option, which one function returns as the index and the
    // other as the value.
    knobs.set("Info", "Type", 1);
    expect(knobs.valuesIndex("Type", labeller, ["common", "rare"])).toBe(1);
    expect(knobs.values("Type", labeller, ["common", "rare"])).toBe("rare");
  });

  // A divided slider has one division per whole step, so 1 to 4 gives 4 - 1 = 3. With no initial
  // value it starts at 1, even though its minimum is 0.
  it.each([
    [
      "a divided slider",
      (k: KnobHolder) => k.sliderIntDivided("Stars", { max: 5 }),
      1,
      { min: 0, max: 5, divisions: 5 },
    ],
    [
      "a divided slider from 1",
      (k: KnobHolder) => k.sliderIntDivided("Size", { min: 1, max: 4, initial: 2 }),
      2,
      { min: 1, max: 4, divisions: 3 },
    ],
    ["a decimal slider", (k: KnobHolder) => k.sliderDouble("Speed"), 0, { kind: "double", min: 0, max: 1 }],
    ["a text", (k: KnobHolder) => k.text("Name"), "", { kind: "text" }],
  ])("start %s at its default", (_, ask, value, control) => {
    const knobs = new KnobHolder();
    knobs.current = "E";
    expect(ask(knobs)).toBe(value);
    // Only the listed fields are compared, so a row can leave out parts of the control.
    expect(knobs.knobsOf("E")[0].control).toMatchObject(control);
  });
});
