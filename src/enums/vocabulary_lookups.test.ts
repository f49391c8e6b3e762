/*
 * Checks the look-ups of many vocabularies side by side: which member a number or text gives, what
 * a miss logs, which fallbacks stay silent and which vocabularies throw instead. A second group
 * pins declaration order, sorting, the traits of bot types and the texts built from them. All
 * tests share the root logger's level and one array of captured records, so the hooks around each
 * test matter to every assertion about the log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { capturedLogs } from "../helpers/captured_logs_for_tests";
import { Level, Logger } from "../helpers/logger";
import { BotClass } from "./bot_class";
import { BotTypes } from "./bot_types";
import { BotTypesExt } from "./bot_types_ext";
import { ChangeNicknameError } from "./change_nickname_error";
import { LootBoxTypes } from "./loot_box_types";
import { MainMenuItems } from "./main_menu_items";
import { MeasurementSystem } from "./measurement_system";
import { MissionTypes } from "./mission_types";
import { PlayerTypes } from "./player_types";
import { StoreTab } from "./store_tab";
import { WorldItemsTypes } from "./world_items_types";
import { WorldObjectsTypes } from "./world_objects_types";
import { WorldRarityTypes } from "./world_rarity_types";

// The misses of `ChangeNicknameError` log at CONFIG and those of `BotTypes.getByIndex` at INFO, so
// the level is opened fully to let each line reach the records.
beforeEach(() => {
  Logger.root.level = Level.ALL;
});
afterEach(() => {
  Logger.root.level = Level.INFO;
});

const records = capturedLogs();

describe("look-ups by server value", () => {
  // Most rows pair a hit with a miss. The `BotTypes` rows show that its two look-ups agree on 26
  // and 9 but part on 2: `getByServerValue` falls back to `dragon`, while `getByIndex` gives
  // `silelkaz`.
  it.each([
    ["WorldObjectsTypes 15", () => WorldObjectsTypes.getByValue(15), WorldObjectsTypes.playerExp],
    ["WorldObjectsTypes 14", () => WorldObjectsTypes.getByValue(14), WorldObjectsTypes.other],
    ["WorldRarityTypes 4", () => WorldRarityTypes.getByValue(4), WorldRarityTypes.legend],
    ["WorldRarityTypes 9", () => WorldRarityTypes.getByValue(9), WorldRarityTypes.noRarity],
    ["BotTypes.getByServerValue 26", () => BotTypes.getByServerValue(26), BotTypes.builder],
    ["BotTypes.getByServerValue 9", () => BotTypes.getByServerValue(9), BotTypes.guardian],
    ["BotTypes.getByServerValue 2", () => BotTypes.getByServerValue(2), BotTypes.dragon],
    ["BotTypes.getByIndex 26", () => BotTypes.getByIndex(26), BotTypes.builder],
    ["BotTypes.getByIndex 9", () => BotTypes.getByIndex(9), BotTypes.guardian],
    ["BotTypes.getByIndex 2", () => BotTypes.getByIndex(2), BotTypes.silelkaz],
    ["BotClass 5", () => BotClass.getByValue(5), BotClass.builder],
    ["BotClass 6", () => BotClass.getByValue(6), BotClass.empty],
    ["MainMenuItems -1", () => MainMenuItems.getByValue(-1), MainMenuItems.unknown],
    ["MainMenuItems 6", () => MainMenuItems.getByValue(6), MainMenuItems.unknown],
    ["StoreTab 3", () => StoreTab.getByValue(3), StoreTab.admin],
    ["StoreTab 4", () => StoreTab.getByValue(4), StoreTab.special],
    ["MeasurementSystem imperial", () => MeasurementSystem.getByName("imperial"), MeasurementSystem.imperial],
    ["MeasurementSystem nautical", () => MeasurementSystem.getByName("nautical"), MeasurementSystem.metric],
    ["LootBoxTypes GOLDEN_CHEST", () => LootBoxTypes.getByValue("GOLDEN_CHEST"), LootBoxTypes.goldenChest],
    ["LootBoxTypes BRONZE", () => LootBoxTypes.getByValue("BRONZE"), LootBoxTypes.silverChest],
    ["WorldItemsTypes 39", () => WorldItemsTypes.getByValue(39), WorldItemsTypes.diamond],
    ["WorldItemsTypes 25", () => WorldItemsTypes.getByValue(25), WorldItemsTypes.food],
    [
      "ChangeNicknameError 102",
      () => ChangeNicknameError.getByValue(102),
      ChangeNicknameError.nicknameIsAlreadyTaken,
    ],
    [
      "ChangeNicknameError 7",
      () => ChangeNicknameError.getByValue(7),
      ChangeNicknameError.nicknameIsNotAllowed,
    ],
  ])("%s", (_, lookUp, expected) => {
    // `toBe` compares identity, so an equal copy of a member would not pass.
    expect(lookUp()).toBe(expected);
  });

  // Both `BotTypes` look-ups write the same text for 2, and only the level separates them: SEVERE
  // by server value, INFO by index. The look-ups are functions so that they run inside the test
  // and not while the table is built.
  it.each([
    [
      () => WorldObjectsTypes.getByValue(14),
      Level.WARNING,
      "WorldObjectsTypes getByValue 😰😰😰 BAD TYPE FROM SERVER -   14",
    ],
    [() => WorldRarityTypes.getByValue(9), Level.SEVERE, "🥺🥺🥺 Can`t find WorldRarityTypes by value - 9"],
    [() => BotTypes.getByServerValue(2), Level.SEVERE, "🤬BotTypes getByServerValue 2 notFound🤬"],
    [() => BotTypes.getByIndex(2), Level.INFO, "🤬BotTypes getByServerValue 2 notFound🤬"],
    [() => BotClass.getByValue(6), Level.SHOUT, "Could not find BotClass 6"],
    [
      () => LootBoxTypes.getByValue("BRONZE"),
      Level.WARNING,
      "😭😭😭LootBoxTypes can`t getByValue value - BRONZE",
    ],
    [
      () => ChangeNicknameError.getByValue(7),
      Level.CONFIG,
      "😭😭😭ChangeNicknameError can`t getByValue value - 7",
    ],
  ])("a miss logs one line at its level (%#)", (lookUp, level, message) => {
    lookUp();
    // Comparing the whole list catches a second line as well as a wrong one.
    expect(records.map((r) => [r.level, r.message])).toEqual([[level, message]]);
  });

  it("severe misses carry the failure and its trace", () => {
    WorldRarityTypes.getByValue(9);
    BotTypes.getByServerValue(2);
    // Both misses above are checked alike: the record must hold the RangeError itself and a
    // non-empty stack, beyond the message text.
    for (const r of records) {
      expect(r.error).toBeInstanceOf(RangeError);
      expect(r.stackTrace).toBeTruthy();
    }
  });

  // Mixes hits with misses that fall back quietly, such as 6 for the menu and 9 for the store
  // tabs. Adding a log line to one of those fallbacks would break this test.
  it("hits and the silent fallbacks write nothing", () => {
    WorldObjectsTypes.getByValue(7);
    MainMenuItems.getByValue(6);
    StoreTab.getByValue(9);
    MeasurementSystem.getByName("x");
    WorldItemsTypes.getByValue(0);
    expect(records).toEqual([]);
  });

  // Each vocabulary is tried with a known value first, so the errors that follow come from the
  // unknown value and not from a look-up that always throws.
  it("vocabularies without a fallback fail", () => {
    expect(MissionTypes.getByValue(4)).toBe(MissionTypes.seasonalSide);
    expect(() => MissionTypes.getByValue(6)).toThrow(RangeError);
    expect(PlayerTypes.getByValue("female")).toBe(PlayerTypes.female);
    expect(() => PlayerTypes.getByValue("other")).toThrow(RangeError);
  });
});

describe("declaration order and text forms", () => {
  it("indexes follow the declaration tables", () => {
    // Samples from the start, middle and later part of each table are enough to notice an
    // insertion or a move ahead of them: a bot type added before `gefi` would push it from 10 to
    // 11.
    expect([
      BotTypes.dragon.index,
      BotTypes.gefi.index,
      BotTypes.khanix.index,
      BotTypes.orangeVrumek.index,
    ]).toEqual([0, 10, 11, 21]);
    expect([
      WorldItemsTypes.bot.index,
      WorldItemsTypes.potionOfExperience.index,
      WorldItemsTypes.gold.index,
    ]).toEqual([0, 12, 23]);
    expect(String(BotTypes.dragon)).toBe("BotTypes.dragon");
  });

  it("rarities sort rarest first", () => {
    // `sort` works in place, so the list is copied first to leave the shared `values` in
    // declaration order. `compare` is passed without its class, so it must not rely on `this`.
    const sorted = [...WorldRarityTypes.values].sort(WorldRarityTypes.compare);
    expect(sorted.map((r) => r.name)).toEqual(["legend", "epic", "rare", "common", "noRarity"]);
  });

  it("bot types carry their pet class and animations", () => {
    // The names come out in the order of `BotTypes.values`, so moving a pet in that list breaks
    // the expectation even if its class stays the same.
    const pets = BotTypes.values.filter((t) => t.petClass !== BotClass.empty).map((t) => t.name);
    expect(pets).toEqual(["puppy", "fireman", "builder", "druid", "robbin"]);
    // The pets are not uniform: `druid` has a pet class yet keeps its attack animation, and
    // `puppy` has neither an attack nor a special animation.
    expect(BotTypes.values.filter((t) => !t.hasAttackAnimation).map((t) => t.name)).toEqual([
      "puppy",
      "fireman",
      "builder",
      "robbin",
    ]);
    expect(BotTypes.values.filter((t) => t.hasSpecialAnimation).map((t) => t.name)).toEqual([
      "fireman",
      "builder",
      "robbin",
    ]);
  });

  // The sub-path starts without a slash, and `iconPath` puts the given base and one slash in front
  // of it. The title key uses the number 26 of `builder`, not its name or index.
  it("bot icon paths keep the member's mixed case; titles use the server value", () => {
    expect(BotTypesExt.mainIconSubPath(BotTypes.greyVrumek)).toBe("bot/greyVrumek/icons/main/icon.png");
    expect(BotTypesExt.iconPath(BotTypes.blueDragon, "/docs/assets")).toBe(
      "/docs/assets/bot/blueDragon/icons/main/icon.png",
    );
    expect(BotTypesExt.localizedName(BotTypes.builder)).toBe("bot_26_title");
  });
});
