import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { WorldCurrency } from "../../../enums/world_currency";
import { logger } from "../../../helpers/logger";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import type { PriceModel } from "../../../models/price_model";
import type { ResourceSelection } from "../../../router/current_route_observer";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { NotEnoughResourcesDialog } from "../../store/widgets/not_enough_resources_dialog";
import { BOOST_MULTIPLIER } from "../models/income_boost_terms";
import type { AvailableBoost, BuildingStore } from "../stores/building_store";

/** The building page's own name, as the route observer keeps it. */
export const BUILDING_PAGE_NAME = "BuildingPage";

/** What offering the selected building's income boost reads and acts through. */
export interface BoostOffer {
  readonly buildingStore: Pick<BuildingStore, "building" | "canChange" | "boostDuration" | "buyBoost">;
  isPlayerDead(): boolean;
  /** What the player holds of a currency. */
  amountOf(currency: WorldCurrency): number;
  /** The top panel's currency. */
  readonly resources: ResourceSelection;
  /** The name of the page on top, as the route observer keeps it. */
  currentRouteName(): string | undefined;
  log(event: AnalyticsEvent): void;
}

/**
 * Buying the boost: in power banks when the player holds enough, else "try_to_boost_building" and the
 * same offer in gems. The dialog's button closes it and buys in the price's currency.
 */
export function offerBoost(
  offer: BoostOffer,
  showDialog: (dialog: ReactNode) => void,
  l10n: AppLocalizations,
  building: WorldBuildingModel,
  boost: AvailableBoost,
): void {
  const onGameScreen = offer.currentRouteName() !== BUILDING_PAGE_NAME;
  const powerBanks = boost.price.powerBankPrice;
  const enough = offer.amountOf(powerBanks.currency) >= powerBanks.amount;
  if (!enough)
    offer.log(
      analyticsEvent("try_to_boost_building", {
        building_level: building.level,
        building_type: building.buildingType.value,
        building_ascend_level: building.prestige,
        on_game_screen: onGameScreen,
      }),
    );
  const price = enough ? powerBanks : boost.price.gemsPrice;
  showDialog(
    <NotEnoughResourcesDialog
      title={<BorderedText text={(enough ? l10n.incomeBoost : l10n.notEnoughBoosts).toUpperCase()} />}
      description={(enough ? l10n.incomeBoostDesc : l10n.notEnoughBoostsDesc).toUpperCase()}
      buttonTitle={<BorderedText text={l10n.boostX(BOOST_MULTIPLIER)} />}
      price={price}
      available={offer.amountOf(price.currency)}
      resources={offer.resources}
      onBuy={(currency) =>
        void offer.buildingStore
          .buyBoost(boost, currency, onGameScreen)
          .catch((error: unknown) => logger.severe("Failed buyBoost", error))
      }
    />,
  );
}

/**
 * The boost offer of the selected building, drawn by `builder`: the boost, its power-bank price, the buy
 * handler (none while the building can't be changed from here or the player is dead) and the time left of
 * the running boost (zero when none runs). Nothing without a selected building.
 */
export const BuyBoostButton = observer(function BuyBoostButton(props: {
  offer: BoostOffer;
  showDialog: (dialog: ReactNode) => void;
  builder: (
    boost: AvailableBoost,
    powerBankPrice: PriceModel,
    onTap: (() => void) | undefined,
    boostDurationMs: number,
  ) => ReactNode;
}) {
  const l10n = useAppLocalizations();
  const { offer } = props;
  const store = offer.buildingStore;
  const building = store.building;
  const boost = building?.availableBoost;
  if (!building || !boost) return <div />;
  const canBuy = store.canChange && !offer.isPlayerDead();
  return props.builder(
    boost,
    boost.price.powerBankPrice,
    canBuy ? () => offerBoost(offer, props.showDialog, l10n, building, boost) : undefined,
    store.boostDuration,
  );
});
