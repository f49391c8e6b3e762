/*
 * Holds the referral state that the friends screens show, and turns the player's actions into
 * server calls and stored flags. Call init first: it reads the stored flags, and the task it
 * returns applies the join's data and subscribes to the remote stream. Tracks change only in
 * applyReferralData, which that stream feeds; load and claimReward send requests and leave the
 * tracks as they are. Tasks answer a failed call with a left value instead of rejecting. Because
 * the state is observable, the computed values follow each change.
 */
import type { Message } from "@bufbuild/protobuf";
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { Observable, Subscription } from "rxjs";
import { failureOf } from "../../../helpers/deferred_task";
import { type Either, left, right } from "../../../helpers/either";
import { logger } from "../../../helpers/logger";
import type { PlayerBase } from "../../../models/box_records";
import type { PlayerConfigReferral } from "../../../proto/request/request_pb";
import type { JoinSelfResponse, PlayerChangeReferralDataResponse } from "../../../proto/response/response_pb";
import {
  EMPTY_TRACK,
  hasUnclaimed,
  type InviteProgressModel,
  type InviteRewardModel,
  isClaimable,
  playerShortToModel,
  ReferralType,
  rewardsToTrack,
} from "../models/referral_models";

const ACCEPTED_RULES_KEY = "referral_has_accepted_rules";
const SHOWN_INVITED_BY_KEY = "referral_show_invited_by";
const NOTIFY_LEVEL_KEY = "referral_notify_level";
/** Stored once the notification was seen: no notification level up to it notifies again. */
const SEEN_NOTIFY_LEVEL = 1000;

/**
 * Nothing runs until the task is called. A failed request comes back as left, so callers inspect
 * the result instead of catching.
 */
export type FriendsTask = () => Promise<Either<Error, void>>;

export interface FriendsStoreDependencies {
  readonly remote: {
    readonly stream: Observable<Message>;
    getReferralProgress(): Promise<unknown>;
    claimReward(uuid: string, source: number, level: number): Promise<unknown>;
  };
  /** Read at each use: the configuration is replaced at each start-up. */
  referralConfig(): PlayerConfigReferral | undefined;
  readonly preferences: {
    getBool(key: string): boolean | undefined;
    setBool(key: string, value: boolean): Promise<unknown>;
    getInt(key: string): number | undefined;
    setInt(key: string, value: number): Promise<unknown>;
  };
  /** The own player, none before the own join. */
  ownPlayer(): { readonly id: string; readonly level: number } | undefined;
}

/**
 * The player's referral tracks: the invited players who qualified, the own cooperative track with the
 * inviter and one per invited friend; which rewards wait, the friends entry's dot, and whether the
 * invite rules and the page naming the inviter were seen. Friends' tracks are keyed by the friend's id.
 */
export class FriendsStore {
  /**
   * Set only while the page naming the inviter has not been seen; saveShowInvitedBy clears it
   * again.
   */
  private _invitedBy: PlayerBase | undefined = undefined;
  private _hasAcceptedRules = false;
  private _hasShownInvitedBy = false;
  shouldNotify = false;
  private _invitedFriends: InviteProgressModel = EMPTY_TRACK;
  private _yourProgress: InviteProgressModel | undefined = undefined;
  /**
   * Stored by reference: a track is replaced whole and not edited in place, so watching the map's
   * entries is enough.
   */
  private readonly friendTracks = observable.map<string, InviteProgressModel>({}, { deep: false });
  private subscription: Subscription | undefined;

  constructor(private readonly deps: FriendsStoreDependencies) {
    makeObservable<
      this,
      "_invitedBy" | "_hasAcceptedRules" | "_hasShownInvitedBy" | "_invitedFriends" | "_yourProgress"
    >(
      this,
      {
        _invitedBy: observableRef,
        _hasAcceptedRules: observable,
        _hasShownInvitedBy: observable,
        shouldNotify: observable,
        _invitedFriends: observableRef,
        _yourProgress: observableRef,
        hasUnclaimed: computed,
        friendsProgress: computed,
        init: action,
        applyReferralData: action,
        checkShouldNotifyLevel: action,
        acceptRules: action,
        saveShowInvitedBy: action,
      },
      { name: "_FriendsStore" },
    );
  }

  get invitedBy(): PlayerBase | undefined {
    return this._invitedBy;
  }
  get hasAcceptedRules(): boolean {
    return this._hasAcceptedRules;
  }
  get hasShownInvitedBy(): boolean {
    return this._hasShownInvitedBy;
  }
  get invitedFriends(): InviteProgressModel {
    return this._invitedFriends;
  }
  get yourProgress(): InviteProgressModel | undefined {
    return this._yourProgress;
  }

  get friendsProgress(): InviteProgressModel[] {
    return [...this.friendTracks.values()];
  }

  /**
   * The dot shows for a level notification or for a waiting reward in one of the tracks. Inside
   * this getter, hasUnclaimed(...) is the imported function that checks one track, not the getter
   * itself.
   */
  get hasUnclaimed(): boolean {
    return (
      this.shouldNotify ||
      this._invitedFriends.rewards.some(isClaimable) ||
      (this._yourProgress !== undefined && hasUnclaimed(this._yourProgress)) ||
      this.friendsProgress.some(hasUnclaimed)
    );
  }

  /** The level an invited player must reach to count. */
  get requiredLevel(): number {
    return this.deps.referralConfig()?.personal?.levelToCalculateProgress ?? 0;
  }

  /**
   * Without a configuration the level is 0, which checkShouldNotifyLevel never reports while
   * nothing is stored, because 0 < 0 is false.
   */
  get notifyLevels(): number[] {
    return [this.deps.referralConfig()?.levelToNotify ?? 0];
  }

  /** Reads the two flags at once; the returned task applies the join's referral data and starts listening. */
  init(response: JoinSelfResponse): FriendsTask {
    // Has to be read before the task runs: applyReferralData looks at this flag to decide whether
    // the inviter may be published.
    this._hasShownInvitedBy = this.deps.preferences.getBool(SHOWN_INVITED_BY_KEY) ?? false;
    this._hasAcceptedRules = this.deps.preferences.getBool(ACCEPTED_RULES_KEY) ?? false;
    return async () => {
      try {
        // The join's data goes in before the subscription starts, so anything the stream delivers
        // on subscribing lands on top of it and is not overwritten by it.
        if (response.referral) this.applyReferralData(response.referral);
        this.startListening();
        this.checkShouldNotifyLevel(this.deps.ownPlayer()?.level ?? 0);
        return right(undefined);
      } catch (error) {
        return left(failureOf(error));
      }
    };
  }

  /** Fresh progress from the server; the reply reaches the store through its listener. */
  load(): FriendsTask {
    return async () => {
      try {
        await this.deps.remote.getReferralProgress();
      } catch (error) {
        return left(failureOf(error));
      }
      // Not awaited: the task succeeds without waiting for the marker to be stored, and seenNotify
      // logs a storage failure itself. A failed request returns earlier and leaves the
      // notification on.
      void this.seenNotify();
      return right(undefined);
    };
  }

  /**
   * The track is looked up when the task runs, not when it is created. For a friend's track the
   * player is needed, since the map is keyed by uuid; without one the task answers "Reward not
   * found". Success does not mark the reward here; the new state has to come in through
   * applyReferralData.
   */
  claimReward(type: ReferralType, reward: InviteRewardModel, player?: PlayerBase): FriendsTask {
    return async () => {
      const track =
        type === ReferralType.invited
          ? this._invitedFriends
          : type === ReferralType.your
            ? this._yourProgress
            : player
              ? this.friendTracks.get(player.uuid)
              : undefined;
      // Compares by identity, so the reward must be the very object held by the current track; an
      // equal copy is not found.
      const position = track ? track.rewards.indexOf(reward) : -1;
      if (position < 0) return left(new Error("Reward not found"));
      try {
        // The level sent is the position in the track plus 2, not the reward's threshold: the
        // first reward goes out as 2, the third as 4. Reordering a track's rewards would therefore
        // claim a different level.
        await this.deps.remote.claimReward(reward.reward.uuid, type.source, position + 2);
      } catch (error) {
        return left(failureOf(error));
      }
      return right(undefined);
    };
  }

  /**
   * Stores the marker first and drops the notification only once that succeeded; after a failure
   * the dot stays and a later call tries again. With no notification pending nothing is written,
   * so a level not yet reached can still notify.
   */
  async seenNotify(): Promise<void> {
    if (!this.shouldNotify) return;
    try {
      await this.deps.preferences.setInt(NOTIFY_LEVEL_KEY, SEEN_NOTIFY_LEVEL);
    } catch (error) {
      logger.severe(`Failed to store ${NOTIFY_LEVEL_KEY}`, error);
      return;
    }
    // Code after an await runs outside the calling action, so the change needs an action of its
    // own.
    action("_FriendsStore.seenNotify", () => {
      this.shouldNotify = false;
    })();
  }

  /**
   * With a notify level of 5 and nothing stored, level 4 gives false and level 5 gives true. Once
   * 1000 is stored, 1000 < 5 is false and the dot stays off.
   */
  checkShouldNotifyLevel(level: number): boolean {
    const seen = this.deps.preferences.getInt(NOTIFY_LEVEL_KEY) ?? 0;
    this.shouldNotify = this.notifyLevels.some((notifyAt) => level >= notifyAt && seen < notifyAt);
    return this.shouldNotify;
  }

  /**
   * The flag changes at once and is stored in the background. If storing fails, it still holds
   * until init reads the preferences again.
   */
  acceptRules(): void {
    this._hasAcceptedRules = true;
    void this.deps.preferences
      .setBool(ACCEPTED_RULES_KEY, true)
      .catch((error: unknown) => logger.severe(`Failed to store ${ACCEPTED_RULES_KEY}`, error));
  }

  saveShowInvitedBy(): void {
    this._hasShownInvitedBy = true;
    void this.deps.preferences
      .setBool(SHOWN_INVITED_BY_KEY, true)
      .catch((error: unknown) => logger.severe(`Failed to store ${SHOWN_INVITED_BY_KEY}`, error));
    // Observers waiting for an inviter see none from here on, and the flag set above keeps later
    // pushes from bringing the inviter back.
    this._invitedBy = undefined;
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private startListening(): void {
    // Ends an earlier subscription, so running the init task twice does not apply each message
    // twice.
    this.subscription?.unsubscribe();
    this.subscription = this.deps.remote.stream.subscribe((message) => {
      // Caught per message: one that cannot be applied is logged and the subscription carries on
      // with the next.
      try {
        if (message.$typeName === "index.PlayerChangeReferralDataResponse") {
          this.applyReferralData(message as PlayerChangeReferralDataResponse);
        } else if (message.$typeName === "index.PlayerLevelUpResponse") {
          // Level-ups of other players are ignored. The level comes from ownPlayer, not from the
          // message, so it is whatever the own player holds when this listener runs.
          const own = this.deps.ownPlayer();
          if (own && (message as unknown as { uuid: string }).uuid === own.id)
            this.checkShouldNotifyLevel(own.level);
        }
      } catch (error) {
        logger.severe("Failed to apply the referral data", error);
      }
    });
  }

  /** The tracks and the inviter of a referral push or of the join's referral data. */
  applyReferralData(message: PlayerChangeReferralDataResponse): void {
    const config = this.deps.referralConfig();
    const personalRewards = config?.personal?.rewards ?? [];
    const cooperativeRewards = config?.cooperative?.rewards ?? [];
    this._invitedFriends = rewardsToTrack(personalRewards, message.count?.data, undefined, true);
    const personal = message.personal;
    // A message without personal data leaves the own track and the inviter as they were, unlike
    // the friends' tracks, which are rebuilt each time.
    if (personal?.data) {
      this._yourProgress = rewardsToTrack(cooperativeRewards, personal.data, personal.invitedBy);
      if (!this._hasShownInvitedBy) {
        this._invitedBy = personal.invitedBy ? playerShortToModel(personal.invitedBy) : undefined;
      }
    }
    // Clearing first removes friends absent from the message. As this is an action, observers see
    // only the refilled map, not the empty one in between.
    this.friendTracks.clear();
    for (const entry of message.friends) {
      if (!entry.invited) continue;
      this.friendTracks.set(
        entry.invited.uuid,
        rewardsToTrack(cooperativeRewards, entry.data, entry.invited),
      );
    }
  }
}
