/*
 * Checks that attack timings and rune effects reach the models through a real ExtraDataService
 * filled from the local server's game configuration. Each case builds a fresh service, hands it to
 * a model and compares plain numbers. The attack cases cover the order in which a timing is
 * chosen: bot type, then kind, then the times passed in. The rune cases need a configuration taken
 * in beforehand, and the last one shows the failure without it.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { gameConfiguration } from "../../../testserver/fixtures/game_configuration";
import { BotTypes } from "../../enums/bot_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldObjectDamageModel } from "../../models/hp/world_object_damage_model";
import { createItemByType } from "../../models/items/create_item_by_type";
import type { RuneBase } from "../../models/items/inventory_items";
import { InventoryItemSchema } from "../../proto/response/response_pb";
import { ExtraDataService } from "./extra_data_service";

// The local server's configuration: the player's entry is 150/250/600, every bot type's 200/300/700.
function configuredService(withoutBotValue?: number): ExtraDataService {
  const response = gameConfiguration();
  const config = response.config!;
  // With no argument this drops nothing, since no bot's type equals undefined; 14 removes the
  // entry BotTypes.gefi is looked up by.
  config.bots = config.bots.filter((bot) => bot.type !== withoutBotValue);
  const service = new ExtraDataService();
  service.updateData(response);
  return service;
}

describe("WorldObjectDamageModel on the game configuration", () => {
  it.each([
    ["the player's entry", WorldObjectsTypes.player, undefined, undefined, [150, 250, 600]],
    ["a bot type's entry", WorldObjectsTypes.bot, BotTypes.gefi, undefined, [200, 300, 700]],
    [
      "a bot type's entry for another kind",
      WorldObjectsTypes.building,
      BotTypes.gefi,
      undefined,
      [200, 300, 700],
    ],
    ["the given times of a bot type without entry", WorldObjectsTypes.bot, BotTypes.gefi, 14, [1, 2, 3]],
    ["the given times of a kind without entry", WorldObjectsTypes.tree, undefined, undefined, [1, 2, 3]],
  ])("takes %s", (_, kind, botType, withoutBotValue, expected) => {
    // The given times 1, 2 and 3 differ from the configured ones, so [1, 2, 3] can only come out
    // when no entry was found.
    const model = new WorldObjectDamageModel(kind, configuredService(withoutBotValue), {
      botType,
      attackAnimationStartup: 1,
      attackAnimationRecovery: 2,
      attackCoolDown: 3,
    });
    expect([model.attackAnimationStartup, model.attackAnimationRecovery, model.attackCoolDown]).toEqual(
      expected,
    );
  });
});

describe("RuneBase on the game configuration", () => {
  // The local server's rune effects at rarity r and level n: common 1 + n, rare 2 + 1.5n, epic 3 + 2n.
  it.each([
    ["a common rune of strength", 18, 1, [1, 10]],
    ["an epic rune of health", 22, 3, [3, 21]],
  ])("%s reads its effect by level", (_, subtype, rarity, expected) => {
    const service = configuredService();
    const item = create(InventoryItemSchema, { uuid: "r1", subtype, rarity, level: 2, damageBuff: 1 });
    const rune = createItemByType(item, service) as RuneBase;
    // The level comes from the argument, not from the item's own level 2: epic gives 3 + 2 * 9 =
    // 21 at level 9.
    expect([rune.getBuffValueByLevel(0), rune.getBuffValueByLevel(9)]).toEqual(expected);
  });

  it("fails before a rune configuration", () => {
    const item = create(InventoryItemSchema, { uuid: "r1", subtype: 18, rarity: 1, damageBuff: 1 });
    // Creating the rune succeeds without a configuration; only reading an effect throws.
    const rune = createItemByType(item, new ExtraDataService()) as RuneBase;
    expect(() => rune.getBuffValueByLevel(0)).toThrow("The rune configuration has not arrived yet");
  });
});
