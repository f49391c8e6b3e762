/*
 * Keeps a fixed set of numbered classes and turns a number back into its member. The lookup
 * searches the list of members and falls back to `empty`, so an unknown number still yields a
 * class.
 */
import { logger } from "../helpers/logger";
import { firstWith, VocabularyMember } from "./vocabulary_member";

/** Pet classes; the value keys the stored record of the pets' last seen levels. */
export class BotClass extends VocabularyMember {
  static readonly druid = new BotClass("druid", 1);
  static readonly robbin = new BotClass("robbin", 2);
  static readonly puppy = new BotClass("puppy", 3);
  static readonly fireman = new BotClass("fireman", 4);
  static readonly builder = new BotClass("builder", 5);
  /** Wild bots: not a pet. */
  static readonly empty = new BotClass("empty", 99);

  /**
   * The lookup sees only this list, so a new class has to be added here too.
   */
  static readonly values: readonly BotClass[] = [
    BotClass.druid,
    BotClass.robbin,
    BotClass.puppy,
    BotClass.fireman,
    BotClass.builder,
    BotClass.empty,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("BotClass", name);
  }

  static getByValue(value: number): BotClass {
    const found = firstWith(BotClass.values, (m) => m.value, value);
    if (found) return found;
    // A 6 ends up here, and only this log entry tells it from a real 99.
    logger.shout(`Could not find BotClass ${value}`);
    return BotClass.empty;
  }
}
