/*
 * Turns a bag item into the dialog element that shows it, testing the item's class from top to
 * bottom and stopping at the first match. The dialogs get the item's uuid and not the item itself.
 */
import type { ReactNode } from "react";
import {
  BoostBase,
  FoodBase,
  type InventoryBaseItem,
  ModBase,
  PotionBase,
  RuneBase,
  WeaponBase,
} from "../../../models/items/inventory_items";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { RuneInfoDialog } from "../../rune/widgets/rune_info_dialog";
import {
  BoostDetailsDialog,
  FoodDetailsDialog,
  ModDetailsDialog,
  PotionDetailsDialog,
  StaffDetailsDialog,
} from "../widgets/item_details_dialogs";

/** The card a bag item opens by its kind; a kind without a card of its own opens an empty frame. */
export function itemCard(item: InventoryBaseItem): ReactNode {
  if (item instanceof WeaponBase) return <StaffDetailsDialog uuid={item.uuid} />;
  // This dialog calls its key runeId, yet it takes the uuid of the bag item like the others.
  if (item instanceof RuneBase) return <RuneInfoDialog runeId={item.uuid} />;
  if (item instanceof PotionBase) return <PotionDetailsDialog uuid={item.uuid} />;
  if (item instanceof ModBase) return <ModDetailsDialog uuid={item.uuid} />;
  if (item instanceof FoodBase) return <FoodDetailsDialog uuid={item.uuid} />;
  if (item instanceof BoostBase) return <BoostDetailsDialog uuid={item.uuid} />;
  // Returning an element here lets the caller pass the result to showDialog without a check for
  // null.
  return <AppDialog title={null} body={null} />;
}
