import { BotTypes } from "../../enums/bot_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { BaseItem } from "../../models/items/base_item";
import type { PlayerConfigBots } from "../../proto/request/request_pb";

export interface ExtraBotDataModel {
  readonly type: BotTypes;
  /** The kinds of loot a bot of this type can drop. */
  readonly lootTypes: readonly BaseItem[];
}

export interface ExtraBotDataConfig {
  readonly bots: readonly ExtraBotDataModel[];
}

export class ExtraDataBotService {
  config: ExtraBotDataConfig | undefined;

  updateExtraDataBotConfig(bots: readonly PlayerConfigBots[]): void {
    this.config = {
      bots: bots.map((bot) => ({
        type: BotTypes.getByServerValue(bot.type),
        lootTypes: bot.lootTypes.map(
          (loot) =>
            new BaseItem({
              uuid: "",
              kind: WorldObjectsTypes.getByValue(loot.type),
              rarity: WorldRarityTypes.getByValue(loot.rarity),
              amount: 0,
              subtype: loot.subtype,
            }),
        ),
      })),
    };
  }

  /** What the bot panel lists: the first entry of the bot's type, nothing before a configuration. */
  lootTypesOf(type: BotTypes): readonly BaseItem[] {
    return this.config?.bots.find((bot) => bot.type === type)?.lootTypes ?? [];
  }
}
