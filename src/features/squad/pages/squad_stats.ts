import {
  StatDamage,
  StatDistance,
  StatGoldSteal,
  StatHp,
  StatHpRegen,
  type StatModel,
  StatSpeed,
  StatTrainingTime,
} from "../../../models/buffs/stat_model";
import type { SquadItem } from "../../../models/squad/squad_item";

/** A pet type's stat tiles in their order, without those of no value; the server's stats count 0 until they come. */
export function squadStats(item: SquadItem): StatModel[] {
  const stats = item.fields.squadItemExtraDataModel;
  const seconds = stats?.creationTime ?? 0;
  return [
    new StatHp(stats?.healthPoints ?? 0),
    new StatDistance(item.actionDistance),
    new StatTrainingTime(seconds, seconds * 1000),
    new StatHpRegen(stats?.regenPerSecond ?? 0),
    new StatSpeed(item.fields.speed),
    new StatDamage(stats?.damage ?? 0),
    new StatGoldSteal(stats?.capacity ?? 0),
  ].filter((stat) => stat.value > 0);
}

export type UpgradeOutcome = "notEnoughGold" | "notEnoughOrbs" | "upgrade";

/** What a tap on "Upgrade" does: gold is checked first, then the orbs. */
export function upgradeOutcome(item: SquadItem, gold: number): UpgradeOutcome {
  if (gold < item.fields.levelUpPrice) return "notEnoughGold";
  return item.isLevelUp ? "upgrade" : "notEnoughOrbs";
}
