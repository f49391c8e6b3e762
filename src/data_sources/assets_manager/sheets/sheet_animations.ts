/*
 * Describes the animations of the bot and building sheets by frame name, frame count, looping and
 * duration, and makes a player for each request. The players keep their own clock and current
 * frame, so two bots of one type need separate ones, while the frames themselves come from the
 * sheet's shared cache. No frame is read until a player's forward is called.
 */
import { AnimationTypes } from "../../../enums/animation_types";
import type { BotTypes } from "../../../enums/bot_types";
import type { AssetPath } from "./asset_path";
import { SheetAnimation } from "./sheet_animation";

const BOT_STEP_MS = 600;

/** The animations of a bot sheet; the mask colour is the owner's for pets, none for wild bots. */
export class BotAnimations {
  constructor(
    private readonly sheet: AssetPath,
    private readonly type: BotTypes,
  ) {}

  /** None for the pets that do not fight. */
  attack(maskColor: number | undefined, durationMs: number): SheetAnimation | undefined {
    if (!this.type.hasAttackAnimation) return undefined;
    return this.make("attack", 8, false, durationMs, maskColor);
  }
  death(maskColor?: number): SheetAnimation {
    return this.make("death", 5, false, BOT_STEP_MS, maskColor);
  }
  move(maskColor?: number): SheetAnimation {
    // The builder has 7 frames, numbered 0 to 6, in the same 600 ms: about 85.7 ms each against 75
    // ms for 8. A count above the frames drawn would make forward fail on a missing name.
    return this.make("move", this.isBuilder ? 7 : 8, true, BOT_STEP_MS, maskColor);
  }
  idle(maskColor?: number): SheetAnimation {
    return this.make("idle", 5, true, BOT_STEP_MS, maskColor);
  }
  /** Dousing, theft and building; none for the bots without such work. */
  special(maskColor?: number): SheetAnimation | undefined {
    if (!this.type.hasSpecialAnimation) return undefined;
    return this.make("special", this.isBuilder ? 7 : 8, true, BOT_STEP_MS, maskColor);
  }

  private get isBuilder(): boolean {
    return this.type.name === "builder";
  }

  /**
   * Frame names carry the direction, as in "move_<direction>_0.png"; a mask colour also makes the
   * player read "mask_" followed by that name.
   */
  private make(name: string, framesCount: number, loop: boolean, durationMs: number, maskColor?: number) {
    return new SheetAnimation(this.sheet, {
      name,
      animationType: AnimationTypes.multipleDirections,
      framesCount,
      loop,
      durationMs,
      maskColor,
    });
  }
}

/** The animations of the building sheet. */
export class BuildingAnimations {
  constructor(private readonly sheet: AssetPath) {}

  explosion(): SheetAnimation {
    return standard(this.sheet, "explosion", 13, false, 733);
  }
  coins(): SheetAnimation {
    return standard(this.sheet, "coins", 25, false, 1000);
  }
  smoke(): SheetAnimation {
    return standard(this.sheet, "smoke", 31, true, 1500);
  }
}

/**
 * Frame names have no direction, so the explosion runs from "explosion_0.png" to
 * "explosion_12.png" at about 56.4 ms a frame.
 */
export function standard(
  sheet: AssetPath,
  name: string,
  framesCount: number,
  loop: boolean,
  durationMs: number,
) {
  return new SheetAnimation(sheet, {
    name,
    animationType: AnimationTypes.standard,
    framesCount,
    loop,
    durationMs,
  });
}
