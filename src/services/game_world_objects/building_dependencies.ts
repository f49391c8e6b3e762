import type { Message } from "@bufbuild/protobuf";
import type { Observable } from "rxjs";
import type { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { DeadlineClock } from "../../helpers/deadline_timers";
import type { Scheduler } from "../../helpers/scheduler";
import type { AnalyticsEvent } from "../../models/analytics_event";
import type { BuildingContentsConfig } from "../../models/building/building_contents";
import type { BuildingSurroundings } from "../../models/building/world_building_model";
import type { Effect } from "../../models/effects/effect";
import type { ServerClock } from "../../models/server_clock";
import type { ScreenBoundsCheck, WorldObjectModel } from "../../models/world_object_model";
import type { BuildingAttackAction } from "../../proto/response/response_pb";
import type { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import type { GameWorldBullets } from "./game_world_bullets";

/** The building requests the registry sends, and the socket's connection flag. */
export interface BuildingsRemote {
  readonly hasConnection: boolean;
  /** Resolves once the reply arrived; the reply itself comes through the message stream. */
  syncBuildings(uuids: readonly string[]): Promise<unknown>;
}

/** What the building handlers read of the own player. */
export interface OwnPlayerView {
  /** None before the join. */
  readonly ownPlayerId: string | undefined;
  /** Experience bonus in percent. */
  readonly expBuffPercent: number;
  readonly hasExpBoost: boolean;
  /** Whether the own player may interact with the object (reach rules). */
  canInteract(object: WorldObjectModel): boolean;
}

/** A construction cell of the grid, as a new building on it is laid. */
export interface ConstructionCell {
  readonly id: string;
  readonly isHiddenOnMap: boolean;
  readonly effect: Effect;
}

/** The construction grid, its builder pets' buildings and the cells whose building changed. */
export interface BuildingsGrid {
  readonly constructionCells: readonly ConstructionCell[];
  updateGrid(): void;
  /** A real building stands on its cell: the builder's building of that cell goes. */
  removeBuilderBuilding(building: { readonly cellId: string }): void;
  /** The JSON list of cells whose building went, as a visible-area reply carries it. */
  setIdsWithChangedBuildingType(deletedBuildings: string, segmentId: bigint): void;
  addIdWithChangedBuildingType(segmentId: bigint, buildingType: number, cellId: string): void;
}

/** The guard panel's notices of attacked buildings. */
export interface BuildingGuard {
  deleteMsgById(buildingId: string): void;
  buildingAttackActionResponse(message: BuildingAttackAction): void;
}

export interface BuildingSounds {
  playNewSound(): void;
  playLevelUpSound(kind: WorldObjectsTypes): void;
  playAttackSound(kind: WorldObjectsTypes): void;
  playHitSound(kind: WorldObjectsTypes): void;
}

/** The counters behind the milestone events. */
export interface BuildingCounters {
  createBuilding(): Promise<number>;
  setBuildingOnFire(): Promise<number>;
  upgradeBuilding(level: number): Promise<number>;
}

export interface BuildingAnalytics {
  log(event: AnalyticsEvent): void;
  buildingsBuilt(count: number): void;
  buildingsUpgrade(level: number): void;
  setBuildingOnFire(count: number): void;
}

export interface GameWorldBuildingsDependencies {
  /** Every decoded server message, in arrival order. */
  readonly messages: Observable<Message>;
  readonly scheduler: Scheduler;
  readonly remote: BuildingsRemote;
  readonly animations: Pick<GameWorldAnimations, "showAttackAnimation">;
  readonly bullets: Pick<GameWorldBullets, "addBullet">;
  readonly grid: BuildingsGrid;
  readonly ownPlayer: OwnPlayerView;
  readonly surroundings: BuildingSurroundings;
  /** The configuration that reads a building's stored items and defenders. */
  readonly contents: BuildingContentsConfig;
  /** The visible map region. */
  readonly camera: ScreenBoundsCheck;
  /** Every world object by id, across the registries (the hub); logs an id it does not hold. */
  readonly world: () => { getById(id: string): WorldObjectModel | undefined };
  readonly guard: BuildingGuard;
  readonly sounds: BuildingSounds;
  readonly counters: BuildingCounters;
  readonly analytics: BuildingAnalytics;
  /** The server-corrected clock, read once for each message. */
  readonly serverClock: ServerClock;
  /** Where the state and re-sync timers count; the page's clock with the timers on `scheduler` by default. */
  readonly clock?: DeadlineClock;
}
