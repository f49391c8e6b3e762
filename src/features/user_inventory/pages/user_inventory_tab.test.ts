/*
 * Pins the wording of selectionLine with the real AppLocalizations, across the plain and the
 * valuable form.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "../../../l10n/app_localizations";
import { selectionLine } from "./user_inventory_tab";

describe("the sell bar's selection line", () => {
  // One valuable item reads the same whether 1 or 3 items are selected.
  it.each([
    [0, 0, "NO ITEMS SELECTED"],
    [1, 0, "1 ITEM SELECTED"],
    [3, 0, "3 ITEMS SELECTED"],
    [1, 1, "1 VALUABLE ITEM SELECTED"],
    [3, 1, "1 VALUABLE ITEM SELECTED"],
    [1, 3, "3 VALUABLE ITEMS AMONG 1 SELECTED"],
    [3, 2, "2 VALUABLE ITEMS AMONG 3 SELECTED"],
  ])("%i selected, %i valuable: %s", (selected, valuable, line) => {
    expect(selectionLine(new AppLocalizations(), selected, valuable)).toBe(line);
  });
});
