import type { ModTypes } from "../../../enums/building_enums";
import type { InventoryBaseItem, ModBase } from "../../../models/items/inventory_items";
import { type SlotModel, slotsOf } from "./slot_model";

/** The grid of what is sold holds at most this many cells, the building's included. */
const MAX_CELLS = 10;
const MAX_COLUMNS_OF_ENTRIES = 4;

/** What the sale of a building takes with it, and what it pays. */
export interface SellBuildingSummary {
  readonly slots: readonly SlotModel[];
  readonly items: readonly InventoryBaseItem[];
  /** Mod groups and stored items. */
  readonly entries: number;
  /** Single mods and stored items, as the question counts them. */
  readonly itemCount: number;
  /** Gold: every mod's and item's sell price, whatever its currency, and the building's own. */
  readonly price: number;
  readonly columns: number;
  readonly cells: number;
  /** The entries that have no cell of their own: the last cell shows "+" and their number. */
  readonly hidden: number;
}

export function sellBuildingSummary(
  buildingSellPrice: number,
  items: readonly InventoryBaseItem[],
  mods: readonly ModBase[],
  maxSize: (type: ModTypes) => number,
): SellBuildingSummary {
  const slots = [...slotsOf(mods, maxSize).values()];
  const entries = slots.length + items.length;
  const worth = (item: InventoryBaseItem) => item.sellPrise?.amount ?? 0;
  const price = [...mods, ...items].reduce((sum, item) => sum + worth(item), buildingSellPrice);
  const cells = Math.min(entries + 1, MAX_CELLS);
  return {
    slots,
    items,
    entries,
    itemCount: mods.length + items.length,
    price,
    columns: Math.min(entries, MAX_COLUMNS_OF_ENTRIES) + 1,
    cells,
    hidden: entries > MAX_CELLS - 1 ? entries - (MAX_CELLS - 2) : 0,
  };
}
