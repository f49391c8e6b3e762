import { computed, makeObservable } from "mobx";
import { GamePageModes } from "../../../../enums/game_page_modes";
import type { DeferredTask } from "../../../../helpers/deferred_task";
import type { Either } from "../../../../helpers/either";
import { logger } from "../../../../helpers/logger";
import { WorldBotModel } from "../../../../models/bot/world_bot_model";
import { WorldBuildingModel } from "../../../../models/building/world_building_model";
import type { GridCellModel } from "../../../../models/grid/grid_cell_model";
import type { WorldObjectHpModel } from "../../../../models/hp/world_object_hp_model";
import type { FoodBase } from "../../../../models/items/inventory_items";
import { WorldLootModel } from "../../../../models/loot/world_loot_model";
import { WorldPlayerModel } from "../../../../models/player/world_player_model";
import { WorldTreeModel } from "../../../../models/tree/world_tree_model";
import type { WorldObjectModel } from "../../../../models/world_object_model";
import type { FedPet } from "../../../../services/user_inventory/user_inventory_service";
import type { UiGameMode } from "../ui_game_mode/ui_game_mode";
import { mostRelevantFood } from "./most_relevant_food";

/** The world's single selection and its construction grid, as the hub keeps them. */
export interface WorldSelection {
  readonly selectedWorldObject: WorldObjectModel | undefined;
  selectGameObject(id: string): void;
  resetSelectedObjects(): void;
  readonly grid: { readonly constructionCells: readonly GridCellModel[] };
}

export interface UiGameWorldDependencies {
  readonly world: WorldSelection;
  readonly modes: UiGameMode;
  readonly loot: {
    lootUp(itemUuid: string): Promise<unknown>;
    collectAllLoot(uuid: string): Promise<unknown>;
  };
  readonly inventory: {
    readonly food: readonly FoodBase[];
    playerUseFoodItem(food: FoodBase): DeferredTask;
    playerUseFoodItemForBot(food: FoodBase, pet: FedPet): void;
  };
  readonly mainPlayer: {
    /** None before the own join. */
    readonly ownPlayer: { readonly id: string; readonly hpModel: WorldObjectHpModel } | undefined;
    setMainPlayerFoodCoolDown(startMs: number): void;
  };
  /** Whether a guard notice of the building is pending. */
  readonly guard: { hasNoticeOf(buildingId: string): boolean };
  readonly analytics: { clickCollectAllLoot(): void };
  /** The server-corrected clock. */
  readonly clock: () => Date;
}

/**
 * The heads-up display's way into the world: the selection and the panel it opens, the grid's cells on
 * offer, the best food to eat, and the food and loot actions. It keeps no state; everything is read from the world services.
 */
export class UiGameWorld {
  constructor(private readonly deps: UiGameWorldDependencies) {
    makeObservable(
      this,
      { selected: computed, grid: computed, mostRelevantFoodOffer: computed },
      { name: "_UiGameWorld" },
    );
  }

  get selected(): WorldObjectModel | undefined {
    return this.deps.world.selectedWorldObject;
  }

  /** The construction grid's cells that the map offers now. */
  get grid(): readonly GridCellModel[] {
    return this.deps.world.grid.constructionCells;
  }

  /** The food that best covers the own player's missing hit points; none with no food or before the join. */
  get mostRelevantFoodOffer(): FoodBase | undefined {
    const own = this.deps.mainPlayer.ownPlayer;
    return own ? mostRelevantFood(this.deps.inventory.food, own.hpModel) : undefined;
  }

  get availableFood(): number {
    return this.deps.inventory.food.length;
  }

  /** The bag's food, in bag order. */
  get foodInBag(): readonly FoodBase[] {
    return this.deps.inventory.food;
  }

  /** An id that names no object selects nothing and keeps the panel. */
  selectGameObject(id: string): void {
    this.deps.world.selectGameObject(id);
    const selected = this.selected;
    if (!selected) return;
    selected.effect.addSelectEffect();
    const mode = this.modeOf(selected);
    if (mode) this.deps.modes.push(mode);
  }

  /** The construction panel keeps its cell unless the leave is forced. */
  deselect(force = false): void {
    if (this.deps.modes.current === GamePageModes.construction && !force) return;
    this.deps.modes.push(GamePageModes.main);
    this.deps.world.resetSelectedObjects();
  }

  /** The food cool-down starts once the server took the food. */
  async useFood(food: FoodBase): Promise<Either<Error, void>> {
    const result = await this.deps.inventory.playerUseFoodItem(food)();
    if (!result.isLeft) this.deps.mainPlayer.setMainPlayerFoodCoolDown(this.deps.clock().getTime());
    return result;
  }

  feedBot(pet: WorldBotModel, food: FoodBase): void {
    this.deps.inventory.playerUseFoodItemForBot(food, { id: pet.id, botType: pet.type, rarity: pet.rarity });
  }

  lootUp(loot: WorldLootModel): void {
    this.deps.loot.lootUp(loot.id).catch((error: unknown) => logger.severe("Failed to pick up loot", error));
  }

  collectAllLoot(loot: WorldLootModel): void {
    this.deps.loot
      .collectAllLoot(loot.id)
      .catch((error: unknown) => logger.severe("Failed to collect all loot", error));
    this.deps.analytics.clickCollectAllLoot();
  }

  private modeOf(selected: WorldObjectModel): GamePageModes | undefined {
    if (selected instanceof WorldBuildingModel) {
      if (!selected.isOwnBuilding) return GamePageModes.enemyBuilding;
      return this.deps.guard.hasNoticeOf(selected.id) ? GamePageModes.guardPanel : GamePageModes.ownBuilding;
    }
    if (selected instanceof WorldBotModel) {
      selected.wasSelected = true;
      return selected.isOwn ? GamePageModes.ownBot : GamePageModes.enemyBot;
    }
    if (selected instanceof WorldPlayerModel)
      return selected.id === this.deps.mainPlayer.ownPlayer?.id
        ? GamePageModes.main
        : GamePageModes.enemyPlayer;
    if (selected instanceof WorldLootModel) return GamePageModes.loot;
    if (selected instanceof WorldTreeModel) {
      selected.isSelected = true;
      return GamePageModes.tree;
    }
    return undefined;
  }
}
