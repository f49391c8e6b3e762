import { analyticsEvent } from "../../../models/analytics_event";
import { BoostBase } from "../../../models/items/inventory_items";
import { bagItem, type ItemDetailsDependencies } from "./item_details_dependencies";

/** One boost of the bag: starting it and selling it. */
export class BoostDetailsStore {
  constructor(
    readonly uuid: string,
    private readonly deps: ItemDetailsDependencies,
  ) {}

  get activeBoost(): BoostBase | undefined {
    return bagItem(this.deps.inventory.inventory, BoostBase, this.uuid);
  }

  /** Sent without waiting; a refusal brings the bag back to the server's copy. */
  use(boost: BoostBase): void {
    // biome-ignore lint/correctness/useHookAtTopLevel: named after the server's operation; no React hook
    void this.deps.inventory
      .useBoost(boost.uuid)()
      .then((result) => {
        if (result.isLeft) {
          void this.deps.inventory.getUserInventory()();
          return;
        }
        this.deps.analytics.log(
          analyticsEvent("use_exp_boost", {
            rarity: boost.rarity.value,
            duration: boost.duration,
          }),
        );
      });
  }

  /** True once the server has taken the sale. */
  async sell(): Promise<boolean> {
    const result = await this.deps.inventory.playerSellItems([this.uuid])();
    return !result.isLeft;
  }
}
