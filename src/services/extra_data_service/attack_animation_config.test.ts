/*
 * Checks which attack times WorldObjectDamageModel takes when an ExtraDataService filled from the
 * fixture configuration stands behind it. Each case names a kind and perhaps a bot type, and may
 * first remove one bot type's entry. The result is either the configured times or the 1, 2, 3
 * handed to the constructor.
 */
import { describe, expect, it } from "vitest";
import { gameConfiguration } from "../../../testserver/fixtures/game_configuration";
import { BotTypes } from "../../enums/bot_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldObjectDamageModel } from "../../models/hp/world_object_damage_model";
import { ExtraDataService } from "./extra_data_service";

// The local server's configuration: the player's entry is 150/250/600, every bot type's 200/300/700.
function configuredService(withoutBotValue?: number): ExtraDataService {
  const response = gameConfiguration();
  const config = response.config!;
  // Without an argument no bot is dropped, since a numeric type never equals undefined. The case
  // that passes 14 loses gefi's entry and so expects 1, 2, 3.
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
    const model = new WorldObjectDamageModel(kind, configuredService(withoutBotValue), {
      botType,
      attackAnimationStartup: 1,
      attackAnimationRecovery: 2,
      attackCoolDown: 3,
    });
    // The order is startup, recovery, cool-down, the same as in the expected lists.
    expect([model.attackAnimationStartup, model.attackAnimationRecovery, model.attackCoolDown]).toEqual(
      expected,
    );
  });
});
