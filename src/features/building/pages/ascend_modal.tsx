import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useGoX } from "../../../router/go_x";
import type { BuildingAscendRoute } from "../../../router/routes";
import type { AscendStore } from "../stores/ascend_store";
import { AscendModalView } from "../widgets/ascend_modal_view";
import { useBuildingPage } from "./building_page_services";

/**
 * The prestige modal, on the route "ascend/:id"; it closes at once on a choice. It shows the building
 * selected on the map; opened by its address (after a reload) it selects the route's building and shows
 * nothing until the world knows it.
 */
export const AscendModal = observer(function AscendModal(props: { route: BuildingAscendRoute }) {
  const services = useBuildingPage();
  const id = props.route.id;
  useEffect(() => services.selectBuilding(id), [services, id]);
  return services.buildingStore.building ? <AscendContent /> : null;
});

const AscendContent = observer(function AscendContent() {
  const services = useBuildingPage();
  const [store] = useState<AscendStore>(() => services.ascendStore());
  const goX = useGoX();
  const building = store.selectedBuilding;
  const rewards = store.getPrestigeAwardsList();
  const choose = (keepLevel: boolean) => {
    store.playerBuildingPrestigeUp({ keepLevel });
    goX.popRoute();
  };
  return (
    <AscendModalView
      icons={{
        now: services.buildingIcon(building.buildingType, building.prestige),
        next: services.buildingIcon(building.buildingType, building.prestige + 1),
      }}
      maskColor={store.maskColor}
      prestige={building.prestige}
      level={building.level}
      nextMaxLevel={store.getMaxLevel(building.prestige + 1)}
      nextCapacity={store.nextPrestigeCapacity}
      nextIncome={store.nextPrestigeIncome}
      rewards={rewards}
      boostRewardText={store.boostRewardText}
      keepPrice={store.keepLvlPrice}
      gems={store.gemsAmount}
      units={services.units}
      onHelp={() => services.openHelp(building.helpUrl)}
      onFree={() => choose(false)}
      onKeep={() => choose(true)}
    />
  );
});
