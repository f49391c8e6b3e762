import type { BotTypes } from "../../enums/bot_types";
import type { ModTypes } from "../../enums/building_enums";
import type { WorldObjectsTypes } from "../../enums/world_objects_types";

/** Attack animation timings in milliseconds; the player's entry has no bot type. */
export interface AttackAnimationConfig {
  readonly kind: WorldObjectsTypes;
  readonly botType?: BotTypes;
  readonly recovery: number;
  readonly coolDown: number;
  readonly startup: number;
}

export interface ModConfigModel {
  readonly type: ModTypes;
  readonly maxCharges: number;
}

/** Finishing training at once costs `priceGems` for each started `timeStep` of the time left. */
export class TrainTimeCostModel {
  constructor(
    readonly priceGems: number,
    readonly timeStep: number,
  ) {}

  priceFor(remainingMs: number): number {
    if (this.timeStep <= 0 || remainingMs <= 0) return 0;
    return this.priceGems * Math.ceil(remainingMs / this.timeStep);
  }
}

/** A rule that marks items valuable; an absent field matches anything. */
export interface ValuableItemModel {
  readonly type?: number;
  readonly rarity?: number;
  readonly level?: number;
}

export function matchesValuableRule(
  rule: ValuableItemModel,
  item: { type: number; rarity: number; level: number },
): boolean {
  return (
    (rule.type === undefined || rule.type === item.type) &&
    (rule.rarity === undefined || rule.rarity === item.rarity) &&
    (rule.level === undefined || rule.level === item.level)
  );
}
