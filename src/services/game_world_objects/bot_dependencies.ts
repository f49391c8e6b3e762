import type { Message } from "@bufbuild/protobuf";
import type { Observable } from "rxjs";
import type { BotTypes } from "../../enums/bot_types";
import type { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { Scheduler } from "../../helpers/scheduler";
import type { AnalyticsEvent } from "../../models/analytics_event";
import type { BotSurroundings, WorldBotModel } from "../../models/bot/world_bot_model";
import type { GeoPoint } from "../../models/geo_point";
import type { ScreenBoundsCheck, WorldObjectModel } from "../../models/world_object_model";
import type { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import type { GameWorldBullets } from "./game_world_bullets";

/** What the bots read of the own player. */
export interface BotsOwnPlayer {
  readonly ownPlayerId: string | undefined;
  /** The experience buff in percent; 0 without one. */
  readonly expBuffPercent: number;
  readonly hasExpBoost: boolean;
}

/** The own builder pets' buildings in progress, and the construction grid they change. */
export interface BotsBuilders {
  linkBuilder(pet: { readonly id: string; readonly targetLocation: GeoPoint | undefined }): void;
  removeByBotId(petId: string): void;
  updateGrid(): void;
}

export interface BotSounds {
  playAttackSound(kind: WorldObjectsTypes, isMainPlayer?: boolean): void;
  playHitSound(kind: WorldObjectsTypes): void;
  playBotDeathSound(type: BotTypes): void;
}

/** The installation's kill counters; each call counts one kill and gives the new count or first flag. */
export interface BotKillCounters {
  userKillGuardian(): Promise<number>;
  userKillBot(): Promise<number>;
  userKillLegendBot(): Promise<boolean>;
  userKillEpicBot(): Promise<boolean>;
}

export interface BotAnalytics {
  log(event: AnalyticsEvent): void;
  petKilledBot(experience: number, pet: WorldBotModel, bot: WorldBotModel): void;
  userKillEpicBot(first: boolean): void;
  userKillLegendBot(first: boolean): void;
  userKillGuardian(count: number): void;
  killBot(count: number): void;
}

export interface GameWorldBotsDependencies {
  /** The websocket client's stream of decoded server messages. */
  readonly messages: Observable<Message>;
  readonly scheduler: Scheduler;
  /** Bot pushes count only once the own player has joined. */
  isJoinSelf(): boolean;
  readonly ownPlayer: BotsOwnPlayer;
  readonly surroundings: BotSurroundings;
  readonly animations: Pick<GameWorldAnimations, "showAttackAnimation">;
  readonly bullets: Pick<GameWorldBullets, "addBullet">;
  /** The map camera; its zoom is none while the map has no camera. */
  readonly camera: ScreenBoundsCheck & { readonly zoom: number | undefined };
  /** Every world object by id, across the registries (the hub); logs an id it does not hold. */
  readonly world: () => { getById(id: string): WorldObjectModel | undefined };
  readonly builders: BotsBuilders;
  readonly sounds: BotSounds;
  readonly counters: BotKillCounters;
  readonly analytics: BotAnalytics;
}
