/*
 * Shows the countdown to the next set of offers above the cards of the current one, and buys from
 * a card's tap. A tap passes the bag check, goes to the daily store as a request, and comes back
 * as a toast if that request fails. The end of the countdown is reported to the same store, which
 * also supplies the new end time and offers.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { isItemZeroWeight } from "../../../helpers/is_item_zero_weight";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { CountdownWithText } from "../../../widgets/countdown/countdown_with_text";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import type { StoreItemModel } from "../models/store_item_model";
import { StoreOfferCards } from "./store_offer_grid";
import { purchaseRefusal, useStoreServices } from "./store_services";

/**
 * The day's offers under the time left until the next set; when it runs out the next set is asked for.
 * An offer that takes a bag slot is refused while the bag is full.
 */
export const StoreDaily = observer(function StoreDaily() {
  const services = useStoreServices();
  const { daily } = services;
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  // Used for its initializer alone, which runs on mount and not on later renders, so re-renders
  // log no further event.
  useState(() => services.analytics.openDailyStore());
  const buy = (offer: StoreItemModel) => {
    // Items of zero weight pass even with a full bag. The early return means that a refused offer
    // sends no request.
    if (daily.isFullInventory && !isItemZeroWeight(offer.subtype)) {
      feedback.showToast?.(l10n.yourInventoryIsFull);
      return;
    }
    daily
      .playerBuyFromStore(offer)
      .catch((error: unknown) => feedback.showToast?.(purchaseRefusal(error, l10n)));
  };
  return (
    <div style={{ paddingTop: r(12) }}>
      <CountdownWithText
        text={
          <span
            style={{ ...textStyleCss(scaledR(AppTextStyles.w800s12)), color: "white", whiteSpace: "pre" }}
          >
            {`${l10n.newItemsWillAppear} `}
          </span>
        }
        endsAt={daily.dailyExpireAt}
        onEnd={() => daily.dailyExpired()}
      />
      <StoreOfferCards
        offers={daily.dailyOffers}
        spacing={8}
        isPending={(uuid) => daily.isPending(uuid)}
        onBuy={buy}
      />
    </div>
  );
});
