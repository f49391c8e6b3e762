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
