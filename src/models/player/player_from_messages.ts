/*
 * Turns the server's player records into `WorldPlayerModel` objects. Two entry points differ only
 * in where the segment id comes from, and both hand over to `playerOf`, which builds the look,
 * flag, damage and hit-point models from the record.
 */
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { toColor } from "../../extensions/color_extension";
import type {
  JoinOthersResponse,
  PlayerChangeVisibleLocationsResponsePlayer,
  PlayerPositionUpdateResponse,
  PlayerReviveResponse,
} from "../../proto/response/response_pb";
import type { RegenerationClock } from "../hp/regeneration_clock";
import { type AttackAnimationConfigSource, WorldObjectDamageModel } from "../hp/world_object_damage_model";
import { FlagModel } from "./flag_model";
import type { PlayerSurroundings } from "./player_looks";
import { WorldPlayerAppearance } from "./world_player_appearance";
import { hpModelOf, WorldPlayerModel } from "./world_player_model";

/**
 * The fields the messages have in common. Matching is by structure, so a message type that lacks
 * one of them fails to compile at the call below.
 */
type PlayerRecord = Pick<
  JoinOthersResponse,
  | "uuid"
  | "lat"
  | "lng"
  | "nickname"
  | "level"
  | "nicknameColor"
  | "healthPoints"
  | "currentHealthPoints"
  | "damageTakenTime"
  | "regenPerSecond"
  | "flag"
  | "appearance"
>;

/** Another player as a join, revive, position or visible-area record describes it. */
function playerOf(
  record: PlayerRecord,
  segmentId: bigint,
  config: AttackAnimationConfigSource,
  regeneration: RegenerationClock,
  surroundings?: PlayerSurroundings,
): WorldPlayerModel {
  // The nickname's colour has no field of its own here: it travels inside the appearance. No held
  // flag is passed, so each call makes a new `FlagModel`, and a record without a flag gives one
  // with zero shapes and pattern.
  return new WorldPlayerModel({
    surroundings,
    id: record.uuid,
    latitude: record.lat,
    longitude: record.lng,
    segmentId,
    nickname: record.nickname,
    level: record.level,
    appearance: WorldPlayerAppearance.fromRecord(record.appearance, toColor(record.nicknameColor)),
    flag: FlagModel.fromRecord(record.flag),
    damageModel: new WorldObjectDamageModel(WorldObjectsTypes.player, config),
    hpModel: hpModelOf(record, regeneration),
  });
}

/**
 * The message names its own segment, converted to the bigint the models use: 7 becomes 7n.
 */
export function playerOfMessage(
  message: JoinOthersResponse | PlayerReviveResponse | PlayerPositionUpdateResponse,
  config: AttackAnimationConfigSource,
  regeneration: RegenerationClock,
  surroundings?: PlayerSurroundings,
): WorldPlayerModel {
  return playerOf(message, BigInt(message.segmentId), config, regeneration, surroundings);
}

/**
 * Here the segment comes from the caller, already a bigint, and is passed on unchanged.
 */
export function playerOfVisibleArea(
  record: PlayerChangeVisibleLocationsResponsePlayer,
  segmentId: bigint,
  config: AttackAnimationConfigSource,
  regeneration: RegenerationClock,
  surroundings?: PlayerSurroundings,
): WorldPlayerModel {
  return playerOf(record, segmentId, config, regeneration, surroundings);
}
