import type { IAtom } from "mobx";
import { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { BotAnimation } from "../bot/world_bot_model";
import type { ChatMessageModel } from "../box_records";
import { PlayerBase } from "../character_base";
import type { SpriteItem } from "../current_sprite";
import { AnimatedText } from "../floating_texts/animated_text";
import { ChatBubble } from "../floating_texts/chat_bubble";
import type { SymbolSprite } from "../floating_texts/symbol_sprite";
import type { RegenerationClock } from "../hp/regeneration_clock";
import type { WorldObjectDamageModel } from "../hp/world_object_damage_model";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { reportObservedLazily } from "../lazy_atom";
import { toDateTime } from "../to_date_time";
import { WorldCharacter } from "../world_character";
import type { WorldObjectModel } from "../world_object_model";
import type { FlagModel } from "./flag_model";
import type { PlayerCurrentSprite } from "./player_current_sprite";
import type { OverlayFrame, PlayerFrameStep, PlayerMotion, PlayerSurroundings } from "./player_looks";
import type { WorldPlayerAppearance } from "./world_player_appearance";

/** Whether two frames draw the same layers; an animation may give a new frame object for the same step. */
function drawAlike(a: PlayerCurrentSprite | undefined, b: PlayerCurrentSprite | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.isMirrored === b.isMirrored &&
    a.bodyItem === b.bodyItem &&
    a.hairItem === b.hairItem &&
    a.clothesItem === b.clothesItem &&
    a.shadowItem === b.shadowItem
  );
}

/** A new player faces south. */
const INITIAL_HEADING = 180;
/** Frames of each motion, as the sheets draw them. */
const IDLE_FRAMES = 5;
const ATTACK_FRAMES = 8;
const DEATH_FRAMES = 5;
/** The still frame of the far-out marker faces south-east. */
const MARKER_HEADING = 135;
export const MARKER_BACKGROUND = "assets/images/main/map_marker_bg.png";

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
  /** Where its animations and pictures come from; a model without one draws nothing. */
  readonly surroundings?: PlayerSurroundings;
}

/** The hit-point fields that the player messages share. */
export interface PlayerHpRecord {
  readonly healthPoints: number;
  readonly currentHealthPoints: number;
  readonly damageTakenTime: bigint;
  readonly regenPerSecond: number;
}

/** Hit points as a player message reports them: the value at the damage time (0 is none). */
export function hpModelOf(record: PlayerHpRecord, clock: RegenerationClock): WorldObjectHpModel {
  return new WorldObjectHpModel(
    { value: record.currentHealthPoints, time: toDateTime(record.damageTakenTime) },
    record.regenPerSecond,
    record.healthPoints,
    clock,
  );
}

/** A player on the map: a moving character with a name, a level, a look, a flag and a revive time. */
export class WorldPlayerModel extends WorldCharacter {
  readonly textModel = new AnimatedText<ChatMessageModel, ChatBubble>((effect) => new ChatBubble(effect));
  appearance: WorldPlayerAppearance;
  /**
   * The player's panel shows its name, level and flag, which the server changes by message; the change
   * signal is made only when a view reads one of them, as the registry's players come by the hundred.
   */
  private views: IAtom | undefined = undefined;
  private _nickname: string;
  private _level: number;
  private _flag: FlagModel;
  /** When a killed player comes back. */
  reviveTime: Date | undefined = undefined;
  /** A snapshot of what the player is shooting at; the attack animation plays while `isAttacking`. */
  attackTarget: WorldObjectModel | undefined = undefined;
  isAttacking = false;
  /** The overlays that the next frames play once; the server's heal and level-up messages set them. */
  isHealing = false;
  isLevelingUp = false;
  /** The current attack animation has already released its fireball. */
  bulletFired = false;
  /** The independent "attack", "idle" and "death" animations of the current look. */
  animations = new Map<string, PlayerMotion>();
  commonAtlas: CanvasImageSource | undefined = undefined;
  numbersAtlas: CanvasImageSource | undefined = undefined;
  numbersSprite: SymbolSprite | undefined = undefined;
  markerBackground: CanvasImageSource | undefined = undefined;
  /** The layers to draw now, replaced every frame. */
  private shownFrame: PlayerCurrentSprite | undefined = undefined;
  /** The still frame of the far-out marker. */
  markerSprite: PlayerCurrentSprite | undefined = undefined;
  levelUpFrame: OverlayFrame | undefined = undefined;
  healFrame: OverlayFrame | undefined = undefined;
  private healAnimation: BotAnimation | undefined = undefined;
  private levelUpAnimation: BotAnimation | undefined = undefined;
  private readonly surroundings: PlayerSurroundings | undefined;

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
    this._nickname = fields.nickname;
    this._level = fields.level;
    this.appearance = fields.appearance;
    this._flag = fields.flag;
    this.surroundings = fields.surroundings;
    this.setAssets();
    this.showUp();
  }

  get frameSprite(): PlayerCurrentSprite | undefined {
    return this.shownFrame;
  }
  set frameSprite(value: PlayerCurrentSprite | undefined) {
    if (!drawAlike(this.shownFrame, value)) this.lookChanged();
    this.shownFrame = value;
  }

  get nickname(): string {
    this.observed();
    return this._nickname;
  }
  set nickname(value: string) {
    if (value === this._nickname) return;
    this._nickname = value;
    this.lookChanged();
    this.views?.reportChanged();
  }
  get level(): number {
    this.observed();
    return this._level;
  }
  set level(value: number) {
    if (value === this._level) return;
    this._level = value;
    this.lookChanged();
    this.views?.reportChanged();
  }
  get flag(): FlagModel {
    this.observed();
    return this._flag;
  }
  set flag(value: FlagModel) {
    if (value.equals(this._flag)) return;
    this._flag = value;
    this.views?.reportChanged();
  }

  /** The player as other records name it (a destroyer, a friend), without its id. */
  toBase(): PlayerBase {
    return new PlayerBase({
      level: this.level,
      uuid: "",
      nickname: this.nickname,
      flag: this.flag,
      appearance: this.appearance,
    });
  }

  /** What the map's log names a player by when it cannot draw it. */
  override toString(): string {
    const { gender, race, hair, dress } = this.appearance;
    return `WorldPlayerModel(${this.id}, ${this.latitude}, ${this.longitude}, ${gender} ${race} hair ${hair} dress ${dress})`;
  }

  get isOwn(): boolean {
    const own = this.surroundings?.ownPlayerId();
    return own !== undefined && own === this.id;
  }

  /** The sheet of the look's body and hair. */
  override get atlas(): CanvasImageSource | undefined {
    const { gender, race } = this.appearance;
    return this.surroundings?.image(`player/${gender}/${race}/sprite.png`);
  }

  override get selected(): SpriteItem | undefined {
    return this.markerSprite?.selectItem;
  }

  /**
   * (Re)loads the animations and pictures of the current look. The map calls it again while a part
   * is missing, so a look whose pack arrives later shows once it is there.
   */
  setAssets(): void {
    const looks = this.surroundings;
    if (!looks) return;
    const { gender, race, hair, dress } = this.appearance;
    const animations = new Map<string, PlayerMotion>();
    const marker = looks.animation(gender, race);
    for (const name of ["attack", "idle", "death"]) {
      const animation = looks.animation(gender, race);
      if (animation) animations.set(name, animation);
    }
    this.animations = animations;
    this.markerSprite = marker?.getNextFrame({
      name: "idle",
      time: 1,
      framesCount: IDLE_FRAMES,
      heading: MARKER_HEADING,
      isLoop: true,
      hair,
      clothes: dress,
    });
    const numbers = looks.numbers();
    this.numbersSprite = numbers?.sprite;
    this.numbersAtlas = numbers?.atlas;
    this.commonAtlas = looks.image(`player/${gender}/common/sprite.png`);
    this.markerBackground = looks.image(MARKER_BACKGROUND);
    this.healAnimation ??= looks.healAnimation();
    this.levelUpAnimation ??= looks.levelUpAnimation();
    this.lookChanged();
  }

  /** One map frame: `now` is the server-corrected time, `clockMs` the map clock. */
  prepareForRepaint(_now: Date, clockMs: number): void {
    this.textModel.update();
    const selected = this.isOwn ? this.surroundings?.selected() : undefined;
    if (selected && !this.isDead) this.updateHeading(selected.coordinates);
    const { hair, dress } = this.appearance;
    const step = { time: clockMs, heading: this.heading, hair, clothes: dress };
    const idle = this.animations.get("idle");
    if (idle)
      this.frameSprite = idle.getNextFrame({ ...step, name: "idle", framesCount: IDLE_FRAMES, isLoop: true });
    if (this.isAttacking && this.attackTarget) this.playAttack(step);
    if (this.isDead) {
      const death = this.animations.get("death");
      if (death) this.frameSprite = death.getNextFrame({ ...step, name: "death", framesCount: DEATH_FRAMES });
    }
    if (this.isLevelingUp) {
      const overlay = this.playOverlay(this.levelUpAnimation, clockMs);
      this.levelUpFrame = overlay;
      if (!overlay) this.isLevelingUp = false;
    }
    if (this.isHealing) {
      const overlay = this.playOverlay(this.healAnimation, clockMs);
      this.healFrame = overlay;
      if (!overlay) this.isHealing = false;
    }
    this.effect.update();
  }

  private playAttack(step: Omit<PlayerFrameStep, "name" | "framesCount">): void {
    const attack = this.animations.get("attack");
    const target = this.attackTarget;
    if (!attack || !target) return;
    const { attackAnimationStartup, attackAnimationRecovery } = this.damageModel;
    const frame = attack.getNextFrame({
      ...step,
      name: "attack",
      framesCount: ATTACK_FRAMES,
      animationDuration: attackAnimationStartup + attackAnimationRecovery,
    });
    if (attack.elapsed >= attackAnimationStartup && !this.bulletFired) {
      this.surroundings?.bullets.addBullet(BulletTypes.fireball, this, target);
      this.bulletFired = true;
    }
    if (attack.isFinished) {
      this.isAttacking = false;
      attack.reset();
      this.bulletFired = false;
    } else {
      this.frameSprite = frame;
    }
  }

  /** The overlay's frame at the clock, none once it has played through (it is then rewound). */
  private playOverlay(animation: BotAnimation | undefined, clockMs: number): OverlayFrame | undefined {
    if (!animation) return undefined;
    const frame = animation.forward(clockMs);
    if (!animation.isFinished) return frame;
    animation.reset();
    return undefined;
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

  private observed(): void {
    this.views = reportObservedLazily(this.views, "WorldPlayerModel");
  }
}
