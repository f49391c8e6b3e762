/*
 * Checks that trees and bullets get their sprites from a configured pack, and that a type the pack
 * lacks gives undefined instead of an exception. lookups() builds a configuration in memory with
 * one tree type and the bullets passed in, and the functions under test read it through
 * AssetLookups.
 */
import { describe, expect, it } from "vitest";
import { BulletTypes } from "../../enums/bullet_types";
import { WorldTreesTypes } from "../../enums/world_trees_types";
import { AssetLookups } from "./asset_lookups";
import { AssetsConfig } from "./config/assets_config";
import { PackSheets } from "./sheets/pack_sheets";
import { bulletAnimations, treeSprite } from "./world_sprites";

const record = { frame: { x: 0, y: 0, w: 1, h: 1 } };
const table = { frames: { "select.png": record, "shadow.png": record, "2.png": record, downSizeCoff: "1" } };
const animation = (name: string) => ({
  animation: name,
  framesCount: 2,
  animatedObjectName: "fireball",
  animatedObjectType: "bullet",
  spriteJSON: table,
});

function lookups(bullets: unknown[]) {
  // These lists are present but empty, so that a test names only the bullets it needs.
  const empty = ["playerAssetsObjects", "boostAssetsObjects", "flagAssetsObjects", "foodAssetsObjects"];
  const more = ["potionAssetsObjects", "modAssetsObjects", "runeAssetsObjects", "weaponAssetsObjects"];
  const rest = ["weaponFragmentAssetsObjects", "petExpAssetsObjects", "currencyAssetsObjects"];
  const config = AssetsConfig.fromJson({
    ...Object.fromEntries(
      [...empty, ...more, ...rest, "symbolsAssetsObjects", "iconsAssetsObjects"].map((k) => [k, []]),
    ),
    bulletAssetsObjects: bullets,
    treesAssetsObjects: [{ subType: 2, spriteJSON: table, treesIconSet: { spriteJSON: table } }],
  });
  return new AssetLookups(
    { config, sheets: new PackSheets({ assetsDir: "/assets", images: new Map() }) },
    () => "/assets",
  );
}

describe("the world's sprites from the pack", () => {
  it("gives a tree of a configured type its sprite with its shadow, and none to the others", () => {
    const sprite = treeSprite(lookups([]));
    // Only subType 2 is configured, which is why type_1 has no sprite.
    expect(sprite(WorldTreesTypes.type_2)?.shadowItem).toBeDefined();
    expect(sprite(WorldTreesTypes.type_1)).toBeUndefined();
  });

  it("gives every bullet its own flight and hit of its type, and none without them", () => {
    const configured = lookups([
      {
        type: "bullet",
        name: "fireball",
        animation: { animations: ["fireball_flight", "fireball_hit"].map(animation) },
      },
    ]);
    const [a, b] = [
      bulletAnimations(configured)(BulletTypes.fireball),
      bulletAnimations(configured)(BulletTypes.fireball),
    ];
    expect(a?.flight.getNextFrame(0).spritePath).toBe("bullet/fireball/sprite.png");
    // Two requests must not share an animation object, so each bullet has its own.
    expect(a?.hit).not.toBe(b?.hit);
    // The undefined comes from the catch branch: a successful lookup always returns an object.
    // "flame_flight" is not among the configured names, and the next case has no bullet entry at
    // all.
    expect(bulletAnimations(configured)(BulletTypes.flame)).toBeUndefined();
    expect(bulletAnimations(lookups([]))(BulletTypes.fireball)).toBeUndefined();
  });
});
