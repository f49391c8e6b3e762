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

export { BotBase, type CharacterBase, PlayerBase, PlayerChat } from "./character_base";
export { ChatMessageModel } from "./chat_message_model";

export type MessageModel =
  | { readonly type: "text"; readonly text: string }
  | { readonly type: "sticker"; readonly key: string }
  | { readonly type: "phrase"; readonly key: string };
