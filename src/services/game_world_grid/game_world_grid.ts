import { action, makeObservable, observableRef } from "mobx";
import { BotTypes } from "../../enums/bot_types";
import { BuildingsTypes } from "../../enums/building_enums";
import { GridCellTypes } from "../../enums/grid_cell_types";
import { VisibleWorldObjectsTypes } from "../../enums/visible_world_objects_types";
import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import { Throttler } from "../../helpers/throttler";
import { GridCellModel } from "../../models/grid/grid_cell_model";
import type { ServerClock } from "../../models/server_clock";
import type { CameraBounds } from "../game_world_map_controller/map_camera";
import { BuilderBuildingsManager, type BuilderBuildingsStore } from "./builder_buildings_manager";
import { CellsTokenManager } from "./cells_token_manager";
import { gridCellCorners } from "./grid_rows";

const GRID_THROTTLE_MS = 300;

/** What the own player is close enough to do with a cell. */
export interface CellReach {
  canInteract(
    cell: GridCellModel,
    botType?: BotTypes,
  ): { readonly interact: boolean; readonly useSquad: boolean };
}

export interface GameWorldGridDependencies {
  readonly camera: {
    readonly visibleObjectsMap: ReadonlyMap<VisibleWorldObjectsTypes, boolean>;
    readonly screenBounds: CameraBounds | undefined;
  };
  /** The cells of every segment whose tree is gone. */
  readonly deletedTrees: () => readonly bigint[];
  /** The cells that standing buildings take, by their decimal text. */
  readonly buildingCells: () => ReadonlyMap<string, bigint>;
  readonly reach: CellReach;
  readonly store: BuilderBuildingsStore;
  readonly config: { readonly buildingsSpawnTypes: readonly number[]; readonly upgradeDurationMs: number };
  readonly scheduler: Scheduler;
  readonly clock: ServerClock;
}

/**
 * The construction grid around the view: the cells the own player may build on or send a builder to,
 * and, on the way, every cell that holds a tree.
 */
export class GameWorldGrid {
  constructionCells: readonly GridCellModel[] = [];
  /** Every computed tree cell, offered or not; the trees registry reads and trims it. */
  treeCells: GridCellModel[] = [];
  readonly cellsTokenManager = new CellsTokenManager();
  private manager: BuilderBuildingsManager | undefined;
  private readonly throttler: Throttler;

  constructor(private readonly deps: GameWorldGridDependencies) {
    this.throttler = new Throttler(GRID_THROTTLE_MS, { scheduler: deps.scheduler });
    makeObservable<this, "setConstructionCells">(
      this,
      {
        constructionCells: observableRef,
        updateGrid: action,
        setConstructionCells: action,
      },
      { name: "_GameWorldGrid" },
    );
  }

  /** Made, and the stored placeholders restored, at the first ask. */
  get buildersBuildingManager(): BuilderBuildingsManager {
    this.manager ??= new BuilderBuildingsManager(
      this.deps.store,
      () => this.deps.config.upgradeDurationMs,
      this.deps.clock,
    );
    return this.manager;
  }

  /** Throttled, a call within 300 ms of the last throttled computation is dropped. */
  updateGrid(throttle = true): void {
    if (throttle) this.throttler.run(() => this.calcGrid());
    else this.calcGrid();
  }

  /**
   * A real building stands on its cell now. The cell is worked out only when a placeholder may stand
   * there: every building of every visible-area reply comes here, and there are seldom any placeholders.
   */
  removeBuilderBuilding(building: { readonly cellId: string }): void {
    const manager = this.buildersBuildingManager;
    if (manager.all.length > 0) manager.removeBuilding(building.cellId);
  }

  /** After a rejection: placeholders no pet walks to will never be built. */
  clearWithoutBuilder(): void {
    this.buildersBuildingManager.clear({ onlyUnlinked: true });
  }

  setIdsWithChangedBuildingType(deletedBuildings: string, segmentId: bigint): void {
    this.cellsTokenManager.setIdsWithChangedBuildingType(deletedBuildings, segmentId);
  }

  addIdWithChangedBuildingType(segmentId: bigint, buildingType: number, cellId: string): void {
    this.cellsTokenManager.addIdWithChangedBuildingType(
      cellId,
      segmentId,
      BuildingsTypes.getByValue(buildingType),
    );
  }

  removeSegmentsByIds(segmentIds: readonly bigint[]): void {
    this.cellsTokenManager.removeSegmentsByIds(segmentIds);
  }

  private calcGrid(): void {
    const { camera, reach, config } = this.deps;
    if (!camera.visibleObjectsMap.get(VisibleWorldObjectsTypes.grid)) return;
    try {
      this.treeCells = [];
      const deleted = new Set(this.deps.deletedTrees());
      const changedTypes = firstTypeByCell(this.cellsTokenManager.flatChangedCellsIds());
      const buildingCells = this.deps.buildingCells();
      const previous = new Map(this.constructionCells.map((cell) => [cell.id, cell]));
      const builders = this.buildersBuildingManager;
      const next: GridCellModel[] = [];
      for (const corners of gridCellCorners(boundsOf(camera.screenBounds))) {
        const cell = new GridCellModel(corners);
        const builder = builders.getOptionsById(cell.id);
        cell.detectType({
          hasBuilding: buildingCells.has(cell.id) || builder !== undefined,
          isTreeDeleted: deleted.has(BigInt(cell.id)),
          changedBuildingType: changedTypes.get(cell.id),
          spawnTypes: config.buildingsSpawnTypes,
        });
        const offered =
          (!builder && reach.canInteract(cell, BotTypes.builder).useSquad) ||
          reach.canInteract(cell).interact;
        if (offered) {
          // A cell the map has shown keeps its object and its fade-in.
          const shown = previous.get(cell.id);
          next.push(shown?.effect.current ? shown.merge(cell) : cell);
        }
        if (cell.type === GridCellTypes.tree) this.treeCells.push(cell);
      }
      this.setConstructionCells(next);
    } catch (error) {
      logger.severe("Failed to compute the construction grid", error);
    }
  }

  private setConstructionCells(cells: readonly GridCellModel[]): void {
    this.constructionCells = cells;
  }
}

function boundsOf(bounds: CameraBounds | undefined) {
  return {
    south: bounds?.southWest?.latitude ?? 0,
    west: bounds?.southWest?.longitude ?? 0,
    north: bounds?.northEast?.latitude ?? 0,
    east: bounds?.northEast?.longitude ?? 0,
  };
}

/** Each cell's first type, in the order the types and their cells come. */
function firstTypeByCell(
  byType: ReadonlyMap<BuildingsTypes, readonly string[]>,
): Map<string, BuildingsTypes> {
  const first = new Map<string, BuildingsTypes>();
  for (const [type, ids] of byType) for (const id of ids) if (!first.has(id)) first.set(id, type);
  return first;
}
