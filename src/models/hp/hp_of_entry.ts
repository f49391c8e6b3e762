import { toMilliseconds } from "../to_date_time";
import type { RegenerationClock } from "./regeneration_clock";
import { WorldObjectHpModel } from "./world_object_hp_model";

/** The hit points a visible-area entry of a bot or a building brings. */
export interface EntryHp {
  readonly currentHealthPoints: number;
  readonly damageTakenTime: bigint;
  readonly regenPerSecond: number;
  readonly healthPoints: number;
}

/**
 * Whether the model of the entry's hit points goes on the regeneration clock: it does while it regenerates
 * short of full. A model that does not stays as made until a message changes it, at whatever time it is
 * made of the entry read at a time.
 */
export function hpTicks(entry: EntryHp): boolean {
  const value = entry.currentHealthPoints;
  return entry.regenPerSecond > 0 && (value === 0 || value < entry.healthPoints);
}

/** An entry's hit points as their model, made at `nowMs` of the clock, with no record between. */
export function hpModelOfEntry(entry: EntryHp, clock: RegenerationClock, nowMs: number): WorldObjectHpModel {
  return new WorldObjectHpModel(
    { value: entry.currentHealthPoints, time: toMilliseconds(entry.damageTakenTime) },
    entry.regenPerSecond,
    entry.healthPoints,
    clock,
    nowMs,
  );
}
