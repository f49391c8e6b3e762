/*
 * Finds configured asset objects by subtype and turns an item's subtype and type numbers into the
 * path of its picture. The getters search one list of the configuration each and mostly answer
 * undefined when nothing matches. `getFileImageByType` relies on them through `fileOf`, which
 * throws for a known item without configured assets; the public method logs that and answers
 * undefined. A pair of numbers that fits no branch gives undefined without a log line.
 */
import { Assets } from "../../assets_builder/generated/assets";
import { BotTypes } from "../../enums/bot_types";
import { ModTypes } from "../../enums/building_enums";
import {
  BoostTypes,
  CurrencySubtypes,
  FoodTypes,
  type PetExpTypes,
  PotionTypes,
  RuneType,
  WeaponFragmentTypes,
  WeaponTypes,
} from "../../enums/item_subtype_enums";
import { ItemSubtypes } from "../../enums/item_subtypes";
import type { PlayerTypes } from "../../enums/player_types";
import type { WorldTreesTypes } from "../../enums/world_trees_types";
import { NoAssetFoundException } from "../../errors/app_exceptions";
import { logger } from "../../helpers/logger";
import type { AssetsConfig } from "./config/assets_config";
import type { AssetsObject } from "./config/configured_animation";
import type { PlayerAssetsObject } from "./config/player_animation";
import type { PackSheets } from "./sheets/pack_sheets";

/** Pet experience subtypes and the server value of the pet they train. */
const PET_EXP_BOTS = new Map([
  [49, 7],
  [50, 8],
  [51, 3],
  [52, 4],
  [63, 26],
]);

/**
 * Compares with `===`, so an enum member matches only the same object and not one of equal value.
 * With duplicates the earliest in the list wins.
 */
const first = <T extends { readonly subType: unknown }>(objects: readonly T[], subType: unknown) =>
  objects.find((object) => object.subType === subType);

/** Lookups in the configured assets: each kind's object by subtype, and the picture file of any item. */
export class AssetLookups {
  constructor(
    private readonly source: { readonly config: AssetsConfig; readonly sheets: PackSheets },
    private readonly assetsDir: () => string,
  ) {}

  /**
   * Read from the source at each lookup and not stored, so a configuration replaced there is used
   * from the next call on.
   */
  private get config(): AssetsConfig {
    return this.source.config;
  }

  getCurrencySpriteByType(member: CurrencySubtypes) {
    return first(this.config.currencyAssetsObjects, member);
  }
  getPetExpSpriteByType(member: PetExpTypes) {
    return first(this.config.petExpAssetsObjects, member);
  }
  getWeaponFragmentSpriteByType(member: WeaponFragmentTypes) {
    return first(this.config.weaponFragmentAssetsObjects, member);
  }
  /**
   * Throws for a missing weapon, unlike the neighbouring getters, so callers need no check for
   * undefined.
   */
  weapon(member: WeaponTypes) {
    const found = first(this.config.weaponAssetsObjects, member);
    if (!found) throw new Error(`Failed to find the weapon ${member}: no element`);
    return found;
  }
  getPotionSpriteByType(member: PotionTypes) {
    return first(this.config.potionAssetsObjects, member);
  }
  getRuneSpriteByType(member: RuneType) {
    return first(this.config.runeAssetsObjects, member);
  }
  getModSpriteByType(member: ModTypes) {
    return first(this.config.modAssetsObjects, member);
  }
  getFoodSpriteByType(member: FoodTypes) {
    return first(this.config.foodAssetsObjects, member);
  }
  getTreeSpriteByType(member: WorldTreesTypes) {
    return first(this.config.treesAssetsObjects, member);
  }
  getBoostSpriteByType(member: BoostTypes) {
    return first(this.config.boostAssetsObjects, member);
  }
  /**
   * Flags are matched by a plain number and not by an enum member.
   */
  getFlagSpriteByType(shape: number) {
    return first(this.config.flagAssetsObjects, shape);
  }
  getNumbersSpriteByType() {
    return this.config.symbolsAssetsObjects[0];
  }

  /** A bullet's own copy of the first animated object, with fresh playback state. */
  getBulletAssetObject(): AssetsObject {
    const bullet = this.config.bulletAssetsObjects[0];
    if (!bullet) throw new Error("No bullet assets object is configured");
    return bullet.clone();
  }

  /** The male look is listed first, every other look second. */
  getPlayerAssetObject(type: PlayerTypes): PlayerAssetsObject {
    // The position decides, not the look's own subtype: the order of the configured list must stay
    // male first.
    const look = this.config.playerAssetsObjects[type.index === 0 ? 0 : 1];
    if (!look) throw new Error(`No player look is configured for ${type}`);
    return look.clone();
  }

  /** The absolute path of an item's picture file, none when the pack has none (logged at SHOUT). */
  getFileImageByType(subtype: number, type: number): string | undefined {
    try {
      // An undefined returned here passes through unlogged; only a thrown error reaches the SHOUT
      // line.
      return this.fileOf(subtype, type);
    } catch (error) {
      // The log names a `NoAssetFoundException` but carries the stack of the error that was
      // caught, which shows the lookup that failed.
      logger.shout(
        `type: ${type}, subtype: ${subtype}`,
        new NoAssetFoundException(),
        error instanceof Error ? error.stack : undefined,
      );
      return undefined;
    }
  }

  private fileOf(subtype: number, type: number): string | undefined {
    const inPack = (path: string) => `${this.assetsDir()}/${path}`;
    // Turns a missing configuration entry into an exception, and so into a log line, where a plain
    // undefined would go unnoticed.
    const required = <T>(found: T | undefined): T => {
      if (found === undefined) throw new Error(`No asset for type ${type}, subtype ${subtype}`);
      return found;
    };
    // Both numbers must fit. A weapon type with a subtype outside the set, such as 99, falls
    // through every later branch to the undefined at the end.
    if (type === 5 && ItemSubtypes.weapons.has(subtype)) {
      const member = WeaponTypes.getByValue(subtype);
      return inPack(this.weapon(member).iconSet.getMainIconPath(member));
    }
    if (type === 1 && ItemSubtypes.foods.has(subtype)) {
      const member = FoodTypes.getByValue(subtype);
      return inPack(required(this.getFoodSpriteByType(member)).iconSet.getMainIconPath(member));
    }
    if (type === 3 && ItemSubtypes.runes.has(subtype)) {
      const member = RuneType.getByValue(subtype);
      // The path comes from the enum member itself; this lookup only makes sure that the rune is
      // configured and has an icon set.
      required(this.getRuneSpriteByType(member)?.iconSet);
      return inPack(member.mainIconPath);
    }
    if (type === 4 && ItemSubtypes.potions.has(subtype)) {
      const member = PotionTypes.getByValue(subtype);
      return inPack(required(this.getPotionSpriteByType(member)).iconSet.getMainIconPath(member));
    }
    if (type === 2 && ItemSubtypes.mods.has(subtype)) {
      const member = ModTypes.getByValue(subtype);
      return inPack(required(this.getModSpriteByType(member)).iconSet.getModMainIconPath(member));
    }
    // For type 8 the subtype is the bot's server value. The sheet's icon path is returned as it
    // stands, without `inPack` putting the folder in front.
    if (type === 8) return required(this.source.sheets.bots.get(BotTypes.getByServerValue(subtype))).icon;
    // Pet experience shows the picture of the pet it trains: subtype 51 becomes bot 3 and is
    // looked up again as type 8.
    if (type === 12 && PET_EXP_BOTS.has(subtype)) return this.fileOf(PET_EXP_BOTS.get(subtype)!, 8);
    // Types 10, 11 and 13 have no set of subtypes to check first, so a subtype without a
    // configured object ends in the logged failure and not in a quiet undefined.
    if (type === 10) {
      const member = BoostTypes.getByValue(subtype);
      return inPack(required(this.getBoostSpriteByType(member)).iconSet.getMainIconPath(member));
    }
    if (type === 11) {
      const member = WeaponFragmentTypes.getByValue(subtype);
      return inPack(required(this.getWeaponFragmentSpriteByType(member)).iconSet.getMainIconPath(member));
    }
    if (type === 13) {
      const member = CurrencySubtypes.getByValue(subtype);
      return inPack(required(this.getCurrencySpriteByType(member)).iconSet.getMainIconPath(member));
    }
    // Player experience ignores the subtype and uses a picture from the generated asset list,
    // whose path does not start with the pack's folder.
    if (type === 15) return Assets.images.main.playerExp;
    return undefined;
  }
}
