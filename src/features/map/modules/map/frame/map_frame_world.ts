import type { BotClass } from "../../../../../enums/bot_class";
import type { WorldBotModel } from "../../../../../models/bot/world_bot_model";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { WorldBulletModel } from "../../../../../models/bullet/world_bullet_model";
import type { BuildingClusterModel } from "../../../../../models/cluster/building_cluster_model";
import type { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import type { MainPlayerModel } from "../../../../../models/player/main_player_model";
import type { WorldPlayerModel } from "../../../../../models/player/world_player_model";
import type { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import type { ScreenBoundsCheck, WorldObjectModel } from "../../../../../models/world_object_model";
import type { BotMarkerTools, PetMapIcons } from "../canvas/bot_markers";
import type { BuildingMarkerTools } from "../canvas/building_markers";
import type { BuilderMarkerTools } from "../canvas/grid_markers";
import type { GroundObjectTools } from "../canvas/ground_object_markers";
import type { MarkerContext } from "../canvas/marker_context";
import type { PlayerMarkerTools } from "../canvas/player_markers";
import type { ConstructionFrameWorld } from "./construction_frame";
import type { MapTutorial } from "./map_tutorial";

/** Registries the frame walks, and removes finished objects from. */
export interface FrameRegistry<T> {
  readonly items: { values(): Iterable<T>; readonly size: number };
  removeItems(ids: Iterable<string>): void;
}

/** Everything one map frame reads of the game world, its camera and its sheets. */
export interface MapFrameWorld {
  /** The server-corrected time. */
  now(): Date;
  isJoinSelf(): boolean;
  readonly camera: ScreenBoundsCheck & {
    /** 0 while there is no map. */
    readonly zoom: number;
    readonly buildingsIsVisible: boolean;
  };
  ownPlayer(): MainPlayerModel | undefined;
  reachDistances(): { readonly attack: number; readonly build: number };
  selected(): WorldObjectModel | undefined;
  selectGameObject(id: string): void;
  /** Selects the building and asks for what the client does not know of it yet. */
  tapBuilding(building: WorldBuildingModel): void;
  /** Ends the selection; `force` leaves the construction mode too, which a plain deselect keeps. */
  deselect(options?: { force?: boolean }): void;
  linkedBotTypes(): ReadonlyMap<string, ReadonlySet<BotClass>>;
  /** Whether a page lies over the map, so its animations stand still. */
  isCovered(): boolean;
  readonly buildings: FrameRegistry<WorldBuildingModel>;
  readonly bots: FrameRegistry<WorldBotModel>;
  readonly loot: FrameRegistry<WorldLootModel>;
  trees(): Iterable<WorldTreeModel>;
  /** Drops the trees that have fallen and shrunk away; the frame calls it once it has drawn the trees. */
  removeFelledTrees(): void;
  /** The other players around the device, and the own figure among them. */
  players(): Iterable<WorldPlayerModel>;
  clusters(): readonly BuildingClusterModel[];
  readonly bullets: WorldBulletModel[];
  readonly construction: ConstructionFrameWorld;
  readonly sheets: FrameSheets;
  readonly tutorial: MapTutorial;
}

/** The drawing tools of the markers, all reading the decoded asset pack. */
export interface FrameSheets {
  readonly building: BuildingMarkerTools;
  readonly bot: BotMarkerTools;
  readonly ground: GroundObjectTools;
  readonly builder: BuilderMarkerTools;
  readonly player: PlayerMarkerTools;
  commonSheet(): MarkerContext["commonSheet"];
  petMapIcons(bot: WorldBotModel): PetMapIcons | undefined;
  remainingText(ms: number, now: Date): string;
  /** The tutorial's pointing hand, once decoded. */
  pointerIcon(): CanvasImageSource | undefined;
}
