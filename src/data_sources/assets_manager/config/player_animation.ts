import { MoveDirections } from "../../../enums/move_directions";
import type { PlayerCurrentSprite } from "../../../models/player/player_current_sprite";
import type { PlayerFrameStep, PlayerMotion } from "../../../models/player/player_looks";
import { getDirection } from "../sheets/move_direction";
import { type FrameTable, frameRecord, SpriteItem, spriteItemOf } from "../sheets/sprite_item";
import type { SpriteItemCache } from "./configured_animation";
import { booleanAt, integerAt, type JsonObject, objectAt, objectsAt, textAt } from "./json_reader";

/**
 * The layered animation of one gender and race: body and hair from the race's sheet, clothes, shadow and
 * selection from the gender's common sheet. A frame's threshold uses the current frame, so frame 0 shows
 * for one step only.
 */
export class PlayerAnimation implements PlayerMotion {
  currentFrame = 0;
  isFinished = false;
  elapsed = 0;
  private startTime = 0;
  /**
   * The layers given so far by animation name, then by `lookSlot`: every player on the map steps each
   * map frame, and a step's layers are the same whenever its look and frame are. The tables are this
   * animation's own, and a new pack makes new animations.
   */
  private readonly shown = new Map<string, Map<number, PlayerCurrentSprite>>();

  constructor(
    readonly gender: string,
    readonly race: string,
    public loop: boolean,
    readonly frequency: number,
    public duration: number,
    readonly spriteJSON: FrameTable,
    readonly commonSpriteJSON: FrameTable,
    private readonly cache: SpriteItemCache,
  ) {}

  static fromJson(json: JsonObject, where: string, cache: SpriteItemCache): PlayerAnimation {
    return new PlayerAnimation(
      textAt(json, "gender", where),
      textAt(json, "race", where),
      booleanAt(json, "loop", where, false),
      integerAt(json, "frequency", where, 1),
      integerAt(json, "duration", where, 600),
      objectAt(json, "spriteJSON", where),
      objectAt(json, "commonSpriteJSON", where),
      cache,
    );
  }

  getNextFrame(step: PlayerFrameStep): PlayerCurrentSprite {
    if (step.animationDuration !== undefined) this.duration = step.animationDuration;
    const { direction, isMirrored } = getDirection(step.heading);
    if (step.isLoop === true) this.loop = true;
    if (this.startTime === 0) this.startTime = step.time;
    const f = this.currentFrame;
    this.elapsed = Math.trunc(step.time) - Math.trunc(this.startTime);
    if (this.elapsed >= (this.duration / step.framesCount) * f) this.currentFrame = f + 1;
    if (this.currentFrame >= step.framesCount) {
      if (this.loop) this.currentFrame = 0;
      else {
        this.isFinished = true;
        this.currentFrame = step.framesCount - 1;
      }
      this.startTime = 0;
    }
    const slot = lookSlot(step, f, direction, isMirrored);
    let frames = this.shown.get(step.name);
    const known = slot === undefined ? undefined : frames?.get(slot);
    if (known) return known;
    const made = this.read(step, f, direction, isMirrored);
    if (slot === undefined) return made;
    if (!frames) {
      frames = new Map();
      this.shown.set(step.name, frames);
    }
    frames.set(slot, made);
    return made;
  }

  private read(
    step: PlayerFrameStep,
    f: number,
    direction: string,
    isMirrored: boolean,
  ): PlayerCurrentSprite {
    const body = `${step.name}_body_${direction}_${f}.png`;
    const hair = `${step.name}_hair_${step.hair}_${direction}_${f}.png`;
    const clothes = `${step.name}_clothes_${step.clothes}_${direction}_${f}.png`;
    const select = frameRecord(this.commonSpriteJSON, "select.png");
    return {
      bodyItem: this.cached(this.spriteJSON, body),
      hairItem: this.cached(this.spriteJSON, hair),
      clothesItem: this.cached(this.commonSpriteJSON, clothes),
      shadowItem: spriteItemOf(this.commonSpriteJSON, "shadow.png"),
      isMirrored,
      selectItem: select === undefined ? undefined : SpriteItem.fromJson(select),
    };
  }

  reset(): void {
    this.currentFrame = 0;
    this.isFinished = false;
  }

  /** A fresh copy at the default 600 ms and frequency 1; the caller passes its own duration. */
  clone(): PlayerAnimation {
    const { gender, race, loop, spriteJSON, commonSpriteJSON, cache } = this;
    return new PlayerAnimation(gender, race, loop, 1, 600, spriteJSON, commonSpriteJSON, cache);
  }

  private cached(table: FrameTable, frameName: string): SpriteItem {
    const key = `${this.gender}/${this.race}/${frameName}`;
    const known = this.cache.get(key);
    if (known) return known;
    const item = spriteItemOf(table, frameName);
    this.cache.set(key, item);
    return item;
  }
}

/** Hair and clothes numbers below this share one numeric slot; others are read afresh at each step. */
const LOOK_NUMBERS = 4096;
/** Frame indices below this share one numeric slot. */
const FRAME_INDICES = 1024;

const isSlotNumber = (value: number, bound: number) => Number.isInteger(value) && value >= 0 && value < bound;

/** One number for a step's hair, clothes, frame, direction and mirroring; none outside the bounds. */
function lookSlot(
  step: PlayerFrameStep,
  f: number,
  direction: string,
  isMirrored: boolean,
): number | undefined {
  const { hair, clothes } = step;
  if (
    !isSlotNumber(hair, LOOK_NUMBERS) ||
    !isSlotNumber(clothes, LOOK_NUMBERS) ||
    !isSlotNumber(f, FRAME_INDICES)
  )
    return undefined;
  return (
    (((hair * LOOK_NUMBERS + clothes) * FRAME_INDICES + f) * 2 + (direction === MoveDirections.se ? 1 : 0)) *
      2 +
    (isMirrored ? 1 : 0)
  );
}

/** The picture files of a character's parts for the screens. */
export class PlayerIconSet {
  constructor(readonly playerType: string) {}

  getShadowIcon(): string {
    return `player/${this.playerType}/icons/shadow.png`;
  }
  getRaceIcon(race: string): string {
    return `player/${this.playerType}/icons/${race}/body/icon.png`;
  }
  getHairIcon(race: string, hair: number): string {
    return `player/${this.playerType}/icons/${race}/hair/${hair}/icon.png`;
  }
  getClothesIcon(clothes: number): string {
    return `player/${this.playerType}/icons/clothes/${clothes}/icon.png`;
  }
}

const PLAYER_RACES = ["white", "asian", "black"] as const;

/** One player look: a gender's animations by race. */
export class PlayerAssetsObject {
  readonly kind = "player";

  constructor(
    readonly subType: string,
    readonly animations: readonly PlayerAnimation[],
    readonly iconSet: PlayerIconSet,
  ) {}

  static fromJson(json: JsonObject, where: string, cache: SpriteItemCache): PlayerAssetsObject {
    const manager = objectAt(json, "animation", where);
    return new PlayerAssetsObject(
      textAt(json, "subType", where),
      objectsAt(manager, "animations", `${where}.animation`).map((animation, index) =>
        PlayerAnimation.fromJson(animation, `${where}.animation.animations[${index}]`, cache),
      ),
      new PlayerIconSet(textAt(objectAt(json, "iconSet", where), "playerType", `${where}.iconSet`)),
    );
  }

  /** The common sheet, then one sheet per race. */
  get spritePaths(): string[] {
    return [
      `player/${this.subType}/common/sprite.png`,
      ...PLAYER_RACES.map((race) => `player/${this.subType}/${race}/sprite.png`),
    ];
  }

  getAnimation(race: string): PlayerAnimation {
    const found = this.animations.find((animation) => animation.race === race);
    if (!found) throw new Error(`No such animation for: ${race}`);
    return found;
  }

  clone(): PlayerAssetsObject {
    return new PlayerAssetsObject(
      this.subType,
      this.animations.map((animation) => animation.clone()),
      new PlayerIconSet(this.subType),
    );
  }
}
