import type { BotTypes } from "../../enums/bot_types";
import { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { Color } from "../../extensions/color_extension";
import type { Coordinates } from "../../helpers/coordinates";
import { translate } from "../../l10n/translations/translate";
import type { SpriteItem } from "../current_sprite";
import { ScaleDownEffect } from "../effects/fraction_effects";
import { AnimatedText } from "../floating_texts/animated_text";
import type { SymbolSprite } from "../floating_texts/symbol_sprite";
import { WorldObjectDamageModel } from "../hp/world_object_damage_model";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { ownable } from "../ownable_world_object";
import type { FlagModel } from "../player/flag_model";
import { WorldCharacter } from "../world_character";
import type { WorldObjectModel } from "../world_object_model";
import type {
  BotAnimation,
  BotChanges,
  BotFrame,
  BotMerge,
  BotNumbers,
  BotRecord,
  BotSurroundings,
  BotWalkFields,
  WorldBotEntryFields,
  WorldBotFields,
} from "./bot_fields";
import { BotPlay } from "./bot_play";
import { BotState, type BotTask } from "./bot_state";
import {
  type BotTrail,
  type MessageTrail,
  type TrailStamp,
  trailLines,
  withLine,
  withStampedEntry,
} from "./bot_trail";
import { type BotSpots, BotWalk } from "./bot_walk";

export type { BotAnimation, BotFrame, BotSheet, BotSurroundings } from "./bot_fields";

/** A sprite of a bot's frame with its tint. */
interface BotFramePart {
  readonly spriteItem?: object;
  readonly color?: number;
}

/** The sprites a sheet's frame draws besides what every frame has. */
type FrameParts = BotFrame & { readonly sprite?: BotFramePart; readonly mask?: BotFramePart };

const samePart = (a: BotFramePart | undefined, b: BotFramePart | undefined) =>
  a?.spriteItem === b?.spriteItem && a?.color === b?.color;

/** Whether two frames draw alike: the same frame at each of its steps, or another frame of the same look. */
function drawAlike(a: FrameParts | undefined, b: FrameParts | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.isMirrored === b.isMirrored &&
    a.downSizeCoff === b.downSizeCoff &&
    samePart(a.sprite, b.sprite) &&
    samePart(a.mask, b.mask)
  );
}

/** The frame step used when the server gave no time of the last movement. */
const FIRST_STEP_MS = 20;
/** How long a dead bot lies after its death animation before it shrinks away. */
const DEATH_LINGER_MS = 1200;
/** The flame leaves once the attack animation has run this share of the start-up. */
const FLAME_RELEASE_DIVISOR = 1.4;

const PET_TYPES = new Set(["builder", "druid", "fireman", "puppy", "robbin"]);

/**
 * A wild bot or a pet on the map. Between the server's updates the client walks it along its great
 * circle and plays its animations; the map frame drives both through `prepareForRepaint`.
 */
export class WorldBotModel extends WorldCharacter {
  readonly type: BotTypes;
  readonly rarity: WorldRarityTypes;
  readonly ownerIdOrNone: string | undefined;
  readonly ownerName: string | undefined;
  taskTarget: string | undefined;
  /**
   * The tasks the bot was given, oldest first: a lone task as itself until the array is first asked for,
   * since a reply makes bots by the thousand with one task each.
   */
  private tasks: BotTask[] | BotTask;
  private trail: BotTrail | undefined = undefined;
  private shownLevel: number;
  /** None while the walk is still to be made of `spots`. */
  private madeWalk: BotWalk | undefined;
  /** What the walk that is still to be made is made of. */
  private spots: BotSpots | undefined;
  buildingId: string | undefined;
  /** The digits, one field for the sprite and its image: a reply makes bots by the thousand. */
  private numbers: BotNumbers | undefined;
  flag: FlagModel | undefined;
  maskColor: Color | undefined;
  private carriedGold: number;
  /** None until the bot first plays or anyone writes what it plays. */
  private played: BotPlay | undefined = undefined;

  /**
   * A message's record gives its hit points as a record, made into the bot's model here; a registry making
   * bots by the thousand hands in the digits it looked up once for all of them.
   */
  constructor(
    fields: WorldBotFields | BotRecord | WorldBotEntryFields,
    private readonly surroundings: BotSurroundings,
    numbers = surroundings.numbers(),
  ) {
    super(
      fields.uuid,
      WorldObjectsTypes.bot,
      fields.latitude,
      fields.longitude,
      fields.segmentId,
      fields.heading,
      undefined,
      "hpModel" in fields
        ? fields.hpModel
        : WorldObjectHpModel.fromRecord(fields.hp, surroundings.regeneration),
    );
    this.type = fields.type;
    this.rarity = fields.rarity;
    this.ownerIdOrNone = fields.ownerId;
    this.ownerName = fields.ownerName;
    this.shownLevel = fields.level;
    if ("spots" in fields) {
      this.madeWalk = undefined;
      this.spots = fields.spots;
      this.tasks = fields.task;
    } else {
      this.madeWalk = walkOf(fields);
      this.spots = undefined;
      const tasks = fields.taskHistory;
      this.tasks = tasks.length === 1 ? tasks[0] : [...tasks];
    }
    this.taskTarget = fields.taskTarget;
    this.buildingId = fields.buildingId;
    this.flag = fields.flag;
    this.maskColor = fields.maskColor;
    this.carriedGold = fields.goldAmount ?? 0;
    this.numbers = numbers;
    this.showUp();
  }

  /** On the prototype: the flag costs every bot a field otherwise. */
  get [ownable](): true {
    return true;
  }

  get level(): number {
    return this.shownLevel;
  }
  set level(value: number) {
    if (value === this.shownLevel) return;
    this.shownLevel = value;
    this.lookChanged();
  }

  get goldAmount(): number {
    return this.carriedGold;
  }
  set goldAmount(value: number) {
    if (value === this.carriedGold) return;
    this.carriedGold = value;
    this.lookChanged();
  }

  get numbersSprite(): SymbolSprite | undefined {
    return this.numbers?.sprite;
  }
  get numbersAtlas(): CanvasImageSource | undefined {
    return this.numbers?.atlas;
  }

  /** The walk, made of the entry's spots the first time anyone asks for any of it. */
  private get walk(): BotWalk {
    if (this.madeWalk) return this.madeWalk;
    const walk = BotWalk.ofSpots(this.spots as BotSpots);
    this.madeWalk = walk;
    this.spots = undefined;
    return walk;
  }

  get startLocation(): Coordinates {
    return this.walk.start;
  }
  set startLocation(value: Coordinates) {
    this.walk.start = value;
  }
  get targetLocation(): Coordinates {
    return this.walk.target;
  }
  set targetLocation(value: Coordinates) {
    this.walk.target = value;
  }
  get distance(): number {
    return this.walk.distance;
  }
  set distance(value: number) {
    this.walk.distance = value;
  }
  get speed(): number {
    return this.walk.speed;
  }
  set speed(value: number) {
    this.walk.speed = value;
  }
  /** Milliseconds since the epoch; 0 is none. */
  get prevTime(): number {
    return this.walk.prevTime;
  }
  set prevTime(value: number) {
    this.walk.prevTime = value;
  }

  /** What the bot plays, made at its first frame or the first write of any of it. */
  private get playing(): BotPlay {
    this.played ??= new BotPlay();
    return this.played;
  }

  get state(): BotState {
    return this.played ? this.played.state : BotState.idle;
  }
  set state(value: BotState) {
    this.playing.state = value;
  }
  /** The share of the walk behind the bot, from 0 at its start to 1 at its target. */
  get portion(): number {
    return this.played ? this.played.portion : 0;
  }
  set portion(value: number) {
    this.playing.portion = value;
  }
  get frame(): BotFrame | undefined {
    return this.played?.frame;
  }
  set frame(value: BotFrame | undefined) {
    if (!drawAlike(this.played?.frame, value)) this.lookChanged();
    this.playing.frame = value;
  }
  get healFrame(): BotFrame | undefined {
    return this.played?.healFrame;
  }
  set healFrame(value: BotFrame | undefined) {
    this.playing.healFrame = value;
  }
  get isHealing(): boolean {
    return this.played ? this.played.isHealing : false;
  }
  set isHealing(value: boolean) {
    this.playing.isHealing = value;
  }
  get bulletFired(): boolean {
    return this.played ? this.played.bulletFired : false;
  }
  set bulletFired(value: boolean) {
    this.playing.bulletFired = value;
  }
  get wasSelected(): boolean {
    return this.played ? this.played.wasSelected : false;
  }
  set wasSelected(value: boolean) {
    this.playing.wasSelected = value;
  }
  get attackTarget(): WorldObjectModel | undefined {
    return this.played?.attackTarget;
  }
  set attackTarget(value: WorldObjectModel | undefined) {
    this.playing.attackTarget = value;
  }

  protected override makeDamageModel(): WorldObjectDamageModel {
    return new WorldObjectDamageModel(WorldObjectsTypes.bot, this.surroundings.config, {
      botType: this.type,
    });
  }

  get taskHistory(): BotTask[] {
    const tasks = this.tasks;
    if (Array.isArray(tasks)) return tasks;
    const made = [tasks];
    this.tasks = made;
    return made;
  }

  /** The owner's id; wild bots have the empty text, which is nobody's id. */
  get ownerId(): string {
    return this.ownerIdOrNone ?? "";
  }

  get isPet(): boolean {
    return PET_TYPES.has(this.type.name);
  }

  get isOwn(): boolean {
    const own = this.surroundings.ownPlayerId();
    return own !== undefined && own === this.ownerIdOrNone;
  }

  get textModel(): AnimatedText {
    const play = this.playing;
    play.text ??= new AnimatedText();
    return play.text;
  }

  get name(): string {
    return translate(`bot_${this.type.value}_title`);
  }
  get description(): string {
    return translate(`bot_${this.type.value}_rarity_${this.rarity.value}_description`);
  }
  get guideUrl(): string {
    return translate(`bot_${this.type.value}_url`);
  }

  override get atlas(): CanvasImageSource | undefined {
    return this.surroundings.sheet(this.type)?.image;
  }
  get shadow(): SpriteItem | undefined {
    return this.surroundings.sheet(this.type)?.shadow;
  }
  override get selected(): SpriteItem | undefined {
    return this.surroundings.sheet(this.type)?.selected(this.isOwn);
  }
  override get downSizeCoff(): number | undefined {
    return this.surroundings.sheet(this.type)?.downSizeCoff;
  }

  /** Whether the rest of the walk crosses the screen, so a bot walking into view is drawn. */
  get isIntersectScreen(): boolean {
    return this.surroundings.camera.isLineIntersectingBounds(this, this.targetLocation);
  }

  /** The animation of each state; none of a state whose animation the type lacks. */
  get animations(): ReadonlyMap<BotState, BotAnimation | undefined> {
    const play = this.playing;
    play.animations ??= this.animationsOfSheet();
    return play.animations;
  }

  /** Made at the bot's first heal. */
  private get healAnimation(): BotAnimation | undefined {
    const play = this.playing;
    play.healAnimation ??= this.surroundings.healAnimation();
    return play.healAnimation;
  }

  /** Fresh animations from the sheet, made when next played, and the digits as they are now. */
  setAssets(): void {
    if (this.played) this.played.animations = undefined;
    this.setNumbers(this.surroundings.numbers());
  }

  private setNumbers(numbers: BotNumbers | undefined): void {
    this.numbers = numbers;
    this.lookChanged();
  }

  private animationsOfSheet(): Map<BotState, BotAnimation | undefined> {
    const mask = this.isPet ? this.maskColor : undefined;
    const sheet = this.surroundings.sheet(this.type);
    const animations = new Map<BotState, BotAnimation | undefined>();
    if (sheet) {
      const special = sheet.special(mask);
      const attackMs = this.damageModel.attackAnimationStartup + this.damageModel.attackAnimationRecovery;
      animations.set(BotState.idle, sheet.idle(mask));
      animations.set(BotState.move, sheet.move(mask));
      animations.set(BotState.death, sheet.death(mask));
      animations.set(BotState.douse, special);
      animations.set(BotState.theft, special);
      animations.set(BotState.build, special);
      animations.set(BotState.attack, sheet.attack(mask, attackMs));
    }
    return animations;
  }

  update(changes: BotChanges & Record<string, unknown>): void {
    if (changes.flag !== undefined) this.flag = changes.flag;
    if (changes.maskColor !== undefined) {
      this.maskColor = changes.maskColor;
      this.setAssets();
    }
    if (changes.removalTime !== undefined) this.lifeChecker.update(changes.removalTime);
  }

  moveToSegment(segmentId: bigint): void {
    this.storedSegmentId = segmentId;
  }

  runHeal(): void {
    this.playing.isHealing = true;
  }

  /** The last three history lines. */
  get history(): string[] {
    return trailLines(this.trail);
  }

  updateHistory(text: string | MessageTrail): void {
    this.trail = withLine(this.trail, text, Date.now());
  }

  /** A reply's line of the trail, at its pass's stamp, written out only when read. */
  addHistory(stamp: TrailStamp, entry: unknown): void {
    this.trail = withStampedEntry(this.trail, stamp, entry);
  }

  /** One map frame: `now` is the server-corrected time, `clockMs` the map clock. */
  prepareForRepaint(now: Date, clockMs: number): void {
    if (this.state.isSpecial) this.play(clockMs);
    if (this.speed > 0 && !this.isDead) {
      this.state = BotState.move;
      this._moveInterpolation(now.getTime());
      this.play(clockMs);
    }
    if (!this.state.isSpecial && this.state !== BotState.attack && this.speed === 0) {
      this.state = BotState.idle;
      this.play(clockMs);
    }
    if (this.state === BotState.attack) this._playAttack(clockMs);
    if (this.isDead) this._playDeath(now, clockMs);
    if (this.isHealing) this._playHeal(clockMs);
    this.effect.update();
    this.played?.text?.update();
    this.lifeChecker.checkReadyToRemove(now);
  }

  /**
   * One step of the walk. The portion stops at 1, so a bot whose updates run late waits at its
   * destination instead of walking on past it.
   */
  _moveInterpolation(nowMs: number): void {
    const walk = this.walk;
    const play = this.playing;
    const stepMs = walk.prevTime !== 0 ? nowMs - walk.prevTime : FIRST_STEP_MS;
    walk.prevTime = nowMs;
    const step = walk.speed / (1000 / stepMs) / walk.distance;
    if (play.portion >= 1) {
      walk.speed = 0;
      play.portion = 1;
    } else {
      play.portion = Math.min(1, play.portion + step);
    }
    if (!Number.isFinite(play.portion)) return;
    walk.pointOnto(play.portion, this);
  }

  override merge(other: this): this {
    this.take(other, other.goldAmount);
    this.hpModel.merge(other.hpModel);
    this.sprite = other.sprite;
    this.setNumbers(other.numbers);
    if (this.played || other.played) {
      const play = this.playing;
      play.state = other.state;
      play.portion = other.portion;
      play.healFrame = other.healFrame;
      play.wasSelected = other.wasSelected;
    }
    this.lifeChecker.update(other.lifeChecker.removalTime, {
      readyToRemove: other.lifeChecker.readyToRemove,
    });
    return this;
  }

  static fromRecord(
    record: BotRecord,
    surroundings: BotSurroundings,
    numbers = surroundings.numbers(),
  ): WorldBotModel {
    return new WorldBotModel(record, surroundings, numbers);
  }

  /**
   * Takes a message's description of this bot as `merge` takes a model made from it, without making
   * that model, its damage model and its animations: visible-area replies bring hundreds of known bots,
   * and hand in the digits they looked up once for all of them.
   */
  mergeRecord(record: BotRecord, numbers = this.surroundings.numbers()): this {
    this.hpModel.mergeRecord(record.hp);
    return this.mergeEntry(record, record.goldAmount ?? 0, numbers);
  }

  /** `mergeRecord` but for the hit points, which the caller takes. */
  mergeEntry(newer: BotMerge, goldAmount: number, numbers: BotNumbers | undefined): this {
    this.take(newer, goldAmount);
    return this.startOver(numbers);
  }

  /**
   * What a merge starts over once the newer description's fields are taken: the walk from its start and
   * the frame's state, with the digits given.
   */
  startOver(numbers: BotNumbers | undefined): this {
    this.sprite = undefined;
    this.setNumbers(numbers);
    this.played?.startOver();
    this.lifeChecker.readyToRemove = false;
    return this;
  }

  private take(newer: BotMerge, goldAmount: number): void {
    this.latitude = newer.latitude;
    this.longitude = newer.longitude;
    this.storedSegmentId = newer.segmentId;
    this.buildingId = newer.buildingId;
    this.flag = newer.flag;
    this.level = newer.level;
    this.goldAmount = goldAmount;
    this.madeWalk = walkOf(newer);
    this.spots = undefined;
  }

  /** A state whose animation the type lacks throws; the map frame logs it with the bot's trail. */
  private play(clockMs: number): void {
    const animation = this.animations.get(this.state);
    if (!animation) throw new Error(`${this.type} has no ${this.state} animation`);
    this.frame = animation.forward(clockMs, this.heading);
  }

  private _playAttack(clockMs: number): void {
    this.play(clockMs);
    const animation = this.animations.get(BotState.attack);
    if (!animation) return;
    const play = this.playing;
    if (animation.isFinished) {
      play.state = BotState.idle;
      animation.reset();
      play.bulletFired = false;
      return;
    }
    const releaseAt = this.damageModel.attackAnimationStartup / FLAME_RELEASE_DIVISOR;
    if (play.attackTarget && !play.bulletFired && Math.trunc(animation.elapsed) >= releaseAt) {
      this.surroundings.bullets.addBullet(BulletTypes.flame, this, play.attackTarget);
      play.bulletFired = true;
    }
  }

  private _playDeath(now: Date, clockMs: number): void {
    this.state = BotState.death;
    this.play(clockMs);
    const animation = this.animations.get(BotState.death);
    const removalTime = this.lifeChecker.removalTime;
    if (!animation?.isFinished || !removalTime) return;
    if (this.effect.current instanceof ScaleDownEffect) return;
    if (now.getTime() - removalTime.getTime() <= animation.options.durationMs + DEATH_LINGER_MS) return;
    if (this.effect.current && !this.effect.isCompleted) return;
    this.effect.addScaleDownEffect(() => this.lifeChecker.hideForDeletion(now), { isCancelable: false });
  }

  private _playHeal(clockMs: number): void {
    const play = this.playing;
    const animation = this.healAnimation;
    if (!animation) {
      play.isHealing = false;
      return;
    }
    const frame = animation.forward(clockMs);
    if (animation.elapsed === 0) this.surroundings.playHealSound();
    if (animation.isFinished) {
      play.isHealing = false;
      animation.reset();
      play.healFrame = undefined;
    } else {
      play.healFrame = frame;
    }
  }
}

/** The walk of a message's description that gives all of it. */
function walkOf(fields: BotWalkFields): BotWalk {
  return new BotWalk(
    fields.startLocation,
    fields.targetLocation,
    fields.distance,
    fields.speed,
    fields.prevTime,
  );
}
