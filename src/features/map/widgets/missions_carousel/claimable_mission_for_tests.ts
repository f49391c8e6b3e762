import { MissionTypes } from "../../../../enums/mission_types";
import { rewardItemOf } from "../../../../models/rewards_model";
import type { MissionModel } from "../../../missions/models/mission_model";

/** A daily mission that is done and waits for its reward to be claimed. */
export const claimableMissionForTests = (uuid: string, description = uuid): MissionModel => ({
  uuid,
  type: MissionTypes.daily,
  description,
  progress: 1,
  target: 1,
  isCompleted: true,
  isRewarded: false,
  isTutorial: false,
  reward: rewardItemOf({ type: 13, subtype: 24, rarity: 1, value: 1 }),
});
