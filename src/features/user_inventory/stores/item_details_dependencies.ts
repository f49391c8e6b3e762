import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { InventoryBaseItem } from "../../../models/items/inventory_items";
import type { UserInventoryService } from "../../../services/user_inventory/user_inventory_service";

/** What every bag item's card needs: the bag, the refusal toast and its texts, the analytics. */
export interface ItemDetailsDependencies {
  readonly inventory: Pick<
    UserInventoryService,
    "inventory" | "playerSellItems" | "getUserInventory" | "playerUseFoodItem" | "usePotion" | "useBoost"
  >;
  readonly showError: (text: string) => void;
  readonly texts: AppLocalizations;
  readonly analytics: { log(event: AnalyticsEvent): void };
}

/** The bag's item of a class with a uuid; none once it has left the bag. */
export function bagItem<T extends InventoryBaseItem>(
  inventory: readonly InventoryBaseItem[],
  kind: abstract new (...args: never[]) => T,
  uuid: string,
): T | undefined {
  return inventory.find((item): item is T => item instanceof kind && item.uuid === uuid);
}
