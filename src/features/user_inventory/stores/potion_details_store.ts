import { PotionTypes } from "../../../enums/item_subtype_enums";
import type { Either } from "../../../helpers/either";
import type { ActiveBuffModel } from "../../../models/buffs/active_buff_model";
import { PotionBase } from "../../../models/items/inventory_items";
import type { AnalyticService } from "../../../services/analytic_service/analytic_service";
import { bagItem, type ItemDetailsDependencies } from "./item_details_dependencies";

const POTION_TYPES: ReadonlySet<number> = new Set(PotionTypes.values.map((type) => type.value));

/** Whether a potion may start: only a running buff of a potion blocks it, boosts never do. */
export function canStartPotion(
  buffs: readonly Pick<ActiveBuffModel, "type" | "endTime">[],
  nowMs: number,
): boolean {
  return !buffs.some((buff) => POTION_TYPES.has(buff.type) && buff.endTime.getTime() > nowMs);
}

export interface PotionDetailsDependencies extends ItemDetailsDependencies {
  readonly player: {
    readonly mainPlayer: {
      readonly buffs: readonly ActiveBuffModel[];
      readonly hpModel: { readonly isDead: boolean };
    };
  };
  readonly now: () => number;
  readonly potionAnalytics: Pick<AnalyticService, "usePotion">;
}

/** One potion of the bag: whether it may start now, starting it and selling it. */
export class PotionDetailsStore {
  constructor(
    readonly uuid: string,
    private readonly deps: PotionDetailsDependencies,
  ) {}

  get activePotion(): PotionBase | undefined {
    return bagItem(this.deps.inventory.inventory, PotionBase, this.uuid);
  }

  /** Read on the clock at each tap, since a potion may run out while the card is open. */
  get canUse(): boolean {
    return canStartPotion(this.deps.player.mainPlayer.buffs, this.deps.now());
  }

  get isDead(): boolean {
    return this.deps.player.mainPlayer.hpModel.isDead;
  }

  /** Use's checks in their order; true when the potion is being started and the card may close. */
  tapUse(): boolean {
    const { texts, showError } = this.deps;
    const potion = this.activePotion;
    if (!potion) return false;
    if (!this.canUse) showError(texts.onlyOnePotionCanBeActiveAtATime);
    else if (this.isDead) showError(texts.waitForTheRevival);
    else {
      void this.use(potion);
      return true;
    }
    return false;
  }

  /** Logged before it is sent, whatever the server says of it. */
  use(potion: PotionBase): Promise<Either<Error, void>> {
    // biome-ignore lint/correctness/useHookAtTopLevel: named after the server's operation; no React hook
    this.deps.potionAnalytics.usePotion(potion.effectDuration, potion.name, potion.rarity.value);
    // biome-ignore lint/correctness/useHookAtTopLevel: named after the server's operation; no React hook
    return this.deps.inventory.usePotion(potion.uuid)();
  }

  sellPotion(): void {
    void this.deps.inventory.playerSellItems([this.uuid])();
  }
}
