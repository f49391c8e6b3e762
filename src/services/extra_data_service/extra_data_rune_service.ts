/*
 * Holds the rune balance: points and gold per level by rarity, and effect values by rune type,
 * rarity and level. An update turns the message into a new ExtraRuneConfig, parsing each rune
 * type's effects from JSON text, and the service then answers look-ups from it. Effects cannot be
 * read before the first update. A rune type without a table gives 0, whereas a missing rarity or a
 * level outside its list throws.
 */
import { RuneType } from "../../enums/item_subtype_enums";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { asList, asNumber, parseJson } from "../../helpers/config_json";
import type { PlayerConfigRunes } from "../../proto/request/request_pb";
import { readTable } from "./table_reader";

/** Effect values of one rune type: by rarity's server value, then by rune level. */
export class ExtraRuneStats {
  constructor(readonly byRarity: readonly (readonly number[] | undefined)[]) {}

  static fromString(text: string): ExtraRuneStats {
    // Null rows are kept as undefined, because the position is the rarity's server value. In
    // "[null, [1, 2.5]]" the row for value 1 stays at index 1, and its level 1 reads 2.5.
    const rows = asList(parseJson(text), "rune effects").map((row) =>
      row === null
        ? undefined
        : asList(row, "rune effects of a rarity").map((v) => asNumber(v, "rune effect")),
    );
    return new ExtraRuneStats(rows);
  }
}

export class ExtraRuneConfig {
  constructor(
    readonly pointsSameTypeSameRarity: number,
    readonly pointsSameTypeHigherRarity: number,
    readonly percentPointsSameRarity: number,
    readonly percentPointsLowerRarity: number,
    readonly pointsPerLevel: readonly number[],
    readonly pointGoldCost: readonly number[],
    readonly runeEffects: ReadonlyMap<RuneType, ExtraRuneStats>,
    readonly defaultPointsByRarity: readonly number[],
    private readonly pointsPerLevelByRarity: ReadonlyMap<WorldRarityTypes, readonly number[]>,
    private readonly pointGoldCostByRarity: ReadonlyMap<WorldRarityTypes, readonly number[]>,
  ) {}

  static fromMessage(m: PlayerConfigRunes): ExtraRuneConfig {
    const effects = new Map<RuneType, ExtraRuneStats>();
    const texts: [RuneType, string | undefined][] = [
      [RuneType.accuracy, m.runeOfAccuracy?.accuracyBuff],
      [RuneType.criticalDamage, m.runeOfCriticalDamage?.criticalDamageBuff],
      [RuneType.hp, m.runeOfHealth?.hpBuff],
      [RuneType.hpRegen, m.runeOfRegeneration?.hpRegenBuff],
      [RuneType.damage, m.runeOfStrength?.damageBuff],
      [RuneType.theft, m.runeOfThievery?.goldStealBuff],
    ];
    for (const [type, text] of texts) {
      // A rune type whose section is absent from the message gets no table, and so no parsing
      // error either.
      if (text === undefined) continue;
      // Each text is read on its own, so a malformed one costs only its own rune type, which then
      // has effect 0, and the others still load.
      const stats = readTable(`effects of ${type}`, () => ExtraRuneStats.fromString(text), undefined);
      if (stats) effects.set(type, stats);
    }
    return new ExtraRuneConfig(
      m.pointsSameTypeSameRarity,
      m.pointsSameTypeHigherRarity,
      m.percentPointsSameRarity,
      m.percentPointsLowerRarity,
      m.pointsPerLevel,
      m.pointGoldCost,
      effects,
      m.defaultPointsByRarity,
      new Map([
        [WorldRarityTypes.common, m.commonRunePointsPerLevel],
        [WorldRarityTypes.rare, m.rareRunePointsPerLevel],
        [WorldRarityTypes.epic, m.epicRunePointsPerLevel],
        [WorldRarityTypes.legend, m.legendRunePointsPerLevel],
      ]),
      new Map([
        [WorldRarityTypes.common, m.commonRunePointGoldCost],
        [WorldRarityTypes.rare, m.rareRunePointGoldCost],
        [WorldRarityTypes.epic, m.epicRunePointGoldCost],
        [WorldRarityTypes.legend, m.legendRunePointGoldCost],
      ]),
    );
  }

  /** The rarity's own list; any other rarity reads the general one. */
  getRunePointsPerLevelList(rarity: WorldRarityTypes): readonly number[] {
    // The fallback applies to rarities missing from the map, not to empty lists: a common list
    // without entries is still used, and any level then throws in elementAt.
    return this.pointsPerLevelByRarity.get(rarity) ?? this.pointsPerLevel;
  }

  getRunePointGoldCostList(rarity: WorldRarityTypes): readonly number[] {
    return this.pointGoldCostByRarity.get(rarity) ?? this.pointGoldCost;
  }

  getRunePointsPerLevel(level: number, rarity: WorldRarityTypes): number {
    // The level is used directly as a zero-based index into the chosen list.
    return elementAt(this.getRunePointsPerLevelList(rarity), level, "rune points per level");
  }

  getRunePointGoldCost(level: number, rarity: WorldRarityTypes): number {
    return elementAt(this.getRunePointGoldCostList(rarity), level, "rune point gold cost");
  }
}

export class ExtraDataRuneService {
  extraRuneConfig: ExtraRuneConfig | undefined;

  updateExtraRuneConfig(runes: PlayerConfigRunes): void {
    // The new configuration is built before it is assigned, so an error while building leaves the
    // previous one in use. Nothing is merged: a rune type missing from the new message loses its
    // earlier effects.
    this.extraRuneConfig = ExtraRuneConfig.fromMessage(runes);
  }

  /** 0 for a rune type without an effect table. */
  getRuneEffect(rarity: WorldRarityTypes, level: number, type: RuneType): number {
    const config = this.extraRuneConfig;
    // Throwing keeps a missing configuration distinct from 0, which already means a rune type
    // without effects.
    if (!config) throw new Error("The rune configuration has not arrived yet");
    const stats = config.runeEffects.get(type);
    if (!stats) return 0;
    const row = stats.byRarity[rarity.value];
    // A table that exists but has no row for the rarity is an error, unlike a missing table.
    if (!row) throw new RangeError(`No ${type} effects for ${rarity}`);
    return elementAt(row, level, `${type} effect`);
  }
}

function elementAt(list: readonly number[], index: number, what: string): number {
  // Reading past an array's end would yield undefined and spread through later sums as NaN. A list
  // of three entries accepts indexes 0 to 2.
  if (index < 0 || index >= list.length) throw new RangeError(`No ${what} at ${index}`);
  return list[index];
}
