/*
 * Checks compareJson on tiny listings built in code: which entries come back, and in what order.
 */
import { describe, expect, it } from "vitest";
import { compareJson } from "./compare_json";

const listing = (...children: object[]) => JSON.stringify({ children });
/**
 * The defaults keep mtime and size equal on both sides, so a case shows just the value it changes;
 * both are unknown so that a string or an object can be passed.
 */
const entry = (name: string, mtime: unknown = 1, size: unknown = 10) => ({
  name,
  path: `p/${name}.zip`,
  mtime,
  size,
});

describe("compareJson", () => {
  it.each([
    ["equal listings", [entry("a"), entry("b")], [entry("a"), entry("b")], []],
    ["a new mtime", [entry("a", 2)], [entry("a", 1)], ["a"]],
    ["the same mtime, another size", [entry("a", 1, 11)], [entry("a", 1, 10)], ["a"]],
    ["a renamed entry counts as new", [entry("b")], [entry("a")], ["b"]],
    ["an entry only the old listing has is ignored", [entry("a")], [entry("a"), entry("gone")], []],
    [
      "changed entries in old order, then new ones in new order",
      [entry("n2"), entry("b", 2), entry("n1"), entry("a", 2)],
      [entry("a"), entry("b")],
      ["a", "b", "n2", "n1"],
    ],
    ["values compared as JSON", [entry("a", { t: [1, 2] })], [entry("a", { t: [1, 2] })], []],
    ["a value that changes its JSON type", [entry("a", "1")], [entry("a", 1)], ["a"]],
  ])("%s", (_case, fresh, old, names) => {
    // Order counts: with a, b in the old listing and n2, b, n1, a in the new one, the result must
    // be a, b, n2, n1.
    expect(compareJson(listing(...fresh), listing(...old)).map((e) => e.name)).toEqual(names);
  });

  it("refuses a listing without children", () => {
    expect(() => compareJson("{}", listing())).toThrow(/children/);
  });
});
