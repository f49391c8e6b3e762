/*
 * Holds immutable-by-type records of bots, players and chat senders, each with its own value
 * equality and text form. Constructors accept plain field records and turn flags and appearances
 * into model instances, which equals and toString then rely on. The three classes share no base
 * class; a union type joins them, so any record can be compared with any other and differing
 * classes are unequal.
 */
import type {
  WorldPlayerAppearance as AppearanceFields,
  BotTypeName,
  Coordinates,
  FlagModel as FlagFields,
  RarityName,
} from "./box_records";
import { FlagModel } from "./player/flag_model";
import { WorldPlayerAppearance } from "./player/world_player_appearance";

/**
 * An existing instance is kept as it is and shared; a plain record is wrapped so that its equals
 * method is available later.
 */
const flagOf = (flag: FlagFields) => (flag instanceof FlagModel ? flag : new FlagModel(flag));
const appearanceOf = (appearance: AppearanceFields) =>
  appearance instanceof WorldPlayerAppearance ? appearance : new WorldPlayerAppearance(appearance);

/** A monster as a record outside the world's registries: the one that burned a building or killed. */
export class BotBase {
  /**
   * The literal type lets code holding a CharacterBase narrow it to one class by checking kind.
   */
  readonly kind = "bot" as const;
  readonly level: number;
  readonly botType: BotTypeName;
  readonly rarity: RarityName;

  constructor(fields: { level: number; botType: BotTypeName; rarity: RarityName }) {
    this.level = fields.level;
    this.botType = fields.botType;
    this.rarity = fields.rarity;
  }

  /**
   * The instanceof test comes first: it rejects the other classes and narrows the type for the
   * field reads after it.
   */
  equals(other: CharacterBase): boolean {
    return (
      other instanceof BotBase &&
      other.level === this.level &&
      other.botType === this.botType &&
      other.rarity === this.rarity
    );
  }

  toString(): string {
    return `BotBase(level: ${this.level}, botType: ${this.botType}, rarity: ${this.rarity})`;
  }
}

/**
 * Flag and appearance are typed as plain records here, so callers may pass either raw fields or
 * model instances.
 */
export interface PlayerFields {
  level: number;
  uuid: string;
  nickname: string;
  flag: FlagFields;
  appearance: AppearanceFields;
}

/** A player as a record outside the world's registries; two records of one look are equal whatever their uuids. */
export class PlayerBase {
  readonly kind = "player" as const;
  readonly level: number;
  readonly uuid: string;
  readonly nickname: string;
  readonly flag: FlagModel;
  readonly appearance: WorldPlayerAppearance;

  constructor(fields: PlayerFields) {
    this.level = fields.level;
    this.uuid = fields.uuid;
    this.nickname = fields.nickname;
    this.flag = flagOf(fields.flag);
    this.appearance = appearanceOf(fields.appearance);
  }

  /**
   * Do not use this as an identity check: a level 3 Ana with uuid u-1 equals a level 3 Ana with
   * u-2. A PlayerChat is rejected even when its shared fields match, as it does not extend
   * PlayerBase.
   */
  equals(other: CharacterBase): boolean {
    return (
      other instanceof PlayerBase &&
      other.level === this.level &&
      other.nickname === this.nickname &&
      other.flag.equals(this.flag) &&
      other.appearance.equals(this.appearance)
    );
  }

  toString(): string {
    return (
      `PlayerBase(level: ${this.level}, uuid: ${this.uuid}, nickname: ${this.nickname}, ` +
      `flag: ${this.flag}, appearance: ${this.appearance})`
    );
  }
}

/** The sender of a chat message, with where it stood when it sent. */
export class PlayerChat {
  readonly kind = "playerChat" as const;
  readonly level: number;
  readonly uuid: string;
  readonly nickname: string;
  readonly flag: FlagModel;
  readonly appearance: WorldPlayerAppearance;
  readonly position: Coordinates;

  constructor(fields: PlayerFields & { position: Coordinates }) {
    this.level = fields.level;
    this.uuid = fields.uuid;
    this.nickname = fields.nickname;
    this.flag = flagOf(fields.flag);
    this.appearance = appearanceOf(fields.appearance);
    // Copies the two numbers, so a later change to the caller's position object does not move this
    // record.
    this.position = { latitude: fields.position.latitude, longitude: fields.position.longitude };
  }

  /** Whether the sender is the own player, given the own player's uuid. */
  isOwn(ownUuid: string | undefined): boolean {
    return ownUuid !== undefined && this.uuid === ownUuid;
  }

  copyWith(changes: { appearance: AppearanceFields }): PlayerChat {
    // The spread carries over the instance's own fields; kind comes along too, but the constructor
    // ignores it and sets its own. The flag instance is shared with the original, while the
    // position is copied again.
    return new PlayerChat({ ...this, appearance: changes.appearance });
  }

  /**
   * Unlike PlayerBase, the uuid and position count here. Coordinates are compared exactly, without
   * tolerance, so longitudes 4.89 and 4.9 make two senders unequal.
   */
  equals(other: CharacterBase): boolean {
    return (
      other instanceof PlayerChat &&
      other.uuid === this.uuid &&
      other.position.latitude === this.position.latitude &&
      other.position.longitude === this.position.longitude &&
      other.nickname === this.nickname &&
      other.appearance.equals(this.appearance) &&
      other.flag.equals(this.flag) &&
      other.level === this.level
    );
  }

  toString(): string {
    // The uuid comes first, unlike in PlayerBase, and the chat message test matches on that
    // beginning.
    return (
      `PlayerChat(uuid: ${this.uuid}, coordinates: (${this.position.latitude}, ${this.position.longitude}), ` +
      `nickname: ${this.nickname}, appearance: ${this.appearance}, flag: ${this.flag}, level: ${this.level})`
    );
  }
}

export type CharacterBase = BotBase | PlayerBase | PlayerChat;
