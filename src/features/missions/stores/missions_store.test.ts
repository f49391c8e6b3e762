/*
 * Runs a real MissionsRepository and MissionsStore together, with the requests, the analytics and
 * the clock replaced by fakes. A test pushes a message through `receive` into the repository and
 * then reads the result from the store's getters, so the expectations cover the reading of the
 * message as well as the rules built on it. Every test calls `setUp` for its own pair, which keeps
 * watched ids and countdowns from leaking between tests.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import {
  PlayerGetMissionsResponseSchema,
  PlayerMissionDataSchema,
} from "../../../proto/response/response_pb";
import { MissionsRepository } from "../repositories/missions_repository";
import { MissionsStore } from "./missions_store";

type Data = { isCompleted?: boolean; isRewarded?: boolean; isTutorial?: boolean };

/**
 * A fixed instant: the repository subtracts the clock from the renewal times, so the expected
 * durations come out exact.
 */
const NOW = new Date("2026-12-26T12:00:00Z");

/**
 * An unfinished mission, 1 of 3, unless `fields` says otherwise. The 64-bit fields take bigints,
 * while the model is expected to give plain numbers, such as a target of 3 and an amount of 100.
 */
function mission(uuid: string, type: number, fields: Partial<Data> = {}) {
  return create(PlayerMissionDataSchema, {
    uuid,
    type,
    description: `Mission ${uuid}`,
    progressValue: 1n,
    targetValue: 3n,
    rewardType: 13,
    rewardSubtype: 24,
    rewardRarity: 1,
    rewardValue: 100n,
    ...fields,
  });
}
const done: Partial<Data> = { isCompleted: true };

function setUp(level = 10) {
  // Both fakes must return promises, because the repository chains `catch` on what they give back.
  const requests = {
    getPlayerMissions: vi.fn(async () => undefined),
    claimMissionReward: vi.fn(async () => undefined),
  };
  const clock = { now: NOW };
  // The clock is read anew at each call, so a test moves time by replacing `clock.now`.
  const repository = new MissionsRepository(requests, () => clock.now);
  const analytics = { log: vi.fn() };
  const store = new MissionsStore({
    repository,
    analytics,
    level: () => level,
    seasonalUnlockLevel: () => 10,
  });
  // Fields left out of `init` take the protobuf defaults, empty lists and 0n times, so a partial
  // message also stands for one that names no renewal.
  const receive = (init: MessageInitShape<typeof PlayerGetMissionsResponseSchema>) =>
    repository.getPlayerMissionDataResponse(create(PlayerGetMissionsResponseSchema, init));
  return { requests, store, analytics, receive, clock };
}

describe("MissionsRepository", () => {
  it("keeps the first main mission, the lists in server order, and the renewals as durations", () => {
    const { store, receive } = setUp();
    receive({
      main: [mission("m1", 2), mission("m2", 2)],
      daily: [mission("d2", 1), mission("d1", 1)],
      side: [mission("s1", 3)],
      seasonalDaily: [mission("sd", 5)],
      seasonalSide: [mission("ss", 4)],
      dailyTime: BigInt(NOW.getTime() + 60_000),
    });
    expect(store.main?.uuid).toBe("m1");
    expect(store.daily.map((m) => m.uuid)).toEqual(["d2", "d1"]);
    expect(store.side.map((m) => m.uuid)).toEqual(["s1"]);
    expect([store.seasonalDaily[0].uuid, store.seasonalSide[0].uuid]).toEqual(["sd", "ss"]);
    expect(store.timeToUpdate).toBe(60_000);
    expect(store.timeToUpdateSeason).toBeUndefined();
    expect(store.main?.reward.amount).toBe(100);
    expect(store.main?.target).toBe(3);
  });

  it("keeps the countdowns when a message names no renewal, and drops the main mission when none comes", () => {
    const { store, receive, clock } = setUp();
    receive({
      main: [mission("m1", 2)],
      dailyTime: BigInt(NOW.getTime() + 5000),
      nextSeasonalTime: BigInt(NOW.getTime() + 9000),
    });
    clock.now = new Date(NOW.getTime() + 3000);
    receive({});
    expect(store.main).toBeUndefined();
    expect(store.timeToUpdate).toBe(5000);
    expect(store.timeToUpdateSeason).toBe(9000);
    // The moment of arrival has to stay with the countdown it belongs to. Had the empty message
    // moved it 3000 ms on while the 5000 ms stayed, the daily renewal would read as NOW + 8000.
    expect([store.dailyRenewalAt, store.seasonalRenewalAt]).toEqual([
      NOW.getTime() + 5000,
      NOW.getTime() + 9000,
    ]);
  });

  it("leaves out a mission of an unknown type and keeps the rest of its list", () => {
    const { store, receive } = setUp();
    // Type 9 makes `missionOf` throw; the error is caught per mission, so d2, which comes after
    // it, still gets through.
    receive({ daily: [mission("d1", 1), mission("odd", 9), mission("d2", 1)] });
    expect(store.daily.map((m) => m.uuid)).toEqual(["d1", "d2"]);
  });
});

describe("MissionsStore", () => {
  // Side missions count towards the main flag and seasonal ones towards neither. A completed
  // tutorial mission can be claimed, although `completedMissions` leaves it out.
  it.each([
    ["nothing completed", {}, { daily: false, main: false }],
    ["a completed daily", { daily: [mission("d", 1, done)] }, { daily: true, main: false }],
    [
      "a rewarded daily",
      { daily: [mission("d", 1, { ...done, isRewarded: true })] },
      { daily: false, main: false },
    ],
    ["a completed main", { main: [mission("m", 2, done)] }, { daily: false, main: true }],
    ["a completed side", { side: [mission("s", 3, done)] }, { daily: false, main: true }],
    [
      "a completed tutorial main",
      { main: [mission("m", 2, { ...done, isTutorial: true })] },
      { daily: false, main: true },
    ],
    [
      "completed seasonal missions",
      { seasonalDaily: [mission("a", 5, done)], seasonalSide: [mission("b", 4, done)] },
      { daily: false, main: false },
    ],
  ])("claimable with %s", (_case, init, expected) => {
    const { store, receive } = setUp();
    receive(init);
    expect({ daily: store.canClaimDaily, main: store.canClaimMain }).toEqual(expected);
    expect(store.canClaim).toBe(expected.daily || expected.main);
  });

  it("lists completed missions main first, without tutorial, rewarded or watched ones", () => {
    const { store, receive } = setUp();
    receive({
      main: [mission("m", 2, done)],
      daily: [mission("d1", 1, done), mission("d2", 1), mission("d3", 1, { ...done, isRewarded: true })],
      side: [mission("s1", 3, done), mission("t", 3, { ...done, isTutorial: true })],
    });
    expect(store.completedMissions.map((m) => m.uuid)).toEqual(["m", "d1", "s1"]);
    store.watchedMissionIds.add("d1");
    expect(store.completedMissions.map((m) => m.uuid)).toEqual(["m", "s1"]);
    // Watching a mission takes it off the announcements but not off the claims: d1 still waits for
    // its reward.
    expect(store.canClaimDaily).toBe(true);
  });

  // The unlock level is 10 and counts as unlocked itself.
  it.each([
    [10, true],
    [9, false],
  ])("at level %i the seasonal missions are available: %s", (level, available) => {
    expect(setUp(level).store.seasonalMissionsAvailable).toBe(available);
  });

  it("claims through the repository and logs the claim", () => {
    const { store, receive, requests, analytics } = setUp();
    receive({ daily: [mission("d1", 1, done)] });
    // The request goes out before `claimReward` returns, so the test can check it without awaiting
    // anything.
    store.claimReward(store.daily[0], { fromMainScreen: true });
    expect(requests.claimMissionReward).toHaveBeenCalledWith(store.daily[0]);
    expect(analytics.log).toHaveBeenCalledWith({
      name: "get_mission_reward",
      parameters: {
        mission_uid: "d1",
        loot_name: expect.any(String),
        loot_rarity: "common",
        loot_amount: 100,
        daily: true,
        on_game_screen: true,
      },
    });
  });
});
