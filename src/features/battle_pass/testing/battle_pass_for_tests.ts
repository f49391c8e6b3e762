import { create } from "@bufbuild/protobuf";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import type { BattlePassRemoteDataSource } from "../../../data_sources/nakama/data_sources/battle_pass_remote_data_source";
import { platformScheduler } from "../../../helpers/scheduler";
import type { SkeletonFiles } from "../../../platform/spine/skeleton_files";
import * as rs from "../../../proto/response/response_pb";
import { screenScale } from "../../../theme/screen_scale";
import { stubLayout } from "../../../widgets/press/press_for_tests";
import { BattlePassStore } from "../stores/battle_pass_store";

/** A season of `max` levels, level i needing 100 + i points; gold or gems for free, potions or runes for premium. */
export function battlepassForTests(id: string, number: number, endAt: number, max = 30): rs.Battlepass {
  const reward = (level: number) => ({
    free:
      level % 2
        ? { type: 13, subtype: 24, rarity: 1, amount: 100 * level }
        : { type: 13, subtype: 39, rarity: 1, amount: 5 },
    premium:
      level % 3
        ? { type: 4, subtype: 9, rarity: 1 + (level % 3), amount: 1 }
        : { type: 3, subtype: 1, rarity: 2, amount: 1 },
  });
  return create(rs.BattlepassSchema, {
    id,
    name: id,
    ordinalNumber: number,
    endAt: BigInt(endAt),
    levels: {
      max,
      items: Array.from({ length: max }, (_, i) => ({
        reward: reward(i + 1),
        nextLevelPointsRequired: 100 + i,
      })),
    },
    bonus: {
      nextLevelPointsRequired: 1000,
      reward: {
        code: "GOLDEN_CHEST",
        guaranteed: 3,
        items: [{ type: 13, subtype: 24, rarity: 1, amount: 250, chance: 60 }],
      },
    },
    prices: { nextLevelInGems: 50 },
  });
}

/** The pending rewards per level: whether the free and the premium one still wait. */
export type PendingForTests = Record<string, [free: boolean, premium: boolean]>;

export function progressForTests(
  level: number,
  pending: PendingForTests,
  available = 0,
): rs.BattlepassProgress {
  return create(rs.BattlepassProgressSchema, {
    level,
    points: 40,
    pendingRewards: Object.fromEntries(
      Object.entries(pending).map(([k, [free, premium]]) => [
        k,
        { free: { isUnclaimed: free }, premium: { isUnclaimed: premium } },
      ]),
    ),
    bonusRewards: { available, remaining: 10 - available },
  });
}

/** The store of a level 10 player, whose pass opens at level 5, over a stand-in with what a test calls of the remote. */
export function storeForTests(remote: object): BattlePassStore {
  return new BattlePassStore({
    remote: remote as unknown as BattlePassRemoteDataSource,
    level: () => 10,
    unlockLevel: () => 5,
    now: () => Date.now(),
    scheduler: platformScheduler,
  });
}

/** The glows and sparkles stay unloaded: nothing serves their skeletons here. */
export const noSkeletonsForTests: SkeletonFiles = {
  bytes: () => new Promise(() => {}),
  image: () => new Promise(() => {}),
};

/** Each view test of the file on the design screen at `now`, under fake timers. */
export function passViewTestSetup(now: number): void {
  beforeEach(() => {
    screenScale.resize(375, 812);
    stubLayout();
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}
