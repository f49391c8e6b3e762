/*
 * Lists the admin store's items as cards and buys straight from a tap, with no confirmation and no
 * bag check on this page; a purchase that fails ends as a toast worded by purchaseRefusal.
 */
import { observer } from "mobx-react-lite";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { StoreOfferCards } from "./store_offer_grid";
import { purchaseRefusal, useStoreServices } from "./store_services";

/** The admin store's items; a tap takes one unit. */
export const StoreAdmin = observer(function StoreAdmin() {
  const { daily } = useStoreServices();
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  return (
    <StoreOfferCards
      offers={daily.adminStoreItems}
      spacing={8}
      isPending={(uuid) => daily.isPending(uuid)}
      onBuy={(item) =>
        daily.buyAdminItem(item).catch((error: unknown) => feedback.showToast?.(purchaseRefusal(error, l10n)))
      }
    />
  );
});
