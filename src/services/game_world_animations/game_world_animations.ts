import type { BulletTypes } from "../../enums/bullet_types";
import type { WorldCharacter } from "../../models/world_character";
import type { WorldObjectModel } from "../../models/world_object_model";

/** Starts a character's attack animation against a target. */
export interface GameWorldAnimations {
  showAttackAnimation(target: WorldObjectModel, attacker: WorldCharacter): void;
}

/** The projectiles in flight that show an attack whose attacker is off screen. */
export interface GameWorldBullets {
  addBullet(type: BulletTypes, source: WorldObjectModel, target: WorldObjectModel): void;
}

/**
 * The attack animations and bullets as they are while the map draws no characters or projectiles:
 * an attack is shown by its sound and floating texts alone.
 */
export class NoAttackAnimations implements GameWorldAnimations, GameWorldBullets {
  showAttackAnimation(): void {}
  addBullet(): void {}
}
