import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { toColor } from "../../../extensions/color_extension";
import { PlayerBase } from "../../../models/box_records";
import { BaseItem } from "../../../models/items/base_item";
import { FlagModel } from "../../../models/player/flag_model";
import { WorldPlayerAppearance } from "../../../models/player/world_player_appearance";
import type { ReferralReward } from "../../../proto/request/request_pb";
import type { PlayerShort, ReferralData } from "../../../proto/response/response_pb";

/** The kinds of track, in the order whose position plus one is a claim's source. */
export const ReferralType = {
  /** The invited players who qualified: one track. */
  invited: { name: "invited", source: 1 },
  /** The own cooperative track with the player who invited this one. */
  your: { name: "your", source: 2 },
  /** One invited friend's cooperative track. */
  friend: { name: "friend", source: 3 },
} as const;
export type ReferralType = (typeof ReferralType)[keyof typeof ReferralType];

/** One reward of one track. Its item is compared by identity, so a model of an older track state never equals a newer one. */
export interface InviteRewardModel {
  readonly reward: BaseItem;
  /** The threshold under the reward: invited players on the `invited` track, a level on the others. */
  readonly unlockAt: number;
  /** Reached and no longer waiting. */
  readonly isClaimed: boolean;
  /** Reached and waiting to be claimed. */
  readonly canClaim: boolean;
}

export function isClaimable(reward: InviteRewardModel): boolean {
  return reward.canClaim && !reward.isClaimed;
}

/** One track: its progress, its rewards in step order and the track's other player. */
export interface InviteProgressModel {
  readonly progress: { readonly current: number; readonly max: number };
  readonly rewards: readonly InviteRewardModel[];
  readonly friend: PlayerBase | undefined;
}

export const EMPTY_TRACK: InviteProgressModel = Object.freeze({
  progress: Object.freeze({ current: 0, max: 0 }),
  rewards: Object.freeze([]),
  friend: undefined,
});

export function hasUnclaimed(track: InviteProgressModel): boolean {
  return track.rewards.some(isClaimable);
}

/** A referral's player record as the friends' cards show it: level 0. */
export function playerShortToModel(player: PlayerShort): PlayerBase {
  return new PlayerBase({
    level: 0,
    uuid: player.uuid,
    nickname: player.nickname,
    flag: FlagModel.fromRecord(player.flag),
    appearance: WorldPlayerAppearance.fromRecord(player.appearance, toColor(player.nicknameColor)),
  });
}

/** The first reward belongs to level 2: level 1 means that no step is reached. */
const FIRST_REWARD_LEVEL = 2;

function rewardToModel(
  reward: ReferralReward,
  position: number,
  data: ReferralData | undefined,
  isCount: boolean,
  friendUuid: string | undefined,
): InviteRewardModel {
  const level = position + FIRST_REWARD_LEVEL;
  const pending = data?.pendingRewards[String(level)];
  const settled = pending === undefined || !pending.isUnclaimed;
  const reached = (data?.level ?? 0) >= level;
  return {
    reward: new BaseItem({
      uuid: friendUuid ?? "",
      kind: WorldObjectsTypes.getByValue(reward.type),
      rarity: WorldRarityTypes.getByValue(reward.rarity),
      subtype: reward.subtype,
      amount: reward.amount,
    }),
    unlockAt: isCount ? reward.pointsNeeded : reward.level,
    isClaimed: settled && reached,
    canClaim: !settled && reached,
  };
}

export function rewardsToTrack(
  rewards: readonly ReferralReward[],
  data: ReferralData | undefined,
  friend: PlayerShort | undefined,
  isCount = false,
): InviteProgressModel {
  const last = rewards.at(-1);
  return {
    progress: {
      current: data?.points ?? 0,
      max: last === undefined ? 0 : isCount ? last.pointsNeeded : last.level,
    },
    rewards: Object.freeze(rewards.map((reward, i) => rewardToModel(reward, i, data, isCount, friend?.uuid))),
    friend: friend ? playerShortToModel(friend) : undefined,
  };
}
