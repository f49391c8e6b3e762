import { BotState } from "../../models/bot/bot_state";
import { WorldBotModel } from "../../models/bot/world_bot_model";
import { WorldPlayerModel } from "../../models/player/world_player_model";
import { WorldObjectModel } from "../../models/world_object_model";

/**
 * Starts a character's attack animation against a target; the character plays it and shoots its
 * projectile in its own frame step. Only players and bots animate their attacks: other attackers are
 * left as they are.
 */
export class GameWorldAnimations {
  showAttackAnimation(target: WorldObjectModel, attacker: WorldObjectModel): void {
    if (!(attacker instanceof WorldPlayerModel) && !(attacker instanceof WorldBotModel)) return;
    // A snapshot, so the animation aims where the target was when it was hit.
    attacker.attackTarget = new WorldObjectModel(
      target.id,
      target.kind,
      target.latitude,
      target.longitude,
      target.segmentId,
    );
    if (attacker instanceof WorldBotModel) attacker.state = BotState.attack;
    else attacker.isAttacking = true;
  }
}
