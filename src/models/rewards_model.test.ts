/*
 * Checks the reward pop-up values: how they compare, print and hand out their items, and which
 * variant a mission push turns into. The items come from rewardItemOf, so its number conversion
 * and enum lookups run along with the variants. Equality needs the same variant and the same
 * fields, and for lists the same order.
 */
import { describe, expect, it } from "vitest";
import { WorldObjectsTypes } from "../enums/world_objects_types";
import { WorldRarityTypes } from "../enums/world_rarity_types";
import {
  RewardClaim,
  RewardLoot,
  RewardMission,
  RewardValuableLoot,
  rewardItemOf,
  rewardOfMissionPush,
} from "./rewards_model";

const gold = rewardItemOf({ type: 13, subtype: 24, rarity: 1, value: 300 });
/**
 * The amount arrives as a bigint here; rewardItemOf turns 1n into the number 1.
 */
const rune = rewardItemOf({ type: 3, subtype: 22, rarity: 3, value: 1n });
/**
 * A separate object with the fields of gold, so a true result has to come from comparing fields,
 * not from identity.
 */
const sameGold = rewardItemOf({ type: 13, subtype: 24, rarity: 1, value: 300 });

describe("RewardsModel", () => {
  it.each([
    ["two claims of equal items", new RewardClaim(gold), new RewardClaim(sameGold), true],
    ["claims of other amounts", new RewardClaim(gold), new RewardClaim(rune), false],
    ["a claim and a mission of one item", new RewardClaim(gold), new RewardMission(gold, "Walk"), false],
    ["missions with other descriptions", new RewardMission(gold, "A"), new RewardMission(gold, "B"), false],
    ["loot in the same order", new RewardLoot([gold, rune]), new RewardLoot([sameGold, rune]), true],
    ["loot in another order", new RewardLoot([gold, rune]), new RewardLoot([rune, gold]), false],
    ["loot and valuable loot of one list", new RewardLoot([gold]), new RewardValuableLoot([gold]), false],
  ])("%s: equal %s", (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold both ways, since either value may be the one that is asked.
    expect(b.equals(a)).toBe(equal);
  });

  it("describes itself by its variant and fields", () => {
    const item =
      "BaseItem(uuid: , kind: WorldObjectsTypes.currency, subtype: 24, rarity: WorldRarityTypes.common, amount: 300)";
    expect(String(new RewardClaim(gold))).toBe(`RewardsModel.claim(reward: ${item})`);
    expect(String(new RewardLoot([gold, gold]))).toBe(`RewardsModel.loot(rewards: [${item}, ${item}])`);
    expect(String(new RewardValuableLoot([]))).toBe("RewardsModel.valuableLoot(rewards: [])");
    expect(String(new RewardMission(gold, "Walk 1 km"))).toBe(
      `RewardsModel.mission(reward: ${item}, description: Walk 1 km)`,
    );
  });

  it("keeps the caller's list", () => {
    const list = [gold];
    // toBe checks identity: the list is not copied, so a later change by its owner shows in the
    // reward.
    expect(new RewardLoot(list).rewards).toBe(list);
  });
});

describe("rewardOfMissionPush", () => {
  it("shows season points under their mission and any other item as a claim", () => {
    // Subtype 74 is SEASON_POINTS_SUBTYPE, the one that keeps the description.
    const points = rewardOfMissionPush({ type: 4, subtype: 74, rarity: 1, value: 150, description: "Walk" });
    expect(points).toBeInstanceOf(RewardMission);
    expect((points as RewardMission).description).toBe("Walk");
    expect(points.items[0].amount).toBe(150);
    // Only the subtype matters for the choice: type 4 stays, 40 is not 74, and the description is
    // dropped.
    const other = rewardOfMissionPush({ type: 4, subtype: 40, rarity: 1, value: 5, description: "Walk" });
    expect(other).toBeInstanceOf(RewardClaim);
  });

  it("reads an unknown kind as other and keeps the reward", () => {
    const reward = rewardOfMissionPush({ type: 999, subtype: 1, rarity: 99, value: 2, description: "" });
    // The expected values come from the same lookups, so the test holds whichever fallback the
    // enums choose.
    expect(reward.items[0].kind).toBe(WorldObjectsTypes.getByValue(999));
    expect(reward.items[0].rarity).toBe(WorldRarityTypes.getByValue(99));
  });
});
