import { firstWith, VocabularyMember } from "./vocabulary_member";

/** The player's body type, with the appearance's gender name. */
export class PlayerTypes extends VocabularyMember {
  static readonly male = new PlayerTypes("male", "male");
  static readonly female = new PlayerTypes("female", "female");

  static readonly values: readonly PlayerTypes[] = [PlayerTypes.male, PlayerTypes.female];

  private constructor(
    name: string,
    readonly gender: string,
  ) {
    super("PlayerTypes", name);
  }

  /** There is no fallback body type: an unknown gender name is an error. */
  static getByValue(gender: string): PlayerTypes {
    const found = firstWith(PlayerTypes.values, (m) => m.gender, gender);
    if (!found) throw new RangeError(`No PlayerTypes with gender ${gender}`);
    return found;
  }
}
