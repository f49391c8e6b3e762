import type {
  BuildingBoosts,
  PlayerChangeVisibleLocationsResponseBuilding as Entry,
} from "../../proto/response/response_pb";
import type { HpRecord } from "../hp/world_object_hp_model";
import { FlagModel, sameFlagRecord } from "../player/flag_model";
import { toMilliseconds } from "../to_date_time";
import { incomeBoostOf } from "./building_from_messages";
import { BuildingState } from "./building_state";
import type { BuildingChanges, BuildingSurroundings } from "./world_building_model";

/** What a building takes of a visible-area entry that differs from the one it holds. */
export interface EntryChanges extends Omit<BuildingChanges, "goldStorageModel"> {
  readonly hp?: HpRecord;
  /** The entry's gold store differs: the held store takes the entry's figures in place. */
  readonly goldChanged?: boolean;
}

/**
 * A hit-point report without a time counts from the moment it arrives, so taking it again restarts the
 * regeneration: such an entry is never the same as before while it regenerates.
 */
function restartsRegeneration(entry: Entry): boolean {
  return (
    entry.damageTakenTime === 0n && entry.regenPerSecond > 0 && entry.currentHealthPoints < entry.healthPoints
  );
}

/** What `changesSince` answers for an entry that says what the held one said. */
export const NO_CHANGES: EntryChanges = Object.freeze({});

/**
 * The parts of `entry` that differ from `held`, the entry the building was last made or merged from with
 * nothing changed since, converted as the whole entry would be; `NO_CHANGES` when none does. Merging them
 * gives what merging the whole converted entry gives: the fields a merge leaves alone (owner, type,
 * colour) are not looked at, and the ones it resets are still reset from the last merge. Throws where
 * converting the entry would; `now` is the server's time of the entry. Replies are values, so a repeated record is an equal object, never the
 * same one; a changed record mostly differs in a number, so those are compared before the 64-bit ones.
 */
export function changesSince(
  held: Entry,
  entry: Entry,
  surroundings: BuildingSurroundings,
  now: Date,
): EntryChanges {
  if (held === entry) return NO_CHANGES;
  const latitude = entry.lat !== held.lat ? entry.lat : undefined;
  const longitude = entry.lng !== held.lng ? entry.lng : undefined;
  const hp =
    entry.currentHealthPoints !== held.currentHealthPoints ||
    entry.regenPerSecond !== held.regenPerSecond ||
    entry.healthPoints !== held.healthPoints ||
    entry.damageTakenTime !== held.damageTakenTime ||
    restartsRegeneration(entry)
      ? {
          last: { value: entry.currentHealthPoints, time: toMilliseconds(entry.damageTakenTime) },
          regenPerSecond: entry.regenPerSecond,
          total: entry.healthPoints,
        }
      : undefined;
  const stateChanged =
    entry.state !== held.state ||
    entry.stateStartTime !== held.stateStartTime ||
    entry.stateEndTime !== held.stateEndTime;
  const state = stateChanged
    ? BuildingState.ofStamps(entry.state, entry.stateStartTime, entry.stateEndTime)
    : undefined;
  const level = entry.buildingLevel !== held.buildingLevel ? entry.buildingLevel : undefined;
  const flag = sameFlagRecord(entry.flag, held.flag) ? undefined : FlagModel.fromRecord(entry.flag);
  // The parts are chosen again with the prestige, and the main part shows the state.
  const prestige = stateChanged || entry.prestige !== held.prestige ? entry.prestige : undefined;
  const goldChanged =
    entry.goldStored !== held.goldStored ||
    entry.goldStoredLimit !== held.goldStoredLimit ||
    entry.goldGeneratingPerSecond !== held.goldGeneratingPerSecond ||
    entry.goldGeneratingStartTime !== held.goldGeneratingStartTime;
  const boost = entry.boosts[0];
  const incomeBoost =
    boost && !sameBoost(boost, held.boosts[0]) ? incomeBoostOf(boost, surroundings, now) : undefined;
  if (
    latitude === undefined &&
    longitude === undefined &&
    hp === undefined &&
    state === undefined &&
    level === undefined &&
    flag === undefined &&
    prestige === undefined &&
    !goldChanged &&
    incomeBoost === undefined
  )
    return NO_CHANGES;
  // One shape for every entry's changes, absent ones undefined: a merge reads an undefined change as none.
  return { latitude, longitude, hp, state, level, flag, prestige, goldChanged, incomeBoost };
}

function sameBoost(a: BuildingBoosts, b: BuildingBoosts | undefined): boolean {
  return a.type === b?.type && a.endTime === b.endTime && a.value === b.value;
}
