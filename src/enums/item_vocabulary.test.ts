/*
 * Checks how server numbers turn into currencies, item subtypes and building vocabularies. Hits
 * are compared by identity with the static members, and misses are checked for the fallback, the
 * log level, the exact text and the logger that received the line. The root logger's level is
 * shared state, so the block that reads the log raises it before each test and sets it back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { capturedLogs } from "../helpers/captured_logs_for_tests";
import { Level, Logger } from "../helpers/logger";
import { BuildingStateType, BuildingsTypes, ModTypes } from "./building_enums";
import {
  BoostTypes,
  CurrencySubtypes,
  FoodTypes,
  PetExpTypes,
  PotionTypes,
  RuneType,
  WeaponTypes,
} from "./item_subtype_enums";
import { WorldCurrency } from "./world_currency";

describe("currencies", () => {
  // Several numbers may share a currency: 2 and 3 both give `gems`. The value -1 is an ordinary
  // key for `silverChestKey`, while 0 ends up as `gold`.
  it.each([
    [1, WorldCurrency.gold],
    [2, WorldCurrency.gems],
    [3, WorldCurrency.gems],
    [4, WorldCurrency.crystal],
    [-1, WorldCurrency.silverChestKey],
    [0, WorldCurrency.gold],
  ])("server value %i is %s", (value, currency) => {
    expect(WorldCurrency.getByValue(value)).toBe(currency);
  });

  // These numbers are item subtypes, a different numbering from the server values above: `crystal`
  // is 40 here and 4 there. The last row takes 42, the subtype of `tokenFactory`, and expects
  // `gold`.
  it.each([
    [73, WorldCurrency.powerBank],
    [40, WorldCurrency.crystal],
    [42, WorldCurrency.gold],
  ])("item subtype %i is %s", (itemValue, currency) => {
    expect(WorldCurrency.getByItemValue(itemValue)).toBe(currency);
  });
});

describe("item vocabularies by server value", () => {
  // The array is filled by the logger as the look-ups run, and the tests below read it after the
  // call.
  const records = capturedLogs();
  // Some misses log at CONFIG, below the root's usual level.
  beforeEach(() => {
    Logger.root.level = Level.ALL;
  });
  afterEach(() => {
    // The level belongs to the root logger, so leaving it at ALL would carry over into whatever
    // runs next.
    Logger.root.level = Level.INFO;
  });

  // The look-ups are wrapped in functions because the table is built while tests are collected;
  // called there, they would run before the hooks have set the level. The row for 48 pins which of
  // the two boosts with that number wins.
  it.each([
    ["BoostTypes", () => BoostTypes.getByValue(48), BoostTypes.experienceBoostOneDay],
    ["WeaponTypes", () => WeaponTypes.getByValue(55), WeaponTypes.weaponStaffOfGrace],
    ["RuneType", () => RuneType.getByValue(20), RuneType.criticalDamage],
    ["BuildingsTypes", () => BuildingsTypes.getByValue(4), BuildingsTypes.lab],
  ])("%s finds its member", (_name, lookUp, member) => {
    expect(lookUp()).toBe(member);
  });

  // Several numbers sit right beside a valid one or belong to another set: 31 is the gap among the
  // foods, 8 is one below the first potion, 17 is a staff, and 53 is a boost. The texts are
  // compared exactly, including the three spaces before the 9 of `BuildingsTypes`. Only the rune
  // row expects the logger "missing".
  it.each([
    [
      "BoostTypes",
      () => BoostTypes.getByValue(1),
      BoostTypes.boostExp2,
      Level.CONFIG,
      "😭😭😭BoostTypes can`t getByValue value - 1",
      "VantrelRoot",
    ],
    [
      "CurrencySubtypes",
      () => CurrencySubtypes.getByValue(5),
      CurrencySubtypes.gold,
      Level.CONFIG,
      "😭😭😭CurrencySubtypes can`t getByValue value - 5",
      "VantrelRoot",
    ],
    [
      "WeaponTypes",
      () => WeaponTypes.getByValue(99),
      WeaponTypes.weaponStaffNormal,
      Level.SEVERE,
      "😭😭😭StaffTypes can`t getByValue value - 99",
      "VantrelRoot",
    ],
    [
      "FoodTypes",
      () => FoodTypes.getByValue(31),
      FoodTypes.foodApple,
      Level.SEVERE,
      "😭😭😭FoodTypes can`t getByValue value - 31",
      "VantrelRoot",
    ],
    [
      "PotionTypes",
      () => PotionTypes.getByValue(8),
      PotionTypes.potionOfStrength,
      Level.INFO,
      "😭😭😭PotionTypes can`t getByValue value - 8",
      "VantrelRoot",
    ],
    [
      "RuneType",
      () => RuneType.getByValue(17),
      RuneType.damage,
      Level.SHOUT,
      "RuneTypes can't getByValue value - 17",
      "missing",
    ],
    [
      "ModTypes",
      () => ModTypes.getByValue(1),
      ModTypes.talisman,
      Level.SEVERE,
      "😭😭😭ModTypes can`t getByValue value - 1",
      "VantrelRoot",
    ],
    [
      "BuildingsTypes",
      () => BuildingsTypes.getByValue(9),
      BuildingsTypes.farm,
      Level.SEVERE,
      "static BuildingsTypes getByValue 😰😰😰 BAD TYPE FROM SERVER -   9",
      "VantrelRoot",
    ],
    [
      "PetExpTypes",
      () => PetExpTypes.getByValue(53),
      PetExpTypes.petExpDruid,
      Level.SEVERE,
      "😭😭😭PetExtTypes can`t getByValue value - 53",
      "VantrelRoot",
    ],
  ])("%s logs a miss and falls back", (_name, lookUp, fallback, level, text, loggerName) => {
    expect(lookUp()).toBe(fallback);
    // Comparing with a one-element list also proves that a miss writes exactly one line, and it
    // needs the records of earlier cases to be gone.
    expect(records.map((r) => [r.level, r.message, r.loggerName])).toEqual([[level, text, loggerName]]);
  });

  it("has no fallback for an unknown building state", () => {
    // The call is wrapped so that `expect` can catch the error; called directly, it would fail the
    // test.
    expect(() => BuildingStateType.getByValue(8)).toThrow();
  });

  it("writes members as their vocabulary and name", () => {
    // `String()` is what a template literal applies too, so this form is the one that shows up
    // when a member is put into a message.
    expect([String(BuildingStateType.burn), String(WorldCurrency.powerBank)]).toEqual([
      "BuildingStateType.burn",
      "WorldCurrency.powerBank",
    ]);
  });
});
