import { BuildingsTypes } from "../../enums/building_enums";
import { toColor } from "../../extensions/color_extension";
import { checkU64, u64ToNumber } from "../../helpers/u64_to_number";
import type {
  BuildingBoosts,
  BuildingCreateResponse,
  PlayerChangeVisibleLocationsResponseBuilding,
  PlayerSyncBuildingResponseBuilding,
} from "../../proto/response/response_pb";
import { ActiveBuffModel } from "../buffs/active_buff_model";
import { BuffIncome } from "../buffs/buff";
import { FlagModel } from "../player/flag_model";
import { toMilliseconds } from "../to_date_time";
import type { BuildingRecord, BuildingSurroundings, WorldBuildingEntryFields } from "./building_fields";
import { BuildingState } from "./building_state";
import type { IncomeBoost } from "./building_view_fields";
import { GoldStorageModel } from "./gold_storage_model";
import { WorldBuildingModel } from "./world_building_model";

/** The boost type whose income is always doubled, whatever value the record gives. */
const DOUBLE_INCOME_BOOST_TYPE = 66;

/** The fields that the three whole-building messages share under the same names. */
interface CommonBuildingFields {
  readonly uuid: string;
  readonly lat: number;
  readonly lng: number;
  readonly owner: string;
  readonly ownerName: string;
  readonly healthPoints: number;
  readonly regenPerSecond: number;
  readonly currentHealthPoints: number;
  readonly state: number;
  readonly stateStartTime: bigint;
  readonly stateEndTime: bigint;
  readonly goldStoredLimit: number;
  readonly prestige: number;
  readonly unitColor: string;
  readonly flag?: Parameters<typeof FlagModel.fromRecord>[0];
}

/**
 * The fields the messages name differently come as arguments, not as an object of their own: replies
 * bring buildings by the thousand. `generationStart` is in milliseconds since the epoch.
 */
function buildingOf(
  message: CommonBuildingFields,
  type: number,
  level: number,
  damageTakenTime: bigint,
  goldPerPeriod: number,
  generationStart: number,
  baseGold: number,
  segmentId: bigint,
  incomeBoost?: IncomeBoost,
  readAt?: number,
): BuildingRecord {
  return {
    id: message.uuid,
    buildingType: BuildingsTypes.getByValue(type),
    flagModel: FlagModel.fromRecord(message.flag),
    hp: {
      last: { value: message.currentHealthPoints, time: toMilliseconds(damageTakenTime) },
      regenPerSecond: message.regenPerSecond,
      total: message.healthPoints,
      readAt,
    },
    latitude: message.lat,
    longitude: message.lng,
    level,
    maskColor: toColor(message.unitColor),
    ownerId: message.owner,
    ownerName: message.ownerName,
    segmentId,
    state: BuildingState.ofStamps(message.state, message.stateStartTime, message.stateEndTime),
    prestige: message.prestige,
    goldStorageModel: new GoldStorageModel(message.goldStoredLimit, goldPerPeriod, generationStart, baseGold),
    incomeBoost,
  };
}

/** An entry of the visible-area reply; its segment is the reply's, `now` the server's time of it. */
export function buildingOfVisibleArea(
  entry: PlayerChangeVisibleLocationsResponseBuilding,
  segmentId: bigint,
  surroundings: BuildingSurroundings,
  now: Date,
): BuildingRecord {
  const boost = entry.boosts[0];
  return buildingOf(
    entry,
    entry.buildType,
    entry.buildingLevel,
    entry.damageTakenTime,
    entry.goldGeneratingPerSecond,
    u64ToNumber(entry.goldGeneratingStartTime),
    entry.goldStored,
    segmentId,
    boost && incomeBoostOf(boost, surroundings, now),
    now.getTime(),
  );
}

/**
 * A building never seen before of a visible-area entry, as `buildingOfVisibleArea` makes its record and
 * the record its model, but made straight from the entry: its hit points when first asked for unless
 * they regenerate, its gold store and its flag when first asked for (one flag serves every building whose
 * record says the same). `now` is the server's time, read once by the reply's pass for all of its
 * buildings.
 */
export function buildingOfVisibleAreaEntry(
  entry: PlayerChangeVisibleLocationsResponseBuilding,
  segmentId: bigint,
  surroundings: BuildingSurroundings,
  now: Date,
): WorldBuildingModel {
  const boost = entry.boosts[0];
  const incomeBoost = boost && incomeBoostOf(boost, surroundings, now);
  const buildingType = BuildingsTypes.getByValue(entry.buildType);
  const maskColor = toColor(entry.unitColor);
  const state = BuildingState.ofStamps(entry.state, entry.stateStartTime, entry.stateEndTime);
  // The store is made of the entry later; a start it cannot read exactly is logged as the entry comes.
  checkU64(entry.goldGeneratingStartTime);
  const fields: WorldBuildingEntryFields = {
    id: entry.uuid,
    buildingType,
    flagRecord: entry.flag,
    hpEntry: entry,
    hpReadAt: now,
    spot: entry,
    level: entry.buildingLevel,
    maskColor,
    ownerId: entry.owner,
    ownerName: entry.ownerName,
    segmentId,
    state,
    prestige: entry.prestige,
    goldEntry: entry,
    incomeBoost,
  };
  return WorldBuildingModel.fromRecord(fields, surroundings, entry);
}

/** An entry of the re-sync reply; its segment is the reply's. */
export function buildingOfSync(entry: PlayerSyncBuildingResponseBuilding, segmentId: bigint): BuildingRecord {
  return buildingOf(
    entry,
    entry.type,
    entry.level,
    entry.damageTakenTime,
    entry.goldGeneratingPerTime,
    u64ToNumber(entry.goldGeneratingStartTime),
    entry.goldStored,
    segmentId,
  );
}

/** The creation push: an empty store that starts generating now (milliseconds since the epoch). */
export function buildingOfCreation(message: BuildingCreateResponse, nowMs: number): BuildingRecord {
  return buildingOf(
    message,
    message.buildingType,
    message.buildingLevel,
    0n,
    message.goldGeneratingPerSecond,
    nowMs,
    0,
    message.segmentId,
  );
}

/** A bought income boost, its remaining time set at once from `now`, the server's time. */
export function incomeBoostOf(
  boost: BuildingBoosts,
  surroundings: BuildingSurroundings,
  now: Date,
): IncomeBoost {
  const value = boost.type === DOUBLE_INCOME_BOOST_TYPE ? 2 : boost.value;
  const model = new ActiveBuffModel(
    boost.type,
    new Date(u64ToNumber(boost.endTime)),
    new BuffIncome(value),
    () => surroundings.requestBuffsStatus(),
    surroundings.scheduler,
  );
  model.checkBuffsIsActive(now);
  return model;
}
