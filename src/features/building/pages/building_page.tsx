/*
 * Frames the three tabs of a building and keeps the selection in step with the route. On mounting
 * it asks for the inventory and selects the route's building; what it draws comes from the shared
 * building store, so the tabs fill in once that store has a building. Until then the tab titles
 * stand without counts over empty pages.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { WorldCurrency } from "../../../enums/world_currency";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { PageResourceUpdater } from "../../../router/current_route_observer";
import type { BuildingRoute } from "../../../router/routes";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { AppTabBarDialog } from "../../../widgets/tab_bars/app_tab_bar_dialog";
import { BUILDING_PAGE_NAME } from "../widgets/buy_boost_button";
import { BuildingDefenceTabPage } from "./building_defence_tab_page";
import { BuildingInfoTabPage } from "./building_info_tab_page";
import { useBuildingPage } from "./building_page_services";
import { BuildingStorageTabPage } from "./building_storage_tab_page";

/**
 * Kept outside the component so that each redraw passes the same object.
 */
const PAGE = { name: BUILDING_PAGE_NAME };

function TabTitle(props: { title: string; count?: string }) {
  return (
    <span style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}>
      {props.title}
      {props.count === undefined ? null : (
        <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s10)) }}>{props.count}</span>
      )}
    </span>
  );
}

/**
 * The page of one own building, on the route "building/:id". It shows the building selected on the map;
 * opened by its address (after a reload) it selects the route's building once the world knows it.
 */
export const BuildingPage = observer(function BuildingPage(props: { route: BuildingRoute }) {
  const services = useBuildingPage();
  const l10n = useAppLocalizations();
  const store = services.buildingStore;
  useEffect(() => {
    // requestInventory returns a function, and the second pair of parentheses runs it.
    void store.requestInventory()();
  }, [store]);
  const id = props.route.id;
  // The call that selectBuilding returns becomes the effect's cleanup, so waiting for one building
  // ends when the id changes or the page goes away. A services object that changed on each redraw
  // would repeat the selection each time.
  useEffect(() => services.selectBuilding(id), [services, id]);
  const building = store.building;
  const empty = <div />;
  // There are three pages with or without a building, matching the three titles. The building id
  // in the keys makes React remount the tabs when the building changes; without it they would keep
  // the stores made for the previous one.
  return (
    <PageResourceUpdater page={PAGE} currency={WorldCurrency.powerBank} resources={services.resources}>
      <AppTabBarDialog
        tabs={[
          <TabTitle key="info" title={l10n.info} />,
          <TabTitle
            key="defense"
            title={l10n.defense}
            count={building && l10n.outOf(building.currentDefenceSize, building.maxDefenceSize)}
          />,
          <TabTitle
            key="storage"
            title={l10n.storage}
            count={building && l10n.outOf(building.storage.length, building.maxStorageSize)}
          />,
        ]}
        pages={
          building
            ? [
                <BuildingInfoTabPage key={`info-${building.id}`} />,
                <BuildingDefenceTabPage key={`defence-${building.id}`} />,
                <BuildingStorageTabPage key={`storage-${building.id}`} />,
              ]
            : [empty, empty, empty]
        }
      />
    </PageResourceUpdater>
  );
});
