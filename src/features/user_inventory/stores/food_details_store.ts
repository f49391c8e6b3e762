import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import type { Either } from "../../../helpers/either";
import { FoodBase } from "../../../models/items/inventory_items";
import type { MainPlayerModel } from "../../../models/player/main_player_model";
import type { AnalyticService } from "../../../services/analytic_service/analytic_service";
import { bagItem, type ItemDetailsDependencies } from "./item_details_dependencies";

export interface FoodDetailsDependencies extends ItemDetailsDependencies {
  readonly player: {
    readonly mainPlayer: Pick<MainPlayerModel, "hpModel" | "foodCoolDown">;
    setMainPlayerFoodCoolDown(startMs: number): void;
  };
  /** Milliseconds on the server-corrected clock. */
  readonly now: () => number;
  readonly foodAnalytics: Pick<AnalyticService, "healWithFood">;
  readonly audio: { playHeelSound(kind: WorldObjectsTypes): void };
}

/** One food of the bag: whether the own player may eat it now, eating it and selling it. */
export class FoodDetailsStore {
  constructor(
    readonly uuid: string,
    private readonly deps: FoodDetailsDependencies,
  ) {}

  get activeFood(): FoodBase | undefined {
    return bagItem(this.deps.inventory.inventory, FoodBase, this.uuid);
  }

  get isDead(): boolean {
    return this.deps.player.mainPlayer.hpModel.isDead;
  }

  get isFullHp(): boolean {
    return this.deps.player.mainPlayer.hpModel.isFull;
  }

  /** A cool-down whose end has passed no longer stops a meal, though nothing has cleared it yet. */
  get canUse(): boolean {
    const coolDown = this.deps.player.mainPlayer.foodCoolDown;
    return coolDown === undefined || coolDown.coolDownEndTime.getTime() <= this.deps.now();
  }

  /** Use's checks in their order; true when the food is being eaten and the card may close. */
  tapUse(): boolean {
    const { texts, showError } = this.deps;
    const food = this.activeFood;
    if (!food) return false;
    if (this.isFullHp) showError(texts.youDontNeedHealing);
    else if (!this.canUse) showError(texts.youCantEatSoFast);
    else if (this.isDead) showError(texts.waitForTheRevival);
    else {
      void this.use(food);
      return true;
    }
    return false;
  }

  /**
   * The cool-down starts before the server answers, so a second tap cannot send a second meal. The hit
   * points are taken before the meal: its reply may already have healed the player.
   */
  async use(food: FoodBase): Promise<Either<Error, void>> {
    const hpBefore = this.deps.player.mainPlayer.hpModel.current;
    this.deps.audio.playHeelSound(WorldObjectsTypes.player);
    this.deps.player.setMainPlayerFoodCoolDown(this.deps.now());
    const result = await this.deps.inventory.playerUseFoodItem(food)();
    if (!result.isLeft) {
      const { hpBuff } = food;
      this.deps.foodAnalytics.healWithFood(
        food.name,
        food.rarity.name,
        hpBefore,
        `${hpBuff.value}${hpBuff.isPercent ? "%" : "ед"}`,
      );
    }
    return result;
  }

  sellFoodItem(): void {
    void this.deps.inventory.playerSellItems([this.uuid])();
  }
}
