import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BuildingStateType, type ModTypes } from "../../../enums/building_enums";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { analyticsEvent } from "../../../models/analytics_event";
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
import { type GoX, useGoX } from "../../../router/go_x";
import { BuildingModsRoute, ColorSettingsRoute, MapRoute } from "../../../router/routes";
import { NotEnoughResourcesDialog } from "../../../widgets/purchase/not_enough_resources_dialog";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { BuildingInfoStore } from "../stores/building_info_store";
import { type AvailableBoost, BOOST_MULTIPLIER, type BuildingStore } from "../stores/building_store";
import { BoostSection } from "../widgets/boost_section";
import { BuildingInfoTab } from "../widgets/building_info_tab";
import { EmptyModsDialog } from "../widgets/empty_mods_dialog";
import { SellBuildingDialog } from "../widgets/sell_building_dialog";
import { type BuildingPageServices, useBuildingPage } from "./building_page_services";

/** The building page's own name, as the route observer keeps it. */
export const BUILDING_PAGE_NAME = "BuildingPage";

/** The info tab's stats in their order, three to a row. */
export function buildingStats(building: WorldBuildingModel, boostDurationMs: number): StatModel[] {
  const gold = building.goldStorageModel;
  const boost = building.incomeBoost;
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

/**
 * Buying the boost: in power banks when the player holds enough, else "try_to_boost_building" and the
 * same offer in gems. The dialog's button closes it and buys in the price's currency.
 */
export function offerBoost(
  services: Pick<BuildingPageServices, "amountOf" | "currentRouteName" | "buildingStore" | "log">,
  goX: GoX,
  l10n: AppLocalizations,
  building: WorldBuildingModel,
  boost: AvailableBoost,
): void {
  const onGameScreen = services.currentRouteName() !== BUILDING_PAGE_NAME;
  const powerBanks = boost.price.powerBankPrice;
  const enough = services.amountOf(powerBanks.currency) >= powerBanks.amount;
  if (!enough)
    services.log(
      analyticsEvent("try_to_boost_building", {
        building_level: building.level,
        building_type: building.buildingType.value,
        building_ascend_level: building.prestige,
        on_game_screen: onGameScreen,
      }),
    );
  const price = enough ? powerBanks : boost.price.gemsPrice;
  void goX.showDialog(
    <NotEnoughResourcesDialog
      title={<BorderedText text={(enough ? l10n.incomeBoost : l10n.notEnoughBoosts).toUpperCase()} />}
      description={(enough ? l10n.incomeBoostDesc : l10n.notEnoughBoostsDesc).toUpperCase()}
      buttonTitle={<BorderedText text={l10n.boostX(BOOST_MULTIPLIER)} />}
      price={price}
      available={services.amountOf(price.currency)}
      onBuy={(currency) =>
        void services.buildingStore.buyBoost(boost, currency, onGameScreen).catch(() => {})
      }
    />,
  );
}

/** The info tab of the building page: a fresh store each time the tab is made. */
export const BuildingInfoTabPage = observer(function BuildingInfoTabPage() {
  const services = useBuildingPage();
  const [store] = useState<BuildingInfoStore>(() => services.infoStore());
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const building = store.building;
  const buildingStore: BuildingStore = services.buildingStore;
  const boost = building.availableBoost;
  const icon = building.icon && { base: building.icon.main, mask: building.icon.mask };
  const sell = () => {
    if (building.state.type === BuildingStateType.burn) {
      services.showToast(l10n.unavailableWhileBuildingIsOnFire);
      return;
    }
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
          void store.sell();
          goX.popAndNavigateTo(MapRoute.instance);
        }}
      />,
    );
  };
  const openSlot = (type: ModTypes) => {
    if (store.appliedMods.get(type)?.mod || store.hasBetterMods.get(type))
      goX.navigateTo(new BuildingModsRoute(building.id, type));
    else void goX.showDialog(<EmptyModsDialog type={type} />);
  };
  const canBuy = buildingStore.canChange && !services.isPlayerDead();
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
        boost ? (
          <BoostSection
            price={boost.price.powerBankPrice}
            available={services.amountOf(boost.price.powerBankPrice.currency)}
            onBuy={canBuy ? () => offerBoost(services, goX, l10n, building, boost) : undefined}
            boostDurationMs={store.boostDuration}
          />
        ) : null
      }
    />
  );
});
