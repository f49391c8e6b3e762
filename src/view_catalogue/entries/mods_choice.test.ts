/*
 * Follows one choice through three calls of equipMod, feeding each result into the next.
 */
import { describe, expect, it } from "vitest";
import { mockModAt } from "../mock";
import { equipMod, type ModsChoice } from "./mods_choice";

describe("the catalogue's mods dialog", () => {
  it("fitting A, then B, then B again leaves none fitted and A and B at the end, in that order", () => {
    const [a, b, c] = [0, 1, 2].map(mockModAt);
    let choice: ModsChoice = { equipped: undefined, shown: a, list: [a, b, c] };
    choice = equipMod(choice, a);
    expect(choice).toMatchObject({ equipped: a, list: [b, c] });
    choice = equipMod(choice, b);
    expect(choice).toMatchObject({ equipped: b, list: [c, a] });
    // The second B matches the fitted mod by identity, so it returns to the end: [c, a] becomes
    // [c, a, b], while shown stays a throughout.
    choice = equipMod(choice, b);
    expect(choice).toEqual({ equipped: undefined, shown: a, list: [c, a, b] });
  });
});
