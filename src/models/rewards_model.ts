import { WorldObjectsTypes } from "../enums/world_objects_types";
import { WorldRarityTypes } from "../enums/world_rarity_types";
import { BaseItem } from "./items/base_item";

/** One pop-up of the rewards overlay. */
export type RewardsModel =
  | { readonly kind: "claim"; readonly reward: BaseItem }
  | { readonly kind: "loot"; readonly rewards: readonly BaseItem[] }
  | { readonly kind: "valuableLoot"; readonly rewards: readonly BaseItem[] }
  | { readonly kind: "mission"; readonly reward: BaseItem; readonly description: string };

export type RewardClaim = Extract<RewardsModel, { kind: "claim" }>;

export const RewardsModel = {
  /** A reward the player claimed, or a mission reward that is no season points. */
  claim: (reward: BaseItem): RewardClaim => ({ kind: "claim", reward }),
  /** What a building dropped for the player. */
  loot: (rewards: readonly BaseItem[]): RewardsModel => ({
    kind: "loot",
    rewards: Object.freeze([...rewards]),
  }),
  /** Valuable items the player met for the first time. */
  valuableLoot: (rewards: readonly BaseItem[]): RewardsModel => ({
    kind: "valuableLoot",
    rewards: Object.freeze([...rewards]),
  }),
  /** Battle-pass season points of a mission. */
  mission: (reward: BaseItem, description: string): RewardsModel => ({
    kind: "mission",
    reward,
    description,
  }),
};

/** A reward as the server's messages describe it: kind and rarity by server number, an amount. */
export interface RewardRecord {
  readonly type: number;
  readonly subtype: number;
  readonly value: number;
  readonly rarity: number;
}

/** A bare item of a reward message; unknown kinds and rarities take the vocabularies' fallbacks. */
export function rewardItemOf(record: RewardRecord): BaseItem {
  return new BaseItem({
    uuid: "",
    kind: WorldObjectsTypes.getByValue(record.type),
    subtype: record.subtype,
    rarity: WorldRarityTypes.getByValue(record.rarity),
    amount: record.value,
  });
}
