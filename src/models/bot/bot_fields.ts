import type { BotTypes } from "../../enums/bot_types";
import type { BulletTypes } from "../../enums/bullet_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { Color } from "../../extensions/color_extension";
import type { Coordinates } from "../../helpers/coordinates";
import type { SpriteItem } from "../current_sprite";
import type { SymbolSprite } from "../floating_texts/symbol_sprite";
import type { GeoPoint } from "../geo_point";
import type { RegenerationClock } from "../hp/regeneration_clock";
import type { AttackAnimationConfigSource } from "../hp/world_object_damage_model";
import type { HpRecord, WorldObjectHpModel } from "../hp/world_object_hp_model";
import type { FlagModel } from "../player/flag_model";
import type { ScreenBoundsCheck, WorldObjectModel } from "../world_object_model";
import type { BotTask } from "./bot_state";
import type { BotSpots } from "./bot_walk";

// The shapes a bot is made of and lives among: its sheet's animations, what it shares with the world, and
// the descriptions of it that messages bring.

/** One frame of a bot's sheet animation, as the map draws it. */
export interface BotFrame {
  readonly isMirrored: boolean;
  readonly downSizeCoff: number;
}

/** A sheet animation stepped by the map clock (milliseconds); the heading picks the sprite direction. */
export interface BotAnimation {
  readonly elapsed: number;
  readonly isFinished: boolean;
  readonly options: { readonly durationMs: number };
  forward(clockMs: number, heading?: number): BotFrame;
  reset(): void;
}

/** The animations of one bot type's sheet, new on each call, tinted by the mask colour where given. */
export interface BotSheet {
  readonly image: CanvasImageSource | undefined;
  readonly shadow: SpriteItem | undefined;
  readonly downSizeCoff: number;
  selected(own: boolean): SpriteItem | undefined;
  idle(maskColor?: Color): BotAnimation;
  move(maskColor?: Color): BotAnimation;
  death(maskColor?: Color): BotAnimation;
  /** None for types without dousing, theft or building work. */
  special(maskColor?: Color): BotAnimation | undefined;
  /** None for the pets that do not fight. */
  attack(maskColor: Color | undefined, durationMs: number): BotAnimation | undefined;
}

/** What every bot shares with the world around it; one object serves all of them. */
export interface BotSurroundings {
  readonly config: AttackAnimationConfigSource;
  /** What the bots' hit points regenerate on. */
  readonly regeneration: RegenerationClock;
  readonly camera: ScreenBoundsCheck & { isLineIntersectingBounds(a: GeoPoint, b: GeoPoint): boolean };
  readonly bullets: {
    addBullet(type: BulletTypes, source: WorldObjectModel, target: WorldObjectModel): void;
  };
  /** The own player's id once the join named it. */
  ownPlayerId(): string | undefined;
  /** The sheet of a bot type, once the assets are loaded. */
  sheet(type: BotTypes): BotSheet | undefined;
  /** A new common heal animation, once the assets are loaded. */
  healAnimation(): BotAnimation | undefined;
  /** The digit sprites and their image, for the level number. */
  numbers(): BotNumbers | undefined;
  playHealSound(): void;
}

/** Where a bot walks from and to, how fast and since when. */
export interface BotWalkFields {
  readonly startLocation: Coordinates;
  readonly targetLocation: Coordinates;
  readonly distance: number;
  readonly speed: number;
  /** Milliseconds since the epoch; 0 is none. */
  readonly prevTime: number;
}

export interface WorldBotFields extends BotWalkFields {
  readonly uuid: string;
  readonly type: BotTypes;
  readonly rarity: WorldRarityTypes;
  readonly ownerId: string | undefined;
  readonly ownerName: string | undefined;
  readonly level: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly segmentId: bigint;
  readonly heading: number;
  readonly hpModel: WorldObjectHpModel;
  readonly taskTarget: string | undefined;
  readonly taskHistory: readonly BotTask[];
  readonly buildingId: string | undefined;
  readonly flag: FlagModel | undefined;
  readonly maskColor: Color | undefined;
  readonly goldAmount?: number;
}

/**
 * A bot of a visible-area entry, whose walk is made of the entry's spots when first asked for, with the
 * one task that an entry names.
 */
export interface WorldBotEntryFields extends Omit<WorldBotFields, keyof BotWalkFields | "taskHistory"> {
  readonly spots: BotSpots;
  readonly task: BotTask;
}

/** The digit sprites and their image. */
export interface BotNumbers {
  readonly sprite: SymbolSprite;
  readonly atlas: CanvasImageSource | undefined;
}

/** A bot as a message describes it, before it becomes a model or is merged into the known one. */
export interface BotRecord extends Omit<WorldBotFields, "hpModel"> {
  readonly hp: HpRecord;
}

/** What a bot takes of a newer description of itself. */
export interface BotMerge extends BotWalkFields {
  readonly latitude: number;
  readonly longitude: number;
  readonly segmentId: bigint;
  readonly buildingId: string | undefined;
  readonly flag: FlagModel | undefined;
  readonly level: number;
}

/** Changes the registry base and the registry pass to a bot; absent values change nothing. */
export interface BotChanges {
  readonly flag?: FlagModel;
  readonly maskColor?: Color;
  readonly removalTime?: Date;
}
