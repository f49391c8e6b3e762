import { ModBase } from "../../../models/items/inventory_items";
import { bagItem, type ItemDetailsDependencies } from "./item_details_dependencies";

/** One mod of the bag: it is fitted from a building, so the bag only explains that and sells it. */
export class ModDetailsStore {
  constructor(
    readonly uuid: string,
    private readonly deps: ItemDetailsDependencies,
  ) {}

  get activeMod(): ModBase | undefined {
    return bagItem(this.deps.inventory.inventory, ModBase, this.uuid);
  }

  tapEquip(): void {
    this.deps.showError(this.deps.texts.equipModError);
  }

  selMod(): void {
    void this.deps.inventory.playerSellItems([this.uuid])();
  }
}
