import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { toColor } from "../../extensions/color_extension";
import { u64ToNumber } from "../../helpers/u64_to_number";
import { CoolDownModel } from "../../models/cool_downs/cool_down_model";
import type { RegenerationClock } from "../../models/hp/regeneration_clock";
import {
  type AttackAnimationConfigSource,
  WorldObjectDamageModel,
} from "../../models/hp/world_object_damage_model";
import { FlagModel } from "../../models/player/flag_model";
import { MainPlayerModel } from "../../models/player/main_player_model";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import { hpModelOf } from "../../models/player/world_player_model";
import { toDateTime } from "../../models/to_date_time";
import type { JoinSelfResponse } from "../../proto/response/response_pb";

/** What building the own player takes besides the join itself. */
export interface OwnPlayerSources {
  /** The device position: the own player stands where the device is, not where the join says. */
  readonly position: { readonly latitude: number; readonly longitude: number };
  /** The announced server shutdown of the balancer's game information, in milliseconds since the epoch. */
  readonly serverDownTime: number | undefined;
  readonly config: AttackAnimationConfigSource;
  /** What the own player's hit points regenerate on. */
  readonly regeneration: RegenerationClock;
  /** Milliseconds that eating blocks the next food; 0 without a food configuration. */
  readonly foodDurationMs: number;
}

/** A food cool-down from its start; without a known end it lasts the configured food time. */
export function foodCoolDownFrom(start: Date, foodDurationMs: number, end?: Date): CoolDownModel {
  return new CoolDownModel(start, end ?? new Date(start.getTime() + foodDurationMs));
}

/** An experience target of 0 would make the progress bar divide by zero: one point more is the target. */
export function experienceNeededOf(experienceNeeded: number, experiencePoints: number): number {
  return experienceNeeded === 0 ? experiencePoints + 1 : experienceNeeded;
}

/** The own player as the join describes it. */
export function ownPlayerFromJoin(join: JoinSelfResponse, sources: OwnPlayerSources): MainPlayerModel {
  const foodUsed = toDateTime(join.foodUsed);
  return new MainPlayerModel(
    {
      id: join.uuid,
      latitude: sources.position.latitude,
      longitude: sources.position.longitude,
      segmentId: join.segmentId,
      nickname: join.nickname,
      level: join.level,
      appearance: WorldPlayerAppearance.fromRecord(join.appearance, toColor(join.nicknameColor)),
      flag: FlagModel.fromRecord(join.flag),
      damageModel: new WorldObjectDamageModel(WorldObjectsTypes.player, sources.config, {
        attackAnimationStartup: join.attackAnimationStartup,
        attackAnimationRecovery: join.attackAnimationRecovery,
        attackCoolDown: join.coolDown,
      }),
      hpModel: hpModelOf(join, sources.regeneration),
      // The join's own food end is not taken: the configured food time is what the client counts.
      foodCoolDown: foodUsed ? foodCoolDownFrom(foodUsed, sources.foodDurationMs) : undefined,
      experienceNeeded: experienceNeededOf(join.experienceNeeded, join.experiencePoints),
      experiencePoints: join.experiencePoints,
      accuracy: join.accuracy,
      criticalDamage: join.criticalDamage,
      attack: join.attack,
      pushStatus: join.pushStatus,
      stealGold: join.stealGold,
      serverTurnOffTime: sources.serverDownTime ?? 0,
      maskColor: toColor(join.unitColor),
      reviveTime: toDateTime(join.reviveTime),
      goldLostAfterDeath: u64ToNumber(join.goldLostAfterDeath),
    },
    sources.config,
  );
}
