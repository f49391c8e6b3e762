import { MissionTypes } from "../../../enums/mission_types";
import type { BaseItem } from "../../../models/items/base_item";
import { rewardItemOf } from "../../../models/rewards_model";
import type { PlayerMissionData } from "../../../proto/response/response_pb";

/** One mission as the server keeps it: its goal, how far the player is, and its reward. */
export interface MissionModel {
  readonly uuid: string;
  readonly type: MissionTypes;
  readonly description: string;
  readonly progress: number;
  readonly target: number;
  readonly isCompleted: boolean;
  readonly isRewarded: boolean;
  readonly isTutorial: boolean;
  readonly reward: BaseItem;
}

/** Throws a RangeError for a mission type the game does not know. */
export function missionOf(data: PlayerMissionData): MissionModel {
  return {
    uuid: data.uuid,
    type: MissionTypes.getByValue(data.type),
    description: data.description,
    progress: Number(data.progressValue),
    target: Number(data.targetValue),
    isCompleted: data.isCompleted,
    isRewarded: data.isRewarded,
    isTutorial: data.isTutorial,
    reward: rewardItemOf({
      type: data.rewardType,
      subtype: data.rewardSubtype,
      rarity: data.rewardRarity,
      value: data.rewardValue,
    }),
  };
}

/** Completed and not yet rewarded. */
export function isClaimable(mission: MissionModel): boolean {
  return mission.isCompleted && !mission.isRewarded;
}
