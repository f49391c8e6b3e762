/*
 * Tests how ExtraDataService takes in a whole player configuration and answers from it. Messages
 * are built with only the fields a case needs, passed to updateData, and then read back through
 * the service or its sub-services. Several cases send two configurations in a row, since some
 * tables accumulate while others are replaced. The failure cases separate a malformed table, which
 * falls back alone, from an error that rejects the entire configuration.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { BotTypes } from "../../enums/bot_types";
import { ModTypes } from "../../enums/building_enums";
import { RuneType, WeaponTypes } from "../../enums/item_subtype_enums";
import { MainMenuItems } from "../../enums/main_menu_items";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { ConfigResponseSchema, PlayerConfigSchema } from "../../proto/request/request_pb";
import { ExtraDataService } from "./extra_data_service";

/**
 * Taken from create's own parameter, so cases may pass partial nested sections as plain objects.
 */
type ConfigInit = Parameters<typeof create<typeof PlayerConfigSchema>>[1];

function configWith(init: ConfigInit) {
  // The version has to be non-empty or updateData ignores the message. It comes before the spread
  // so that a case can override it, even with an empty one.
  return create(ConfigResponseSchema, { config: create(PlayerConfigSchema, { version: "2.4.0", ...init }) });
}

describe("ExtraDataService.updateData", () => {
  const records = capturedLogs();

  it("ignores a configuration with an empty version and keeps the initial one", () => {
    const service = new ExtraDataService();
    service.updateData(configWith({ version: "", buildingsSpawnTypesArr: [0, 3] }));
    // The initial version shows that nothing was applied, and so do the spawn types, which would
    // otherwise be [3-type entries] absent here.
    expect(service.gameBalanceVersion).toBe("1.0.1");
    expect(service.buildingsSpawnTypes).toEqual([]);
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.SHOUT, "ConfigResponse PlayerConfig has not received"],
    ]);
  });

  // The index is the building type and the value its number of repeats. [5, 2, 0, 3] skips the 5
  // at index 0, then gives type 1 twice, type 2 not at all and type 3 three times; [7] has nothing
  // after index 0.
  it.each([
    [
      [5, 2, 0, 3],
      [1, 1, 3, 3, 3],
    ],
    [[7], []],
    [[], []],
  ])("repeats each building type by its spawn weight, index 0 aside: %j", (weights, expected) => {
    const service = new ExtraDataService();
    service.updateData(configWith({ buildingsSpawnTypesArr: weights }));
    expect(service.buildingsSpawnTypes).toEqual(expected);
  });

  it("keeps squad entries of earlier configurations that a later one does not replace", () => {
    const service = new ExtraDataService();
    service.updateData(
      configWith({
        squad: [
          { type: 7, weight: 2 },
          { type: 3, weight: 1 },
        ],
      }),
    );
    // The second configuration lists only type 3, so the druid's weight of 2 must survive from the
    // first while the puppy's changes from 1 to 9.
    service.updateData(configWith({ version: "2.5.0", squad: [{ type: 3, weight: 9 }] }));
    expect(service.gameBalanceVersion).toBe("2.5.0");
    expect(service.getSquadConfigModel(BotTypes.druid).weight).toBe(2);
    expect(service.getSquadConfigModel(BotTypes.puppy).weight).toBe(9);
    // A bot type that no configuration listed throws instead of getting a default weight.
    expect(() => service.getSquadConfigModel(BotTypes.robbin)).toThrow();
  });

  it("answers attack animations by bot type first, by kind otherwise", () => {
    const service = new ExtraDataService();
    // Before any configuration the answer is undefined rather than an error, which lets callers
    // use times of their own.
    expect(service.getAttackAnimationConfig(WorldObjectsTypes.player)).toBeUndefined();
    service.updateData(
      configWith({
        attackAnimationStartup: 100n,
        attackAnimationRecovery: 200n,
        attackAnimationCoolDown: 300n,
        bots: [
          { type: 10, attackAnimationStartup: 1n },
          { type: 10, attackAnimationStartup: 2n },
        ],
      }),
    );
    // The message holds these times as bigint, and the service answers with plain numbers.
    expect(service.getAttackAnimationConfig(WorldObjectsTypes.player)).toMatchObject({
      startup: 100,
      recovery: 200,
      coolDown: 300,
    });
    // Type 10 is listed twice and the first entry wins, so the startup is 1 and not 2.
    expect(
      service.getAttackAnimationConfig(WorldObjectsTypes.bot, { botType: BotTypes.craiket })?.startup,
    ).toBe(1);
    // A bot type without an entry does not borrow the player's times.
    expect(
      service.getAttackAnimationConfig(WorldObjectsTypes.bot, { botType: BotTypes.gefi }),
    ).toBeUndefined();
  });

  it("looks up mods, menu levels, boost durations and weapon slot prices with their defaults", () => {
    const service = new ExtraDataService();
    service.updateData(
      configWith({
        mods: [{ type: 3, maxCharges: 4 }],
        mainMenuItems: [
          { type: 2, unlockLevel: 5 },
          { type: 2, unlockLevel: 6 },
        ],
        boosts: [{ type: 41, rarity: 2, duration: 3_600_000n }],
        weapon: [{ type: 15, slotPrice: [0n, 50n] }],
      }),
    );
    expect(service.getModConfig(ModTypes.safe)?.maxCharges).toBe(4);
    expect(service.getModConfig(ModTypes.talisman)).toBeUndefined();
    // For menu items the later duplicate wins, so the level is 6; repeated bot animations keep the
    // first entry instead.
    expect(service.getMenuItemUnlockLevel(MainMenuItems.inventory)).toBe(6);
    expect(() => service.getMenuItemUnlockLevel(MainMenuItems.store)).toThrow();
    // Both type and rarity must match: rarity 3 is not configured, so its duration is 0.
    expect([service.getBoostDuration(41, 2), service.getBoostDuration(41, 3)]).toEqual([3_600_000, 0]);
    // Slot 1 reads 50n as 50, and slot 2 lies past the list and costs 0.
    expect(
      [0, 1, 2].map((slot) => service.getUnlockPriceForWeaponSlot(WeaponTypes.weaponStaffOfStrength, slot)),
    ).toEqual([0, 50, 0]);
    // The default of 0 covers slots past a known weapon's list; a weapon type without any entry
    // throws.
    expect(() => service.getUnlockPriceForWeaponSlot(WeaponTypes.weaponStaffNormal, 0)).toThrow();
  });

  it("marks items valuable by rules whose zero fields match anything", () => {
    const service = new ExtraDataService();
    service.updateData(configWith({ valuableItems: [{ type: 3, rarity: 4, level: 0 }] }));
    // The rule's level 0 matches level 9, while its non-zero type and rarity still have to be
    // equal.
    expect(service.isValuable({ type: 3, rarity: 4, level: 9 })).toBe(true);
    expect(service.isValuable({ type: 3, rarity: 3, level: 9 })).toBe(false);
    // An empty rule has zero in all its fields, so it matches every item.
    service.updateData(configWith({ valuableItems: [{}] }));
    expect(service.isValuable({ type: 1, rarity: 1, level: 1 })).toBe(true);
  });

  it("falls back to the default of a table whose JSON text is malformed and still takes in the rest", () => {
    const service = new ExtraDataService();
    // Each broken text fails in its own way: the weapon slots and health effects are not valid
    // JSON, the rewards hold an object where a list is expected, and the hair mapping is a list
    // where an object is expected. The strength effects are valid and must still load.
    const broken: ConfigInit = {
      buildingsSpawnTypesArr: [0, 1],
      weaponsSlotsByLevels: "{not json",
      building: { prestige: { rewards: '[{"type": 1}]' } },
      runes: {
        pointsPerLevel: [1, 2],
        runeOfStrength: { damageBuff: "[null, [1, 2.5]]" },
        runeOfHealth: { hpBuff: "[[1, 'x']]" },
      },
      customisationOptions: { hairMapping: "[]", dress: "{}" },
    };
    service.updateData(configWith(broken));
    expect(service.gameBalanceVersion).toBe("2.4.0");
    expect(service.buildingsSpawnTypes).toEqual([1]);
    expect(service.weaponService.slotsByLevels.size).toBe(0);
    expect(service.buildingService.getBuildingReward(0)).toEqual([]);
    // Common has server value 1, so this reads the second row, [1, 2.5], at index 1.
    expect(service.runeService.getRuneEffect(WorldRarityTypes.common, 1, RuneType.damage)).toBe(2.5);
    // The unreadable health table was left out, which makes its effect 0 instead of an error.
    expect(service.runeService.getRuneEffect(WorldRarityTypes.common, 1, RuneType.hp)).toBe(0);
    expect(service.playerCustomizerService.customizerConfig).toBeUndefined();
    // Comparing sets leaves the order and number of the messages open, and only requires that
    // these four tables and no others were reported.
    expect(new Set(records.filter((r) => r.level === Level.SHOUT).map((r) => r.message))).toEqual(
      new Set([
        "Failed to read the prestige rewards of the game configuration",
        "Failed to read the effects of RuneType.hp of the game configuration",
        "Failed to read the customisation options of the game configuration",
        "Failed to read the weapon slots of the game configuration",
      ]),
    );
  });

  it("fails on a configuration it cannot take in, and leaves the whole earlier one in place", () => {
    const service = new ExtraDataService();
    service.updateData(configWith({ buildingsSpawnTypesArr: [0, 2], squad: [{ type: 7, weight: 2 }] }));
    const failing = configWith({ version: "9.9.9", buildingsSpawnTypesArr: [0, 0, 4] });
    // The error is thrown by readTables itself, outside the per-table fallback, so it has to reach
    // the caller. The spy is set after the first update, which therefore runs the real method.
    vi.spyOn(service.playerCustomizerService, "readTables").mockImplementation(() => {
      throw new Error("boom");
    });
    expect(() => service.updateData(failing)).toThrow("boom");
    expect(service.gameBalanceVersion).toBe("2.4.0");
    // The weights [0, 2] of the first configuration give type 1 twice; the rejected one would have
    // given type 2 four times.
    expect(service.buildingsSpawnTypes).toEqual([1, 1]);
  });

  it("fills the sub-services it was made with, so holders of one see each new configuration", () => {
    const service = new ExtraDataService();
    // The references are taken before any update. If updateData replaced the sub-services, these
    // would still have no configuration.
    const { foodService, flagService, botService, runeService } = service;
    service.updateData(configWith({ food: { duration: 1000n }, building: { flagOptions: { shapes: [1] } } }));
    service.updateData(
      configWith({
        version: "2.5.0",
        food: { duration: 2000n },
        building: { flagOptions: { shapes: [4, 5] } },
        bots: [{ type: 10, lootTypes: [{ type: 13, subtype: 24, rarity: 0 }] }],
        runes: { pointsPerLevel: [7] },
      }),
    );
    // The second value, 2000, proves that the same object was filled again and not only once.
    expect(foodService.config?.duration).toBe(2000);
    expect(flagService.config?.shapes).toEqual([4, 5]);
    expect(botService.lootTypesOf(BotTypes.craiket).map((item) => item.subtype)).toEqual([24]);
    expect(runeService.extraRuneConfig?.pointsPerLevel).toEqual([7]);
  });

  it("hands out the chat, report and referral sections only once a configuration arrived", () => {
    const service = new ExtraDataService();
    // The getter itself throws, so it is wrapped in a function for expect to catch the error.
    expect(() => service.chat).toThrow();
    service.updateData(configWith({ chat: { radius: 300 } }));
    expect(service.chat?.radius).toBe(300);
  });
});
