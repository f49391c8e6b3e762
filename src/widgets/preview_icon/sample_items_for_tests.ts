import { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { InventoryFields } from "../../models/items/inventory_items";
import { PriceGold } from "../../models/price_model";

/** The fields of a bag item for the kit's tests and harness: a rarity, the rest plain unless given. */
export function sampleItemFields(
  rarity: WorldRarityTypes = WorldRarityTypes.epic,
  changes: Partial<InventoryFields> = {},
): InventoryFields {
  return {
    uuid: `${rarity.name}-${changes.isValuable ?? false}`,
    name: "sample",
    rarity,
    price: new PriceGold(100),
    sellPrise: new PriceGold(10),
    isInUse: false,
    isValuable: false,
    ...changes,
  };
}
