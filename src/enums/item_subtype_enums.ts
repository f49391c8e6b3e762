/*
 * Gives the numeric subtypes of items names, in one closed set of members per class. Each set
 * follows the same pattern: the static members are built first, then gathered in `values`, and
 * `getByValue` hands that list to `lookUpByValue` with the set's own fallback and log level. An
 * unknown number is therefore logged and still yields a member. A number has meaning only inside
 * its own set: 40 is `crystal` among the currencies but `weaponFragment` among the weapon
 * fragments, so a caller must know which set applies before looking a number up.
 */
import { Level, Loggers } from "../helpers/logger";
import { lookUpByValue } from "./server_value_lookup";
import { VocabularyMember } from "./vocabulary_member";

/** Subtypes of currencies and building tokens in the bag. */
export class CurrencySubtypes extends VocabularyMember {
  static readonly gold = new CurrencySubtypes("gold", 24);
  static readonly diamond = new CurrencySubtypes("diamond", 39);
  static readonly crystal = new CurrencySubtypes("crystal", 40);
  static readonly tokenFactory = new CurrencySubtypes("tokenFactory", 42);
  static readonly tokenCastle = new CurrencySubtypes("tokenCastle", 43);
  static readonly tokenMagicLab = new CurrencySubtypes("tokenMagicLab", 44);
  static readonly tokenFarm = new CurrencySubtypes("tokenFarm", 45);
  static readonly tokenMine = new CurrencySubtypes("tokenMine", 46);
  static readonly silverChestKey = new CurrencySubtypes("silverChestKey", 71);
  static readonly goldenChestKey = new CurrencySubtypes("goldenChestKey", 72);
  static readonly powerBank = new CurrencySubtypes("powerBank", 73);
  static readonly tokenSeasonal = new CurrencySubtypes("tokenSeasonal", 74);
  /**
   * Static fields initialise in text order, so this list has to stay below the members; above them
   * it would be filled with undefined. A new member must be added here too, or `getByValue` treats
   * its number as a miss.
   */
  static readonly values: readonly CurrencySubtypes[] = [
    CurrencySubtypes.gold,
    CurrencySubtypes.diamond,
    CurrencySubtypes.crystal,
    CurrencySubtypes.tokenFactory,
    CurrencySubtypes.tokenCastle,
    CurrencySubtypes.tokenMagicLab,
    CurrencySubtypes.tokenFarm,
    CurrencySubtypes.tokenMine,
    CurrencySubtypes.silverChestKey,
    CurrencySubtypes.goldenChestKey,
    CurrencySubtypes.powerBank,
    CurrencySubtypes.tokenSeasonal,
  ];

  /**
   * Being private, the constructor limits the instances to the static members above, which is why
   * members can be compared by identity.
   */
  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("CurrencySubtypes", name);
  }

  /**
   * The result alone does not tell a miss from a real `gold`: 24 and the unknown 5 both return it,
   * but 5 also leaves a CONFIG line ending in "value - 5".
   */
  static getByValue(value: number): CurrencySubtypes {
    return lookUpByValue(CurrencySubtypes.values, value, {
      fallback: CurrencySubtypes.gold,
      level: Level.CONFIG,
      text: "😭😭😭CurrencySubtypes can`t getByValue value - ",
    });
  }
}

/** Boost subtypes; 48 is declared twice, so it reads as `experienceBoostOneDay`. */
export class BoostTypes extends VocabularyMember {
  static readonly boostExp2 = new BoostTypes("boostExp2", 41);
  static readonly experienceBoostOneHour = new BoostTypes("experienceBoostOneHour", 53);
  static readonly buildingBoostX2 = new BoostTypes("buildingBoostX2", 66);
  static readonly buildingBoostX3 = new BoostTypes("buildingBoostX3", 60);
  static readonly experienceBoostOneDay = new BoostTypes("experienceBoostOneDay", 48);
  static readonly payedExperienceBoostOneHour = new BoostTypes("payedExperienceBoostOneHour", 47);
  static readonly payedExperienceBoostOneDay = new BoostTypes("payedExperienceBoostOneDay", 48);
  /**
   * The search returns the first match in this order, so swapping the two entries that carry 48
   * would change what that number reads as.
   */
  static readonly values: readonly BoostTypes[] = [
    BoostTypes.boostExp2,
    BoostTypes.experienceBoostOneHour,
    BoostTypes.buildingBoostX2,
    BoostTypes.buildingBoostX3,
    BoostTypes.experienceBoostOneDay,
    BoostTypes.payedExperienceBoostOneHour,
    BoostTypes.payedExperienceBoostOneDay,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("BoostTypes", name);
  }

  /**
   * A number outside the list, such as 1, is logged at CONFIG and reads as `boostExp2`, just as 41
   * does.
   */
  static getByValue(value: number): BoostTypes {
    return lookUpByValue(BoostTypes.values, value, {
      fallback: BoostTypes.boostExp2,
      level: Level.CONFIG,
      text: "😭😭😭BoostTypes can`t getByValue value - ",
    });
  }
}

/** Staff subtypes. */
export class WeaponTypes extends VocabularyMember {
  /**
   * The numbers form two separate runs, 14 to 17 and 54 to 59. The values between them are used by
   * other sets, for example 18 by `RuneType.damage`, so a plain range check cannot stand in for
   * the list.
   */
  static readonly weaponStaffNormal = new WeaponTypes("weaponStaffNormal", 14);
  static readonly weaponStaffOfStrength = new WeaponTypes("weaponStaffOfStrength", 15);
  static readonly weaponStaffOfHealth = new WeaponTypes("weaponStaffOfHealth", 16);
  static readonly weaponStaffOfSteal = new WeaponTypes("weaponStaffOfSteal", 17);
  static readonly weaponBasicStaff = new WeaponTypes("weaponBasicStaff", 54);
  static readonly weaponStaffOfGrace = new WeaponTypes("weaponStaffOfGrace", 55);
  static readonly weaponStaffOfPoison = new WeaponTypes("weaponStaffOfPoison", 56);
  static readonly weaponStaffOfDestruction = new WeaponTypes("weaponStaffOfDestruction", 57);
  static readonly weaponStaffOfLight = new WeaponTypes("weaponStaffOfLight", 58);
  static readonly weaponStaffOfProtection = new WeaponTypes("weaponStaffOfProtection", 59);
  /**
   * `ItemSubtypes.weapons` is built from this list as well, so a member left out here is missing
   * both from the look-up and from that set.
   */
  static readonly values: readonly WeaponTypes[] = [
    WeaponTypes.weaponStaffNormal,
    WeaponTypes.weaponStaffOfStrength,
    WeaponTypes.weaponStaffOfHealth,
    WeaponTypes.weaponStaffOfSteal,
    WeaponTypes.weaponBasicStaff,
    WeaponTypes.weaponStaffOfGrace,
    WeaponTypes.weaponStaffOfPoison,
    WeaponTypes.weaponStaffOfDestruction,
    WeaponTypes.weaponStaffOfLight,
    WeaponTypes.weaponStaffOfProtection,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("WeaponTypes", name);
  }

  /**
   * A miss is logged at SEVERE but without an error object: 99 writes one line and returns
   * `weaponStaffNormal`.
   */
  static getByValue(value: number): WeaponTypes {
    return lookUpByValue(WeaponTypes.values, value, {
      fallback: WeaponTypes.weaponStaffNormal,
      level: Level.SEVERE,
      text: "😭😭😭StaffTypes can`t getByValue value - ",
    });
  }
}

/**
 * Vocabulary with a single member, which is also its fallback, so `getByValue` returns
 * `weaponFragment` for every number. What differs is the log: 40 passes silently, while another
 * number writes a SEVERE line.
 */
export class WeaponFragmentTypes extends VocabularyMember {
  static readonly weaponFragment = new WeaponFragmentTypes("weaponFragment", 40);
  static readonly values: readonly WeaponFragmentTypes[] = [WeaponFragmentTypes.weaponFragment];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("WeaponFragmentTypes", name);
  }

  static getByValue(value: number): WeaponFragmentTypes {
    // With `withError` the look-up builds a RangeError from the log text and passes it on with its
    // stack. It is logged, not thrown, so the caller still gets the fallback and the trace shows
    // where the number came in.
    return lookUpByValue(WeaponFragmentTypes.values, value, {
      fallback: WeaponFragmentTypes.weaponFragment,
      level: Level.SEVERE,
      text: "😭😭😭WeaponFragmentTypes can`t getByValue value - ",
      withError: true,
    });
  }
}

/** Food subtypes; there is no 31. */
export class FoodTypes extends VocabularyMember {
  static readonly foodApple = new FoodTypes("foodApple", 26);
  static readonly foodPear = new FoodTypes("foodPear", 27);
  static readonly foodOrange = new FoodTypes("foodOrange", 28);
  static readonly foodMango = new FoodTypes("foodMango", 29);
  static readonly foodBanana = new FoodTypes("foodBanana", 30);
  static readonly foodChickensLeg = new FoodTypes("foodChickensLeg", 32);
  static readonly foodSteak = new FoodTypes("foodSteak", 33);
  static readonly foodPancakes = new FoodTypes("foodPancakes", 34);
  static readonly foodDecoction = new FoodTypes("foodDecoction", 35);
  static readonly foodCake = new FoodTypes("foodCake", 36);
  static readonly foodFish = new FoodTypes("foodFish", 37);
  /**
   * `ItemSubtypes.foods` takes its numbers from this list, so adding or removing a member here
   * changes that set too.
   */
  static readonly values: readonly FoodTypes[] = [
    FoodTypes.foodApple,
    FoodTypes.foodPear,
    FoodTypes.foodOrange,
    FoodTypes.foodMango,
    FoodTypes.foodBanana,
    FoodTypes.foodChickensLeg,
    FoodTypes.foodSteak,
    FoodTypes.foodPancakes,
    FoodTypes.foodDecoction,
    FoodTypes.foodCake,
    FoodTypes.foodFish,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("FoodTypes", name);
  }

  /**
   * The gap in the numbering is a miss like any other: 31 lies between `foodBanana` (30) and
   * `foodChickensLeg` (32), so it logs a SEVERE line with its trace and returns `foodApple`.
   */
  static getByValue(value: number): FoodTypes {
    return lookUpByValue(FoodTypes.values, value, {
      fallback: FoodTypes.foodApple,
      level: Level.SEVERE,
      text: "😭😭😭FoodTypes can`t getByValue value - ",
      withError: true,
    });
  }
}

/**
 * Potion subtypes, numbered 9 to 13 without a gap. The list of members serves both `getByValue`
 * and the set `ItemSubtypes.potions`, so the two stay in step as long as new potions are added to
 * `values`.
 */
export class PotionTypes extends VocabularyMember {
  static readonly potionOfStrength = new PotionTypes("potionOfStrength", 9);
  static readonly potionOfLuck = new PotionTypes("potionOfLuck", 10);
  static readonly potionOfProfit = new PotionTypes("potionOfProfit", 11);
  static readonly potionOfHealth = new PotionTypes("potionOfHealth", 12);
  static readonly potionOfExperience = new PotionTypes("potionOfExperience", 13);
  static readonly values: readonly PotionTypes[] = [
    PotionTypes.potionOfStrength,
    PotionTypes.potionOfLuck,
    PotionTypes.potionOfProfit,
    PotionTypes.potionOfHealth,
    PotionTypes.potionOfExperience,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("PotionTypes", name);
  }

  /**
   * Misses are logged at INFO here, lower than for foods or weapons: 8, one below the first
   * potion, writes an INFO line and reads as `potionOfStrength`.
   */
  static getByValue(value: number): PotionTypes {
    return lookUpByValue(PotionTypes.values, value, {
      fallback: PotionTypes.potionOfStrength,
      level: Level.INFO,
      text: "😭😭😭PotionTypes can`t getByValue value - ",
    });
  }
}

/** Rune kinds: the slot type is both a rune item's subtype and the kind of rune a weapon slot takes. */
export class RuneType extends VocabularyMember {
  /**
   * The third argument is the asset folder, which can differ from the member's name: `damage`
   * reads its icon from `runeOfStrength` and `theft` from `runeOfThievery`. Renaming a member
   * therefore leaves its icon path alone.
   */
  static readonly hp = new RuneType("hp", 22, "runeOfHealth");
  static readonly hpRegen = new RuneType("hpRegen", 23, "runeOfRegeneration");
  static readonly damage = new RuneType("damage", 18, "runeOfStrength");
  static readonly criticalDamage = new RuneType("criticalDamage", 20, "runeOfCriticalDamage");
  static readonly accuracy = new RuneType("accuracy", 19, "runeOfAccuracy");
  static readonly theft = new RuneType("theft", 21, "runeOfThievery");
  static readonly values: readonly RuneType[] = [
    RuneType.hp,
    RuneType.hpRegen,
    RuneType.damage,
    RuneType.criticalDamage,
    RuneType.accuracy,
    RuneType.theft,
  ];

  private constructor(
    name: string,
    readonly slotType: number,
    readonly iconFolder: string,
  ) {
    super("RuneType", name);
  }

  /**
   * Exposes the slot type under the name that `lookUpByValue` and the builder of `ItemSubtypes`
   * require, so runes fit both without storing the number twice.
   */
  get value(): number {
    return this.slotType;
  }

  /**
   * The path is relative, with no leading slash: for `hp` it is "runes/runeOfHealth/icon.png".
   */
  get mainIconPath(): string {
    return `runes/${this.iconFolder}/icon.png`;
  }

  /**
   * Unlike the other sets here, a miss goes to the logger `Loggers.missing` and at SHOUT. The
   * fallback is `damage`, which is not the first member of the list: 17 reads as `damage`, the
   * same as 18.
   */
  static getByValue(value: number): RuneType {
    return lookUpByValue(RuneType.values, value, {
      fallback: RuneType.damage,
      level: Level.SHOUT,
      text: "RuneTypes can't getByValue value - ",
      on: Loggers.missing,
    });
  }
}

/** Subtypes of pet experience, one per pet type. */
export class PetExpTypes extends VocabularyMember {
  static readonly petExpDruid = new PetExpTypes("petExpDruid", 49);
  static readonly petExpRobbin = new PetExpTypes("petExpRobbin", 50);
  static readonly petExpPuppy = new PetExpTypes("petExpPuppy", 51);
  static readonly petExpFireman = new PetExpTypes("petExpFireman", 52);
  /**
   * Stands apart from the run 49 to 52. The number 53 right after that run is a boost, so 53 is a
   * miss here.
   */
  static readonly petExpBuilder = new PetExpTypes("petExpBuilder", 63);
  static readonly values: readonly PetExpTypes[] = [
    PetExpTypes.petExpDruid,
    PetExpTypes.petExpRobbin,
    PetExpTypes.petExpPuppy,
    PetExpTypes.petExpFireman,
    PetExpTypes.petExpBuilder,
  ];
  /**
   * Lets a caller test whether a number is pet experience without calling `getByValue`, which
   * would log a miss and return `petExpDruid`. It is computed from `values` and so has to be
   * declared after it.
   */
  static readonly itemValues: ReadonlySet<number> = new Set(PetExpTypes.values.map((m) => m.value));

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("PetExpTypes", name);
  }

  /**
   * A miss keeps its trace and falls back to `petExpDruid`, so an unknown number is treated as
   * druid experience instead of stopping the caller.
   */
  static getByValue(value: number): PetExpTypes {
    return lookUpByValue(PetExpTypes.values, value, {
      fallback: PetExpTypes.petExpDruid,
      level: Level.SEVERE,
      text: "😭😭😭PetExtTypes can`t getByValue value - ",
      withError: true,
    });
  }
}
