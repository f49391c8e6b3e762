/**
 * The records kept in the local boxes, as the adapters write and read them. Vocabularies are carried by
 * member name; the boxes store them by declaration position, which the tables below pin so that a later
 * reordering of a vocabulary cannot change files already on devices.
 */
export const BOT_TYPES_ORDER = [
  "dragon",
  "puppy",
  "fireman",
  "builder",
  "druid",
  "robbin",
  "guardian",
  "craiket",
  "miesma",
  "vrumek",
  "gefi",
  "khanix",
  "meduri",
  "ule",
  "scrub",
  "elemental",
  "tromera",
  "silelkaz",
  "blueDragon",
  "greyDragon",
  "greyVrumek",
  "orangeVrumek",
] as const;
export const WORLD_RARITY_TYPES_ORDER = ["common", "rare", "epic", "legend", "noRarity"] as const;
export const PLAYER_TYPES_ORDER = ["male", "female"] as const;
export const PLAYER_RACE_TYPES_ORDER = ["white", "asian", "black"] as const;

export type BotTypeName = (typeof BOT_TYPES_ORDER)[number];
export type RarityName = (typeof WORLD_RARITY_TYPES_ORDER)[number];
export type PlayerTypeName = (typeof PLAYER_TYPES_ORDER)[number];
export type PlayerRaceName = (typeof PLAYER_RACE_TYPES_ORDER)[number];

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

export interface WorldPlayerAppearance {
  readonly gender: PlayerTypeName;
  readonly race: PlayerRaceName;
  readonly hair: number;
  readonly dress: number;
  /** 32-bit ARGB. */
  readonly chatColor: number;
}

export interface FlagModel {
  readonly emblemType: number;
  readonly shapeType: number;
  /** 32-bit ARGB. */
  readonly shapeFilterColor: number;
  /** 32-bit ARGB. */
  readonly emblemColor: number;
  readonly pattern: number;
}

export interface BotBase {
  readonly kind: "bot";
  readonly level: number;
  readonly botType: BotTypeName;
  readonly rarity: RarityName;
}

export interface PlayerBase {
  readonly kind: "player";
  readonly level: number;
  readonly uuid: string;
  readonly nickname: string;
  readonly flag: FlagModel;
  readonly appearance: WorldPlayerAppearance;
}

/** The sender of a chat message. */
export interface PlayerChat {
  readonly kind: "playerChat";
  readonly level: number;
  readonly uuid: string;
  readonly nickname: string;
  readonly flag: FlagModel;
  readonly appearance: WorldPlayerAppearance;
  /** Where the message was sent. */
  readonly position: Coordinates;
}

export type CharacterBase = BotBase | PlayerBase | PlayerChat;

export type MessageModel =
  | { readonly type: "text"; readonly text: string }
  | { readonly type: "sticker"; readonly key: string }
  | { readonly type: "phrase"; readonly key: string };

export interface ChatMessageModel {
  readonly uuid: string;
  readonly message: MessageModel;
  readonly timestamp: Date;
  readonly player: PlayerChat;
}
