/*
 * Checks nickname validation, normalizing and clipping against the English texts. Validation
 * normalizes first, then tests the length and only then the characters, so a name that breaks
 * several rules reports the length.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "../l10n/app_localizations";
import { clipUserName, UserNameValidator, userNameLength } from "./user_name_validator";

const texts = new AppLocalizations();
const short = "Text should be at least 3 characters";
const long = "Text should not be more than 24 characters";
const alphanumeric = "Text can only contain alphanumeric characters";

describe("the nickname rule", () => {
  // The last column is the expected text, undefined for a valid name. Lengths count after
  // normalizing: "Ann", 20 spaces and "Lee" make 7, and five spaces make 0. The lone accent has no
  // letter before it to join, so its 4 code points pass the length and fail on the first
  // character.
  it.each([
    ["Latin with accents", "Zoë Ångström", undefined],
    ["Cyrillic", "Жанна", undefined],
    ["Greek and digits", "Αθηνά 7", undefined],
    ["Han", "李小龙", undefined],
    ["Devanagari with its vowel signs", "देवी", undefined],
    ["Arabic", "ليلى", undefined],
    ["a decomposed accent counts as its letter", "Zoe\u0301", undefined],
    ["two letters and a decomposed accent are still two", "e\u0301e", short],
    ["a lone combining mark first", "\u0301abc", alphanumeric],
    ["astral letters count once each", "𝐀𝐁𝐂", undefined],
    ["24 astral letters", "𝐀".repeat(24), undefined],
    ["25 astral letters", "𝐀".repeat(25), long],
    ["two letters padded with spaces", "  ab  ", short],
    ["spaces only", "     ", short],
    ["runs of spaces are one space", `Ann${" ".repeat(20)}Lee`, undefined],
    ["25 letters", "a".repeat(25), long],
    ["underscore", "a_b", alphanumeric],
    ["hyphen", "Anne-Marie", alphanumeric],
    ["dot", "a.b", alphanumeric],
    ["emoji", "abc😀", alphanumeric],
    ["tab", "ab\tc", alphanumeric],
    ["no-break space", "ab\u00a0c", alphanumeric],
  ])("%s: %j", (_case, name, error) => {
    expect(UserNameValidator.validateUserName(name, texts)).toBe(error);
  });

  it("sends the composed name with single inner spaces and none around it", () => {
    expect(UserNameValidator.normalize("  Zoe\u0301   de  Paris ")).toBe("Zoé de Paris");
  });

  it("counts and clips by code points", () => {
    expect([userNameLength("a𝐀b"), userNameLength("")]).toEqual([3, 0]);
    // Each of these letters takes two UTF-16 units, so cutting at 24 units would leave only 12 of
    // them.
    expect(clipUserName("𝐀".repeat(30))).toBe("𝐀".repeat(24));
  });
});
