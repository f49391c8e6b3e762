import { BulletTypes } from "../../enums/bullet_types";
import type { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { Scheduler, TimerHandle } from "../../helpers/scheduler";
import { WorldPlayerModel } from "../../models/player/world_player_model";
import { toDateTime } from "../../models/to_date_time";
import type { WorldTreeModel } from "../../models/tree/world_tree_model";
import { type ScreenBoundsCheck, WorldObjectModel } from "../../models/world_object_model";
import type { Attacker, PlayerAttackTreeResponse } from "../../proto/response/response_pb";
import type { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import type { GameWorldBullets } from "./game_world_bullets";

/** A felled tree falls this long after its last blow lands. */
export const FALL_DELAY_MS = 500;

export interface TreeAttackDependencies {
  readonly animations: Pick<GameWorldAnimations, "showAttackAnimation">;
  readonly bullets: Pick<GameWorldBullets, "addBullet">;
  readonly sounds: { playAttackSound(kind: WorldObjectsTypes): void };
  readonly camera: ScreenBoundsCheck;
  readonly world: () => {
    getById(id: string): WorldObjectModel | undefined;
    resetSelectedObjects(): void;
  };
  /** The tree has fallen and shrunk away. */
  readonly fell: (tree: WorldTreeModel, segmentId: bigint) => void;
  /** Where the blows and the fall are timed. */
  readonly scheduler: Scheduler;
}

/** A snapshot of identity and place, for a bullet's ends. */
function placeOf(object: WorldObjectModel): WorldObjectModel {
  return new WorldObjectModel(object.id, object.kind, object.latitude, object.longitude, object.segmentId);
}

/**
 * Plays one attack message on a tree: each attacker's animation (or, off screen, a fireball), then its
 * blow once the attack's wind-up, recovery and cool-down have passed, and the fall of a felled tree.
 * Every step works on the tree of the message's arrival, even if the trees were made anew since.
 */
export class TreeAttack {
  private readonly pending = new Set<TimerHandle>();

  constructor(private readonly deps: TreeAttackDependencies) {}

  play(tree: WorldTreeModel, message: PlayerAttackTreeResponse): void {
    const { animations, bullets, sounds, camera } = this.deps;
    // Other attackers than players keep the timing and the on-screen flag of the player before them.
    let timing = { startup: 0, recovery: 0, coolDown: 0 };
    let onScreen = true;
    for (const attacker of message.attackers) {
      const found = this.deps.world().getById(attacker.uuid);
      if (found instanceof WorldPlayerModel) {
        found.updateHeading(tree.coordinates);
        const damage = found.damageModel;
        timing = {
          startup: damage.attackAnimationStartup,
          recovery: damage.attackAnimationRecovery,
          coolDown: damage.attackCoolDown,
        };
        onScreen = camera.checkScreenBounds(found.coordinates);
      }
      if (found && onScreen) {
        animations.showAttackAnimation(tree, found);
        sounds.playAttackSound(found.kind);
      } else if (found && tree.isInScreenBounds(camera)) {
        sounds.playAttackSound(found.kind);
        bullets.addBullet(BulletTypes.fireball, placeOf(found), placeOf(tree));
      }
      const { coolDown } = timing;
      this.after(timing.startup + timing.recovery, () =>
        this.after(coolDown, () => this.land(tree, message, attacker)),
      );
    }
  }

  dispose(): void {
    for (const timer of this.pending) this.deps.scheduler.clearTimeout(timer);
    this.pending.clear();
  }

  private land(tree: WorldTreeModel, message: PlayerAttackTreeResponse, attacker: Attacker): void {
    tree.hpModel.update(
      { value: message.currentHealthPoints, time: toDateTime(message.damageTakenTime) },
      message.healthPoints,
    );
    tree.textModel.addDamage(attacker.damage, attacker.isCriticalHit);
    if (message.currentHealthPoints !== 0) return;
    if (tree.isSelected) this.deps.world().resetSelectedObjects();
    this.after(FALL_DELAY_MS, () =>
      tree.effect.addScaleDownEffect(
        () => {
          tree.isDeleted = true;
          this.deps.fell(tree, message.segmentId);
        },
        { isCancelable: false },
      ),
    );
  }

  private after(ms: number, action: () => void): void {
    const timer = this.deps.scheduler.setTimeout(() => {
      this.pending.delete(timer);
      action();
    }, ms);
    this.pending.add(timer);
  }
}
