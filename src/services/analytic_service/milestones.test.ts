/*
 * Checks which milestone names a counter value yields when some have already been sent. A row
 * holds the family, the value, the names already sent and the names expected, and a lookup in the
 * sent list plays the part of isSent, so no settings are needed. The rows cover zero, exact hits,
 * values between thresholds and jumps past several at once.
 */
import { expect, it } from "vitest";
import { type MilestoneFamily, milestonesReached } from "./milestones";

// At killBot 5 the thresholds 1 and 5 are reached and kill_bot_1 is already sent, which leaves
// kill_bot_5. At 730000 stolen gold all four thresholds are reached, k1 and k50 are already sent,
// and 500000 / 1000 gives the last name its k500.
it.each<[MilestoneFamily, number, string[], string[]]>([
  ["killBot", 0, [], []],
  ["killBot", 1, [], ["kill_bot_1"]],
  ["killBot", 2, ["kill_bot_1"], []],
  ["killBot", 5, ["kill_bot_1"], ["kill_bot_5"]],
  ["killBot", 6, ["kill_bot_1", "kill_bot_5"], []],
  ["killBot", 500, ["kill_bot_1", "kill_bot_5", "kill_bot_20", "kill_bot_50"], []],
  [
    "minutesPlayed",
    60,
    ["minutes_played_1"],
    [
      "minutes_played_3",
      "minutes_played_5",
      "minutes_played_10",
      "minutes_played_15",
      "minutes_played_30",
      "minutes_played_60",
    ],
  ],
  ["userKillGuardian", 15, ["kill_guardian_1"], ["kill_guardian_5", "kill_guardian_15"]],
  [
    "buildingsBuilt",
    40,
    [
      "buildings_built_1",
      "buildings_built_3",
      "buildings_built_5",
      "buildings_built_10",
      "buildings_built_20",
    ],
    ["buildings_built_40"],
  ],
  ["setBuildingOnFire", 2, ["set_building_on_fire_1"], ["set_building_on_fire_2"]],
  ["killPlayer", 10, ["kill_player_1", "kill_player_3", "kill_player_5"], ["kill_player_10"]],
  ["playerLevel", 7, ["player_level_2", "player_level_5"], ["player_level_7"]],
  // An upgrade that is no new highest level passes 0.
  ["buildingsUpgrade", 0, [], []],
  // A jump past a threshold still reaches it.
  ["buildingsUpgrade", 12, ["building_level_5"], ["building_level_10"]],
  // Stolen gold grows by whole steals and is named in thousands.
  ["stealGoldByHand", 999, [], []],
  ["stealGoldByHand", 50001, ["steal_gold_by_hand_k1"], ["steal_gold_by_hand_k50"]],
  [
    "stealGoldByHand",
    730000,
    ["steal_gold_by_hand_k1", "steal_gold_by_hand_k50"],
    ["steal_gold_by_hand_k100", "steal_gold_by_hand_k500"],
  ],
])("%s at %d with %j already sent fires %j", (family, value, sent, expected) => {
  // toEqual compares the order too, so names must come back by rising threshold.
  expect(milestonesReached(family, value, (name) => sent.includes(name))).toEqual(expected);
});
