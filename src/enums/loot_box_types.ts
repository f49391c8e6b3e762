/*
 * Turns a chest code into its member. The codes are strings, so the numeric `lookUpByValue` does
 * not fit and the class searches and logs a miss by itself.
 */
import { logger } from "../helpers/logger";
import { firstWith, VocabularyMember } from "./vocabulary_member";

/** Chests, by their code. */
export class LootBoxTypes extends VocabularyMember {
  static readonly silverChest = new LootBoxTypes("silverChest", "SILVER_CHEST");
  static readonly goldenChest = new LootBoxTypes("goldenChest", "GOLDEN_CHEST");
  static readonly silverChestTest = new LootBoxTypes("silverChestTest", "SILVER_CHEST_TEST");
  static readonly goldenChestTest = new LootBoxTypes("goldenChestTest", "GOLDEN_CHEST_TEST");

  static readonly values: readonly LootBoxTypes[] = [
    LootBoxTypes.silverChest,
    LootBoxTypes.goldenChest,
    LootBoxTypes.silverChestTest,
    LootBoxTypes.goldenChestTest,
  ];

  private constructor(
    name: string,
    readonly code: string,
  ) {
    super("LootBoxTypes", name);
  }

  /**
   * An unknown code does not fail: "BRONZE" writes a warning that ends with the code and returns
   * `silverChest`, the same member that "SILVER_CHEST" gives.
   */
  static getByValue(code: string): LootBoxTypes {
    const found = firstWith(LootBoxTypes.values, (m) => m.code, code);
    if (found) return found;
    logger.warning(`😭😭😭LootBoxTypes can\`t getByValue value - ${code}`);
    return LootBoxTypes.silverChest;
  }
}
