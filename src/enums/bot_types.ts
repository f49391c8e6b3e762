/*
 * Holds the table of bot types and finds one by its number. Each entry is built once, and its
 * constructor derives two animation flags from the entry's name through the sets at the top. The
 * two public lookups share one private search and differ in how they log a miss and which type
 * they return instead.
 */
import { logger } from "../helpers/logger";
import { BotClass } from "./bot_class";
import { firstWith, VocabularyMember } from "./vocabulary_member";

/**
 * Lists the exceptions: a name that is absent has an attack animation. Both sets must stand above
 * the class, whose static entries read them while it is being initialised.
 */
const withoutAttackAnimation = new Set(["puppy", "robbin", "fireman", "builder"]);
/**
 * Works the other way round: only listed names have the animation. The puppy is in the first set
 * alone and so has neither animation; the druid is in neither set and has just the attack one.
 */
const withSpecialAnimation = new Set(["fireman", "robbin", "builder"]);

/** Bot types by server value, with the pet class (`empty` for wild bots). */
export class BotTypes extends VocabularyMember {
  /**
   * These numbers are not the ones of `BotClass`: the druid is 7 here and 1 there. They also have
   * gaps (2, 5, 6 and 13), so a position in `values` cannot stand in for a number.
   */
  static readonly dragon = new BotTypes("dragon", 1, BotClass.empty);
  static readonly puppy = new BotTypes("puppy", 3, BotClass.puppy);
  static readonly fireman = new BotTypes("fireman", 4, BotClass.fireman);
  static readonly builder = new BotTypes("builder", 26, BotClass.builder);
  static readonly druid = new BotTypes("druid", 7, BotClass.druid);
  static readonly robbin = new BotTypes("robbin", 8, BotClass.robbin);
  static readonly guardian = new BotTypes("guardian", 9, BotClass.empty);
  static readonly craiket = new BotTypes("craiket", 10, BotClass.empty);
  static readonly miesma = new BotTypes("miesma", 11, BotClass.empty);
  static readonly vrumek = new BotTypes("vrumek", 12, BotClass.empty);
  static readonly gefi = new BotTypes("gefi", 14, BotClass.empty);
  static readonly khanix = new BotTypes("khanix", 15, BotClass.empty);
  static readonly meduri = new BotTypes("meduri", 16, BotClass.empty);
  static readonly ule = new BotTypes("ule", 17, BotClass.empty);
  static readonly scrub = new BotTypes("scrub", 18, BotClass.empty);
  static readonly elemental = new BotTypes("elemental", 19, BotClass.empty);
  static readonly tromera = new BotTypes("tromera", 20, BotClass.empty);
  static readonly silelkaz = new BotTypes("silelkaz", 21, BotClass.empty);
  static readonly blueDragon = new BotTypes("blueDragon", 22, BotClass.empty);
  static readonly greyDragon = new BotTypes("greyDragon", 23, BotClass.empty);
  static readonly greyVrumek = new BotTypes("greyVrumek", 24, BotClass.empty);
  static readonly orangeVrumek = new BotTypes("orangeVrumek", 25, BotClass.empty);

  /**
   * The search covers this list only; an entry left out would be treated as unknown although its
   * static field exists.
   */
  static readonly values: readonly BotTypes[] = [
    BotTypes.dragon,
    BotTypes.puppy,
    BotTypes.fireman,
    BotTypes.builder,
    BotTypes.druid,
    BotTypes.robbin,
    BotTypes.guardian,
    BotTypes.craiket,
    BotTypes.miesma,
    BotTypes.vrumek,
    BotTypes.gefi,
    BotTypes.khanix,
    BotTypes.meduri,
    BotTypes.ule,
    BotTypes.scrub,
    BotTypes.elemental,
    BotTypes.tromera,
    BotTypes.silelkaz,
    BotTypes.blueDragon,
    BotTypes.greyDragon,
    BotTypes.greyVrumek,
    BotTypes.orangeVrumek,
  ];

  readonly hasAttackAnimation: boolean;
  readonly hasSpecialAnimation: boolean;

  private constructor(
    name: string,
    readonly value: number,
    readonly petClass: BotClass,
  ) {
    super("BotTypes", name);
    // Matched by the name's text, so renaming an entry without updating the sets silently changes
    // its flags.
    this.hasAttackAnimation = !withoutAttackAnimation.has(name);
    this.hasSpecialAnimation = withSpecialAnimation.has(name);
  }

  static getByServerValue(value: number): BotTypes {
    const found = BotTypes.find(value);
    if (found) return found;
    // Created for its stack trace and not thrown: the log shows who asked, and the caller carries
    // on with a dragon.
    const failure = new RangeError(`No BotTypes with server value ${value}`);
    logger.severe(BotTypes.notFound(value), failure, failure.stack);
    return BotTypes.dragon;
  }

  /** Despite its name this compares server values too; its fallback differs from `getByServerValue`. */
  static getByIndex(value: number): BotTypes {
    const found = BotTypes.find(value);
    if (found) return found;
    logger.info(BotTypes.notFound(value));
    // An unmatched 13 becomes `silelkaz` here but `dragon` in `getByServerValue`.
    return BotTypes.silelkaz;
  }

  private static find(value: number): BotTypes | undefined {
    return firstWith(BotTypes.values, (m) => m.value, value);
  }

  /**
   * Both lookups log this same text; the level tells them apart, severe for `getByServerValue` and
   * info for `getByIndex`.
   */
  private static notFound(value: number): string {
    return `🤬BotTypes getByServerValue ${value} notFound🤬`;
  }
}
