import { BotTypes } from "../../enums/bot_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { u64ToNumber } from "../../helpers/u64_to_number";
import { BuffBonus, SquadItem, SquadItemStatsModel } from "../../models/squad/squad_item";
import type { PlayerConfigSquad } from "../../proto/request/request_pb";
import type { PlayerSquadMinion, SquadGetBotDataResponse } from "../../proto/response/response_pb";

/** The squad configuration of each pet type; fails for a type that has none. */
export interface SquadConfigs {
  getSquadConfigModel(botType: BotTypes): PlayerConfigSquad;
}

/**
 * Entry `level` of a per-level list; a list too short for the level is read as its last entry, and an
 * empty one as 0, so a configuration that lags behind the server still gives every pet its values.
 */
function atLevel(list: readonly number[], level: number): number {
  return list.length === 0 ? 0 : list[Math.min(list.length - 1, level)];
}

/** One entry of the squad from the server's minion and the type's configuration. */
export function squadEntryOf(
  minion: PlayerSquadMinion,
  config: PlayerConfigSquad,
  playerLevel: number,
  previous: SquadItem | undefined,
): SquadItem {
  const { level } = minion;
  return new SquadItem({
    type: BotTypes.getByServerValue(minion.type),
    allAmount: minion.fullNumberInSquad,
    amountInStorage: minion.number,
    level,
    points: minion.points,
    pointsNeeded: minion.pointsNeeded,
    weight: config.weight,
    rarityType: WorldRarityTypes.getByValue(u64ToNumber(config.rarity)),
    price: atLevel(config.price, level),
    isLocked: playerLevel < config.unlockLevel,
    levelUpPrice: atLevel(config.levelUpPrice, level),
    botSellPrice: u64ToNumber(config.sellPrice),
    unlockLevel: config.unlockLevel,
    maxLevel: config.maxLevel,
    amountOnMap: minion.fullNumberInSquad - minion.number,
    actionDistance: atLevel(config.actionDistances, level),
    sellPrice: atLevel(config.sellPrices, level),
    speed: atLevel(config.speed, level),
    squadItemExtraDataModel: previous?.fields.squadItemExtraDataModel,
    isActive: false,
    bonuses: config.paramsSpikes.map((spike) => BuffBonus.fromSpike(spike)),
  });
}

export function statsOf(reply: SquadGetBotDataResponse): SquadItemStatsModel {
  return new SquadItemStatsModel(
    reply.healthPoints,
    reply.regenPerSecond,
    reply.damage,
    reply.steal,
    u64ToNumber(reply.creationTime),
    reply.description,
  );
}
