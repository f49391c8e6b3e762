/*
 * Lists the building mods with their numbers, 2 to 7, as a closed set of members. The class has no
 * look-up of its own, so code that holds a number has to search `values`.
 */
import { VocabularyMember } from "./vocabulary_member";

/** Kinds of building mods, each with the number the server uses for it. */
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
}
