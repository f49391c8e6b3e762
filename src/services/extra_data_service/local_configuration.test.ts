/*
 * Feeds the local game server's configuration through a real ExtraDataService and samples values
 * from its tables. It guards the fixture and the parsers together: a change to either that leaves
 * a table empty or misread shows up here.
 */
import { describe, expect, it } from "vitest";
import { gameConfiguration } from "../../../testserver/fixtures/game_configuration";
import { BotTypes } from "../../enums/bot_types";
import { RuneType } from "../../enums/item_subtype_enums";
import { MainMenuItems } from "../../enums/main_menu_items";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { ExtraDataService } from "./extra_data_service";

describe("the local game server's configuration", () => {
  const records = capturedLogs();

  it("fills every table without a failure", () => {
    const service = new ExtraDataService();
    service.updateData(gameConfiguration());
    // readTable logs a malformed table and carries on with a default, so updateData need not
    // throw; an empty list of warnings is what proves that no table was replaced.
    expect(records.filter((r) => r.level.value >= Level.WARNING.value)).toEqual([]);
    expect(service.gameBalanceVersion).toBe("2.4.0");
    for (const pet of [BotTypes.druid, BotTypes.robbin, BotTypes.puppy, BotTypes.fireman, BotTypes.builder]) {
      expect(service.getSquadConfigModel(pet).levelUpPrice.length).toBeGreaterThan(0);
    }
    expect(service.getMenuItemUnlockLevel(MainMenuItems.squad)).toBe(3);
    expect(service.buildingService.getBuildingReward(1)).toHaveLength(1);
    // The expected numbers from here on mirror the fixture and have to change along with it.
    expect(service.runeService.getRuneEffect(WorldRarityTypes.epic, 2, RuneType.theft)).toBe(7);
    expect(service.weaponService.slotsByLevels.size).toBe(3);
    expect(service.playerCustomizerService.customizerConfig?.hairMapping.get("2")?.get("3")).toEqual([
      11, 12,
    ]);
    expect(service.botService.lootTypesOf(BotTypes.gefi)).toHaveLength(3);
    expect(service.flagService.config?.colors).toHaveLength(4);
  });
});
