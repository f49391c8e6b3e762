import { BuildingAnimationTypes } from "../../enums/building_enums";
import type { AnimationFrame, BuildingSheet, FrameAnimation } from "./building_sheet";

/** Until the sheet is taken: shared, as it is never written. */
const NO_ANIMATIONS: ReadonlyMap<BuildingAnimationTypes, FrameAnimation> = new Map();

/**
 * The frame animations of one building: the explosion then smoke while it burns, and the coins that play
 * once when gold can be collected. Stepped by the map frame with the map clock.
 */
export class BuildingFrames {
  smokeFrame: AnimationFrame | undefined = undefined;
  explosionFrame: AnimationFrame | undefined = undefined;
  coinsFrame: AnimationFrame | undefined = undefined;
  /** Set by the registry when collectable gold arrives; cleared when the coins have played. */
  showCoins = false;
  private animations: ReadonlyMap<BuildingAnimationTypes, FrameAnimation> = NO_ANIMATIONS;

  setAnimations(sheet: BuildingSheet): void {
    const animations = new Map<BuildingAnimationTypes, FrameAnimation>();
    for (const type of BuildingAnimationTypes.values) {
      const animation = sheet.animation(type);
      if (animation) animations.set(type, animation);
    }
    this.animations = animations;
  }

  /** Once the explosion has played, smoke rises for as long as the fire lasts; true while it does. */
  stepFire(clockMs: number): boolean {
    const explosion = this.animations.get(BuildingAnimationTypes.explosion);
    const smoke = this.animations.get(BuildingAnimationTypes.smoke);
    if (!explosion || !smoke) return false;
    if (explosion.isFinished) {
      this.smokeFrame = smoke.forward(clockMs);
      this.explosionFrame = undefined;
      return true;
    }
    this.explosionFrame = explosion.forward(clockMs);
    return false;
  }

  stopFire(): void {
    this.animations.get(BuildingAnimationTypes.explosion)?.reset();
    this.smokeFrame = undefined;
    this.explosionFrame = undefined;
  }

  stepCoins(clockMs: number): void {
    if (!this.showCoins) return;
    const coins = this.animations.get(BuildingAnimationTypes.coins);
    if (!coins || coins.isFinished) {
      this.showCoins = false;
      coins?.reset();
      this.coinsFrame = undefined;
      return;
    }
    this.coinsFrame = coins.forward(clockMs);
  }
}
