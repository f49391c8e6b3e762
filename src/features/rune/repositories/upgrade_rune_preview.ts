import type { WorldRarityTypes } from "../../../enums/world_rarity_types";
import type { RuneBase } from "../../../models/items/inventory_items";
import { UpgradeRuneData } from "../../../models/items/upgrade_rune_data";

/** The fusion tables of the rune configuration that the preview reads. */
export interface FusionTables {
  readonly pointsSameTypeSameRarity: number;
  readonly pointsSameTypeHigherRarity: number;
  readonly percentPointsSameRarity: number;
  readonly percentPointsLowerRarity: number;
  readonly defaultPointsByRarity: readonly number[];
  getRunePointsPerLevelList(rarity: WorldRarityTypes): readonly number[];
  getRunePointGoldCostList(rarity: WorldRarityTypes): readonly number[];
}

/** The server runs through at most this many levels in one fusion; it also bounds odd tables. */
const MAX_SIMULATED_LEVELS = 100;

/** An entry a table does not have counts nothing. */
const entry = (list: readonly number[], index: number): number => list[index] ?? 0;

/**
 * What fusing the chosen runes into `target` would give: the points, the level reached and the gold it
 * costs. Chosen runes count in bag order and only while they are in the bag; each one's share is written
 * into its `upgradePoints` for the fusion grid.
 */
export function upgradeRunePreview(
  tables: FusionTables | undefined,
  bagRunes: readonly RuneBase[],
  target: RuneBase,
  chosen: ReadonlySet<RuneBase>,
): UpgradeRuneData {
  if (!tables || target.isMaxLevel) return new UpgradeRuneData(0, 0, target.copyWith({}));
  const targetRarity = target.rarity.value;
  let total = 0;
  for (const rune of bagRunes) {
    if (!chosen.has(rune)) continue;
    const share = bonusOf(tables, rune, target) + carriedPoints(tables, rune, targetRarity);
    rune.upgradePoints = share;
    total += share;
  }

  const levels = tables.getRunePointsPerLevelList(target.rarity);
  const costs = tables.getRunePointGoldCostList(target.rarity);
  const last = levels.length - 1;
  let level = target.level;
  let need = entry(levels, level + 1);
  let avail = target.points + total;
  let rest = total;
  let gold = 0;
  for (let steps = 0; steps < MAX_SIMULATED_LEVELS && avail >= need && level < last; steps++) {
    const next = level + 1;
    // The points the target already had toward this level are not charged.
    const spent = level === target.level ? need - target.points : need;
    gold += spent * entry(costs, next);
    const nextNeed = next < last ? entry(levels, next + 1) : need;
    level = next;
    rest -= spent;
    avail -= need;
    need = nextNeed;
  }
  if (rest > 0 && costs.length - 1 >= level + 1) gold += rest * entry(costs, level + 1);
  return new UpgradeRuneData(gold, total, target.copyWith({ level, points: avail, pointsNeeded: need }));
}

/** A share of the points the rune collected over its levels, more for a rune at least as rare. */
function carriedPoints(tables: FusionTables, rune: RuneBase, targetRarity: number): number {
  const percent =
    rune.rarity.value < targetRarity ? tables.percentPointsLowerRarity : tables.percentPointsSameRarity;
  const levels = tables.getRunePointsPerLevelList(rune.rarity);
  let carried = Math.floor((rune.points / 100.0) * percent);
  for (let n = 1; n <= rune.level; n++) carried += Math.floor((entry(levels, n) / 100.0) * percent);
  return carried;
}

function bonusOf(tables: FusionTables, rune: RuneBase, target: RuneBase): number {
  const byRarity = tables.defaultPointsByRarity;
  const rarity = rune.rarity.value;
  const targetRarity = target.rarity.value;
  if (rune.subType !== target.subType || rarity < targetRarity) return entry(byRarity, rarity);
  if (rarity === targetRarity) return tables.pointsSameTypeSameRarity + entry(byRarity, targetRarity);
  return tables.pointsSameTypeHigherRarity * (rarity - targetRarity) + entry(byRarity, targetRarity);
}
