import type { BulletTypes } from "../../enums/bullet_types";
import type { WorldTreesTypes } from "../../enums/world_trees_types";
import { logger } from "../../helpers/logger";
import type { BulletAnimations } from "../../models/bullet/world_bullet_model";
import type { CurrentSprite } from "../../models/current_sprite";
import type { AssetLookups } from "./asset_lookups";

/** A tree's sprite from the pack's trees icon set; none while the pack has none. */
export function treeSprite(lookups: AssetLookups): (type: WorldTreesTypes) => CurrentSprite | undefined {
  return (type) => {
    try {
      return lookups.getTreeSpriteByType(type)?.iconSet.getIcon(type);
    } catch (error) {
      logger.warning(`Failed to find the sprite of tree ${type}`, error);
      return undefined;
    }
  };
}

/** A bullet's own flight and hit animations of its type; none while the pack has none. */
export function bulletAnimations(lookups: AssetLookups): (type: BulletTypes) => BulletAnimations | undefined {
  return (type) => {
    try {
      const bullet = lookups.getBulletAssetObject();
      return { flight: bullet.getAnimation(`${type}_flight`), hit: bullet.getAnimation(`${type}_hit`) };
    } catch (error) {
      logger.warning(`Failed to find the animations of bullet ${type}`, error);
      return undefined;
    }
  };
}
