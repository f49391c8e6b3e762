/*
 * Feeds the info tab from the building held by its store and decides what its taps lead to. A sale
 * passes through a fire check and a confirming dialog before the store is asked to sell, and a tap
 * on a mod slot leads either to the mods route or to a dialog for an empty slot. The stats are
 * rebuilt from the building on each redraw, with the store's boost duration deciding whether the
 * income stat carries the boost.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BuildingStateType, type ModTypes } from "../../../enums/building_enums";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import {
  StatAbandoned,
  StatBurning,
  StatCapacity,
  StatHp,
  StatHpRegen,
  StatIncome,
  type StatModel,
} from "../../../models/buffs/stat_model";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import { useGoX } from "../../../router/go_x";
import { BuildingModsRoute, ColorSettingsRoute, MapRoute } from "../../../router/routes";
import type { BuildingInfoStore } from "../stores/building_info_store";
import { BoostSection } from "../widgets/boost_section";
import { BuildingInfoTab } from "../widgets/building_info_tab";
import { BuyBoostButton } from "../widgets/buy_boost_button";
import { EmptyModsDialog } from "../widgets/empty_mods_dialog";
import { SellBuildingDialog } from "../widgets/sell_building_dialog";
import { useBuildingPage } from "./building_page_services";

/** The info tab's stats in their order, three to a row. */
function buildingStats(building: WorldBuildingModel, boostDurationMs: number): StatModel[] {
  // Without a gold storage model, both the capacity and the income per period are passed as 0.
  const gold = building.goldStorageModel;
  const boost = building.incomeBoost;
  // The burning and abandoned stats each take the same whole number twice; truncation drops the
  // fraction, so 12.9 gives 12. The income stat takes the generation rate times 1000, so 60
  // becomes 60000, and the boost's buff only while the duration is above 0: a boost with 0 left
  // adds nothing.
  return [
    new StatHp(building.hp),
    new StatCapacity(gold?.capacity ?? 0),
    new StatBurning(Math.trunc(building.timeToBurning), Math.trunc(building.timeToBurning)),
    new StatHpRegen(building.hpRegen),
    new StatIncome(
      gold?.goldPerPeriod ?? 0,
      building.goldGenerationRate * 1000,
      boost && boostDurationMs > 0 ? [boost.buff] : [],
    ),
    new StatAbandoned(Math.trunc(building.timeToAbound), Math.trunc(building.timeToAbound)),
  ];
}

/** The info tab of the building page: a fresh store each time the tab is made. */
export const BuildingInfoTabPage = observer(function BuildingInfoTabPage() {
  const services = useBuildingPage();
  const [store] = useState<BuildingInfoStore>(() => services.infoStore());
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const building = store.building;
  const icon = building.icon && { base: building.icon.main, mask: building.icon.mask };
  const sell = () => {
    // The state is read at the tap, so a fire that began after the last redraw still refuses the
    // sale. For a player found dead at the redraw, the tab gets no sell handler.
    if (building.state.type === BuildingStateType.burn) {
      services.showToast(l10n.unavailableWhileBuildingIsOnFire);
      return;
    }
    // Level, prestige and sell price are copied into the dialog at the tap, so a later change of
    // the building does not reach an open dialog through them.
    void goX.showDialog(
      <SellBuildingDialog
        building={{
          icon,
          maskColor: building.maskColor,
          prestige: building.prestige,
          level: building.level,
          sellPrice: building.sellPrice,
        }}
        storage={store.storage}
        mods={store.mods}
        maxModsOf={(type) => services.maxModsOf(type)}
        onCancel={goX.popRoute}
        onSell={() => {
          // The sale is started but not awaited: the dialog closes and the map opens whatever its
          // result.
          void store.sell();
          goX.popAndNavigateTo(MapRoute.instance);
        }}
      />,
    );
  };
  const openSlot = (type: ModTypes) => {
    // Either reason is enough: a slot without a mod still opens the mods route when a better one
    // is marked for its type. A type missing from both maps counts as empty.
    if (store.appliedMods.get(type)?.mod || store.hasBetterMods.get(type))
      goX.navigateTo(new BuildingModsRoute(building.id, type));
    else void goX.showDialog(<EmptyModsDialog type={type} />);
  };
  return (
    <BuildingInfoTab
      title={building.title}
      description={building.description}
      icon={icon}
      maskColor={building.maskColor}
      level={building.level}
      maxLevel={building.maxLevelAtPrestige}
      prestige={building.prestige}
      canChange={store.canChange}
      onSell={services.isPlayerDead() ? undefined : sell}
      onHelp={() => services.openHelp(building.helpUrl)}
      onColor={() => void goX.pushRoute(ColorSettingsRoute.instance)}
      rarity={store.rarity}
      appliedMods={store.appliedMods}
      hasBetterMods={store.hasBetterMods}
      onModSlot={openSlot}
      stats={buildingStats(building, store.boostDuration)}
      units={services.units}
      boost={
        <BuyBoostButton
          offer={services}
          showDialog={(dialog) => void goX.showDialog(dialog)}
          builder={(_, price, onTap, boostDurationMs) => (
            <BoostSection
              price={price}
              available={services.amountOf(price.currency)}
              onBuy={onTap}
              boostDurationMs={boostDurationMs}
            />
          )}
        />
      }
    />
  );
});
