/*
 * Checks the prestige store against a small hand-made configuration, with arrays that record what
 * it sends and logs. Each case goes through `ascend`, which varies only the prestige and the
 * reward lists, and then compares the store's values or the recorded calls.
 */
import { describe, expect, it } from "vitest";
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { AppLocalizations } from "../../../l10n/app_localizations";
import { testBuilding } from "../../../models/building/building_for_tests";
import { RewardItem } from "../../../models/reward_item";
import { AscendStore } from "./ascend_store";

/**
 * Mimics a configuration list with a default: `at([50, 100], 50)` gives 100 for index 1 and 50 for
 * index 2.
 */
const at = (list: number[], fallback: number) => (i: number) => list[i] ?? fallback;

function ascend(prestige: number, rewards: RewardItem[][]) {
  const sent: [string, boolean][] = [];
  const logged: unknown[] = [];
  const store = new AscendStore({
    // A new building on each read, so nothing a case does to one carries over to the next read.
    selectedBuilding: () => testBuilding({ prestige, level: 10 }),
    config: {
      getKeepLvlPrice: at([50, 100], 50),
      getBuildingIncome: at([10, 20], 10),
      getBuildingCapacity: at([500, 1000], 10),
      getMaxLevel: at([10, 20], 50),
      getBuildingReward: (p) => rewards[p] ?? [],
    },
    gems: () => 30,
    maskColor: () => 0xff3366ff,
    remote: { playerBuildingPrestigeUp: (uuid, byDiamond) => void sent.push([uuid, byDiamond]) },
    analytics: { log: (event) => void logged.push(event.parameters) },
    texts: new AppLocalizations(),
  });
  return { store, sent, logged };
}

describe("AscendStore", () => {
  // The store looks up prestige + 1: from 0 it reads index 1, and from 1 it reads index 2, past
  // the two-entry lists.
  it("reads the next prestige's entries, and its defaults past the lists' ends", () => {
    const first = ascend(0, []).store;
    expect([first.keepLvlPrice, first.nextPrestigeIncome, first.nextPrestigeCapacity]).toEqual([
      100, 20, 1000,
    ]);
    // Unlike the getters above, `getMaxLevel` uses its argument as given, without adding 1.
    expect(first.getMaxLevel(1)).toBe(20);
    const past = ascend(1, []).store;
    expect([past.keepLvlPrice, past.nextPrestigeIncome, past.nextPrestigeCapacity]).toEqual([50, 10, 10]);
    expect([past.getMaxLevel(2), past.getPrestigeAwardsList()]).toEqual([50, []]);
  });

  it("lists this step's rewards as tiles, the income boost as a line", () => {
    const gold = new RewardItem(13, 2, 250, WorldRarityTypes.rare);
    // The subtype 60 alone marks this as the boost; the store does not look at its type or value.
    const boost = new RewardItem(10, 60, 1, WorldRarityTypes.common);
    const { store } = ascend(0, [[gold, boost]]);
    const tiles = store.getPrestigeAwardsList();
    expect(tiles.map((t) => [t.uuid, t.kind, t.subtype, t.value, t.rarity])).toEqual([
      ["none", WorldObjectsTypes.getByValue(13), 2, 250, WorldRarityTypes.rare],
    ]);
    // The text is set while `getPrestigeAwardsList` runs, so it has to be read after that call.
    expect(store.boostRewardText).toBe("+ Building boost X3 for 24h");
    // A fresh store, so the text cannot be left over from the mixed list above.
    const onlyBoost = ascend(0, [[boost]]).store;
    expect(onlyBoost.getPrestigeAwardsList()).toEqual([]);
    expect(onlyBoost.boostRewardText).toBe("+ Building boost X3 for 24h");
  });

  it("sends both choices without waiting; only keeping the level logs the gems it costs", () => {
    const { store, sent, logged } = ascend(0, []);
    store.playerBuildingPrestigeUp();
    store.playerBuildingPrestigeUp({ keepLevel: true });
    expect(sent).toEqual([
      ["b1", false],
      ["b1", true],
    ]);
    // The logged ascend level is the one being reached, 0 + 1, and the price of 100 is the entry
    // at that same index.
    const event = { building_type: "castle", building_level: 10, building_ascend_level: 1 };
    expect(logged).toEqual([
      { diamond_spend: 0, ...event },
      { diamond_spend: 100, ...event },
    ]);
  });
});
