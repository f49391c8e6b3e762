import type { BotTypes } from "../../enums/bot_types";
import type { WorldObjectsTypes } from "../../enums/world_objects_types";

/** One entry of the game configuration's attack animation timings, in milliseconds. */
export interface AttackAnimationConfig {
  readonly startup: number;
  readonly recovery: number;
  readonly coolDown: number;
}

/** What the damage model needs of the game configuration service. */
export interface AttackAnimationConfigSource {
  getAttackAnimationConfig(
    kind: WorldObjectsTypes,
    options?: { botType?: BotTypes },
  ): AttackAnimationConfig | undefined;
}

/** The timing of one kind's (and bot type's) attack animation, in milliseconds. */
export class WorldObjectDamageModel {
  readonly attackAnimationStartup: number;
  readonly attackAnimationRecovery: number;
  readonly attackCoolDown: number;
  readonly botType: BotTypes | undefined;

  constructor(
    readonly kind: WorldObjectsTypes,
    config: AttackAnimationConfigSource,
    {
      attackAnimationRecovery = 0,
      attackAnimationStartup = 0,
      attackCoolDown = 0,
      botType,
    }: {
      attackAnimationRecovery?: number;
      attackAnimationStartup?: number;
      attackCoolDown?: number;
      botType?: BotTypes;
    } = {},
  ) {
    this.botType = botType;
    // Kinds without a configured entry (buildings, trees) keep the times they were given.
    const entry = config.getAttackAnimationConfig(kind, { botType });
    this.attackAnimationStartup = entry ? entry.startup : attackAnimationStartup;
    this.attackAnimationRecovery = entry ? entry.recovery : attackAnimationRecovery;
    this.attackCoolDown = entry ? entry.coolDown : attackCoolDown;
  }
}
