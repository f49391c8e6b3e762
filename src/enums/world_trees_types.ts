import { firstWith, VocabularyMember } from "./vocabulary_member";

/** A tree's look by its cell's tree value; values without a look of their own draw as the first. */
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
