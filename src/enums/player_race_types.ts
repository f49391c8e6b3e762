import { firstWith, VocabularyMember } from "./vocabulary_member";

/** The player's skin variant; its name picks the animation and the sprite sheet. */
export class PlayerRaceTypes extends VocabularyMember {
  static readonly white = new PlayerRaceTypes("white", 3);
  static readonly asian = new PlayerRaceTypes("asian", 2);
  static readonly black = new PlayerRaceTypes("black", 1);

  static readonly values: readonly PlayerRaceTypes[] = [
    PlayerRaceTypes.white,
    PlayerRaceTypes.asian,
    PlayerRaceTypes.black,
  ];

  private constructor(
    name: string,
    readonly serverValue: number,
  ) {
    super("PlayerRaceTypes", name);
  }

  /** A name no race has reads as white. */
  static byName(name: string): PlayerRaceTypes {
    return firstWith(PlayerRaceTypes.values, (m) => m.name, name) ?? PlayerRaceTypes.white;
  }

  /** A number no race has reads as white. */
  static getByServerValue(value: number): PlayerRaceTypes {
    return firstWith(PlayerRaceTypes.values, (m) => m.serverValue, value) ?? PlayerRaceTypes.white;
  }
}
