/*
 * Checks the oval drawn under a selected map object: its colour key, its size and place, and how
 * it grows while the select effect runs. Loot and a tree are built once here from a shared sprite,
 * while bots and buildings come from their test factories. A recording canvas keeps the ellipses
 * it is asked to draw, so the geometry can be compared as plain numbers.
 */
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../../../../enums/bot_types";
import { WorldObjectsTypes } from "../../../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../../../enums/world_rarity_types";
import { WorldTreesTypes } from "../../../../../enums/world_trees_types";
import { OWN_PLAYER, testBot, testBotSurroundings } from "../../../../../models/bot/bot_for_tests";
import { testBuilding } from "../../../../../models/building/building_for_tests";
import type { CurrentSprite } from "../../../../../models/current_sprite";
import { regenerationClockForTests } from "../../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../../models/hp/world_object_hp_model";
import { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import type { WorldObjectModel } from "../../../../../models/world_object_model";
import { drawActiveMarker, ovalKeyOf } from "./active_marker";
import { RecordingMapCanvas } from "./recording_map_canvas_for_tests";

/** A sheet whose selection frame is 40 by 20 with its pivot at the centre. */
const SHEET = "tree/sprite.png";
/**
 * The object's own frame is 30 by 60 and its selection frame 40 by 20, so an oval measured from
 * the wrong one would show up in the radii.
 */
const sprite: CurrentSprite = {
  spritePath: SHEET,
  spriteItem: {
    frame: { x: 0, y: 0, w: 30, h: 60 },
    staticFrameSize: { w: 30, h: 60 },
    pivot: { x: 0.5, y: 1 },
  },
  selectItem: {
    frame: { x: 0, y: 0, w: 40, h: 20 },
    staticFrameSize: { w: 40, h: 20 },
    pivot: { x: 0.5, y: 0.5 },
  },
  downSizeCoff: 1,
};
/**
 * An empty object is enough, because no pixels are drawn in these tests.
 */
const sheetImage = {} as CanvasImageSource;
/**
 * Only the shared sheet has an image; any other path gives undefined.
 */
const sheetImages = (path: string) => (path === SHEET ? sheetImage : undefined);

const loot = new WorldLootModel(
  {
    id: "l1",
    kind: WorldObjectsTypes.food,
    latitude: 1,
    longitude: 1,
    segmentId: 1n,
    subtype: 1,
    rarity: WorldRarityTypes.common,
    expireAt: new Date(0),
  },
  { sprite, iconPath: "food/foodApple/icon.png", sheetImages },
);
const tree = new WorldTreeModel(
  new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests),
  1,
  1,
  WorldTreesTypes.getByValue(1),
  "t1",
  { sprite, sheetImages },
);

describe("the selection oval", () => {
  // Bots and buildings take their key from who owns them, while loot and trees get the neutral
  // one.
  it.each<[string, WorldObjectModel, string]>([
    ["an enemy bot", testBot(testBotSurroundings(), { type: BotTypes.craiket }), "secondary"],
    ["an own pet", testBot(testBotSurroundings(), { type: BotTypes.puppy, ownerId: OWN_PLAYER }), "primary"],
    ["a foreign building", testBuilding({ ownerId: "enemy" }), "secondary"],
    ["an own building", testBuilding({ ownerId: OWN_PLAYER }), "primary"],
    ["loot", loot, "neutral"],
    ["a tree", tree, "neutral"],
  ])("is coloured for %s", (_case, object, key) => {
    expect(ovalKeyOf(object)).toBe(key);
  });

  it.each<[string, WorldObjectModel]>([
    ["a tree", tree],
    ["loot", loot],
  ])("lies under %s: the sprite's selection frame, centred on its pivot", (_case, object) => {
    // With no effect running, the oval is expected at its full size.
    object.effect.current = undefined;
    const canvas = new RecordingMapCanvas();
    drawActiveMarker(object, OWN_PLAYER).onDraw(canvas, 100, 200, 1, 1, 1);
    // The radii are half of the 40 by 20 selection frame, and the pivot in its middle puts the
    // centre exactly on the drawing point (100, 200).
    expect(canvas.ellipses).toEqual([{ x: 100, y: 200, rx: 20, ry: 10 }]);
  });

  it("grows from nothing with the select effect", () => {
    const building = testBuilding();
    building.effect.current = undefined;
    building.effect.addSelectEffect();
    const effect = building.effect.current!;
    effect.selectScale = 0;
    // The coefficient divides the size, so infinity means an oval with no extent. At a select
    // scale of 0.5 it has come down to 4, and the oval grows as the coefficient falls.
    expect(drawActiveMarker(building, OWN_PLAYER).downSizeCoff).toBe(Number.POSITIVE_INFINITY);
    effect.selectScale = 0.5;
    expect(drawActiveMarker(building, OWN_PLAYER).downSizeCoff).toBe(2 * 2);
  });
});
