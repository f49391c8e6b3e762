/*
 * Turns a tab index into a tab by its position in `values`, so reordering that list changes which
 * tab an existing route opens.
 */
import { atIndex, VocabularyMember } from "./vocabulary_member";

/** The store's tabs; the store route carries the tab's index. */
export class StoreTab extends VocabularyMember {
  static readonly special = new StoreTab("special");
  static readonly daily = new StoreTab("daily");
  static readonly resources = new StoreTab("resources");
  static readonly admin = new StoreTab("admin");

  static readonly values: readonly StoreTab[] = [
    StoreTab.special,
    StoreTab.daily,
    StoreTab.resources,
    StoreTab.admin,
  ];

  private constructor(name: string) {
    super("StoreTab", name);
  }

  /**
   * Indexes start at 0: 3 gives `admin`, and 4, past the end, gives `special` without a log line.
   */
  static getByValue(index: number): StoreTab {
    return atIndex(StoreTab.values, index) ?? StoreTab.special;
  }
}
