import { firstWith, VocabularyMember } from "./vocabulary_member";

/**
 * The kinds of tree on the map, by server value; the value names the tree's frame. A cell's tree value
 * without a kind of its own draws as the first.
 */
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

  static getByValue(value: number): WorldTreesTypes {
    return firstWith(WorldTreesTypes.values, (m) => m.value, value) ?? WorldTreesTypes.type_1;
  }
}
