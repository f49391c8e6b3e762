import type { AnimatedText } from "../floating_texts/animated_text";
import type { WorldObjectModel } from "../world_object_model";
import type { BotAnimation, BotFrame } from "./bot_fields";
import { BotState } from "./bot_state";

/**
 * What the map frame plays of a bot: its state, the walk's share behind it, its animations and what they
 * show. Made at the bot's first frame or first write of any of them, as one object: a visible-area reply
 * makes bots by the thousand, most of them never drawn, and one that never played reads the first values.
 */
export class BotPlay {
  state: BotState = BotState.idle;
  portion = 0;
  frame: BotFrame | undefined = undefined;
  healFrame: BotFrame | undefined = undefined;
  isHealing = false;
  bulletFired = false;
  wasSelected = false;
  attackTarget: WorldObjectModel | undefined = undefined;
  /** Made from the type's sheet when first played: an animation only starts counting then. */
  animations: Map<BotState, BotAnimation | undefined> | undefined = undefined;
  healAnimation: BotAnimation | undefined = undefined;
  text: AnimatedText | undefined = undefined;

  /** What a merge of a newer description starts over: the walk from its start, the state and the heal. */
  startOver(): void {
    this.state = BotState.idle;
    this.portion = 0;
    this.healFrame = undefined;
    this.wasSelected = false;
  }
}
