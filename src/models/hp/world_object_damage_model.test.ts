/*
 * Checks where the damage model takes its three timings from: the configuration's entry when one
 * is found, else the times passed in. A small stub configuration holds one entry for a bot type
 * and one for a kind, and the table runs through found and missing entries of both.
 */
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../enums/bot_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { type AttackAnimationConfigSource, WorldObjectDamageModel } from "./world_object_damage_model";

// Bot entries are found by bot type alone; without a bot type, by kind.
const config: AttackAnimationConfigSource = {
  getAttackAnimationConfig: (kind, { botType } = {}) => {
    // A given bot type without an entry ends in undefined here; the kind is not tried after it.
    if (botType)
      return botType === BotTypes.dragon ? { startup: 300, recovery: 200, coolDown: 1000 } : undefined;
    return kind === WorldObjectsTypes.player ? { startup: 100, recovery: 50, coolDown: 700 } : undefined;
  },
};

describe("WorldObjectDamageModel", () => {
  it.each([
    [
      "a bot type's entry wins even for another kind",
      WorldObjectsTypes.building,
      BotTypes.dragon,
      [300, 200, 1000],
    ],
    ["the player's entry", WorldObjectsTypes.player, undefined, [100, 50, 700]],
    ["a bot type without entry keeps the given times", WorldObjectsTypes.bot, BotTypes.gefi, [1, 2, 3]],
    ["a kind without entry keeps the given times", WorldObjectsTypes.tree, undefined, [1, 2, 3]],
  ])("%s", (_, kind, botType, [startup, recovery, coolDown]) => {
    const model = new WorldObjectDamageModel(kind, config, {
      botType,
      attackAnimationStartup: 1,
      attackAnimationRecovery: 2,
      attackCoolDown: 3,
    });
    expect([model.attackAnimationStartup, model.attackAnimationRecovery, model.attackCoolDown]).toEqual([
      startup,
      recovery,
      coolDown,
    ]);
    // Both are kept as given, whichever entry supplied the times.
    expect([model.kind, model.botType]).toEqual([kind, botType]);
  });
});
