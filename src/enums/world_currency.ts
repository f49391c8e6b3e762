import { firstWith, VocabularyMember } from "./vocabulary_member";

/** The currencies; crystal and power bank share the server value 4, silver and golden keys have none (-1). */
export class WorldCurrency extends VocabularyMember {
  static readonly gold = new WorldCurrency(
    "gold",
    1,
    24,
    "assets/images/main/top_panel/coin.png",
    "assets/images/main/coin.png",
    "notEnoughGold",
  );
  static readonly gems = new WorldCurrency(
    "gems",
    2,
    39,
    "assets/images/main/top_panel/diamond.png",
    "assets/images/main/gem.png",
    "notEnoughDiamonds",
  );
  static readonly crystal = new WorldCurrency(
    "crystal",
    4,
    40,
    "assets/images/main/top_panel/crystal_x4.png",
    undefined,
    "notEnoughCrystals",
  );
  static readonly silverChestKey = new WorldCurrency(
    "silverChestKey",
    -1,
    71,
    "assets/images/main/top_panel/silver_key_x4.png",
    undefined,
    "notEnoughKeys",
  );
  static readonly goldenChestKey = new WorldCurrency(
    "goldenChestKey",
    -1,
    72,
    "assets/images/main/top_panel/golden_key_x4.png",
    undefined,
    "notEnoughKeys",
  );
  static readonly powerBank = new WorldCurrency(
    "powerBank",
    4,
    73,
    "assets/images/main/top_panel/boost_x4.png",
    undefined,
    "notEnoughBoostsDesc",
  );
  static readonly values: readonly WorldCurrency[] = [
    WorldCurrency.gold,
    WorldCurrency.gems,
    WorldCurrency.crystal,
    WorldCurrency.silverChestKey,
    WorldCurrency.goldenChestKey,
    WorldCurrency.powerBank,
  ];
  static readonly itemValues: ReadonlySet<number> = new Set(WorldCurrency.values.map((c) => c.itemValue));

  readonly assetPath: string;

  private constructor(
    name: string,
    /** The server's currency number. */
    readonly value: number,
    /** The item subtype of this currency. */
    readonly itemValue: number,
    /** Top panel image. */
    readonly asset: string,
    assetPath: string | undefined,
    /** Catalogue message shown when the player has too little of it. */
    readonly notEnoughMessageKey:
      | "notEnoughGold"
      | "notEnoughDiamonds"
      | "notEnoughCrystals"
      | "notEnoughKeys"
      | "notEnoughBoostsDesc",
  ) {
    super("WorldCurrency", name);
    this.assetPath = assetPath ?? asset;
  }

  /** 2 and 3 are both gems; 4 reads as crystal, never power bank; anything unknown is gold. */
  static getByValue(value: number): WorldCurrency {
    if (value === 2 || value === 3) return WorldCurrency.gems;
    return firstWith(WorldCurrency.values, (c) => c.value, value) ?? WorldCurrency.gold;
  }

  static getByItemValue(itemValue: number): WorldCurrency {
    return firstWith(WorldCurrency.values, (c) => c.itemValue, itemValue) ?? WorldCurrency.gold;
  }
}
