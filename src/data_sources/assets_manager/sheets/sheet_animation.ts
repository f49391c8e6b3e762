import { AnimationTypes } from "../../../enums/animation_types";
import type { AssetPath } from "./asset_path";
import { getDirection } from "./move_direction";
import { ColoredSpriteItem } from "./sprite_item";

/** The frame of a sheet animation for one map frame. */
export interface FrameItems {
  readonly sprite: ColoredSpriteItem;
  readonly mask?: ColoredSpriteItem;
  readonly isMirrored: boolean;
  readonly downSizeCoff: number;
}

export interface SheetAnimationOptions {
  readonly name: string;
  readonly animationType: AnimationTypes;
  readonly framesCount: number;
  readonly loop: boolean;
  readonly durationMs: number;
  readonly maskColor?: number;
}

/**
 * Plays the numbered frames of a sheet over a fixed duration, one step per call with the map's frame
 * clock (milliseconds). At most one frame is advanced per call, so a slow caller slows the animation
 * rather than skipping frames.
 */
export class SheetAnimation {
  elapsed = 0;
  isFinished = false;
  currentFrame = 0;
  private startTime = 0;
  readonly durationPerFrame: number;

  constructor(
    readonly sheet: AssetPath,
    readonly options: SheetAnimationOptions,
  ) {
    this.durationPerFrame = Math.trunc(options.durationMs) / options.framesCount;
  }

  forward(now: number, heading = 1.0): FrameItems {
    if (this.startTime === 0) this.startTime = now;
    const { direction, isMirrored } = getDirection(heading);
    const { name, animationType, maskColor } = this.options;
    const frameName =
      animationType === AnimationTypes.multipleDirections
        ? `${name}_${direction}_${this.currentFrame}.png`
        : `${name}_${this.currentFrame}.png`;
    this.update(now);
    const sprite = new ColoredSpriteItem(this.sheet.getPart(frameName));
    const mask =
      maskColor === undefined
        ? undefined
        : new ColoredSpriteItem(this.sheet.getPart(`mask_${frameName}`), maskColor);
    return { sprite, mask, isMirrored, downSizeCoff: this.sheet.downSizeCoff };
  }

  reset(): void {
    this.startTime = 0;
    this.currentFrame = 0;
    this.isFinished = false;
  }

  private update(now: number): void {
    this.elapsed = now - this.startTime;
    if (Math.trunc(this.elapsed) >= this.durationPerFrame * (this.currentFrame + 1)) this.currentFrame += 1;
    if (this.currentFrame >= this.options.framesCount) {
      if (this.options.loop) this.currentFrame = 0;
      else {
        this.isFinished = true;
        this.currentFrame = this.options.framesCount - 1;
      }
      this.startTime = 0;
    }
  }
}
