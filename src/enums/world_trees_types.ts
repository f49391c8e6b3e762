import { VocabularyMember } from "./vocabulary_member";

/** The kinds of tree on the map, by server value; the value names the tree's frame. */
export class WorldTreesTypes extends VocabularyMember {
  static readonly type_1 = new WorldTreesTypes("type_1", 1);
  static readonly type_2 = new WorldTreesTypes("type_2", 2);
  static readonly type_3 = new WorldTreesTypes("type_3", 3);

  static readonly values: readonly WorldTreesTypes[] = [
    WorldTreesTypes.type_1,
    WorldTreesTypes.type_2,
    WorldTreesTypes.type_3,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("WorldTreesTypes", name);
  }
}
