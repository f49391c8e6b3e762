/*
 * Turns the server's item-subtype numbers into shared, named members and back. Each static field
 * builds one member, and the base class numbers it from 0 in declaration order; `values` repeats
 * the same order, so a member's index is also its position there. Server value and index are
 * separate numbers: `bot` has value 1 and index 0, `diamond` has value 39 and index 24. Look-ups
 * scan `values` by server value and end at `food` when nothing matches.
 */
import { firstWith, VocabularyMember } from "./vocabulary_member";

/** One flat list of item subtypes by server value. */
export class WorldItemsTypes extends VocabularyMember {
  /**
   * Declaration order fixes each member's index, so inserting one in the middle shifts the index
   * of those after it, while their server values stay as written.
   */
  static readonly bot = new WorldItemsTypes("bot", 1);
  static readonly fireExtinguisher = new WorldItemsTypes("fireExtinguisher", 2);
  static readonly safe = new WorldItemsTypes("safe", 3);
  static readonly toolsSet = new WorldItemsTypes("toolsSet", 4);
  static readonly solidWall = new WorldItemsTypes("solidWall", 5);
  static readonly shelves = new WorldItemsTypes("shelves", 6);
  static readonly talisman = new WorldItemsTypes("talisman", 7);
  static readonly food = new WorldItemsTypes("food", 8);
  static readonly potionOfStrength = new WorldItemsTypes("potionOfStrength", 9);
  static readonly potionOfLuck = new WorldItemsTypes("potionOfLuck", 10);
  static readonly potionOfProfit = new WorldItemsTypes("potionOfProfit", 11);
  static readonly potionOfHealth = new WorldItemsTypes("potionOfHealth", 12);
  static readonly potionOfExperience = new WorldItemsTypes("potionOfExperience", 13);
  static readonly weaponStaffNormal = new WorldItemsTypes("weaponStaffNormal", 14);
  static readonly weaponStaffOfStrength = new WorldItemsTypes("weaponStaffOfStrength", 15);
  static readonly weaponStaffOfHealth = new WorldItemsTypes("weaponStaffOfHealth", 16);
  static readonly weaponStaffOfSteal = new WorldItemsTypes("weaponStaffOfSteal", 17);
  static readonly runeOfStrength = new WorldItemsTypes("runeOfStrength", 18);
  static readonly runeOfAccuracy = new WorldItemsTypes("runeOfAccuracy", 19);
  static readonly runeOfCriticalDamage = new WorldItemsTypes("runeOfCriticalDamage", 20);
  static readonly runeOfThievery = new WorldItemsTypes("runeOfThievery", 21);
  static readonly runeOfHealth = new WorldItemsTypes("runeOfHealth", 22);
  static readonly runeOfRegeneration = new WorldItemsTypes("runeOfRegeneration", 23);
  static readonly gold = new WorldItemsTypes("gold", 24);
  /**
   * The values jump from 24 to 39 here. A number in the gap, such as 30, has no member and reads
   * as `food`.
   */
  static readonly diamond = new WorldItemsTypes("diamond", 39);
  static readonly weaponFragment = new WorldItemsTypes("weaponFragment", 40);
  static readonly boostExpX2 = new WorldItemsTypes("boostExpX2", 41);
  static readonly buildingTokenFactory = new WorldItemsTypes("buildingTokenFactory", 42);
  static readonly buildingTokenCastle = new WorldItemsTypes("buildingTokenCastle", 43);
  static readonly buildingTokenLab = new WorldItemsTypes("buildingTokenLab", 44);
  static readonly buildingTokenFarm = new WorldItemsTypes("buildingTokenFarm", 45);
  static readonly buildingTokenMine = new WorldItemsTypes("buildingTokenMine", 46);
  static readonly payedExperienceBoost = new WorldItemsTypes("payedExperienceBoost", 47);

  /**
   * Must stay below the members: static fields are initialised from top to bottom, so a member
   * declared later would still be undefined when this list is built. A new member has to be added
   * here too, or `getByValue` cannot find it.
   */
  static readonly values: readonly WorldItemsTypes[] = [
    WorldItemsTypes.bot,
    WorldItemsTypes.fireExtinguisher,
    WorldItemsTypes.safe,
    WorldItemsTypes.toolsSet,
    WorldItemsTypes.solidWall,
    WorldItemsTypes.shelves,
    WorldItemsTypes.talisman,
    WorldItemsTypes.food,
    WorldItemsTypes.potionOfStrength,
    WorldItemsTypes.potionOfLuck,
    WorldItemsTypes.potionOfProfit,
    WorldItemsTypes.potionOfHealth,
    WorldItemsTypes.potionOfExperience,
    WorldItemsTypes.weaponStaffNormal,
    WorldItemsTypes.weaponStaffOfStrength,
    WorldItemsTypes.weaponStaffOfHealth,
    WorldItemsTypes.weaponStaffOfSteal,
    WorldItemsTypes.runeOfStrength,
    WorldItemsTypes.runeOfAccuracy,
    WorldItemsTypes.runeOfCriticalDamage,
    WorldItemsTypes.runeOfThievery,
    WorldItemsTypes.runeOfHealth,
    WorldItemsTypes.runeOfRegeneration,
    WorldItemsTypes.gold,
    WorldItemsTypes.diamond,
    WorldItemsTypes.weaponFragment,
    WorldItemsTypes.boostExpX2,
    WorldItemsTypes.buildingTokenFactory,
    WorldItemsTypes.buildingTokenCastle,
    WorldItemsTypes.buildingTokenLab,
    WorldItemsTypes.buildingTokenFarm,
    WorldItemsTypes.buildingTokenMine,
    WorldItemsTypes.payedExperienceBoost,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    // The vocabulary name is the key of the running count, which keeps these indexes apart from
    // other vocabularies, and the prefix in `toString`, as in "WorldItemsTypes.bot".
    super("WorldItemsTypes", name);
  }

  /**
   * An unknown value becomes `food` without a log line, so a caller cannot tell it from a real 8.
   */
  static getByValue(value: number): WorldItemsTypes {
    return firstWith(WorldItemsTypes.values, (m) => m.value, value) ?? WorldItemsTypes.food;
  }
}
