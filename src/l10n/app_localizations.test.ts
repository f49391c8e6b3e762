/*
 * Checks the texts that the localisation accessors return and how a locale is loaded. The first
 * group loads English once and runs a table of calls against that instance; the second looks at
 * the state before, during and after a load. That state lives in the modules, so the tests import
 * them anew at run time, and the import below brings in only a type.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { AppLocalizations as Localizations } from "./app_localizations";

/** An enum value as the vocabulary enums print themselves: the enum's name, ".", the member's name. */
const enumValue = (textForm: string) => ({ toString: () => textForm });

/**
 * The test's name, the call and the exact text expected. The call is a function because the table
 * is built before `beforeAll` has loaded an instance to call.
 */
type Call = [string, (l: Localizations) => string, string];

/**
 * Texts are compared to the character, with odd spellings and outer spaces. Numbers depend on the
 * accessor: `nMi(2)` keeps "2.0" while `xN(3)` gives "x3", and `nS(1e21)` needs all its digits
 * where plain `String` gives "1e+21". For plurals, 0 takes the other form unless the message has a
 * zero form, and in the two messages with two counts the valuable one picks, be it second or
 * first. In a select, "constructor" and "__proto__" are found on plain objects by inheritance, so
 * they must yield the blank like an unknown name.
 */
const accessorCalls: Call[] = [
  // plain
  ["plain", (l) => l.applicationError, "Application Error"],
  ["typo kept", (l) => l.buildingMode, "Building mod"],
  ["typo kept in a stat name", (l) => l.critChange, "CRIT CHANCE"],
  [
    "curly apostrophe",
    (l) => l.pleaseEnableLocation,
    "Please enable location data access from your device’s settings",
  ],
  ["spaces at both ends", (l) => l.and, " and "],
  ["line break", (l) => l.squadComingSoon, "Coming\nsoon"],
  ["markup kept", (l) => l.tutorialSelectBuilding, "<b>Select</b> a building on the map for construction."],
  ["same text as another key", (l) => l.inventoryModTitle, "Building mod"],
  // arguments
  ["text argument", (l) => l.nMB("3.50"), "3.50MB"],
  ["four arguments", (l) => l.nDnHnMnS(1, 2, 3, 4), "1d 2h 3m 4s"],
  ["ready texts", (l) => l.outOf("3.50MB", "12.25MB"), "3.50MB/12.25MB"],
  ["numbers", (l) => l.outOf(3, 10), "3/10"],
  ["integer without grouping", (l) => l.nM(12345), "12345 m"],
  ["negative integer", (l) => l.lvN(-3), "Lv -3"],
  ["huge integer without exponent", (l) => l.nS(1e21), "1000000000000000000000s"],
  ["whole real keeps .0", (l) => l.nMi(2), "2.0 mi"],
  ["real in shortest form", (l) => l.nMi(0.1 + 0.2), "0.30000000000000004 mi"],
  ["number argument, whole", (l) => l.xN(3), "x3"],
  ["number argument, fraction", (l) => l.xN(1.5), "x1.5"],
  ["two integers", (l) => l.buildingBoostXForNHours(3, 24), "+ Building boost X3 for 24h"],
  [
    "another message as argument",
    (l) => l.doYouWantToRightNow(l.repair),
    "Do you want to finish the Repair now?",
  ],
  [
    "argument beside markup",
    (l) => l.tutorialNiceToMeet("Mira"),
    "Hello! Welcome! Nice to meet you, Mira. <b>Let's begin</b> your journey!",
  ],
  [
    "argument after a line break",
    (l) => l.chatEmptyMessage("500 m"),
    "All messages from players\nwithin 500 m will appear here",
  ],
  ["text and number", (l) => l.nameLevel("Gefi", 7), "Gefi - Lv 7"],
  // plural
  ["zero form", (l) => l.sellBuildingConfirmation(0), "Are you sure you want to sell your building?"],
  [
    "one form",
    (l) => l.sellBuildingConfirmation(1),
    "Are you sure you want to sell your building and 1 item?",
  ],
  [
    "other form",
    (l) => l.sellBuildingConfirmation(7),
    "Are you sure you want to sell your building and 7 items?",
  ],
  ["zero form of another message", (l) => l.selectedItems(0), "no items selected"],
  ["0 takes other without a zero form", (l) => l.nRunesSelected(0), "0 runes selected"],
  ["1.0 counts as 1", (l) => l.nRunesSelected(1.0), "1 rune selected"],
  ["1.5 takes other", (l) => l.nRunesSelected(1.5), "1.5 runes selected"],
  ["the valuable count picks, zero", (l) => l.selectedIValuableItems(0, 0), "no items selected"],
  ["the valuable count picks, one", (l) => l.selectedIValuableItems(1, 1), "1 valuable item selected"],
  ["one valuable among many", (l) => l.selectedIValuableItems(5, 1), "1 valuable item selected"],
  [
    "the valuable count picks, other",
    (l) => l.selectedIValuableItems(5, 2),
    "2 valuable items among 5 selected",
  ],
  ["the valuable count picks, one", (l) => l.disposeNValuableItems(1, 4), "There is 1 valuable item"],
  [
    "the valuable count picks, other",
    (l) => l.disposeNValuableItems(3, 1),
    "There are 3 valuable items among 1 selected",
  ],
  ["one slot", (l) => l.plusSquadSlots(1), "Are you sure you want to buy +1 squad slot?"],
  ["runes moved", (l) => l.runesMovedToBag(3), "3 runes were moved to bag"],
  // select
  ["case by name", (l) => l.rarity("common"), "Common"],
  ["enum value by member name", (l) => l.rarity(enumValue("WorldRarityTypes.legend")), "Legend"],
  ["enum value without a case", (l) => l.rarity(enumValue("WorldRarityTypes.noRarity")), " "],
  ["unknown name", (l) => l.runeType("fire"), " "],
  ["camel-case name", (l) => l.runeType("criticalDamage"), "Rune of Critical Damage"],
  ["inherited name is no case", (l) => l.runeType("constructor"), " "],
  ["prototype name is no case", (l) => l.rarity("__proto__"), " "],
];

/** The lookup state is process-wide; each group starts from a freshly loaded module. */
async function freshModule() {
  // Empties the module registry, so the import after it evaluates the module again instead of
  // returning the loaded one.
  vi.resetModules();
  return import("./app_localizations");
}

describe("AppLocalizations accessors", () => {
  let localizations: Localizations;
  // One instance serves the whole table, as the calls only read texts.
  beforeAll(async () => {
    const { AppLocalizations } = await freshModule();
    localizations = await AppLocalizations.load({ language: "en", region: "US" });
  });

  it.each(accessorCalls)("%s", (_name, call, expected) => {
    expect(call(localizations)).toBe(expected);
  });
});

describe("AppLocalizations loading", () => {
  it("answers in English before the first load, but has no current instance yet", async () => {
    const { AppLocalizations } = await freshModule();
    // `current` throws until a load has set it, whereas an instance made directly already answers,
    // plurals included.
    expect(() => AppLocalizations.current).toThrow();
    const early = new AppLocalizations();
    expect(early.ok).toBe("Ok");
    expect(early.sellNItems(2)).toBe("Are you sure you want to sell 2 items");
  });

  it.each([
    [{ language: "en", region: "US" }],
    [{ language: "de", region: "DE" }],
    [{ language: "ru" }],
    [{ language: "zh", script: "Hant", region: "TW" }],
  ])("shows English for %o, current as soon as load returns", async (locale) => {
    const { AppLocalizations } = await freshModule();
    const loading = AppLocalizations.load(locale);
    // Read before `loading` is awaited: `load` has to set the instance before it returns its
    // promise. The German, Russian and Chinese locales show the English text too.
    expect(AppLocalizations.current.youAreTooFarComeCloser).toBe("You are too far away. Come closer");
    // The promise must give the very instance that is current, not an equal one.
    expect(await loading).toBe(AppLocalizations.current);
  });

  it("has a catalogue for English names only, and a delegate for English that never reloads", async () => {
    // One reset for both imports. Calling `freshModule` for the second would reset again, and the
    // two modules would no longer share their state.
    vi.resetModules();
    const { initializeMessages } = await import("./message_lookup");
    const { AppLocalizationDelegate } = await import("./app_localizations");
    expect(await initializeMessages("fr_FR")).toBe(false);
    // The name is accepted in lower case and with a hyphen; the answer tells whether a catalogue
    // was found.
    expect(await initializeMessages("en-us")).toBe(true);
    const delegate = new AppLocalizationDelegate();
    // The language decides: British English is supported although the other tests load only the US
    // region for English.
    expect([
      delegate.isSupported({ language: "en", region: "GB" }),
      delegate.isSupported({ language: "ru" }),
    ]).toEqual([true, false]);
    // Even a different delegate object gives no reason to load again.
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
