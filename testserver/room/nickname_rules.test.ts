/*
 * Checks the nickname refusal against a table of cases, with undefined standing for an accepted
 * name.
 */
import { describe, expect, it } from "vitest";
import { ALREADY_TAKEN, NOT_ALLOWED, nicknameRefusal } from "./nickname_rules";

describe("the local room's nickname rules", () => {
  // The ë of the taken name is e plus a combining mark, so that row needs Unicode normalisation.
  it.each([
    ["a free name", "Brisk Fox", [], undefined],
    ["a world player's name in other case", "night owl", [], ALREADY_TAKEN],
    ["another player's name", "Zoë", ["Zoe\u0308"], ALREADY_TAKEN],
    ["a name with a word never allowed", "TheAdmin", [], NOT_ALLOWED],
  ])("%s", (_case, name, others, refusal) => {
    expect(nicknameRefusal(name, others)).toBe(refusal);
  });
});
