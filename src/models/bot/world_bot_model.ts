import type { BotTypes } from "../../enums/bot_types";
import { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { Color } from "../../extensions/color_extension";
import { Coordinates, interpolateOnto } from "../../helpers/coordinates";
import { translate } from "../../l10n/translations/translate";
import type { SpriteItem } from "../current_sprite";
import { ScaleDownEffect } from "../effects/fraction_effects";
import { AnimatedText } from "../floating_texts/animated_text";
import type { SymbolSprite } from "../floating_texts/symbol_sprite";
import type { GeoPoint } from "../geo_point";
import type { RegenerationClock } from "../hp/regeneration_clock";
import { type AttackAnimationConfigSource, WorldObjectDamageModel } from "../hp/world_object_damage_model";
import { type HpRecord, WorldObjectHpModel } from "../hp/world_object_hp_model";
import { ownable } from "../ownable_world_object";
import type { FlagModel } from "../player/flag_model";
import { WorldCharacter } from "../world_character";
import type { ScreenBoundsCheck, WorldObjectModel } from "../world_object_model";
import { BotState, type BotTask } from "./bot_state";
import {
  type BotTrail,
  type MessageTrail,
  type TrailStamp,
  trailLines,
  withLine,
  withStampedEntry,
} from "./bot_trail";

/** The frame step used when the server gave no time of the last movement. */
const FIRST_STEP_MS = 20;
/** How long a dead bot lies after its death animation before it shrinks away. */
const DEATH_LINGER_MS = 1200;
/** The flame leaves once the attack animation has run this share of the start-up. */
const FLAME_RELEASE_DIVISOR = 1.4;

/** A sprite of a bot's frame with its tint. */
interface BotFramePart {
  readonly spriteItem?: object;
  readonly color?: number;
}

/** One frame of a bot's sheet animation, as the map draws it. */
export interface BotFrame {
  readonly isMirrored: boolean;
  readonly downSizeCoff: number;
}

/** The sprites a sheet's frame draws besides what every frame has. */
type FrameParts = BotFrame & { readonly sprite?: BotFramePart; readonly mask?: BotFramePart };

const samePart = (a: BotFramePart | undefined, b: BotFramePart | undefined) =>
  a?.spriteItem === b?.spriteItem && a?.color === b?.color;

/** Whether two frames draw alike: a sheet animation makes a new frame object at every step. */
function drawAlike(a: FrameParts | undefined, b: FrameParts): boolean {
  return (
    a !== undefined &&
    a.isMirrored === b.isMirrored &&
    a.downSizeCoff === b.downSizeCoff &&
    samePart(a.sprite, b.sprite) &&
    samePart(a.mask, b.mask)
  );
}

/** A sheet animation stepped by the map clock (milliseconds); the heading picks the sprite direction. */
export interface BotAnimation {
  readonly elapsed: number;
  readonly isFinished: boolean;
  readonly options: { readonly durationMs: number };
  forward(clockMs: number, heading?: number): BotFrame;
  reset(): void;
}

/** The animations of one bot type's sheet, new on each call, tinted by the mask colour where given. */
export interface BotSheet {
  readonly image: CanvasImageSource | undefined;
  readonly shadow: SpriteItem | undefined;
  readonly downSizeCoff: number;
  selected(own: boolean): SpriteItem | undefined;
  idle(maskColor?: Color): BotAnimation;
  move(maskColor?: Color): BotAnimation;
  death(maskColor?: Color): BotAnimation;
  /** None for types without dousing, theft or building work. */
  special(maskColor?: Color): BotAnimation | undefined;
  /** None for the pets that do not fight. */
  attack(maskColor: Color | undefined, durationMs: number): BotAnimation | undefined;
}

/** What every bot shares with the world around it; one object serves all of them. */
export interface BotSurroundings {
  readonly config: AttackAnimationConfigSource;
  /** What the bots' hit points regenerate on. */
  readonly regeneration: RegenerationClock;
  readonly camera: ScreenBoundsCheck & { isLineIntersectingBounds(a: GeoPoint, b: GeoPoint): boolean };
  readonly bullets: {
    addBullet(type: BulletTypes, source: WorldObjectModel, target: WorldObjectModel): void;
  };
  /** The own player's id once the join named it. */
  ownPlayerId(): string | undefined;
  /** The sheet of a bot type, once the assets are loaded. */
  sheet(type: BotTypes): BotSheet | undefined;
  /** A new common heal animation, once the assets are loaded. */
  healAnimation(): BotAnimation | undefined;
  /** The digit sprites and their image, for the level number. */
  numbers(): BotNumbers | undefined;
  playHealSound(): void;
}

/**
 * Where a bot walks from (`lat`, `lng`) and to (`destinationLat`, `destinationLng`), as a message entry
 * says: a bot made of an entry makes its start and target of it when first asked for, since a reply makes
 * bots by the thousand and most of them never walk on screen.
 */
export interface BotSpots {
  readonly lat: number;
  readonly lng: number;
  readonly destinationLat: number;
  readonly destinationLng: number;
}

export interface WorldBotFields {
  readonly uuid: string;
  readonly type: BotTypes;
  readonly rarity: WorldRarityTypes;
  readonly ownerId: string | undefined;
  readonly ownerName: string | undefined;
  readonly level: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly segmentId: bigint;
  readonly heading: number;
  readonly hpModel: WorldObjectHpModel;
  readonly startLocation: Coordinates | BotSpots;
  readonly targetLocation: Coordinates | BotSpots;
  readonly distance: number;
  readonly speed: number;
  /** Milliseconds since the epoch; 0 is none. */
  readonly prevTime: number;
  readonly taskTarget: string | undefined;
  readonly taskHistory: readonly BotTask[];
  readonly buildingId: string | undefined;
  readonly flag: FlagModel | undefined;
  readonly maskColor: Color | undefined;
  readonly goldAmount?: number;
}

/** The digit sprites and their image. */
export interface BotNumbers {
  readonly sprite: SymbolSprite;
  readonly atlas: CanvasImageSource | undefined;
}

/** A bot as a message describes it, before it becomes a model or is merged into the known one. */
export interface BotRecord extends Omit<WorldBotFields, "hpModel"> {
  readonly hp: HpRecord;
}

/** What a bot takes of a newer description of itself. */
export interface BotMerge {
  readonly latitude: number;
  readonly longitude: number;
  readonly segmentId: bigint;
  readonly buildingId: string | undefined;
  readonly flag: FlagModel | undefined;
  readonly level: number;
  readonly targetLocation: Coordinates | BotSpots;
  readonly startLocation: Coordinates | BotSpots;
  readonly distance: number;
  readonly speed: number;
  readonly prevTime: number;
}

/** Changes the registry base and the registry pass to a bot; absent values change nothing. */
export interface BotChanges {
  readonly flag?: FlagModel;
  readonly maskColor?: Color;
  readonly removalTime?: Date;
}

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
  /**
   * Made from the type's sheet the first time the frame plays one: a visible-area reply makes bots by the
   * thousand, most of them never drawn, and an animation only starts counting when first played.
   */
  private madeAnimations: Map<BotState, BotAnimation | undefined> | undefined = undefined;
  private shownLevel: number;
  private target: Coordinates | undefined = undefined;
  private start: Coordinates | undefined = undefined;
  /** What the start or target that is still to be made is made of. */
  private spots: BotSpots | undefined = undefined;
  distance: number;
  speed: number;
  prevTime: number;
  buildingId: string | undefined;
  state: BotState = BotState.idle;
  /** The digits, one field for the sprite and its image: a reply makes bots by the thousand. */
  private numbers: BotNumbers | undefined;
  attackTarget: WorldObjectModel | undefined = undefined;
  flag: FlagModel | undefined;
  maskColor: Color | undefined;
  private carriedGold: number;
  portion = 0;
  healFrame: BotFrame | undefined = undefined;
  isHealing = false;
  bulletFired = false;
  wasSelected = false;
  private shownFrame: BotFrame | undefined = undefined;
  private textHolder: AnimatedText | undefined = undefined;
  /** Made at the bot's first heal. */
  private madeHealAnimation: BotAnimation | undefined = undefined;

  /**
   * A message's record gives its hit points as a record, made into the bot's model here; a registry making
   * bots by the thousand hands in the digits it looked up once for all of them.
   */
  constructor(
    fields: WorldBotFields | BotRecord,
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
    this.setLocations(fields.startLocation, fields.targetLocation);
    this.distance = fields.distance;
    this.speed = fields.speed;
    this.prevTime = fields.prevTime;
    this.taskTarget = fields.taskTarget;
    const tasks = fields.taskHistory;
    this.tasks = tasks.length === 1 ? tasks[0] : [...tasks];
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

  /** The frame of the animation the last map frame played. */
  get frame(): BotFrame | undefined {
    return this.shownFrame;
  }

  get numbersSprite(): SymbolSprite | undefined {
    return this.numbers?.sprite;
  }
  get numbersAtlas(): CanvasImageSource | undefined {
    return this.numbers?.atlas;
  }

  get startLocation(): Coordinates {
    return this.start ?? this.startOfSpots();
  }
  set startLocation(value: Coordinates) {
    this.start = value;
    if (this.target) this.spots = undefined;
  }
  get targetLocation(): Coordinates {
    return this.target ?? this.targetOfSpots();
  }
  set targetLocation(value: Coordinates) {
    this.target = value;
    if (this.start) this.spots = undefined;
  }

  private startOfSpots(): Coordinates {
    const spots = this.spots as BotSpots;
    const start = new Coordinates(spots.lat, spots.lng);
    this.startLocation = start;
    return start;
  }

  private targetOfSpots(): Coordinates {
    const spots = this.spots as BotSpots;
    const target = new Coordinates(spots.destinationLat, spots.destinationLng);
    this.targetLocation = target;
    return target;
  }

  /**
   * Spots are kept, to be made into coordinates when first asked for, until both are made; a start and a
   * target that are both spots are one entry's.
   */
  private setLocations(start: Coordinates | BotSpots, target: Coordinates | BotSpots): void {
    this.start = start instanceof Coordinates ? start : undefined;
    this.target = target instanceof Coordinates ? target : undefined;
    this.spots =
      this.start === undefined
        ? (start as BotSpots)
        : this.target === undefined
          ? (target as BotSpots)
          : undefined;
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
    this.textHolder ??= new AnimatedText();
    return this.textHolder;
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
    this.madeAnimations ??= this.animationsOfSheet();
    return this.madeAnimations;
  }

  private get healAnimation(): BotAnimation | undefined {
    this.madeHealAnimation ??= this.surroundings.healAnimation();
    return this.madeHealAnimation;
  }

  /** Fresh animations from the sheet, made when next played, and the digits as they are now. */
  setAssets(): void {
    this.madeAnimations = undefined;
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
    this.isHealing = true;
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
    this.textHolder?.update();
    this.lifeChecker.checkReadyToRemove(now);
  }

  /**
   * One step of the walk. The portion stops at 1, so a bot whose updates run late waits at its
   * destination instead of walking on past it.
   */
  _moveInterpolation(nowMs: number): void {
    const stepMs = this.prevTime !== 0 ? nowMs - this.prevTime : FIRST_STEP_MS;
    this.prevTime = nowMs;
    const step = this.speed / (1000 / stepMs) / this.distance;
    if (this.portion >= 1) {
      this.speed = 0;
      this.portion = 1;
    } else {
      this.portion = Math.min(1, this.portion + step);
    }
    if (!Number.isFinite(this.portion)) return;
    interpolateOnto(this.startLocation, this.targetLocation, this.portion, this);
  }

  override merge(other: this): this {
    this.take(other, other.goldAmount);
    this.hpModel.merge(other.hpModel);
    this.sprite = other.sprite;
    this.state = other.state;
    this.setNumbers(other.numbers);
    this.portion = other.portion;
    this.healFrame = other.healFrame;
    this.wasSelected = other.wasSelected;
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
    this.state = BotState.idle;
    this.setNumbers(numbers);
    this.portion = 0;
    this.healFrame = undefined;
    this.wasSelected = false;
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
    this.setLocations(newer.startLocation, newer.targetLocation);
    this.distance = newer.distance;
    this.speed = newer.speed;
    this.prevTime = newer.prevTime;
  }

  /** A state whose animation the type lacks throws; the map frame logs it with the bot's trail. */
  private play(clockMs: number): void {
    const animation = this.animations.get(this.state);
    if (!animation) throw new Error(`${this.type} has no ${this.state} animation`);
    const frame = animation.forward(clockMs, this.heading);
    if (!drawAlike(this.shownFrame, frame)) this.lookChanged();
    this.shownFrame = frame;
  }

  private _playAttack(clockMs: number): void {
    this.play(clockMs);
    const animation = this.animations.get(BotState.attack);
    if (!animation) return;
    if (animation.isFinished) {
      this.state = BotState.idle;
      animation.reset();
      this.bulletFired = false;
      return;
    }
    const releaseAt = this.damageModel.attackAnimationStartup / FLAME_RELEASE_DIVISOR;
    if (this.attackTarget && !this.bulletFired && Math.trunc(animation.elapsed) >= releaseAt) {
      this.surroundings.bullets.addBullet(BulletTypes.flame, this, this.attackTarget);
      this.bulletFired = true;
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
    const animation = this.healAnimation;
    if (!animation) {
      this.isHealing = false;
      return;
    }
    const frame = animation.forward(clockMs);
    if (animation.elapsed === 0) this.surroundings.playHealSound();
    if (animation.isFinished) {
      this.isHealing = false;
      animation.reset();
      this.healFrame = undefined;
    } else {
      this.healFrame = frame;
    }
  }
}
