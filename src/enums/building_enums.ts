/*
 * Defines four building vocabularies, three of which turn a number back into a member. They treat
 * an unknown number differently: a state throws, while building types and mods hand a fallback to
 * the shared lookup. States and building types first try a table indexed by number and built once
 * from their lists; mods go to the shared lookup directly, and the animations have no lookup.
 */
import { Level } from "../helpers/logger";
import { translate } from "../l10n/translations/translate";
import { lookUpByValue } from "./server_value_lookup";
import { tableByValue, VocabularyMember } from "./vocabulary_member";

/**
 * Building states, numbered 1 to 7 without gaps. The constructor is private, so these instances
 * are the only ones and can be compared with `===`.
 */
export class BuildingStateType extends VocabularyMember {
  static readonly build = new BuildingStateType("build", 1);
  static readonly active = new BuildingStateType("active", 2);
  static readonly abandoned = new BuildingStateType("abandoned", 3);
  static readonly upgrade = new BuildingStateType("upgrade", 4);
  static readonly burn = new BuildingStateType("burn", 5);
  static readonly repair = new BuildingStateType("repair", 6);
  static readonly base = new BuildingStateType("base", 7);
  static readonly values: readonly BuildingStateType[] = [
    BuildingStateType.build,
    BuildingStateType.active,
    BuildingStateType.abandoned,
    BuildingStateType.upgrade,
    BuildingStateType.burn,
    BuildingStateType.repair,
    BuildingStateType.base,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("BuildingStateType", name);
  }

  /**
   * Must stay below `values`: static fields are initialised from top to bottom, and the table is
   * built from that list.
   */
  private static readonly byValue = tableByValue(BuildingStateType.values);

  /** No fallback: a state the client does not know is the caller's error. */
  static getByValue(value: number): BuildingStateType {
    // The integer check turns 1.5, NaN or a numeric string such as "2" into a miss before the
    // table is indexed. 0 and 8 pass the check but match no state, so they throw as well.
    const found = Number.isInteger(value) ? BuildingStateType.byValue[value] : undefined;
    if (!found) throw new RangeError(`No BuildingStateType with value ${value}`);
    return found;
  }
}

/**
 * Kinds of building, numbered 1 to 5. Unlike a state, an unknown kind does not stop the caller:
 * `farm` is the fallback.
 */
export class BuildingsTypes extends VocabularyMember {
  static readonly factory = new BuildingsTypes("factory", 1);
  static readonly castle = new BuildingsTypes("castle", 2);
  static readonly mine = new BuildingsTypes("mine", 3);
  static readonly lab = new BuildingsTypes("lab", 4);
  static readonly farm = new BuildingsTypes("farm", 5);
  static readonly values: readonly BuildingsTypes[] = [
    BuildingsTypes.factory,
    BuildingsTypes.castle,
    BuildingsTypes.mine,
    BuildingsTypes.lab,
    BuildingsTypes.farm,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("BuildingsTypes", name);
  }

  private static readonly byValue = tableByValue(BuildingsTypes.values);

  static getByValue(value: number): BuildingsTypes {
    // A known number is answered from the table, so 3 gives `mine` at once. Only a miss such as 6
    // or 2.5 goes on to the shared lookup with its fallback and log text.
    const found = Number.isInteger(value) ? BuildingsTypes.byValue[value] : undefined;
    if (found) return found;
    return lookUpByValue(BuildingsTypes.values, value, {
      fallback: BuildingsTypes.farm,
      level: Level.SEVERE,
      text: "static BuildingsTypes getByValue 😰😰😰 BAD TYPE FROM SERVER -   ",
      withError: true,
    });
  }
}

/**
 * Building mods, numbered from 2; no member holds 1. The name selects the icon and the number
 * selects the title.
 */
export class ModTypes extends VocabularyMember {
  static readonly fireExtinguisher = new ModTypes("fireExtinguisher", 2);
  static readonly safe = new ModTypes("safe", 3);
  static readonly toolsSet = new ModTypes("toolsSet", 4);
  static readonly solidWall = new ModTypes("solidWall", 5);
  static readonly shelves = new ModTypes("shelves", 6);
  static readonly talisman = new ModTypes("talisman", 7);
  static readonly values: readonly ModTypes[] = [
    ModTypes.fireExtinguisher,
    ModTypes.safe,
    ModTypes.toolsSet,
    ModTypes.solidWall,
    ModTypes.shelves,
    ModTypes.talisman,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("ModTypes", name);
  }

  /**
   * For `safe` this is "mods/safe/icon.png", so renaming a member also changes where its icon is
   * expected.
   */
  get mainIconPath(): string {
    return `mods/${this.name}/icon.png`;
  }

  /**
   * Keyed by number, not name: `safe` asks for "mods_3_title". The text is looked up on each read,
   * not stored.
   */
  get title(): string {
    return translate(`mods_${this.value}_title`);
  }

  /**
   * There is no table in front of this lookup; known numbers go through the shared function too,
   * with `talisman` as the fallback for the rest.
   */
  static getByValue(value: number): ModTypes {
    return lookUpByValue(ModTypes.values, value, {
      fallback: ModTypes.talisman,
      level: Level.SEVERE,
      text: "😭😭😭ModTypes can`t getByValue value - ",
    });
  }
}

/**
 * Building animations. Each `animationName` currently equals the member's name, but it is a
 * separate field, so one can change without the other.
 */
export class BuildingAnimationTypes extends VocabularyMember {
  static readonly smoke = new BuildingAnimationTypes("smoke", "smoke");
  static readonly coins = new BuildingAnimationTypes("coins", "coins");
  static readonly explosion = new BuildingAnimationTypes("explosion", "explosion");
  static readonly values: readonly BuildingAnimationTypes[] = [
    BuildingAnimationTypes.smoke,
    BuildingAnimationTypes.coins,
    BuildingAnimationTypes.explosion,
  ];

  private constructor(
    name: string,
    readonly animationName: string,
  ) {
    super("BuildingAnimationTypes", name);
  }
}
