/*
 * Shows the resource packs as cards and carries a tap through a balance check, a confirmation and
 * the purchase. The balance is compared in two places with the same rule: while rendering, to mark
 * a card as too expensive, and again on the tap, to choose between a toast and the dialog. Only
 * the confirmation's callback sends the purchase, and its failure ends as a toast.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { r } from "../../../theme/screen_scale";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { ResourcesCard } from "../../../widgets/store_cards/resources_card";
import type { StoreResourcesModel } from "../models/store_resources_model";
import { BuyConfirmation } from "./buy_confirmation";
import { StoreCardSlot, StoreOfferGrid } from "./store_offer_grid";
import { purchaseRefusal, useStoreServices } from "./store_services";

/** The resource packs; each is checked against, and confirmed with, the player's amount of its own currency. */
export const StoreResources = observer(function StoreResources() {
  const services = useStoreServices();
  const { resources, wallet } = services;
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  // Logged when the component mounts, which happens as the store opens, and not when the player
  // swipes to this tab.
  useState(() => services.analytics.openResourcesStore());
  const tap = (pack: StoreResourcesModel) => {
    // Read once per tap. The confirmation gets this same number and keeps it while it is open,
    // even if the wallet changes meanwhile.
    const balance = wallet.available(pack.price.currency);
    // A balance equal to the price is enough: for a price of 500, holding 500 goes on to the
    // dialog and 499 gets the toast.
    if (balance < pack.price.amount) {
      feedback.showToast?.(pack.price.notEnoughMessage(l10n));
      return;
    }
    // The promise is dropped on purpose: the player's consent arrives through onConfirm, not
    // through the dialog's result.
    void services.showDialog(
      <BuyConfirmation
        onConfirm={() =>
          resources
            .buyItem(pack)
            .catch((error: unknown) => feedback.showToast?.(purchaseRefusal(error, l10n)))
        }
        price={pack.price}
        itemType={WorldObjectsTypes.currency}
        rarity={WorldRarityTypes.common}
        imagePath={pack.icon}
        balance={balance}
        amount={pack.value}
      />,
    );
  };
  return (
    <div style={{ paddingTop: r(12) }}>
      <StoreOfferGrid spacing={9}>
        {resources.dailyOffers.map((pack) => (
          <StoreCardSlot key={pack.uuid}>
            <ResourcesCard
              image={pack.icon}
              amount={pack.value}
              price={String(pack.price.amount)}
              currency={pack.price.currency}
              notEnough={wallet.available(pack.price.currency) < pack.price.amount}
              bonusPercent={pack.percent}
              extraAmount={pack.percentValue}
              pending={resources.isPending(pack.uuid)}
              onTap={() => tap(pack)}
            />
          </StoreCardSlot>
        ))}
      </StoreOfferGrid>
    </div>
  );
});
