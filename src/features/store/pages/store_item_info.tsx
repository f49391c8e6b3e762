import type { BaseItem } from "../../../models/items/base_item";
import { InfoDialog, infoDialogFromModel } from "../../../widgets/item_dialogs/info_dialog";
import type { StoreServices } from "./store_services";

/** The card of an item on sale or in a chest. */
export function showItemInfo(services: StoreServices, item: BaseItem): void {
  const fields = infoDialogFromModel(item, { getBoostDuration: services.boostDuration });
  void services.showDialog(<InfoDialog {...fields} onOpenHelp={services.openHelp} />);
}
