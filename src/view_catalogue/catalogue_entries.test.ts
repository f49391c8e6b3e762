/*
 * Checks how flat entry names become a tree and how a name selects an entry. Trees are compared
 * through a nested outline of titles, so a failure shows order, nesting and open folders without
 * the builders.
 */
import { describe, expect, it } from "vitest";
import {
  type CatalogueEntry,
  currentEntry,
  type EntryTreeNode,
  entriesOf,
  entryTree,
  group,
} from "./catalogue_entries";

const view = () => null;
const entry = (name: string): CatalogueEntry => ({ name, build: view });

/**
 * An entry becomes its title, and a folder an object with one key, marked "(open)" when expanded.
 */
function outline(nodes: readonly EntryTreeNode[]): unknown[] {
  return nodes.map((node) =>
    node.kind === "entry"
      ? node.title
      : { [`${node.title}${node.expanded ? " (open)" : ""}`]: outline(node.children) },
  );
}

describe("the catalogue's entries", () => {
  it("puts sections that share a first word into a folder of that word", () => {
    const names = entriesOf({
      buttons: view,
      "battle-pass": view,
      "battle-pass-past": view,
      "admin-panel": view,
    }).map((e) => e.name);
    expect(names).toEqual(["buttons", "battle/battle-pass", "battle/battle-pass-past", "admin-panel"]);
  });

  it("shows folders first in the order of their first entry, then the single entries, opening the current one's", () => {
    const entries = [
      ...group("Building", [entry("Info"), entry("Dialogs")]),
      entry("Slot"),
      ...group("Buttons", [...group("Small", [entry("Gold")]), entry("Main")]),
    ];
    expect(outline(entryTree(entries, "Buttons/Small/Gold"))).toEqual([
      { Building: ["Info", "Dialogs"] },
      { "Buttons (open)": [{ "Small (open)": ["Gold"] }, "Main"] },
      "Slot",
    ]);
    // No entry is named "Building"; the folder opens because its own title equals the current
    // name.
    expect(outline(entryTree(entries, "Building"))[0]).toEqual({ "Building (open)": ["Info", "Dialogs"] });
  });

  it("chooses the first of two entries with one name, and none for a folder's name", () => {
    const first = entry("Dialog/CurrencyActionDialog");
    const entries = [first, entry("Dialog/CurrencyActionDialog")];
    // Both entries have equal names and the same builder, so only identity, which toBe checks,
    // tells the first from the second.
    expect(currentEntry(entries, "Dialog/CurrencyActionDialog")).toBe(first);
    expect(currentEntry(entries, "Dialog")).toBeUndefined();
  });
});
