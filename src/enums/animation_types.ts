import { VocabularyMember } from "./vocabulary_member";

/** How an animation of the assets configuration is laid out, with its text in the configuration's JSON. */
export class AnimationTypes extends VocabularyMember {
  static readonly multipleDirections = new AnimationTypes("multipleDirections", "multipleDirections");
  static readonly standard = new AnimationTypes("standard", "standard");

  static readonly values: readonly AnimationTypes[] = [
    AnimationTypes.multipleDirections,
    AnimationTypes.standard,
  ];

  private constructor(
    name: string,
    readonly json: string,
  ) {
    super("AnimationTypes", name);
  }
}
