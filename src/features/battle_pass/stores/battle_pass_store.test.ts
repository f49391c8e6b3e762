/*
 * Exercises the battle pass store against a fake remote, a message stream the tests push into and
 * a clock frozen at a fixed moment. Most tests build a store with setUp, feed it a join response
 * and then read its seasons; later changes arrive through the stream or by advancing the fake
 * timers. A final group checks the debug names of the observable members.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { getDebugName } from "mobx";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattlePassRemoteDataSource } from "../../../data_sources/nakama/data_sources/battle_pass_remote_data_source";
import { platformScheduler } from "../../../helpers/scheduler";
import * as rs from "../../../proto/response/response_pb";
import { battlepassForTests, type PendingForTests, progressForTests } from "../testing/battle_pass_for_tests";
import { BattlePassStore } from "./battle_pass_store";

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 12);
const HOUR = 3_600_000;

/**
 * Five levels keep the last level within easy reach: a join at level 5 is already on the chest
 * track.
 */
const battlepass = (id: string, number: number, endAt: number) => battlepassForTests(id, number, endAt, 5);
type Pending = PendingForTests;
const progress = progressForTests;

/**
 * Gives each test its own store, stream and remote, so neither seasons nor recorded calls leak
 * between tests. The past season ended 48 hours before NOW, stands at its last level and has two
 * chests to open.
 */
function setUp(options: { playerLevel?: number } = {}) {
  const stream = new Subject<Message>();
  const remote = {
    stream,
    getPassedSeason: vi.fn(async () =>
      create(rs.PlayerGetBattlepassPastResponseSchema, {
        battlepass: battlepass("past", 4, NOW - 48 * HOUR),
        progress: progress(5, {}, 2),
      }),
    ),
    claimReward: vi.fn(async () => {}),
    buyBattlePassLevel: vi.fn(),
    openChest: vi.fn(async () =>
      create(rs.PlayerBuyLootBoxResponseSchema, {
        items: [{ type: 13, subtype: 24, rarity: 1, count: 250 }],
      }),
    ),
  };
  const store = new BattlePassStore({
    remote: remote as unknown as BattlePassRemoteDataSource,
    // Above the unlock level of 5 unless a test lowers it, as the hidden pass test does with 4.
    level: () => options.playerLevel ?? 10,
    unlockLevel: () => 5,
    // Reads the clock at each call, so the store follows the faked time as a test advances it.
    now: () => Date.now(),
    scheduler: platformScheduler,
  });
  // Calls init and at once runs the function it returns, so awaiting join waits for the whole
  // initialisation. The season ends two hours after NOW unless a test says otherwise, and
  // pastAvailable 0 means there is no past season.
  const join = (level: number, pending: Pending, pastAvailable = 0, endAt = NOW + 2 * HOUR) =>
    store.init(
      create(rs.JoinSelfResponseSchema, {
        battlepass: battlepass("current", 5, endAt),
        battlepassProgress: progress(level, pending),
        battlepassPastAvailable: pastAvailable,
      }),
    )();
  return { store, remote, stream, join };
}

// The clock has to stand at NOW before a join, because the store measures the wait until the
// season's end from it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("BattlePassStore", () => {
  // The pending map lists rewards that still wait, so a level missing from it reads as claimed.
  // With level 3 and [true, false] for level 2, the free reward is unclaimed, the premium one is
  // claimed and the entry can be claimed.
  it.each([
    // level, pending, per entry: [reached, freeClaimed, premiumClaimed, canClaim]
    ["an empty pending map: all claimed", 3, {}, [true, true, true, false]],
    ["a reached level with its free reward waiting", 3, { "2": [true, false] }, [true, false, true, true]],
    ["a reached level with its premium reward waiting", 3, { "2": [false, true] }, [true, true, false, true]],
    ["a level ahead is locked whatever its rewards", 1, { "2": [true, true] }, [false, false, false, false]],
    ["the last level: every level is reached", 5, { "2": [true, true] }, [true, false, false, true]],
  ] as const)("reads level 2 of %s", async (_, level, pending, [reached, free, premium, claimable]) => {
    const { store, join } = setUp();
    await join(level, pending as Pending);
    const season = store.currentSeason!;
    // Entries are indexed from zero, so index 1 is level 2.
    const entry = season.items[1];
    expect([
      season.isReached(entry),
      entry.free.isClaimed,
      entry.premium.isClaimed,
      season.canClaim(entry),
    ]).toEqual([reached, free, premium, claimable]);
  });

  // The test season asks 100 points plus the zero-based index: level 3 has index 2 and needs 102.
  // At level 5 there is no next level, and the 1000 points of the bonus chest apply instead.
  it("builds the level, next level and the points needed, at the last level per chest", async () => {
    const { store, join } = setUp();
    await join(3, {});
    expect([store.currentSeason!.level, store.currentSeason!.progress.nextLevel]).toEqual([3, 4]);
    expect(store.currentSeason!.progress.pointsNeeded).toBe(102);
    await join(5, {});
    expect([store.currentSeason!.level, store.currentSeason!.progress.nextLevel]).toEqual([5, undefined]);
    expect(store.currentSeason!.progress.pointsNeeded).toBe(1000);
  });

  // Level 4 is below the unlock level of 5, so the current season is not given out. Both 2 and 1
  // announce a past season, but only 2 lights the dot; the empty pending map keeps the current
  // season from lighting it as well.
  it("hides the pass below the store's unlock level and reports the past season's dot", async () => {
    const hidden = setUp({ playerLevel: 4 });
    await hidden.join(3, {});
    expect(hidden.store.currentSeason).toBeUndefined();
    const { store, join } = setUp();
    await join(3, {}, 2);
    expect([store._hasPreviousSeason, store.hasUnclaimed]).toEqual([true, true]);
    await join(3, {}, 1);
    expect([store._hasPreviousSeason, store.hasUnclaimed]).toEqual([true, false]);
  });

  it("applies the current season's progress messages and the past season's to their own season", async () => {
    const { store, stream, join } = setUp();
    await join(2, { "1": [true, true] });
    await store.loadPrevious();
    // The progress fields are copied into the response message without their own $typeName; the
    // store routes on the one that create sets for the response.
    stream.next(
      create(rs.PlayerChangeBattlePassResponseSchema, {
        ...progress(3, { "3": [true, false] }),
        $typeName: undefined,
      }),
    );
    // Level 1 was pending at the join but is absent from the new message, so it now reads as
    // claimed, while level 3 has become pending.
    const current = store.currentSeason!;
    expect([
      current.progress.nextLevel,
      current.items[0].free.isClaimed,
      current.items[2].free.isClaimed,
    ]).toEqual([4, true, false]);
    expect(store.previousSeason!.availableChests).toBe(2);
    stream.next(create(rs.PlayerBattlepassPastProgressUpdateSchema, { progress: progress(5, {}, 1) }));
    expect(store.previousSeason!.availableChests).toBe(1);
    expect(store.previousSeason!.isFinished).toBe(true);
    // Identity is checked on purpose: an update of the past season must leave the current season's
    // object in place.
    expect(store.currentSeason).toBe(current);
  });

  // The second load must replace the past season in front instead of adding another. The forced
  // dot goes out on loading, yet hasUnclaimed stays true because level 3 of the current season
  // still has rewards waiting.
  it("puts the past season in front once, clears the forced dot and tells past claims apart", async () => {
    const { store, remote, join } = setUp();
    await join(3, { "3": [true, true] }, 2);
    await store.loadPrevious();
    await store.loadPrevious();
    expect(store._seasons!.map((s) => s.seasonId)).toEqual(["past", "current"]);
    expect(store._canClaimPrevious).toBe(false);
    expect(store.hasUnclaimed).toBe(true);
    const past = store.previousSeason!;
    const current = store.currentSeason!;
    await store.claimReward(current.items[2].premium, current.items[2], current);
    await store.claimReward(past.items[0].free, past.items[0], past);
    // The arguments are the level, whether the reward is premium and whether the season is the
    // past one.
    expect(remote.claimReward.mock.calls).toEqual([
      [3, true, false],
      [1, false, true],
    ]);
    expect((await store.openChest(past)).isLeft).toBe(false);
  });

  // The rejection must come back as a left value and not as a thrown error, with the same season
  // object still in the store.
  it("returns a failed claim as a failure and leaves the season as it was", async () => {
    const { store, remote, join } = setUp();
    await join(3, { "3": [true, true] });
    remote.claimReward.mockRejectedValueOnce(new Error("timed out"));
    const before = store.currentSeason!;
    const result = await store.claimReward(before.items[2].free, before.items[2], before);
    expect(result.isLeft && result.left.message).toBe("timed out");
    expect(store.currentSeason).toBe(before);
  });

  // One millisecond before the end the season still runs; the next millisecond fires the timer.
  it("turns the current season finished at its end time", async () => {
    const { store, join } = setUp();
    await join(3, {}, 0, NOW + HOUR);
    vi.advanceTimersByTime(HOUR - 1);
    expect(store.currentSeason!.isFinished).toBe(false);
    vi.advanceTimersByTime(1);
    expect(store.currentSeason!.isFinished).toBe(true);
  });

  // An end time of 0 makes the join fail before the seasons are assigned, so the very same array
  // must remain.
  it("keeps its former seasons when a join carries a season without an end time", async () => {
    const { store, join } = setUp();
    await join(3, {});
    const before = store._seasons;
    const result = await join(3, {}, 0, 0);
    expect(result.isLeft).toBe(true);
    expect(store._seasons).toBe(before);
  });
});

describe("BattlePassStore's reactive names", () => {
  it("names each atom and computed value after the store and the member", () => {
    // Empty dependencies are enough, as the constructor only stores them and no computed value is
    // evaluated here.
    const store = new BattlePassStore({} as never);
    const members = [
      "_seasons",
      "_hasPreviousSeason",
      "_canClaimPrevious",
      "previousSeason",
      "currentSeason",
      "hasUnclaimed",
    ];
    expect(members.map((member) => getDebugName(store, member))).toEqual(
      members.map((member) => `_BattlePassStore.${member}`),
    );
  });
});
