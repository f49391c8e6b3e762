import { type InventoryBaseItem, WeaponBase } from "./inventory_items";

/** What the server pays for an item: a staff is sold with the runes fitted in it. */
export function saleValue(item: InventoryBaseItem): number {
  const own = item.sellPrise?.amount ?? 0;
  if (!(item instanceof WeaponBase)) return own;
  return item.insertedRunes.reduce((sum, slot) => sum + (slot.rune?.sellPrise?.amount ?? 0), own);
}
