import { BuildingStateType } from "../../enums/building_enums";
import { u64ToNumber } from "../../helpers/u64_to_number";
import type { BuildingLvlUpResponse } from "../../proto/response/response_pb";
import type { RegenerationClock } from "../hp/regeneration_clock";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { toDateTime } from "../to_date_time";
import { BuildingState } from "./building_state";
import type { BuildingChanges, WorldBuildingModel } from "./world_building_model";

/** The gold store fields that the building pushes carry under the same names. */
export interface GoldFields {
  readonly goldGeneratingPerSecond: number | bigint;
  readonly goldGeneratingStartTime: bigint;
  readonly goldStored: number | bigint;
  readonly goldStoredLimit?: number | bigint;
}

/** Hit points whose last known value has no time of its own: it is taken as now. */
export function hpOf(
  current: number,
  total: number,
  regenPerSecond: number,
  clock: RegenerationClock,
): WorldObjectHpModel {
  return new WorldObjectHpModel({ value: current }, regenPerSecond, total, clock);
}

/** Only a building that has a gold storage takes the message's gold. */
export function setGold(building: WorldBuildingModel, gold: GoldFields, withCapacity: boolean): void {
  const capacity = gold.goldStoredLimit;
  building.goldStorageModel?.update(
    numberOf(gold.goldGeneratingPerSecond),
    u64ToNumber(gold.goldGeneratingStartTime),
    numberOf(gold.goldStored),
    withCapacity && capacity !== undefined ? numberOf(capacity) : undefined,
  );
}

function numberOf(value: number | bigint): number {
  return typeof value === "bigint" ? u64ToNumber(value) : value;
}

/** An upgrade's start, whether it is the reply to the own request or a push: gold first, then the rest. */
export function levelUpChanges(building: WorldBuildingModel, m: BuildingLvlUpResponse): BuildingChanges {
  setGold(building, m, true);
  return {
    level: m.buildingLevel,
    state: new BuildingState(
      BuildingStateType.upgrade,
      toDateTime(m.stateStartTime),
      toDateTime(m.stateEndTime),
    ),
    hpModel: hpOf(
      m.currentHealthPoints,
      m.healthPoints,
      building.hpModel.regenPerSecond,
      building.hpModel.clock,
    ),
  };
}
