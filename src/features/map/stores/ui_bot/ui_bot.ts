import type { BotTypes } from "../../../../enums/bot_types";
import { logger } from "../../../../helpers/logger";
import type { WorldBotModel } from "../../../../models/bot/world_bot_model";
import type { BaseItem } from "../../../../models/items/base_item";

export interface UiBotDependencies {
  readonly selectedBot: () => WorldBotModel | undefined;
  readonly players: { playerAttackBot(bot: WorldBotModel): Promise<unknown> };
  /** The loot a bot of the type may drop, as the configuration lists it. */
  readonly lootTypesOf: (type: BotTypes) => readonly BaseItem[];
}

/** The own player's actions on the selected bot. */
export class UiBot {
  constructor(private readonly deps: UiBotDependencies) {}

  /** The damage comes back as pushes; a failure is only logged. */
  attackBot(): void {
    const bot = this.deps.selectedBot();
    const fail = (error?: unknown) => logger.shout(`Cannot attack bot: ${bot?.toString() ?? ""}`, error);
    if (!bot) {
      fail();
      return;
    }
    try {
      this.deps.players.playerAttackBot(bot).catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  /** Empty when the configuration lists no loot for the selected bot's type. */
  getBotLootType(): readonly BaseItem[] {
    const bot = this.deps.selectedBot();
    return bot ? this.deps.lootTypesOf(bot.type) : [];
  }
}
