import { describe, expect, it } from "vitest";
import { BotTypes } from "../../../../../enums/bot_types";
import { WorldObjectsTypes } from "../../../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../../../enums/world_rarity_types";
import { OWN_PLAYER, testBot, testBotSurroundings } from "../../../../../models/bot/bot_for_tests";
import { testBuilding } from "../../../../../models/building/building_for_tests";
import { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import type { WorldObjectModel } from "../../../../../models/world_object_model";
import { drawActiveMarker, ovalKeyOf } from "./active_marker";

const loot = new WorldLootModel({
  id: "l1",
  kind: WorldObjectsTypes.food,
  latitude: 1,
  longitude: 1,
  segmentId: 1n,
  subtype: 1,
  rarity: WorldRarityTypes.common,
  expireAt: new Date(0),
});

describe("the selection oval", () => {
  it.each<[string, WorldObjectModel, string]>([
    ["an enemy bot", testBot(testBotSurroundings(), { type: BotTypes.craiket }), "secondary"],
    ["an own pet", testBot(testBotSurroundings(), { type: BotTypes.puppy, ownerId: OWN_PLAYER }), "primary"],
    ["a foreign building", testBuilding({ ownerId: "enemy" }), "secondary"],
    ["an own building", testBuilding({ ownerId: OWN_PLAYER }), "primary"],
    ["loot", loot, "neutral"],
  ])("is coloured for %s", (_case, object, key) => {
    expect(ovalKeyOf(object)).toBe(key);
  });

  it("grows from nothing with the select effect", () => {
    const building = testBuilding();
    building.effect.current = undefined;
    building.effect.addSelectEffect();
    const effect = building.effect.current!;
    effect.selectScale = 0;
    expect(drawActiveMarker(building, OWN_PLAYER).downSizeCoff).toBe(Number.POSITIVE_INFINITY);
    effect.selectScale = 0.5;
    expect(drawActiveMarker(building, OWN_PLAYER).downSizeCoff).toBe(2 * 2);
  });
});
