import { computed, makeObservable, observable } from "mobx";
import { MissionTypes } from "../../../enums/mission_types";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import { isClaimable, type MissionModel } from "../models/mission_model";
import type { MissionsRepository } from "../repositories/missions_repository";

export interface MissionsStoreDependencies {
  readonly repository: MissionsRepository;
  readonly analytics: { log(event: AnalyticsEvent): void };
  /** The own player's level. */
  readonly level: () => number;
  /** The level from which the store menu, and with it the seasonal missions, opens. */
  readonly seasonalUnlockLevel: () => number;
}

/** What the screens read of the missions: which can be claimed, which the map has not shown, and the claim. */
export class MissionsStore {
  /** Missions the map has announced; only grows during the run. */
  readonly watchedMissionIds = observable.set<string>();

  constructor(private readonly deps: MissionsStoreDependencies) {
    makeObservable(this, {
      completedMissions: computed,
      canClaimDaily: computed,
      canClaimMain: computed,
      canClaim: computed,
      seasonalMissionsAvailable: computed,
    });
  }

  get main(): MissionModel | undefined {
    return this.deps.repository._main;
  }
  get daily(): readonly MissionModel[] {
    return this.deps.repository._daily;
  }
  get side(): readonly MissionModel[] {
    return this.deps.repository._side;
  }
  get seasonalDaily(): readonly MissionModel[] {
    return this.deps.repository._seasonalDaily;
  }
  get seasonalSide(): readonly MissionModel[] {
    return this.deps.repository._seasonalSide;
  }
  get timeToUpdate(): number {
    return this.deps.repository._timeToUpdate;
  }
  get timeToUpdateSeason(): number | undefined {
    return this.deps.repository._timeToUpdateSeason;
  }

  /** The moment of the next daily renewal, as counted when the message that named it arrived; none yet reads as now. */
  get dailyRenewalAt(): number {
    return this.deps.repository._dailyReceivedAt + this.timeToUpdate;
  }

  get seasonalRenewalAt(): number | undefined {
    const season = this.timeToUpdateSeason;
    return season === undefined ? undefined : this.deps.repository._seasonReceivedAt + season;
  }

  /** Main, daily, then side missions waiting for their claim that the map has not announced yet. */
  get completedMissions(): readonly MissionModel[] {
    const all = [...(this.main ? [this.main] : []), ...this.daily, ...this.side];
    return all.filter((m) => isClaimable(m) && !m.isTutorial && !this.watchedMissionIds.has(m.uuid));
  }

  get canClaimDaily(): boolean {
    return this.daily.some(isClaimable);
  }

  get canClaimMain(): boolean {
    return (this.main !== undefined && isClaimable(this.main)) || this.side.some(isClaimable);
  }

  get canClaim(): boolean {
    return this.canClaimDaily || this.canClaimMain;
  }

  get seasonalMissionsAvailable(): boolean {
    return this.deps.level() >= this.deps.seasonalUnlockLevel();
  }

  getMissions(): void {
    this.deps.repository.getMissions();
  }

  claimReward(mission: MissionModel, options: { fromMainScreen?: boolean } = {}): void {
    this.deps.repository.claimReward(mission);
    this.deps.analytics.log(
      analyticsEvent("get_mission_reward", {
        mission_uid: mission.uuid,
        loot_name: mission.reward.title,
        loot_rarity: mission.reward.rarity.name,
        loot_amount: mission.reward.amount,
        daily: mission.type === MissionTypes.daily,
        on_game_screen: options.fromMainScreen ?? false,
      }),
    );
  }
}
