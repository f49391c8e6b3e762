import { action, makeObservable, observable, observableRef } from "mobx";
import { Logger } from "../../../helpers/logger";
import type { PlayerGetMissionsResponse, PlayerMissionData } from "../../../proto/response/response_pb";
import { type MissionModel, missionOf } from "../models/mission_model";

const log = Logger.named("MissionsRepository");

export interface MissionsRequests {
  getPlayerMissions(): Promise<unknown>;
  claimMissionReward(mission: MissionModel): Promise<unknown>;
}

/** Missions of types the game knows; any other is left out with a warning, the rest is kept. */
function missionsOf(list: readonly PlayerMissionData[]): MissionModel[] {
  return list.flatMap((data) => {
    try {
      return [missionOf(data)];
    } catch (error) {
      log.warning(`Failed to read the mission ${data.uuid}: ${(error as Error).message}; it is left out`);
      return [];
    }
  });
}

/**
 * The player's missions as the last missions message gave them, in the server's order, and the time
 * left to the next daily and seasonal renewals, fixed when the message arrived.
 */
export class MissionsRepository {
  _main: MissionModel | undefined = undefined;
  _daily: readonly MissionModel[] = [];
  _side: readonly MissionModel[] = [];
  _seasonalSide: readonly MissionModel[] = [];
  _seasonalDaily: readonly MissionModel[] = [];
  /** Milliseconds. */
  _timeToUpdate = 0;
  /** Milliseconds; none until a message names a next seasonal renewal. */
  _timeToUpdateSeason: number | undefined = undefined;
  /** When the messages that named the renewals arrived, in milliseconds since the epoch. */
  _dailyReceivedAt = 0;
  _seasonReceivedAt = 0;

  constructor(
    private readonly requests: MissionsRequests,
    private readonly now: () => Date,
  ) {
    makeObservable(
      this,
      {
        _main: observableRef,
        _daily: observableRef,
        _side: observableRef,
        _seasonalSide: observableRef,
        _seasonalDaily: observableRef,
        _timeToUpdate: observable,
        _timeToUpdateSeason: observable,
        _dailyReceivedAt: observable,
        _seasonReceivedAt: observable,
        getPlayerMissionDataResponse: action,
      },
      { name: "_MissionsRepository" },
    );
  }

  getMissions(): void {
    this.requests
      .getPlayerMissions()
      .catch((error: unknown) => log.severe("Failed to request the missions", error));
  }

  claimReward(mission: MissionModel): void {
    this.requests
      .claimMissionReward(mission)
      .catch((error: unknown) =>
        log.severe(`Failed to claim the reward of the mission ${mission.uuid}`, error),
      );
  }

  getPlayerMissionDataResponse(message: PlayerGetMissionsResponse): void {
    this._main = missionsOf(message.main.slice(0, 1))[0];
    this._side = missionsOf(message.side);
    this._daily = missionsOf(message.daily);
    this._seasonalSide = missionsOf(message.seasonalSide);
    this._seasonalDaily = missionsOf(message.seasonalDaily);
    const now = this.now().getTime();
    // A message that names no renewal leaves the running countdown as it is.
    if (message.dailyTime !== 0n) {
      this._timeToUpdate = Number(message.dailyTime) - now;
      this._dailyReceivedAt = now;
    }
    if (message.nextSeasonalTime !== 0n) {
      this._timeToUpdateSeason = Number(message.nextSeasonalTime) - now;
      this._seasonReceivedAt = now;
    }
  }
}
