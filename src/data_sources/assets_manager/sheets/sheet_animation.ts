import { AnimationTypes } from "../../../enums/animation_types";
import { MoveDirections } from "../../../enums/move_directions";
import type { AssetPath } from "./asset_path";
import { getDirection } from "./move_direction";
import { ColoredSpriteItem, type FrameTable } from "./sprite_item";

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
  /**
   * The frames given so far by frame, direction and mirroring: hundreds of bots step every map frame, and
   * a frame's names, parts and scale are the same at each of its steps. Kept for one frame table, as a
   * sheet loaded again has a new one.
   */
  private shown: (FrameItems | undefined)[] = [];
  private shownTable: FrameTable | undefined = undefined;

  constructor(
    readonly sheet: AssetPath,
    readonly options: SheetAnimationOptions,
  ) {
    this.durationPerFrame = Math.trunc(options.durationMs) / options.framesCount;
  }

  forward(now: number, heading = 1.0): FrameItems {
    if (this.startTime === 0) this.startTime = now;
    const { direction, isMirrored } = getDirection(heading);
    const frame = this.currentFrame;
    this.update(now);
    // Read after the step, so a frame the table lacks fails once the clock has moved on, as it always did.
    const table = this.sheet.json;
    if (table !== this.shownTable) {
      this.shown = [];
      this.shownTable = table;
    }
    const slot = frame * 4 + (direction === MoveDirections.se ? 2 : 0) + (isMirrored ? 1 : 0);
    let items = this.shown[slot];
    if (items === undefined) {
      items = this.read(frame, direction, isMirrored);
      this.shown[slot] = items;
    }
    return items;
  }

  private read(frame: number, direction: MoveDirections, isMirrored: boolean): FrameItems {
    const { name, animationType, maskColor } = this.options;
    const frameName =
      animationType === AnimationTypes.multipleDirections
        ? `${name}_${direction}_${frame}.png`
        : `${name}_${frame}.png`;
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
