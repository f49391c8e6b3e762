import type { BotTypes } from "../../enums/bot_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { FlagModel } from "./flag_model";
import type { WorldPlayerAppearance } from "./world_player_appearance";

/** A player as a small record: who it was, for the death screen and the chat. */
export interface PlayerBase {
  readonly kind: "player";
  readonly level: number;
  /** Empty where the record names no player account. */
  readonly uuid: string;
  readonly nickname: string;
  readonly flag: FlagModel;
  readonly appearance: WorldPlayerAppearance;
}

/** A bot as a small record. */
export interface BotBase {
  readonly kind: "bot";
  readonly level: number;
  readonly botType: BotTypes;
  readonly rarity: WorldRarityTypes;
}

export type CharacterBase = PlayerBase | BotBase;
