/*
 * Shows the mods of one type and carries out the choice made among them. The store is created from
 * the route's type and building id and kept across redraws; the dialog reports selections and the
 * main action, and the latter closes the route before the store changes the mod.
 */
import { flowResult } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { logger } from "../../../helpers/logger";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { ModBase } from "../../../models/items/inventory_items";
import type { BuildingModsRoute } from "../../../router/routes";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import type { BuildingModStore } from "../stores/building_mod_store";
import { BuildingModsDialog } from "../widgets/building_mods_dialog";
import { useBuildingPage } from "./building_page_services";

/** The route "mods/:type" under "building/:id": one mod type of the shown building. */
export const BuildingModsDialogPage = observer(function BuildingModsDialogPage(props: {
  route: BuildingModsRoute;
}) {
  const { modType: type, id } = props.route;
  const services = useBuildingPage();
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  const [store] = useState<BuildingModStore>(() => services.modStore(type, id));
  // Stands after the hooks because React needs the same hooks to run on every redraw, with or
  // without a building.
  if (!services.buildingStore.building) return null;
  const mainAction = (mod: ModBase) => {
    // Only a mod that is already equipped needs room in the inventory. A refusal leaves the dialog
    // open.
    if (store.isEquipped(mod) && !store.canPutInInventory) {
      services.showToast(l10n.yourInventoryIsFull);
      return;
    }
    close();
    // flowResult merely types the MobX flow as a promise, so that catch can be attached. The
    // dialog is already closed by then, so a failure goes to the log.
    flowResult(store.onEquip(mod)).catch((error: unknown) =>
      logger.shout("Failed to change the building's mod", error),
    );
  };
  return (
    <BuildingModsDialog
      type={type}
      equippedMod={store.equippedMod}
      selectedMod={store.selectedMod}
      availableMods={store.availableMods}
      equippedCount={store.equippedMods.length}
      maximum={store.maximum}
      units={services.units}
      onSelect={(mod) => store.select(mod)}
      onMainAction={mainAction}
      onOpenHelp={(url) => services.openHelp(url)}
    />
  );
});
