/*
 * Builds real asset lookups over a small hand-written configuration and asks lootIcons for items
 * through them. One food item has its frame in the shared table and yields an icon with a picture
 * path. The other requests end without an icon, and the captured log tells a quiet absence from a
 * reported miss.
 */
import { describe, expect, it } from "vitest";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { AssetLookups } from "./asset_lookups";
import { AssetsConfig } from "./config/assets_config";
import { lootIcons } from "./loot_icons";
import { PackSheets } from "./sheets/pack_sheets";

const record = { frame: { x: 0, y: 0, w: 1, h: 1 } };
/**
 * The one frame table behind all the objects here; an item whose frame is not listed has an assets
 * object but no icon, as food 27 shows.
 */
const table = {
  frames: {
    "select.png": record,
    "shadow.png": record,
    "foodApple.png": record,
    "2.png": record,
    downSizeCoff: "1",
  },
};
const item = (subType: number) => ({ subType, spriteJSON: table, iconSet: { spriteJSON: table } });

const lookups = new AssetLookups(
  {
    config: AssetsConfig.fromJson({
      bulletAssetsObjects: [],
      playerAssetsObjects: [],
      boostAssetsObjects: [],
      flagAssetsObjects: [],
      treesAssetsObjects: [{ subType: 2, spriteJSON: table, treesIconSet: { spriteJSON: table } }],
      foodAssetsObjects: [item(26), item(27)],
      potionAssetsObjects: [],
      modAssetsObjects: [],
      runeAssetsObjects: [],
      weaponAssetsObjects: [],
      weaponFragmentAssetsObjects: [],
      petExpAssetsObjects: [],
      currencyAssetsObjects: [],
      symbolsAssetsObjects: [],
      iconsAssetsObjects: [],
    }),
    sheets: new PackSheets({ assetsDir: "/assets", images: new Map() }),
  },
  () => "/assets",
);

describe("the loot's icons", () => {
  const logs = capturedLogs();
  const icons = lootIcons(lookups, () => "/assets");

  it("cuts an item's icon from its kind's sheet and names its picture file", () => {
    const icon = icons(WorldObjectsTypes.food, 26);
    expect(icon?.sprite.spritePath).toBe("food/sprite.png");
    expect(icon?.sprite.selectItem).toBeDefined();
    // The directory comes from the callback given to lootIcons, the rest from the icon set's main
    // picture path.
    expect(icon?.iconPath).toBe("/assets/food/foodApple/icon.png");
  });

  it.each([
    { what: "a kind without icons", kind: WorldObjectsTypes.boost, subtype: 41, reported: 0 },
    { what: "a type without an assets object", kind: WorldObjectsTypes.potions, subtype: 10, reported: 1 },
    { what: "a type whose frame the sheet lacks", kind: WorldObjectsTypes.food, subtype: 27, reported: 1 },
  ])("gives none for $what, reported $reported times", ({ kind, subtype, reported }) => {
    // Boost has no entry in the icon table and returns before the try block. Potion 10 finds no
    // object in the empty potion list, and food 27 finds an object but no frame; both throw into
    // the same catch, which logs once and gives undefined.
    expect(icons(kind, subtype)).toBeUndefined();
    const shouts = logs.filter(
      (r) => r.level === Level.SHOUT && r.message.startsWith("getAssetByType failed"),
    );
    expect(shouts).toHaveLength(reported);
  });
});
