/*
 * Holds the rarities as shared members, finds them by server value and orders them for sorting. An
 * unknown value is logged as severe and becomes `noRarity`, so a look-up does not throw.
 */
import { logger } from "../helpers/logger";
import { firstWith, VocabularyMember } from "./vocabulary_member";

export class WorldRarityTypes extends VocabularyMember {
  static readonly common = new WorldRarityTypes("common", 1);
  static readonly rare = new WorldRarityTypes("rare", 2);
  static readonly epic = new WorldRarityTypes("epic", 3);
  static readonly legend = new WorldRarityTypes("legend", 4);
  /**
   * Declared last although its value is the lowest: its index is 4 and its value 0. Sorting goes
   * by value, not by index.
   */
  static readonly noRarity = new WorldRarityTypes("noRarity", 0);

  static readonly values: readonly WorldRarityTypes[] = [
    WorldRarityTypes.common,
    WorldRarityTypes.rare,
    WorldRarityTypes.epic,
    WorldRarityTypes.legend,
    WorldRarityTypes.noRarity,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("WorldRarityTypes", name);
  }

  static getByValue(value: number): WorldRarityTypes {
    const found = firstWith(WorldRarityTypes.values, (m) => m.value, value);
    if (found) return found;
    // Made for its message and stack trace only; it is logged, not thrown.
    const failure = new RangeError(`No WorldRarityTypes with value ${value}`);
    logger.severe(`🥺🥺🥺 Can\`t find WorldRarityTypes by value - ${value}`, failure, failure.stack);
    return WorldRarityTypes.noRarity;
  }

  /** Sort order of rarities: the rarer first, `noRarity` last. */
  static compare(a: WorldRarityTypes, b: WorldRarityTypes): number {
    // For legend and common this gives 1 - 4 = -3, and a negative result puts legend first.
    return b.value - a.value;
  }
}
