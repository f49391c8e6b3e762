import { ModTypes } from "../../enums/building_enums";
import {
  CurrencySubtypes,
  FoodTypes,
  PetExpTypes,
  PotionTypes,
  RuneType,
  WeaponFragmentTypes,
  WeaponTypes,
} from "../../enums/item_subtype_enums";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { logger } from "../../helpers/logger";
import type { CurrentSprite, SheetImages } from "../../models/current_sprite";
import type { LootIcon, LootIcons } from "../../models/loot/world_loot_model";
import type { AssetLookups } from "./asset_lookups";

type IconOf = (lookups: AssetLookups, subtype: number) => { sprite: CurrentSprite; path: string };

function required<T>(found: T | undefined, what: string): T {
  if (found === undefined) throw new Error(`No assets object for ${what}`);
  return found;
}

interface MemberIcons<M> {
  readonly iconSet: { getIcon(member: M): CurrentSprite; getMainIconPath(member: M): string };
}

/** The icon of a kind whose assets objects are looked up by its type enum's member. */
function memberIcon<M>(
  memberOf: (subtype: number) => M,
  objectOf: (lookups: AssetLookups, member: M) => MemberIcons<M> | undefined,
): IconOf {
  return (lookups, subtype) => {
    const member = memberOf(subtype);
    const { iconSet } = required(objectOf(lookups, member), String(member));
    return { sprite: iconSet.getIcon(member), path: iconSet.getMainIconPath(member) };
  };
}

/** Each item kind's icon: its assets object's icon and its main picture file, by the kind's type enum. */
const ICONS = new Map<WorldObjectsTypes, IconOf>([
  [WorldObjectsTypes.food, memberIcon(FoodTypes.getByValue, (l, m) => l.getFoodSpriteByType(m))],
  [WorldObjectsTypes.mods, memberIcon(ModTypes.getByValue, (l, m) => l.getModSpriteByType(m))],
  [
    WorldObjectsTypes.runes,
    (l, subtype) => {
      const m = RuneType.getByValue(subtype);
      const { iconSet } = required(l.getRuneSpriteByType(m), String(m));
      return { sprite: iconSet.getIcon(m), path: m.mainIconPath };
    },
  ],
  [WorldObjectsTypes.potions, memberIcon(PotionTypes.getByValue, (l, m) => l.getPotionSpriteByType(m))],
  [WorldObjectsTypes.weapon, memberIcon(WeaponTypes.getByValue, (l, m) => l.weapon(m))],
  [
    WorldObjectsTypes.weaponFragment,
    memberIcon(WeaponFragmentTypes.getByValue, (l, m) => l.getWeaponFragmentSpriteByType(m)),
  ],
  [WorldObjectsTypes.petExp, memberIcon(PetExpTypes.getByValue, (l, m) => l.getPetExpSpriteByType(m))],
  [
    WorldObjectsTypes.currency,
    memberIcon(CurrencySubtypes.getByValue, (l, m) => l.getCurrencySpriteByType(m)),
  ],
]);

/**
 * The loot icons of the installed pack. A kind without icons has none, quietly; a kind whose icon cannot
 * be found (no assets object, the pack not loaded, no such frame) has none, and the miss is reported.
 */
export function lootIcons(
  lookups: AssetLookups,
  assetsDir: () => string,
  sheetImages?: SheetImages,
): LootIcons {
  return (kind, subtype): LootIcon | undefined => {
    const iconOf = ICONS.get(kind);
    if (!iconOf) return undefined;
    try {
      const { sprite, path } = iconOf(lookups, subtype);
      return { sprite, iconPath: `${assetsDir()}/${path}`, sheetImages };
    } catch (error) {
      logger.shout(
        `getAssetByType failed in WorldLootModel type - ${kind.name} ,subType - ${subtype}`,
        error,
      );
      return undefined;
    }
  };
}
