/*
 * Names the kinds of mission by number and refuses a number it does not know, so callers of
 * `getByValue` must be ready for a RangeError.
 */
import { firstWith, VocabularyMember } from "./vocabulary_member";

export class MissionTypes extends VocabularyMember {
  static readonly daily = new MissionTypes("daily", 1);
  static readonly main = new MissionTypes("main", 2);
  static readonly side = new MissionTypes("side", 3);
  static readonly seasonalSide = new MissionTypes("seasonalSide", 4);
  static readonly seasonalDaily = new MissionTypes("seasonalDaily", 5);

  static readonly values: readonly MissionTypes[] = [
    MissionTypes.daily,
    MissionTypes.main,
    MissionTypes.side,
    MissionTypes.seasonalSide,
    MissionTypes.seasonalDaily,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("MissionTypes", name);
  }

  /** There is no fallback mission kind: an unknown value is an error. */
  static getByValue(value: number): MissionTypes {
    const found = firstWith(MissionTypes.values, (m) => m.value, value);
    // Throwing keeps an unknown kind from passing as a real one: 4 returns `seasonalSide`, while 6
    // stops here with the number in the message.
    if (!found) throw new RangeError(`No MissionTypes with value ${value}`);
    return found;
  }
}
