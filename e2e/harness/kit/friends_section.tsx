/*
 * Shows the referral progress bar and the friends cards against fixed data. Plain reward and
 * progress messages are built first, rewardsToTrack turns them into the tracks in TRACKS when the
 * module loads, and the widgets draw those tracks. Scoped wraps the views in the two contexts they
 * read from: the picture pack and a set of friends services whose store has no live source. Claim
 * callbacks do nothing, so a bar keeps its state when it is tapped.
 */
import { create } from "@bufbuild/protobuf";
import { type ReactNode, useState } from "react";
import { NEVER } from "rxjs";
import { rewardsToTrack } from "../../../src/features/friends/models/referral_models";
import {
  type FriendsServices,
  FriendsServicesContext,
} from "../../../src/features/friends/pages/friends_services";
import { FriendsStore } from "../../../src/features/friends/stores/friends_store";
import {
  FriendEmptyProgressCard,
  FriendProgressCard,
  InviteFriendsCard,
  InvitesProgressCard,
} from "../../../src/features/friends/widgets/friends_cards";
import { InviteProgressBar } from "../../../src/features/friends/widgets/invite_progress_bar";
import { ReferralRewardSchema } from "../../../src/proto/request/request_pb";
import { PlayerShortSchema, ReferralDataSchema } from "../../../src/proto/response/response_pb";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { Row } from "./harness_section";
import { FIXTURE_PACK } from "./item_fixtures";

/**
 * The index drives both amount and rarity, and the rarity wraps after three: index 3 gives an
 * amount of 400 and rarity 0 again.
 */
const reward = (i: number, level: number, pointsNeeded: number) =>
  create(ReferralRewardSchema, {
    type: 13,
    subtype: 24,
    rarity: i % 3,
    amount: 100 * (i + 1),
    level,
    pointsNeeded,
  });
/**
 * These rewards differ by level and leave pointsNeeded at 0; the personal list does the reverse.
 */
const COOPERATIVE = [reward(0, 5, 0), reward(1, 10, 0), reward(2, 15, 0), reward(3, 20, 0)];
/**
 * Thresholds of 1, 3 and 5 points, with level left at 0.
 */
const PERSONAL = [reward(0, 0, 1), reward(1, 0, 3), reward(2, 0, 5)];
const data = (level: number, points: number, pending: Record<string, boolean>) =>
  create(ReferralDataSchema, {
    level,
    points,
    pendingRewards: Object.fromEntries(
      Object.entries(pending).map(([key, isUnclaimed]) => [key, { isUnclaimed }]),
    ),
  });
const FRIEND = create(PlayerShortSchema, {
  uuid: "friend",
  nickname: "Night Owl",
  nicknameColor: "#FFD54F",
  flag: { shape: 1, color: "#FFFFFF", coatOfArms: 1, coatOfArmsColor: "#FFFFFF", coatPattern: 0 },
  appearance: { gender: 2, race: 2, hair: 1, dress: 1 },
});

/**
 * Each entry is one state of the bar. In waiting, 12 points lie between the thresholds 10 and 15,
 * with one reward claimed and one open. In overMax, 30 points pass the last threshold of 20. The
 * invited and empty tracks are built without a friend.
 */
const TRACKS = {
  fresh: rewardsToTrack(COOPERATIVE, data(1, 0, {}), FRIEND),
  waiting: rewardsToTrack(COOPERATIVE, data(3, 12, { "2": false, "3": true }), FRIEND),
  overMax: rewardsToTrack(COOPERATIVE, data(5, 30, { "5": true }), FRIEND),
  invited: rewardsToTrack(PERSONAL, data(2, 2, { "2": true }), undefined, true),
  empty: rewardsToTrack([], data(1, 4, {}), undefined),
};

/** The friends' services of the harness: a store with no referral data, and a fixture player as the own one. */
export function friendsFixtureServices(): FriendsServices {
  // NEVER neither emits nor completes, so no update reaches the store through the stream, and both
  // remote calls resolve to undefined.
  const store = new FriendsStore({
    remote: { stream: NEVER, getReferralProgress: async () => undefined, claimReward: async () => undefined },
    referralConfig: () => undefined,
    preferences: {
      getBool: () => undefined,
      // Reports success but keeps nothing, so a later getBool still returns undefined.
      setBool: async () => true,
      getInt: () => undefined,
      setInt: async () => true,
    },
    ownPlayer: () => undefined,
  });
  return {
    store,
    log: () => {},
    share: async () => "shared" as const,
    shareLink: () => "",
    // Returns the friend as carried by the track, after rewardsToTrack, and not the raw FRIEND
    // message.
    ownPlayer: () => TRACKS.fresh.friend,
    showReward: () => {},
    showItemInfo: () => {},
  };
}

function Scoped(props: { children: ReactNode }) {
  // The function is passed uncalled, as a lazy initialiser, so the store is kept for as long as
  // the component is mounted. Calling it here would build another store on every render.
  const [value] = useState(friendsFixtureServices);
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <FriendsServicesContext value={value}>{props.children}</FriendsServicesContext>
    </AssetPicturesContext>
  );
}

/** The referral progress bar in its states and the friends page's cards. */
export function FriendsSection() {
  return (
    <Scoped>
      <Row title="InviteProgressBar: nothing reached; one claimed, one waiting; past the maximum; no rewards">
        {[TRACKS.fresh, TRACKS.waiting, TRACKS.overMax, TRACKS.empty].map((track, i) => (
          <InviteProgressBar
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of fixtures.
            key={i}
            track={track}
            player={track.friend}
            onClaim={() => {}}
            label={(n) => `lv ${n}`}
            glow={false}
            width={343}
          />
        ))}
      </Row>
      <Row title="InviteFriendsCard with 10 segments; InvitesProgressCard naming the inviter">
        <InviteFriendsCard requiredLevel={5} track={TRACKS.invited} onClaim={() => {}} onRules={() => {}} />
        <InvitesProgressCard track={TRACKS.waiting} player={TRACKS.fresh.friend} onClaim={() => {}} />
      </Row>
      <Row title="FriendProgressCard; FriendEmptyProgressCard">
        <FriendProgressCard track={TRACKS.waiting} onClaim={() => {}} />
        <FriendEmptyProgressCard />
      </Row>
    </Scoped>
  );
}
