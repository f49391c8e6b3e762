import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { ChatMessageModel } from "../box_records";
import { AnimatedText } from "../floating_texts/animated_text";
import { ChatBubble } from "../floating_texts/chat_bubble";
import type { WorldObjectDamageModel } from "../hp/world_object_damage_model";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { toDateTime } from "../to_date_time";
import { WorldCharacter } from "../world_character";
import type { WorldObjectModel } from "../world_object_model";
import type { FlagModel } from "./flag_model";
import type { WorldPlayerAppearance } from "./world_player_appearance";

/** A new player faces south. */
const INITIAL_HEADING = 180;

export interface WorldPlayerFields {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly segmentId: bigint;
  readonly nickname: string;
  readonly level: number;
  readonly appearance: WorldPlayerAppearance;
  readonly flag: FlagModel;
  readonly damageModel: WorldObjectDamageModel;
  readonly hpModel: WorldObjectHpModel;
}

/** The hit-point fields that the player messages share. */
export interface PlayerHpRecord {
  readonly healthPoints: number;
  readonly currentHealthPoints: number;
  readonly damageTakenTime: bigint;
  readonly regenPerSecond: number;
}

/** Hit points as a player message reports them: the value at the damage time (0 is none). */
export function hpModelOf(record: PlayerHpRecord): WorldObjectHpModel {
  return new WorldObjectHpModel(
    { value: record.currentHealthPoints, time: toDateTime(record.damageTakenTime) },
    record.regenPerSecond,
    record.healthPoints,
  );
}

/** A player on the map: a moving character with a name, a level, a look, a flag and a revive time. */
export class WorldPlayerModel extends WorldCharacter {
  readonly textModel = new AnimatedText<ChatMessageModel>((effect) => new ChatBubble(effect));
  nickname: string;
  level: number;
  appearance: WorldPlayerAppearance;
  flag: FlagModel;
  /** When a killed player comes back. */
  reviveTime: Date | undefined = undefined;
  /** A snapshot of what the player is shooting at; the attack animation plays while `isAttacking`. */
  attackTarget: WorldObjectModel | undefined = undefined;
  isAttacking = false;
  /** The overlays that the next frames play once; the server's heal and level-up messages set them. */
  isHealing = false;
  isLevelingUp = false;

  constructor(fields: WorldPlayerFields) {
    super(
      fields.id,
      WorldObjectsTypes.player,
      fields.latitude,
      fields.longitude,
      fields.segmentId,
      INITIAL_HEADING,
      fields.damageModel,
      fields.hpModel,
    );
    this.nickname = fields.nickname;
    this.level = fields.level;
    this.appearance = fields.appearance;
    this.flag = fields.flag;
    this.effect.addShowUpEffect();
  }

  /**
   * Takes a newer model of the same player. Heading, attack timing, floating texts and effects stay;
   * the revive time follows the newer model, also when it has none.
   */
  override merge(other: this): this {
    super.merge(other);
    this.appearance = other.appearance;
    this.flag = other.flag;
    this.hpModel.merge(other.hpModel);
    this.level = other.level;
    this.nickname = other.nickname;
    this.reviveTime = other.reviveTime;
    return this;
  }
}
