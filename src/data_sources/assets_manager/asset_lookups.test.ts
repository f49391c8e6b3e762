/*
 * Checks the picture paths and configured objects that `AssetLookups` finds in a small
 * configuration built from JSON. One frame table serves all kinds, because the tests look at
 * paths, copies and failures and not at pixels. Captured log lines tell a quiet undefined from one
 * that was logged.
 */
import { describe, expect, it } from "vitest";
import { PlayerTypes } from "../../enums/player_types";
import { WorldTreesTypes } from "../../enums/world_trees_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { AssetLookups } from "./asset_lookups";
import { AssetsConfig } from "./config/assets_config";
import { PackSheets } from "./sheets/pack_sheets";

const record = { frame: { x: 0, y: 0, w: 1, h: 1 } };
/**
 * Holds the three names the tree icon set of subtype 2 needs: its number, the selection and the
 * shadow.
 */
const table = { frames: { "select.png": record, "shadow.png": record, "2.png": record, downSizeCoff: "1" } };
const item = (subType: number) => ({ subType, spriteJSON: table, iconSet: { spriteJSON: table } });
const look = (subType: string) => ({
  subType,
  animation: { animations: [] },
  iconSet: { playerType: subType },
});

/**
 * An override replaces a kind's whole list, so an empty array takes that kind out of the
 * configuration.
 */
function lookups(overrides: Record<string, unknown[]> = {}) {
  const config = AssetsConfig.fromJson({
    bulletAssetsObjects: [],
    playerAssetsObjects: [look("male")],
    boostAssetsObjects: [item(41)],
    flagAssetsObjects: [1, 2, 3].map((subType) => ({
      subType,
      spriteJSON: table,
      flagIconSet: { subType, spriteJSON: table },
    })),
    treesAssetsObjects: [{ subType: 2, spriteJSON: table, treesIconSet: { spriteJSON: table } }],
    foodAssetsObjects: [item(26)],
    potionAssetsObjects: [item(10)],
    modAssetsObjects: [item(3)],
    runeAssetsObjects: [item(22)],
    weaponAssetsObjects: [{ subType: 14, spriteJSON: table }],
    weaponFragmentAssetsObjects: [item(40)],
    petExpAssetsObjects: [],
    currencyAssetsObjects: [item(44)],
    symbolsAssetsObjects: [],
    iconsAssetsObjects: [],
    ...overrides,
  });
  const sheets = new PackSheets({ assetsDir: "/assets", images: new Map() });
  return new AssetLookups({ config, sheets }, () => "/assets");
}

describe("getFileImageByType", () => {
  const logs = capturedLogs();

  // Each row is subtype, type and path. Subtype 51 of type 12 goes through the pet table to bot 3,
  // the puppy. The last three rows match no branch: 99 is no weapon, 53 trains no listed pet and
  // type 7 is not handled.
  it.each([
    [26, 1, "/assets/food/foodApple/icon.png"],
    [22, 3, "/assets/runes/runeOfHealth/icon.png"],
    [10, 4, "/assets/potions/potionOfLuck/icon.png"],
    [3, 2, "/assets/mods/safe/icon.png"],
    [14, 5, "/assets/weapon/weaponStaffNormal/icon.png"],
    [44, 13, "/assets/currency/tokenMagicLab/icon.png"],
    [41, 10, "/assets/boost/boostExp2/icon.png"],
    [40, 11, "/assets/weaponFragment/weaponFragment/icon.png"],
    [51, 12, "/assets/bot/puppy/icons/main/icon.png"],
    [22, 8, "/assets/bot/blueDragon/icons/main/icon.png"],
    [7, 15, "assets/images/main/player_exp.png"],
    [99, 5, undefined],
    [53, 12, undefined],
    [1, 7, undefined],
  ])("subtype %i of type %i is %s, without a log line", (subtype, type, path) => {
    expect(lookups().getFileImageByType(subtype, type)).toBe(path);
    expect(logs.filter((r) => r.level === Level.SHOUT)).toEqual([]);
  });

  // The subtypes here are known ones, but their object is not configured: the food and weapon
  // lists are emptied, and the currency list holds only 44 and not 24. That is what separates them
  // from the quiet cases above.
  it.each([
    ["food", 26, 1, { foodAssetsObjects: [] }],
    ["weapon", 14, 5, { weaponAssetsObjects: [] }],
    ["currency", 24, 13, {}],
  ])("a %s the configuration lacks has no picture and one SHOUT line", (_kind, subtype, type, overrides) => {
    expect(lookups(overrides).getFileImageByType(subtype, type)).toBeUndefined();
    const shouts = logs.filter((r) => r.level === Level.SHOUT);
    expect(shouts.map((r) => r.message)).toEqual([`type: ${type}, subtype: ${subtype}`]);
    expect(String(shouts[0].error)).toBe("Instance of 'NoAssetFoundException'");
  });
});

describe("configuration lookups", () => {
  it("the tree icon set cuts its number, the selection and the shadow from the tree sheet", () => {
    const tree = lookups().getTreeSpriteByType(WorldTreesTypes.type_2)!;
    expect(tree.iconSet.getIcon(tree.subType).spritePath).toBe("tree/sprite.png");
  });

  it("a flag shape the configuration lacks has no object", () => {
    expect(lookups().getFlagSpriteByType(5)).toBeUndefined();
    expect(lookups().getFlagSpriteByType(3)?.flagIconSet.back).toBe("flags/icons/3/back.png");
  });

  it("hands out copies of the player looks and fails for a look the file lacks", () => {
    const assets = lookups();
    const male = assets.getPlayerAssetObject(PlayerTypes.male);
    // Two calls must give different objects, or two players would share one playback state.
    expect(male).not.toBe(assets.getPlayerAssetObject(PlayerTypes.male));
    expect(male.iconSet.getHairIcon("asian", 4)).toBe("player/male/icons/asian/hair/4/icon.png");
    // Only the male look is configured, so the second place in the list, where any other look is
    // sought, is empty.
    expect(() => assets.getPlayerAssetObject(PlayerTypes.female)).toThrow(/No player look/);
    // The default configuration has an empty bullet list.
    expect(() => assets.getBulletAssetObject()).toThrow(/No bullet/);
  });
});
