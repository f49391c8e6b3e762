import { WorldObjectsTypes } from "../enums/world_objects_types";
import { WorldRarityTypes } from "../enums/world_rarity_types";
import { BaseItem } from "./items/base_item";

/** The fields of a reward message that make its item: kind, subtype, rarity (server values) and amount. */
export interface RewardItemFields {
  readonly type: number;
  readonly subtype: number;
  readonly rarity: number;
  readonly value: number | bigint;
}

/** A bare item of a reward message: no uuid, unknown kinds and rarities read as the enums' fallbacks. */
export function rewardItemOf(fields: RewardItemFields): BaseItem {
  return new BaseItem({
    uuid: "",
    kind: WorldObjectsTypes.getByValue(fields.type),
    subtype: fields.subtype,
    rarity: WorldRarityTypes.getByValue(fields.rarity),
    amount: Number(fields.value),
  });
}

/** Battle-pass season points: a mission reward of this subtype shows under "Reward" with its mission. */
export const SEASON_POINTS_SUBTYPE = 74;

function itemsEqual(a: BaseItem, b: BaseItem): boolean {
  return (
    a.uuid === b.uuid &&
    a.kind === b.kind &&
    a.rarity === b.rarity &&
    a.amount === b.amount &&
    a.subtype === b.subtype &&
    a.constructor === b.constructor
  );
}

function listsEqual(a: readonly BaseItem[], b: readonly BaseItem[]): boolean {
  return a.length === b.length && a.every((item, i) => itemsEqual(item, b[i]));
}

function itemText(item: BaseItem): string {
  return `BaseItem(uuid: ${item.uuid}, kind: ${item.kind}, subtype: ${item.subtype}, rarity: ${item.rarity}, amount: ${item.amount})`;
}

/** Something the player just received, as one pop-up shows it; values compare by kind and fields. */
export type RewardsModel = RewardClaim | RewardLoot | RewardValuableLoot | RewardMission;

abstract class RewardsBase {
  abstract readonly kind: "claim" | "loot" | "valuableLoot" | "mission";

  /** The items of the reward in their order. */
  abstract get items(): readonly BaseItem[];

  equals(other: RewardsModel): boolean {
    return this.kind === other.kind && this.sameFields(other as unknown as this);
  }

  protected abstract sameFields(other: this): boolean;
}

export class RewardClaim extends RewardsBase {
  readonly kind = "claim";
  constructor(readonly reward: BaseItem) {
    super();
  }
  get items(): readonly BaseItem[] {
    return [this.reward];
  }
  protected sameFields(other: RewardClaim): boolean {
    return itemsEqual(this.reward, other.reward);
  }
  override toString(): string {
    return `RewardsModel.claim(reward: ${itemText(this.reward)})`;
  }
}

abstract class RewardList extends RewardsBase {
  /** The caller's list itself, read-only. */
  constructor(readonly rewards: readonly BaseItem[]) {
    super();
  }
  get items(): readonly BaseItem[] {
    return this.rewards;
  }
  protected sameFields(other: RewardList): boolean {
    return listsEqual(this.rewards, other.rewards);
  }
  override toString(): string {
    return `RewardsModel.${this.kind}(rewards: [${this.rewards.map(itemText).join(", ")}])`;
  }
}

export class RewardLoot extends RewardList {
  readonly kind = "loot";
}

export class RewardValuableLoot extends RewardList {
  readonly kind = "valuableLoot";
}

export class RewardMission extends RewardsBase {
  readonly kind = "mission";
  constructor(
    readonly reward: BaseItem,
    readonly description: string,
  ) {
    super();
  }
  get items(): readonly BaseItem[] {
    return [this.reward];
  }
  protected sameFields(other: RewardMission): boolean {
    return itemsEqual(this.reward, other.reward) && this.description === other.description;
  }
  override toString(): string {
    return `RewardsModel.mission(reward: ${itemText(this.reward)}, description: ${this.description})`;
  }
}

/** The pop-up of a mission reward push: season points under their mission, anything else as a claim. */
export function rewardOfMissionPush(push: RewardItemFields & { readonly description: string }): RewardsModel {
  const item = rewardItemOf(push);
  return item.subtype === SEASON_POINTS_SUBTYPE
    ? new RewardMission(item, push.description)
    : new RewardClaim(item);
}

/** The four kinds of pop-up by their makers. */
export const RewardsModel = {
  claim: (reward: BaseItem) => new RewardClaim(reward),
  loot: (rewards: readonly BaseItem[]) => new RewardLoot(rewards),
  valuableLoot: (rewards: readonly BaseItem[]) => new RewardValuableLoot(rewards),
  mission: (reward: BaseItem, description: string) => new RewardMission(reward, description),
};
