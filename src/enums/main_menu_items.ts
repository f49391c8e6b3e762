/*
 * Maps configuration numbers to main-menu entries, with a silent fallback to `unknown` for a
 * number that no entry has.
 */
import { firstWith, VocabularyMember } from "./vocabulary_member";

/** Main-menu entries by configuration value; the game configuration gives an unlock level per entry. */
export class MainMenuItems extends VocabularyMember {
  static readonly unknown = new MainMenuItems("unknown", -1);
  static readonly profile = new MainMenuItems("profile", 1);
  static readonly inventory = new MainMenuItems("inventory", 2);
  static readonly squad = new MainMenuItems("squad", 3);
  static readonly quests = new MainMenuItems("quests", 4);
  static readonly store = new MainMenuItems("store", 5);

  static readonly values: readonly MainMenuItems[] = [
    MainMenuItems.unknown,
    MainMenuItems.profile,
    MainMenuItems.inventory,
    MainMenuItems.squad,
    MainMenuItems.quests,
    MainMenuItems.store,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("MainMenuItems", name);
  }

  /**
   * Nothing is logged on a miss. Because `unknown` is itself in the list with -1, the number -1 is
   * a hit and 6 is a miss, yet both return the same member.
   */
  static getByValue(value: number): MainMenuItems {
    return firstWith(MainMenuItems.values, (m) => m.value, value) ?? MainMenuItems.unknown;
  }
}
