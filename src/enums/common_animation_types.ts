/*
 * Holds a fixed set of two animations, each pairing a member name with a separately given sheet
 * name, so a sheet can be renamed without touching the code that uses the member.
 */
import { VocabularyMember } from "./vocabulary_member";

/** Common animation sheets, by the sheet's name in the assets. */
export class CommonAnimationTypes extends VocabularyMember {
  static readonly levelUp = new CommonAnimationTypes("levelUp", "levelUp");
  static readonly heal = new CommonAnimationTypes("heal", "heal");

  static readonly values: readonly CommonAnimationTypes[] = [
    CommonAnimationTypes.levelUp,
    CommonAnimationTypes.heal,
  ];

  private constructor(
    name: string,
    readonly sheetName: string,
  ) {
    super("CommonAnimationTypes", name);
  }
}
