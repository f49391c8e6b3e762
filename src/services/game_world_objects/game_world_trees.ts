import { isMessage, type Message } from "@bufbuild/protobuf";
import type { Observable, Subscription } from "rxjs";
import type { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldTreesTypes } from "../../enums/world_trees_types";
import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import type { CurrentSprite, SheetImages } from "../../models/current_sprite";
import type { SymbolSprite } from "../../models/floating_texts/symbol_sprite";
import type { GridCellModel } from "../../models/grid/grid_cell_model";
import type { RegenerationClock } from "../../models/hp/regeneration_clock";
import { WorldObjectHpModel } from "../../models/hp/world_object_hp_model";
import { toDateTime } from "../../models/to_date_time";
import { WorldTreeModel } from "../../models/tree/world_tree_model";
import type { ScreenBoundsCheck, WorldObjectModel } from "../../models/world_object_model";
import {
  type PlayerAttackTreeResponse,
  PlayerAttackTreeResponseSchema,
  type PlayerChangeVisibleLocationsResponse,
  ReviveTreesResponseSchema,
} from "../../proto/response/response_pb";
import type { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import type { GameWorldBullets } from "./game_world_bullets";
import { TreeAttack } from "./tree_attack";

/** Replies at this zoom or below carry no trees. */
const TREES_MIN_ZOOM = 15.5;
const TREE_HP = 50;
const TREE_REGEN_PER_SECOND = 1;

export interface GameWorldTreesDependencies {
  /** Every decoded server message, in arrival order. */
  readonly messages: Observable<Message>;
  readonly grid: { readonly treeCells: GridCellModel[]; updateGrid(throttle?: boolean): void };
  readonly animations: Pick<GameWorldAnimations, "showAttackAnimation">;
  readonly bullets: Pick<GameWorldBullets, "addBullet">;
  readonly sounds: { playAttackSound(kind: WorldObjectsTypes): void };
  readonly camera: ScreenBoundsCheck;
  /** Where the blows and a felled tree's fall are timed. */
  readonly scheduler: Scheduler;
  /** What the trees' hit points regenerate on. */
  readonly regeneration: RegenerationClock;
  /** A tree's picture; none while the assets have none. */
  readonly treeSprite?: (type: WorldTreesTypes) => CurrentSprite | undefined;
  /** Where the trees' sheet is decoded, for the selection oval. */
  readonly sheetImages?: SheetImages;
  /** The glyph map of the figures that rise over a hit tree. */
  readonly glyphs?: () => SymbolSprite | undefined;
  /** The hub: every world object by id (a miss is logged there), and the one selection. */
  readonly world: () => {
    getById(id: string): WorldObjectModel | undefined;
    resetSelectedObjects(): void;
  };
}

/**
 * The trees of the grid's tree cells, with their hit points, and per segment the cells whose tree is
 * gone; plays attacks on trees and their falling, and brings felled trees back when they regrow.
 */
export class GameWorldTrees {
  private treesById = new Map<string, WorldTreeModel>();
  private readonly deletedIds = new Map<bigint, Set<bigint>>();
  /** The trees that have fallen and shrunk away since the map last dropped them: it asks every frame. */
  private felled: WorldTreeModel[] = [];
  private readonly attack: TreeAttack;
  private readonly subscription: Subscription;

  constructor(private readonly deps: GameWorldTreesDependencies) {
    this.attack = new TreeAttack({
      ...deps,
      fell: (tree, segmentId) => {
        this.felled.push(tree);
        this.addDeletedIds(segmentId, [BigInt(tree.id)]);
        deps.grid.updateGrid();
      },
    });
    this.subscription = deps.messages.subscribe((message) => {
      try {
        this.onData(message);
      } catch (error) {
        logger.severe(`Failed to handle ${message.$typeName} for the trees`, error);
      }
    });
  }

  get trees(): ReadonlyMap<string, WorldTreeModel> {
    return this.treesById;
  }

  /**
   * A tree keeps its model for as long as its cell stays a tree cell. One that fell and shrank away is
   * never kept, even before the map has dropped it: a tree grown back on its cell is a new one.
   */
  calcTrees(): void {
    const next = new Map<string, WorldTreeModel>();
    for (const cell of this.deps.grid.treeCells) {
      const kept = this.treesById.get(cell.id);
      const tree = kept && !kept.isDeleted ? kept : this.newTree(cell);
      next.set(tree.id, tree);
    }
    for (const [id, tree] of this.treesById) if (next.get(id) !== tree) tree.dispose();
    this.treesById = next;
  }

  /** The map drops a tree once it has fallen and shrunk away. */
  removeFelled(): void {
    if (this.felled.length === 0) return;
    // A felled tree that the grid has replaced since was disposed with it.
    for (const tree of this.felled) {
      if (this.treesById.get(tree.id) !== tree) continue;
      this.treesById.delete(tree.id);
      tree.dispose();
    }
    this.felled = [];
  }

  deletedTrees(): bigint[] {
    return [...this.deletedIds.values()].flatMap((ids) => [...ids]);
  }

  addDeletedIds(segmentId: bigint, cellIds: readonly bigint[]): void {
    const ids = this.segment(segmentId);
    for (const id of cellIds) ids.add(id);
  }

  setDeletedIds(segmentId: bigint, cellIds: readonly bigint[]): void {
    this.deletedIds.set(segmentId, new Set(cellIds));
  }

  /** A segment nobody watches any more gets its felled trees again with its next reply. */
  removeSegmentsByIds(segmentIds: readonly bigint[]): void {
    for (const id of segmentIds) this.deletedIds.delete(id);
  }

  playerChangeVisibleLocationsResponse(reply: PlayerChangeVisibleLocationsResponse): void {
    if (reply.zoom <= TREES_MIN_ZOOM) return;
    this.setDeletedIds(reply.segmentId, reply.deletedTrees);
    const deleted = new Set(reply.deletedTrees.map(String));
    const { grid } = this.deps;
    const kept = grid.treeCells.filter((cell) => !deleted.has(cell.id));
    grid.treeCells.splice(0, grid.treeCells.length, ...kept);
    const reported = new Map<string, (typeof reply.trees)[number]>();
    for (const entry of reply.trees) {
      const id = entry.cellId.toString();
      if (!reported.has(id)) reported.set(id, entry);
    }
    for (const cell of kept) {
      const entry = reported.get(cell.id);
      const tree = entry && this.treesById.get(cell.id);
      if (!entry || !tree) continue;
      tree.hpModel.update(
        { value: entry.currentHealthPoints, time: toDateTime(entry.damageTakenTime) },
        entry.healthPoints,
        { regenPerSecond: entry.regenPerSecond },
      );
    }
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.attack.dispose();
    for (const tree of this.treesById.values()) tree.dispose();
    this.treesById.clear();
  }

  private onData(message: Message): void {
    if (isMessage(message, ReviveTreesResponseSchema)) {
      const revived = new Set(message.cellId);
      for (const ids of this.deletedIds.values()) for (const id of revived) ids.delete(id);
      this.deps.grid.updateGrid(false);
      this.calcTrees();
    } else if (isMessage(message, PlayerAttackTreeResponseSchema)) {
      this.playerAttackTree(message);
    }
  }

  private playerAttackTree(message: PlayerAttackTreeResponse): void {
    const tree = this.treesById.get(message.cellId.toString());
    if (!tree) {
      this.addDeletedIds(message.segmentId, [message.cellId]);
      this.deps.grid.updateGrid();
      return;
    }
    this.attack.play(tree, message);
    this.deps.scheduler.setTimeout(() => {
      this.deps.grid.updateGrid();
      this.calcTrees();
    }, 0);
  }

  private newTree(cell: GridCellModel): WorldTreeModel {
    const type = WorldTreesTypes.getByValue(cell.treeType);
    return new WorldTreeModel(
      new WorldObjectHpModel({ value: TREE_HP }, TREE_REGEN_PER_SECOND, TREE_HP, this.deps.regeneration),
      cell.centerLatLng.latitude,
      cell.centerLatLng.longitude,
      type,
      cell.id,
      { sprite: this.deps.treeSprite?.(type), sheetImages: this.deps.sheetImages, glyphs: this.deps.glyphs },
    );
  }

  private segment(segmentId: bigint): Set<bigint> {
    let ids = this.deletedIds.get(segmentId);
    if (!ids) {
      ids = new Set();
      this.deletedIds.set(segmentId, ids);
    }
    return ids;
  }
}
