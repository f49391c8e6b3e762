/** The milestone families: an event per threshold of a lifetime counter, named prefix + threshold. */
const MilestoneFamilies = {
  minutesPlayed: { prefix: "minutes_played_", thresholds: [1, 3, 5, 10, 15, 30, 60], divisor: 1 },
  userKillGuardian: { prefix: "kill_guardian_", thresholds: [1, 5, 15, 30, 60], divisor: 1 },
  killBot: { prefix: "kill_bot_", thresholds: [1, 5, 20, 50], divisor: 1 },
  buildingsBuilt: { prefix: "buildings_built_", thresholds: [1, 3, 5, 10, 20, 40], divisor: 1 },
  buildingsUpgrade: { prefix: "building_level_", thresholds: [5, 10, 20, 30, 50], divisor: 1 },
  setBuildingOnFire: { prefix: "set_building_on_fire_", thresholds: [1, 2, 3, 5, 10, 15, 30], divisor: 1 },
  killPlayer: { prefix: "kill_player_", thresholds: [1, 3, 5, 10], divisor: 1 },
  playerLevel: { prefix: "player_level_", thresholds: [2, 5, 7, 10, 15, 30], divisor: 1 },
  stealGoldByHand: {
    prefix: "steal_gold_by_hand_k",
    thresholds: [1000, 50000, 100000, 500000],
    divisor: 1000,
  },
} as const;

export type MilestoneFamily = keyof typeof MilestoneFamilies;

export const SingleMilestones = {
  userKillLegendBot: "kill_legend_bot_1",
  userKillEpicBot: "kill_epic_bot_1",
  earnM1Gold: "earn_gold_m1",
  tutorialFinished: "tutorial_finished",
  welcome: "welcome",
} as const;

/**
 * The milestone events a counter value has reached and this installation has not sent yet. A counter that
 * grows in steps larger than one (stolen gold) or jumps (the highest building level) still fires every
 * threshold it passed, once.
 */
export function milestonesReached(
  family: MilestoneFamily,
  value: number,
  isSent: (eventName: string) => boolean,
): string[] {
  const { prefix, thresholds, divisor } = MilestoneFamilies[family];
  return thresholds
    .filter((threshold) => threshold <= value)
    .map((threshold) => `${prefix}${Math.trunc(threshold / divisor)}`)
    .filter((name) => !isSent(name));
}
