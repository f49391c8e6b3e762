/*
 * Checks how reward configuration and player state combine into tracks, and how the store claims,
 * notifies and remembers through its dependencies. The first group calls the pure mapping
 * directly. The store group goes through a harness that replaces the remote, the preferences and
 * the own player with in-memory ones, feeds data by a join response or the stream, and then reads
 * the store's values. The last group checks the debug names of its observables.
 */
import { create } from "@bufbuild/protobuf";
import { getDebugName } from "mobx";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PlayerConfigReferralSchema } from "../../../proto/request/request_pb";
import * as rs from "../../../proto/response/response_pb";
import { mockInvitedByResponse } from "../../admin/stores/mock_invited_by";
import { ReferralType, rewardsToTrack } from "../models/referral_models";
import { FriendsStore } from "./friends_store";

/**
 * The item fields are the same throughout, so rewards in these tests differ just by their
 * thresholds.
 */
const REWARD = (level: number, pointsNeeded: number) => ({
  type: 13,
  subtype: 24,
  rarity: 1,
  amount: 10,
  level,
  pointsNeeded,
});
/**
 * The personal rewards carry points and level 0, the cooperative ones levels and 0 points. Reading
 * the wrong field would therefore show up as a threshold of 0. `levelToNotify: 5` lies one above
 * the harness player's level of 4.
 */
const CONFIG = create(PlayerConfigReferralSchema, {
  levelToNotify: 5,
  personal: { rewards: [REWARD(0, 1), REWARD(0, 3), REWARD(0, 5)], levelToCalculateProgress: 5 },
  cooperative: { rewards: [REWARD(5, 0), REWARD(10, 0), REWARD(15, 0)] },
});

/**
 * The keys of `pending` are track levels as strings, starting at "2" for the first reward, and not
 * the thresholds from the configuration. `true` means the reward still waits to be claimed; a
 * missing key counts as settled.
 */
const data = (level: number, points: number, pending: Record<string, boolean> = {}) =>
  create(rs.ReferralDataSchema, {
    level,
    points,
    pendingRewards: Object.fromEntries(
      Object.entries(pending).map(([k, isUnclaimed]) => [k, { isUnclaimed }]),
    ),
  });
const short = (uuid: string, nickname: string) =>
  create(rs.PlayerShortSchema, { uuid, nickname, nicknameColor: "#FF0000" });

describe("referral tracks", () => {
  // A reward's track level is its position plus 2, so "2", "3" and "4" stand for the three
  // rewards. In the third case level 3 reaches the first two: "2" is settled and therefore
  // claimed, "3" is waiting and therefore claimable, and the last would need level 4.
  it.each([
    {
      name: "level 1 reaches nothing",
      level: 1,
      pending: { "2": true },
      claimed: [false, false, false],
      claimable: [false, false, false],
    },
    {
      name: "level 2 reaches the first reward, claimed without a pending entry",
      level: 2,
      pending: {},
      claimed: [true, false, false],
      claimable: [false, false, false],
    },
    {
      name: "a waiting reward is claimable",
      level: 3,
      pending: { "2": false, "3": true },
      claimed: [true, false, false],
      claimable: [false, true, false],
    },
    {
      name: "an unreached reward with a pending entry is neither",
      level: 2,
      pending: { "4": true },
      claimed: [true, false, false],
      claimable: [false, false, false],
    },
  ])("$name", ({ level, pending, claimed, claimable }) => {
    const track = rewardsToTrack(
      CONFIG.cooperative!.rewards,
      data(level, 7, pending as Record<string, boolean>),
      short("f", "Friend"),
    );
    expect(track.rewards.map((r) => r.isClaimed)).toEqual(claimed);
    expect(track.rewards.map((r) => r.canClaim)).toEqual(claimable);
    // The thresholds come from the configured levels and stay the same whatever the track's state
    // is.
    expect(track.rewards.map((r) => r.unlockAt)).toEqual([5, 10, 15]);
    // `current` is the points and not the track level, and `max` is the threshold of the last
    // reward, so the list has to be in ascending order.
    expect(track.progress).toEqual({ current: 7, max: 15 });
    // The item carries the friend's uuid, which ties a reward to the track it came from.
    expect(track.rewards[0].reward.uuid).toBe("f");
  });

  it("counts the invited track in points, and an empty reward list has no maximum", () => {
    // The last argument switches the thresholds from `level` to `pointsNeeded`. Without it this
    // list would give 0, 0, 0 and a maximum of 0.
    const count = rewardsToTrack(CONFIG.personal!.rewards, data(1, 2), undefined, true);
    expect([count.progress, count.rewards.map((r) => r.unlockAt), count.friend]).toEqual([
      { current: 2, max: 5 },
      [1, 3, 5],
      undefined,
    ]);
    // No last reward exists to take a maximum from, so it falls back to 0 while the points are
    // still passed on.
    expect(rewardsToTrack([], data(1, 4), undefined).progress).toEqual({ current: 4, max: 0 });
  });
});

/**
 * Builds a store on fakes. Passing the same `prefs` map to a second harness imitates a restart:
 * the store is new and the saved values remain. The stream is typed `never`, which is why the
 * tests cast the messages they push.
 */
function harness(prefs = new Map<string, unknown>()) {
  const stream = new Subject<never>();
  const remote = {
    stream,
    getReferralProgress: vi.fn(async () => undefined),
    claimReward: vi.fn(async () => undefined),
  };
  // `ownPlayer` hands out this same object, so a test can raise `own.level` later and the store
  // reads the new value.
  const own = { id: "me", level: 4 };
  const store = new FriendsStore({
    remote,
    referralConfig: () => CONFIG,
    preferences: {
      getBool: (key) => prefs.get(key) as boolean | undefined,
      setBool: async (key, value) => void prefs.set(key, value),
      getInt: (key) => prefs.get(key) as number | undefined,
      setInt: async (key, value) => void prefs.set(key, value),
    },
    ownPlayer: () => own,
  });
  // Gives each kind of track one waiting reward at a different position: level 3 with key "3" is
  // the second on the invited track, level 2 with "2" the first on the own track, and level 4 with
  // "4" the third on a friend's. The claim cases below rely on these positions.
  const referral = (fields: Partial<{ personal: boolean; friends: [string, string][] }> = {}) =>
    create(rs.PlayerChangeReferralDataResponseSchema, {
      count: { data: data(3, 3, { "3": true }) },
      ...(fields.personal
        ? { personal: { data: data(2, 6, { "2": true }), invitedBy: short("inviter", "Mentor") } }
        : {}),
      friends: (fields.friends ?? []).map(([uuid, nickname]) => ({
        data: data(4, 12, { "4": true }),
        invited: short(uuid, nickname),
      })),
    });
  return { store, remote, stream, prefs, own, referral };
}

describe("FriendsStore", () => {
  // Both friends are called Sam; a map keyed by nickname would keep one of them.
  it("keys friends' tracks by uuid, so two friends of one nickname both stay", async () => {
    const h = harness();
    await h.store.init(
      create(rs.JoinSelfResponseSchema, {
        referral: h.referral({
          friends: [
            ["a", "Sam"],
            ["b", "Sam"],
          ],
        }),
      }),
    )();
    expect(h.store.friendsProgress.map((t) => t.friend?.uuid)).toEqual(["a", "b"]);
    expect(h.store.hasUnclaimed).toBe(true);
  });

  // `level` is the index plus 2 and not the reward's threshold: index 2 on a friend's track is
  // sent as 4 although its `unlockAt` is 15. Each index picks the one reward that the harness
  // leaves waiting on that track.
  it.each([
    { type: ReferralType.friend, index: 2, player: "b", uuid: "b", source: 3, level: 4 },
    { type: ReferralType.invited, index: 1, uuid: "", source: 1, level: 3 },
    { type: ReferralType.your, index: 0, uuid: "inviter", source: 2, level: 2 },
  ])(
    "claims on the $type.name track with source $source and level $level",
    async ({ type, index, player, uuid, source, level }) => {
      const h = harness();
      await h.store.init(
        create(rs.JoinSelfResponseSchema, {
          referral: h.referral({
            personal: true,
            friends: [
              ["a", "Sam"],
              ["b", "Kim"],
            ],
          }),
        }),
      )();
      // Index 1 is the friend "b", so a claim that ignored the given player and took the first
      // track would fail the check on the uuid.
      const track =
        type === ReferralType.invited
          ? h.store.invitedFriends
          : type === ReferralType.your
            ? h.store.yourProgress!
            : h.store.friendsProgress[1];
      const friend = player ? track.friend : undefined;
      expect((await h.store.claimReward(type, track.rewards[index], friend)()).isLeft).toBe(false);
      expect(h.remote.claimReward).toHaveBeenCalledWith(uuid, source, level);
    },
  );

  it("refuses a reward of an older state of its track and sends nothing", async () => {
    const h = harness();
    await h.store.init(create(rs.JoinSelfResponseSchema, { referral: h.referral() }))();
    // Kept from before the next message. That message has equal content, but the track is rebuilt
    // with new items, so the lookup by identity no longer finds this one.
    const old = h.store.invitedFriends.rewards[1];
    h.stream.next(h.referral() as never);
    expect(await h.store.claimReward(ReferralType.invited, old)()).toMatchObject({
      left: { message: "Reward not found" },
    });
    // The refusal happens inside the store, before the remote is asked.
    expect(h.remote.claimReward).not.toHaveBeenCalled();
  });

  it("names the inviter until the bonus page was shown, also across a restart", async () => {
    const prefs = new Map<string, unknown>();
    const h = harness(prefs);
    h.store.init(create(rs.JoinSelfResponseSchema, {}));
    h.stream.next(h.referral({ personal: true }) as never);
    expect(h.store.invitedBy).toBeUndefined();
    await h.store.init(create(rs.JoinSelfResponseSchema, { referral: h.referral({ personal: true }) }))();
    expect(h.store.invitedBy?.nickname).toBe("Mentor");
    h.store.saveShowInvitedBy();
    // Shares just the preferences with the first store, so the mark can have come from nowhere
    // else. The own track still names the inviter: the mark hides the announcement and not the
    // track.
    const again = harness(prefs);
    await again.store.init(
      create(rs.JoinSelfResponseSchema, { referral: again.referral({ personal: true }) }),
    )();
    expect([again.store.invitedBy, again.store.yourProgress?.friend?.nickname]).toEqual([
      undefined,
      "Mentor",
    ]);
  });

  it("names the debug tools' made-up inviter only while the bonus page was not shown", () => {
    const h = harness();
    h.store.applyReferralData(mockInvitedByResponse());
    expect([h.store.invitedBy?.nickname, h.store.yourProgress?.progress.current]).toEqual([
      "Mocked_inviter",
      5,
    ]);
    // The same data is applied again afterwards, to show that a fresh update does not bring the
    // inviter back.
    h.store.saveShowInvitedBy();
    h.store.applyReferralData(mockInvitedByResponse());
    expect(h.store.invitedBy).toBeUndefined();
  });

  it("notifies from the notify level until the page's progress reply came", async () => {
    const h = harness();
    await h.store.init(create(rs.JoinSelfResponseSchema, {}))();
    expect(h.store.shouldNotify).toBe(false);
    // Changing the level alone tells the store nothing; it looks again when a level-up message
    // arrives. One for another player's uuid must not trigger it, even though the own level
    // already meets the 5.
    h.own.level = 5;
    h.stream.next(create(rs.PlayerLevelUpResponseSchema, { uuid: "other" }) as never);
    expect(h.store.shouldNotify).toBe(false);
    h.stream.next(create(rs.PlayerLevelUpResponseSchema, { uuid: "me" }) as never);
    // No track was delivered in this test, so `hasUnclaimed` is true here because of the
    // notification alone.
    expect([h.store.shouldNotify, h.store.hasUnclaimed]).toEqual([true, true]);
    // A rejected request comes back from `load` as a left value, and the notification must survive
    // it. It goes away after the second load, which gets a reply.
    h.remote.getReferralProgress.mockRejectedValueOnce(new Error("timed out"));
    expect((await h.store.load()()).isLeft).toBe(true);
    expect(h.store.shouldNotify).toBe(true);
    await h.store.load()();
    // Polls instead of checking once, so the test does not depend on the notification being
    // cleared before `load` resolves.
    await vi.waitFor(() => expect(h.store.shouldNotify).toBe(false));
    // The reply replaces the configured level of 5 with a stored 1000, which is why level 50 no
    // longer notifies.
    expect(h.prefs.get("referral_notify_level")).toBe(1000);
    expect(h.store.checkShouldNotifyLevel(50)).toBe(false);
  });
});

describe("FriendsStore's reactive names", () => {
  it("names each atom and computed value after the store and the member", () => {
    // An empty object is enough because just the names are read. It also means the constructor
    // must not call any of its dependencies.
    const store = new FriendsStore({} as never);
    // Private and public members are listed as strings, so renaming one in the store has to be
    // repeated here. The expected prefix is `_FriendsStore`, with an underscore that the class
    // name does not have.
    const members = ["_invitedBy", "_hasAcceptedRules", "shouldNotify", "hasUnclaimed", "friendsProgress"];
    expect(members.map((member) => getDebugName(store, member))).toEqual(
      members.map((member) => `_FriendsStore.${member}`),
    );
  });
});
