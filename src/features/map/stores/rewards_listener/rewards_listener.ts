import type { Message } from "@bufbuild/protobuf";
import { BehaviorSubject, Observable, Subject, type Subscription } from "rxjs";
import { type AnalyticsEvent, analyticsEvent } from "../../../../models/analytics_event";
import {
  type RewardClaim,
  RewardsModel,
  rewardItemOf,
  rewardOfMissionPush,
} from "../../../../models/rewards_model";
import * as rs from "../../../../proto/response/response_pb";

export interface RewardsListenerDependencies {
  /** Every decoded server message, in arrival order. */
  readonly messages: Observable<Message>;
  /** The own player's id; none before the own join. */
  readonly ownPlayerId: () => string | undefined;
  readonly analytics: { log(event: AnalyticsEvent): void };
}

/**
 * Turns the server's reward-bearing messages into the rewards overlay's pop-ups and the own player's new
 * level. Pop-ups that come while nobody listens wait, in order, for the first listener.
 */
export class RewardsListener {
  private readonly live = new Subject<RewardsModel>();
  private waiting: RewardsModel[] = [];
  private readonly levels = new BehaviorSubject<number>(0);
  private readonly subscription: Subscription;

  /** Each listener hears every pop-up from now on; the first one also those that waited for it. */
  readonly rewards: Observable<RewardsModel> = new Observable<RewardsModel>((subscriber) => {
    const inner = this.live.subscribe(subscriber);
    const waited = this.waiting;
    this.waiting = [];
    for (const reward of waited) subscriber.next(reward);
    return inner;
  });

  /** The own player's latest level-up; 0 before any. */
  readonly level: Observable<number> = this.levels.asObservable();

  constructor(private readonly deps: RewardsListenerDependencies) {
    this.subscription = deps.messages.subscribe((message) => this.onData(message));
  }

  /** A reward that a page granted itself. */
  show(claim: RewardClaim): void {
    this.add(claim);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.live.complete();
    this.levels.complete();
    this.waiting = [];
  }

  private add(reward: RewardsModel): void {
    if (this.live.observed) this.live.next(reward);
    else this.waiting.push(reward);
  }

  private onData(message: Message): void {
    switch (message.$typeName) {
      case rs.PlayerLevelUpResponseSchema.typeName: {
        const m = message as rs.PlayerLevelUpResponse;
        if (m.uuid === this.deps.ownPlayerId()) this.levels.next(m.level);
        return;
      }
      case rs.BuildingDropLootResponseSchema.typeName:
        this.add(RewardsModel.loot((message as rs.BuildingDropLootResponse).loot.map(rewardItemOf)));
        return;
      case rs.PlayerGetMissionRewardResponseSchema.typeName: {
        const reward = rewardOfMissionPush(message as rs.PlayerGetMissionRewardResponse);
        if (reward.kind === "mission")
          this.deps.analytics.log(
            analyticsEvent("receive_battle_pass_points", { amount: reward.reward.amount }),
          );
        this.add(reward);
        return;
      }
      case rs.PlayerChangeInventoryResponseSchema.typeName:
      case rs.PlayerCollectAllLootResponseSchema.typeName: {
        const found = (message as rs.PlayerChangeInventoryResponse | rs.PlayerCollectAllLootResponse)
          .unfamiliarLoot;
        if (found.length > 0) this.add(RewardsModel.valuableLoot(found.map(rewardItemOf)));
        return;
      }
    }
  }
}
