/*
 * Turns the parsed assets configuration into typed lists, one per kind of object, and derives from
 * them the image files to decode. fromJson reads the lists in a fixed order; each element goes to
 * a reader together with a text saying where it stands, so that nested reads can report their
 * place. Kinds that differ just in subtype, icon set and sheet share one reader factory, while
 * bullets, players, flags, weapons and glyphs are read by code of their own. imagePaths works on
 * the finished lists and needs no JSON.
 */
import { ModTypes } from "../../../enums/building_enums";
import {
  BoostTypes,
  CurrencySubtypes,
  FoodTypes,
  PetExpTypes,
  PotionTypes,
  RuneType,
  WeaponFragmentTypes,
  WeaponTypes,
} from "../../../enums/item_subtype_enums";
import { MapIconsSubtypes } from "../../../enums/map_icons_subtypes";
import { WorldTreesTypes } from "../../../enums/world_trees_types";
import type { FrameTable } from "../sheets/sprite_item";
import { AssetsObject, type SpriteItemCache } from "./configured_animation";
import {
  BoostIconSet,
  CurrencyIconSet,
  FlagsIconSet,
  FoodIconSet,
  IconSet,
  ModIconSet,
  PetExpIconSet,
  PotionIconSet,
  RuneIconSet,
  TreesIconSet,
  WeaponFragmentIconSet,
  WeaponIconSet,
} from "./icon_sets";
import {
  AssetsConfigError,
  integerAt,
  isJsonObject,
  type JsonObject,
  memberAt,
  objectAt,
  objectsAt,
} from "./json_reader";
import { PlayerAssetsObject } from "./player_animation";
import { SYMBOLS_SPRITE, SymbolsIconSet } from "./symbols_icon_set";

/** An object of the configuration with a subtype, an icon set and its own frame table. */
export class IconAssetsObject<M, S extends IconSet> {
  /**
   * The two tables are separate: iconSet carries the one for its icons, spriteJSON is the object's
   * own. Weapons pass the same table for both. spritePath stays undefined for boosts, weapon
   * fragments, pet experience, currencies and map icons, for which fromJson gives no sheet.
   */
  constructor(
    readonly subType: M,
    readonly iconSet: S,
    readonly spriteJSON: FrameTable,
    /** The sheet its icons are cut from, relative to the assets directory. */
    readonly spritePath?: string,
  ) {}
}

export class FlagAssetsObject {
  /**
   * subType is a plain integer with no enum behind it, and it plays no part in the picture paths,
   * which flagIconSet builds from its own number.
   */
  constructor(
    readonly subType: number,
    readonly flagIconSet: FlagsIconSet,
    readonly spriteJSON: FrameTable,
  ) {}
}

export class SymbolAssetsObject {
  readonly spritePath = SYMBOLS_SPRITE;

  constructor(
    readonly symbolsIconSet: SymbolsIconSet,
    readonly spriteJSON: FrameTable,
  ) {}
}

/**
 * The second argument is the element's place in the file, such as foodAssetsObjects[1], for use in
 * error texts.
 */
type Reader<T> = (json: JsonObject, where: string) => T;

/** An item kind: subtype by its enum's codes, "spriteJSON", and an icon set with its own table under `iconKey`. */
function iconObjects<M extends { readonly value: number | string }, S extends IconSet>(
  members: readonly M[],
  makeIconSet: (table: FrameTable) => S,
  spritePath?: string,
  iconKey = "iconSet",
  code: (member: M) => unknown = (member) => member.value,
): Reader<IconAssetsObject<M, S>> {
  // The place text grows with the nesting: for the first tree the icon table is read under
  // treesAssetsObjects[0].treesIconSet, the tree's own table under treesAssetsObjects[0].
  return (json, where) =>
    new IconAssetsObject(
      memberAt(json, members, code, where),
      makeIconSet(objectAt(objectAt(json, iconKey, where), "spriteJSON", `${where}.${iconKey}`)),
      objectAt(json, "spriteJSON", where),
      spritePath,
    );
}

// The strength potion's code is its name: the configuration has always written it so.
const potionCode = (member: PotionTypes) =>
  member === PotionTypes.potionOfStrength ? member.name : member.value;

/** The assets configuration "assetsJSON/assets.json": every configured sheet with its frame table. */
export class AssetsConfig {
  /**
   * The parameters are positional, so fromJson must pass its lists in exactly this order. Being
   * private, the constructor leaves fromJson as the way in, so an instance holds lists that were
   * read in full.
   */
  private constructor(
    readonly bulletAssetsObjects: readonly AssetsObject[],
    readonly playerAssetsObjects: readonly PlayerAssetsObject[],
    readonly boostAssetsObjects: readonly IconAssetsObject<BoostTypes, BoostIconSet>[],
    readonly flagAssetsObjects: readonly FlagAssetsObject[],
    readonly treesAssetsObjects: readonly IconAssetsObject<WorldTreesTypes, TreesIconSet>[],
    readonly foodAssetsObjects: readonly IconAssetsObject<FoodTypes, FoodIconSet>[],
    readonly potionAssetsObjects: readonly IconAssetsObject<PotionTypes, PotionIconSet>[],
    readonly modAssetsObjects: readonly IconAssetsObject<ModTypes, ModIconSet>[],
    readonly runeAssetsObjects: readonly IconAssetsObject<RuneType, RuneIconSet>[],
    readonly weaponAssetsObjects: readonly IconAssetsObject<WeaponTypes, WeaponIconSet>[],
    readonly weaponFragmentAssetsObjects: readonly IconAssetsObject<
      WeaponFragmentTypes,
      WeaponFragmentIconSet
    >[],
    readonly petExpAssetsObjects: readonly IconAssetsObject<PetExpTypes, PetExpIconSet>[],
    readonly currencyAssetsObjects: readonly IconAssetsObject<CurrencySubtypes, CurrencyIconSet>[],
    readonly symbolsAssetsObjects: readonly SymbolAssetsObject[],
    readonly iconsAssetsObjects: readonly IconAssetsObject<MapIconsSubtypes, IconSet>[],
  ) {}

  /** The whole file or nothing: any broken rule fails the read. */
  static fromJson(json: unknown): AssetsConfig {
    if (!isJsonObject(json)) throw new AssetsConfigError("The assets configuration is not an object");
    // One map per read, handed to bullets and players alike. Bullet keys hold folder and frame
    // name but nothing about the configuration, so a map kept across reads would return frames of
    // the earlier one.
    const cache: SpriteItemCache = new Map();
    const list = <T>(key: string, read: Reader<T>): T[] =>
      objectsAt(json, key, "assets.json").map((element, index) => read(element, `${key}[${index}]`));
    // Arguments are evaluated from left to right, so with several broken lists the error is about
    // the first in this order.
    return new AssetsConfig(
      list("bulletAssetsObjects", (e, w) => AssetsObject.fromJson(e, w, cache)),
      list("playerAssetsObjects", (e, w) => PlayerAssetsObject.fromJson(e, w, cache)),
      list(
        "boostAssetsObjects",
        iconObjects(BoostTypes.values, (t) => new BoostIconSet(t)),
      ),
      list("flagAssetsObjects", (e, w) => {
        // With subType 3 on the flag and 2 in here, the layers come from flags/icons/2.
        const iconSet = objectAt(e, "flagIconSet", w);
        return new FlagAssetsObject(
          integerAt(e, "subType", w),
          new FlagsIconSet(
            objectAt(iconSet, "spriteJSON", `${w}.flagIconSet`),
            integerAt(iconSet, "subType", `${w}.flagIconSet`),
          ),
          objectAt(e, "spriteJSON", w),
        );
      }),
      list(
        "treesAssetsObjects",
        iconObjects(WorldTreesTypes.values, (t) => new TreesIconSet(t), "tree/sprite.png", "treesIconSet"),
      ),
      list(
        "foodAssetsObjects",
        iconObjects(FoodTypes.values, (t) => new FoodIconSet(t), "food/sprite.png"),
      ),
      list(
        "potionAssetsObjects",
        iconObjects(
          PotionTypes.values,
          (t) => new PotionIconSet(t),
          "potions/sprite.png",
          "iconSet",
          potionCode,
        ),
      ),
      list(
        "modAssetsObjects",
        iconObjects(ModTypes.values, (t) => new ModIconSet(t), "mods/sprite.png"),
      ),
      list(
        "runeAssetsObjects",
        iconObjects(RuneType.values, (t) => new RuneIconSet(t), "runes/sprite.png"),
      ),
      list("weaponAssetsObjects", (e, w) => {
        // Weapons bypass iconObjects because it reads an icon set object from the element. Here
        // the weapon's own table serves for the icons too, and an "iconSet" key is ignored
        // whatever it holds.
        const table = objectAt(e, "spriteJSON", w);
        return new IconAssetsObject(
          memberAt(e, WeaponTypes.values, (m) => m.value, w),
          new WeaponIconSet(table),
          table,
          "weapon/sprite.png",
        );
      }),
      list(
        "weaponFragmentAssetsObjects",
        iconObjects(WeaponFragmentTypes.values, (t) => new WeaponFragmentIconSet(t)),
      ),
      list(
        "petExpAssetsObjects",
        iconObjects(PetExpTypes.values, (t) => new PetExpIconSet(t)),
      ),
      list(
        "currencyAssetsObjects",
        iconObjects(CurrencySubtypes.values, (t) => new CurrencyIconSet(t)),
      ),
      list(
        "symbolsAssetsObjects",
        (e, w) =>
          new SymbolAssetsObject(
            new SymbolsIconSet(
              objectAt(objectAt(e, "symbolsIconSet", w), "spriteJSON", `${w}.symbolsIconSet`),
            ),
            objectAt(e, "spriteJSON", w),
          ),
      ),
      list(
        "iconsAssetsObjects",
        iconObjects(MapIconsSubtypes.values, (t) => new IconSet(t)),
      ),
    );
  }

  /**
   * The configured sheets and pictures to decode, in the loader's order, each once: the item kinds'
   * sheets, the common sheet, the glyphs, every flag file, the player looks and the bullets.
   */
  imagePaths(): string[] {
    // An empty list adds no path; the common sheet is named when a boost or a pet experience item
    // is configured. The sheet names repeat those in fromJson and the icon sets, so a rename has
    // to be made in each place.
    const paths = [
      ...this.treesAssetsObjects.map(() => "tree/sprite.png"),
      ...this.modAssetsObjects.map(() => "mods/sprite.png"),
      ...this.foodAssetsObjects.map(() => "food/sprite.png"),
      ...this.potionAssetsObjects.map(() => "potions/sprite.png"),
      ...this.runeAssetsObjects.map(() => "runes/sprite.png"),
      ...this.weaponAssetsObjects.map(() => "weapon/sprite.png"),
      ...[...this.boostAssetsObjects, ...this.petExpAssetsObjects].map(() => "commonSprite/sprite.png"),
      ...this.symbolsAssetsObjects.map((object) => object.spritePath),
      ...this.flagAssetsObjects.flatMap((object) => object.flagIconSet.getAllPath()),
      ...this.playerAssetsObjects.flatMap((object) => object.spritePaths),
      ...this.bulletAssetsObjects.map((object) => object.spritePath),
    ];
    // A Set keeps first occurrences in insertion order, so the loader's order survives. Two flags
    // of different shapes list 2 × 25 = 50 paths but share five emblems and the flag sheet, which
    // leaves 44.
    return [...new Set(paths)];
  }
}
