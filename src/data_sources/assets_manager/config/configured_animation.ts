/*
 * Plays frame animations read from the configuration. An AssetsObject holds one object's
 * animations; each Animation pairs read-only settings with its own playback state, and
 * getNextFrame, given the current time, both returns the frame to show and moves that state on.
 * Converted frames go through a cache shared by the copies, so a caller that needs separate
 * playback takes a clone instead of reading the JSON again.
 */
import { AnimationTypes } from "../../../enums/animation_types";
import type { CurrentSprite } from "../../../models/current_sprite";
import { downSizeCoffOf, type FrameTable, frameRecord, SpriteItem } from "../sheets/sprite_item";
import {
  AssetsConfigError,
  booleanAt,
  integerAt,
  type JsonObject,
  objectAt,
  objectsAt,
  textAt,
} from "./json_reader";

/**
 * Frames converted from a configuration's tables, by object folder and frame name. It lives with the
 * configuration it was read with, so every copy of an animation shares it and a new pack starts afresh.
 */
export type SpriteItemCache = Map<string, SpriteItem>;

export interface AnimationConfig {
  readonly animatedObjectName: string;
  readonly animation: string;
  readonly framesCount: number;
  readonly animationType: AnimationTypes;
  readonly loop: boolean;
  readonly frequency: number;
  /**
   * Length of one whole run, not of one frame, in the unit of the time given to getNextFrame.
   */
  readonly duration: number;
  readonly animatedObjectType: string;
  readonly spriteJSON: FrameTable;
}

function animationTypeAt(object: JsonObject, where: string): AnimationTypes {
  // An inherited key does not count, and null is the same as absent. Matching is by exact text, so
  // "Standard" is refused rather than read as the default.
  const value = Object.hasOwn(object, "animationType") ? object.animationType : undefined;
  if (value === undefined || value === null) return AnimationTypes.standard;
  const found = AnimationTypes.values.find((member) => member.json === value);
  if (!found) throw new AssetsConfigError(`${where}: "animationType" ${JSON.stringify(value)} is not known`);
  return found;
}

/** A configured frame animation of a bullet; its direction is always north-east, never mirrored. */
export class Animation {
  currentFrame = 0;
  isFinished = false;
  /**
   * 0 means not started: the next getNextFrame call puts its own time here.
   */
  private startTime = 0;

  constructor(
    readonly config: AnimationConfig,
    private readonly cache: SpriteItemCache,
  ) {}

  static fromJson(json: JsonObject, where: string, cache: SpriteItemCache): Animation {
    return new Animation(
      {
        animation: textAt(json, "animation", where),
        framesCount: integerAt(json, "framesCount", where),
        animatedObjectName: textAt(json, "animatedObjectName", where),
        animatedObjectType: textAt(json, "animatedObjectType", where),
        spriteJSON: objectAt(json, "spriteJSON", where),
        duration: integerAt(json, "duration", where, 600),
        animationType: animationTypeAt(json, where),
        loop: booleanAt(json, "loop", where, false),
        frequency: integerAt(json, "frequency", where, 1),
      },
      cache,
    );
  }

  get animation(): string {
    return this.config.animation;
  }

  getNextFrame(time: number): CurrentSprite {
    const { animation, animationType, framesCount, duration, loop, spriteJSON } = this.config;
    if (this.startTime === 0) this.startTime = time;
    // Taken before the state moves on: this call returns the frame that was current on entry, and
    // an advance shows at the next call.
    const frame = this.currentFrame;
    const frameName =
      animationType === AnimationTypes.multipleDirections
        ? `${animation}_ne_${frame}.png`
        : `${animation}_${frame}.png`;
    const elapsed = Math.trunc(time) - Math.trunc(this.startTime);
    // With duration 600 and 4 frames, frame 0 gives way at 150 elapsed and frame 1 at 300. At most
    // one step is taken per call, so after a long pause frames follow one by one instead of being
    // skipped.
    if (elapsed >= (duration / framesCount) * (frame + 1)) this.currentFrame = frame + 1;
    if (this.currentFrame >= framesCount) {
      if (loop) this.currentFrame = 0;
      else {
        this.isFinished = true;
        // Later calls go on returning the last frame, number 3 of 0 to 3, until reset.
        this.currentFrame = framesCount - 1;
      }
      // A looping run is timed from the next call, not from the end of this one.
      this.startTime = 0;
    }
    const folder = `${this.config.animatedObjectType}/${this.config.animatedObjectName}`;
    return {
      spritePath: `${folder}/sprite.png`,
      spriteItem: this.cached(`${folder}/${frameName}`, frameName),
      selectItem: this.cached(`${folder}/select.png`, "select.png"),
      shadowItem: this.cached(`${folder}/shadow.png`, "shadow.png"),
      downSizeCoff: downSizeCoffOf(spriteJSON),
    };
  }

  reset(): void {
    this.startTime = 0;
    this.currentFrame = 0;
    this.isFinished = false;
  }

  clone(): Animation {
    return new Animation(this.config, this.cache);
  }

  /**
   * The key includes the folder because select.png and shadow.png have the same name in different
   * objects. A frame the table lacks is not stored: the result is undefined and the table is
   * searched again next time.
   */
  private cached(key: string, frameName: string): SpriteItem | undefined {
    const known = this.cache.get(key);
    if (known) return known;
    const record = frameRecord(this.config.spriteJSON, frameName);
    if (record === undefined) return undefined;
    const item = SpriteItem.fromJson(record);
    this.cache.set(key, item);
    return item;
  }
}

/** A configured animated object (the bullets): its sheet folder and its animations by name. */
export class AssetsObject {
  constructor(
    readonly type: string,
    readonly name: string,
    readonly animations: readonly Animation[],
  ) {}

  static fromJson(json: JsonObject, where: string, cache: SpriteItemCache): AssetsObject {
    const manager = objectAt(json, "animation", where);
    return new AssetsObject(
      textAt(json, "type", where),
      textAt(json, "name", where),
      objectsAt(manager, "animations", `${where}.animation`).map((animation, index) =>
        Animation.fromJson(animation, `${where}.animation.animations[${index}]`, cache),
      ),
    );
  }

  /**
   * Built from type and name, whereas getNextFrame uses the animation's own two fields; the
   * configuration must give both the same words for the drawn sheet to be the loaded one.
   */
  get spritePath(): string {
    return `${this.type}/${this.name}/sprite.png`;
  }

  /**
   * Returns the stored instance, not a copy, so its playback state is shared by its callers; with
   * duplicate names the first wins.
   */
  getAnimation(name: string): Animation {
    const found = this.animations.find((animation) => animation.animation === name);
    if (!found) throw new Error(`No such animation: ${name}`);
    return found;
  }

  /** A copy with fresh playback state; the frame tables are shared. */
  clone(): AssetsObject {
    return new AssetsObject(
      this.type,
      this.name,
      this.animations.map((animation) => animation.clone()),
    );
  }
}
