/*
 * Checks how a table turns a key into text and, separately, which offered locale a stored name
 * selects. All lookups share one table, whose entries cover nesting, links to other keys and
 * values that cannot be shown; the locale cases need no table.
 */
import { describe, expect, it } from "vitest";
import { type AppLocale, enUS } from "../app_locale";
import { chooseTranslationLocale } from "./translation_locale";
import { TranslationTable } from "./translation_table";

const table = new TranslationTable(
  JSON.parse(`{
    "gold": "Gold",
    "greeting": "Hello",
    "name": "robin",
    "empty": "",
    "count": 5,
    "a.b": "top-level dotted",
    "a": { "b": "nested b", "c": { "d": "deep" } },
    "upper": "@.upper:gold",
    "lower": "@.lower:gold",
    "capitalized": "@.capitalize:name",
    "unknownModifier": "@.shout:gold",
    "braced": "Pay in @:(gold).",
    "bare": "Pay in @:gold.",
    "nestedTarget": "@:a.c.d!",
    "missingTarget": "Find @:nowhere",
    "emptyTarget": "x@:empty",
    "chained": "@:upper",
    "several": "@:gold and @.upper:greeting"
  }`),
);

describe("translate", () => {
  // A key that finds no text comes back unchanged, so many rows expect their own key. The
  // inherited-name rows matter because a plain property walk along "constructor.name" would reach
  // the text "Object". For "bare" the link's key is "gold.", which is missing and so shown as it
  // is: "Pay in gold.".
  it.each([
    ["top-level key", "gold", "Gold"],
    ["missing key shows as itself", "tip_7", "tip_7"],
    ["a value that is not text is missing", "count", "count"],
    ["nested key", "a.c.d", "deep"],
    ["dotted top-level key wins over nesting", "a.b", "top-level dotted"],
    ["a nested object is no text", "a.c", "a.c"],
    ["a path through a text finds nothing", "gold.x", "gold.x"],
    ["inherited names are not keys", "constructor", "constructor"],
    ["inherited names are not nested keys", "constructor.name", "constructor.name"],
    ["inherited names are not keys below the top", "a.constructor.name", "a.constructor.name"],
    ["prototype name is not a key", "__proto__", "__proto__"],
    ["a missing key is shown as it is, links and all", "@:gold", "@:gold"],
    ["link upper-cased", "upper", "GOLD"],
    ["link lower-cased", "lower", "gold"],
    ["link capitalized", "capitalized", "Robin"],
    ["unknown modifier leaves the text", "unknownModifier", "Gold"],
    ["link in parentheses", "braced", "Pay in Gold."],
    ["a bare link takes a trailing dot into its key", "bare", "Pay in gold."],
    ["link to a nested key", "nestedTarget", "deep!"],
    ["link to a missing key shows the key", "missingTarget", "Find nowhere"],
    ["link to an empty text stays as written", "emptyTarget", "x@:empty"],
    ["a linked text's own links are not followed", "chained", "@.upper:gold"],
    ["several links", "several", "Gold and HELLO"],
  ])("%s", (_name, key, expected) => {
    expect(table.translate(key)).toBe(expected);
  });
});

describe("the locale of the translations", () => {
  const ruRU: AppLocale = { language: "ru", region: "RU" };
  // Language and region must both match: "ru" has no region, so it misses ru_RU and falls to
  // en_US. A script is ignored when the offered locale has none, so "ru_Cyrl_RU" still selects
  // ru_RU. The empty name and the four-part name do not parse, which also gives en_US.
  it.each<[string | undefined, AppLocale]>([
    [undefined, enUS],
    ["en_US", enUS],
    ["ru_RU", ruRU],
    ["ru_Cyrl_RU", ruRU],
    ["en", enUS],
    ["ru", enUS],
    ["en_GB", enUS],
    ["de_DE", enUS],
    ["", enUS],
    ["ru_RU_extra_part", enUS],
  ])("stored %o selects %o", (stored, expected) => {
    expect(chooseTranslationLocale(stored)).toEqual(expected);
  });
});
