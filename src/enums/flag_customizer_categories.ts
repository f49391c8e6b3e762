/*
 * Holds the fixed set of tabs, each with a number and a label. The labels are plain English text
 * stored as they are, not translation keys.
 */
import { VocabularyMember } from "./vocabulary_member";

/** Tabs of the flag customiser screen. */
export class FlagCustomizerCategories extends VocabularyMember {
  static readonly shape = new FlagCustomizerCategories("shape", 1, "Shape");
  static readonly shapeColor = new FlagCustomizerCategories("shapeColor", 2, "Shape color");
  static readonly pattern = new FlagCustomizerCategories("pattern", 3, "Pattern");
  static readonly symbol = new FlagCustomizerCategories("symbol", 4, "Symbol");
  static readonly symbolColor = new FlagCustomizerCategories("symbolColor", 5, "Symbol color");

  /**
   * Listed in the order of their numbers, 1 to 5. A new tab must be added here as well, or code
   * that walks this list will miss it.
   */
  static readonly values: readonly FlagCustomizerCategories[] = [
    FlagCustomizerCategories.shape,
    FlagCustomizerCategories.shapeColor,
    FlagCustomizerCategories.pattern,
    FlagCustomizerCategories.symbol,
    FlagCustomizerCategories.symbolColor,
  ];

  private constructor(
    name: string,
    readonly value: number,
    readonly label: string,
  ) {
    super("FlagCustomizerCategories", name);
  }
}
