/*
 * Defines the customiser's tabs as a closed set, each with a number and a label. The label is
 * separate from the name: `cloth` is labelled "Clothes".
 */
import { VocabularyMember } from "./vocabulary_member";

/** Tabs of the character customiser screen. */
export class PlayerCustomizerCategories extends VocabularyMember {
  static readonly skin = new PlayerCustomizerCategories("skin", 1, "Skin");
  static readonly hair = new PlayerCustomizerCategories("hair", 2, "Hair");
  static readonly cloth = new PlayerCustomizerCategories("cloth", 3, "Clothes");

  static readonly values: readonly PlayerCustomizerCategories[] = [
    PlayerCustomizerCategories.skin,
    PlayerCustomizerCategories.hair,
    PlayerCustomizerCategories.cloth,
  ];

  private constructor(
    name: string,
    readonly value: number,
    readonly label: string,
  ) {
    super("PlayerCustomizerCategories", name);
  }
}
