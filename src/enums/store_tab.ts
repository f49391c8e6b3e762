/** The store's tabs in the order they are shown; a tab's index is its position. */
export class StoreTab {
  static readonly special = new StoreTab("special", 0);
  static readonly daily = new StoreTab("daily", 1);
  static readonly resources = new StoreTab("resources", 2);
  static readonly admin = new StoreTab("admin", 3);

  static readonly values: readonly StoreTab[] = [
    StoreTab.special,
    StoreTab.daily,
    StoreTab.resources,
    StoreTab.admin,
  ];

  /** A number that names no tab opens the first one. */
  static getByValue(index: number): StoreTab {
    return StoreTab.values.find((tab) => tab.index === index) ?? StoreTab.special;
  }

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}
}
