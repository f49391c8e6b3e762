import { action, computed, makeObservable, observable } from "mobx";
import { logger } from "../../helpers/logger";
import type { WorldObjectModel } from "../../models/world_object_model";
import { CouldNotFindWorldObjectException } from "./world_errors";
import { NO_SELECTION } from "./world_objects";

/** What the hub uses of a per-kind registry (the registry base provides both). */
export interface ObjectRegistry<T extends WorldObjectModel = WorldObjectModel> {
  getById(id: string, options?: { shouldLog?: boolean }): T | undefined;
  updatable(id: string): T | undefined;
  /** Ends the objects and timers of the session that ends. */
  clear(): void;
}

/** What the hub uses of the trees registry: its map of trees by id. */
export interface TreesRegistry<T extends WorldObjectModel = WorldObjectModel> {
  readonly trees: ReadonlyMap<string, T>;
}

/** What the hub uses of the construction grid: its cells. */
export interface ConstructionGrid<T extends WorldObjectModel = WorldObjectModel> {
  readonly constructionCells: readonly T[];
}

/** The collections the hub holds; the hub only passes on the bullets, camera and clusters. */
export interface WorldParts {
  loot: ObjectRegistry;
  players: ObjectRegistry;
  bots: ObjectRegistry;
  buildings: ObjectRegistry;
  bullets: unknown;
  trees: TreesRegistry;
  mapController: unknown;
  grid: ConstructionGrid;
  clusters: unknown;
}

type Found<R extends ObjectRegistry> = ReturnType<R["updatable"]>;
type TreeOf<P extends WorldParts> = P["trees"]["trees"] extends ReadonlyMap<string, infer T> ? T : never;
type CellOf<P extends WorldParts> = P["grid"]["constructionCells"][number];

/**
 * The one place from which the client reaches the world, and the game screen's single selection. The
 * selection is only an id, looked up on demand, so it follows every merge and goes by itself when its
 * object leaves.
 */
export class GameWorldObjects<P extends WorldParts = WorldParts> {
  private _selectedId = NO_SELECTION;

  constructor(
    readonly loot: P["loot"],
    readonly players: P["players"],
    readonly bots: P["bots"],
    readonly buildings: P["buildings"],
    readonly bullets: P["bullets"],
    readonly trees: P["trees"],
    readonly mapController: P["mapController"],
    readonly grid: P["grid"],
    readonly clusters: P["clusters"],
  ) {
    makeObservable<this, "_selectedId">(
      this,
      {
        _selectedId: observable,
        selectedBot: computed,
        selectedBuilding: computed,
        selectedPlayer: computed,
        selectedLoot: computed,
        selectedCell: computed,
        selectedWorldObject: computed,
        selectGameObject: action,
        resetSelectedObjects: action,
        clearSession: action,
      },
      { name: "GameWorldObjects" },
    );
  }

  get selectedId(): string {
    return this._selectedId;
  }

  get selectedBot(): Found<P["bots"]> | undefined {
    return this.bots.getById(this._selectedId, { shouldLog: false }) as Found<P["bots"]> | undefined;
  }
  get selectedBuilding(): Found<P["buildings"]> | undefined {
    return this.buildings.getById(this._selectedId, { shouldLog: false }) as
      | Found<P["buildings"]>
      | undefined;
  }
  get selectedPlayer(): Found<P["players"]> | undefined {
    return this.players.getById(this._selectedId, { shouldLog: false }) as Found<P["players"]> | undefined;
  }
  get selectedLoot(): Found<P["loot"]> | undefined {
    return this.loot.getById(this._selectedId, { shouldLog: false }) as Found<P["loot"]> | undefined;
  }
  get selectedCell(): CellOf<P> | undefined {
    return this.cellById(this._selectedId);
  }
  /** Not cached: the trees registry's map is read as it is now. */
  get selectedTree(): TreeOf<P> | undefined {
    return this.trees.trees.get(this._selectedId) as TreeOf<P> | undefined;
  }
  /** Objects whose removal has been decided are not found here, unlike the per-kind values above. */
  get selectedWorldObject(): WorldObjectModel | undefined {
    return this.getById(this._selectedId, { shouldLog: false });
  }

  selectGameObject(id: string): void {
    this._selectedId = id;
  }

  resetSelectedObjects(): void {
    this._selectedId = NO_SELECTION;
  }

  /** At a session's end: the next session starts with none of this one's objects and none of their timers. */
  clearSession(): void {
    this.resetSelectedObjects();
    this.buildings.clear();
    this.loot.clear();
    this.bots.clear();
    this.players.clear();
  }

  /** The first object found across all kinds, the registries only while their object is not on its way out. */
  getById(id: string, { shouldLog = true }: { shouldLog?: boolean } = {}): WorldObjectModel | undefined {
    const found =
      this.bots.updatable(id) ??
      this.buildings.updatable(id) ??
      this.players.updatable(id) ??
      this.loot.updatable(id) ??
      this.trees.trees.get(id) ??
      this.cellById(id);
    if (!found && shouldLog && id !== NO_SELECTION) {
      logger.shout(
        `Could not find WorldObjectModel with uuid: ${id}`,
        new CouldNotFindWorldObjectException(id),
      );
    }
    return found;
  }

  private cellById(id: string): CellOf<P> | undefined {
    return this.grid.constructionCells.find((cell) => cell.id === id);
  }
}
