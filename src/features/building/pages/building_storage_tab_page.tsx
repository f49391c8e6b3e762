/*
 * Joins the storage tab widget to its store: values read from the store go down as props, and a
 * tap comes back up with the item. The store first judges the tap, then `runCellTap` receives that
 * verdict together with the request. As an observer, the page renders again when an observable it
 * read while rendering changes.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import type { BuildingStorageStore } from "../stores/building_storage_store";
import { BuildingStorageTab } from "../widgets/building_storage_tab";
import { runCellTap } from "./building_defence_tab_page";
import { useBuildingPage } from "./building_page_services";

/** The storage tab of the building page: a fresh store each time the tab is made. */
export const BuildingStorageTabPage = observer(function BuildingStorageTabPage() {
  const services = useBuildingPage();
  // The factory is passed as a function, so later renders keep the first store instead of making
  // another.
  const [store] = useState<BuildingStorageStore>(() => services.storageStore());
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  const building = services.buildingStore.building;
  return (
    <BuildingStorageTab
      buildingTitle={building?.title ?? ""}
      canChange={store.canChange}
      storage={store.storage}
      maxStorageSize={store.maxStorageSize}
      bag={store.bag}
      bagSize={store.bagSize}
      onBagItem={(item) =>
        runCellTap(store.bagTap(l10n), services, feedback.playClickSound, {
          name: "addItem",
          // Wrapped in an arrow, so building this object sends nothing by itself.
          run: () => store.addItem(item),
        })
      }
      onStoredItem={(item) =>
        runCellTap(store.storageTap(l10n), services, feedback.playClickSound, {
          name: "removeItem",
          run: () => store.removeItem(item),
        })
      }
    />
  );
});
