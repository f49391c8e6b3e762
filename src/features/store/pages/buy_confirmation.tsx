/*
 * Wraps the shared purchase dialog, passing its props through and replacing only the confirm
 * handler.
 */
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import {
  StoreItemBuyConfirmationDialog,
  type StoreItemBuyConfirmationDialogProps,
} from "../../../widgets/purchase/store_item_buy_confirmation_dialog";

/** The buy confirmation that closes itself before its purchase starts. */
export function BuyConfirmation(props: StoreItemBuyConfirmationDialogProps) {
  const close = usePopRoute();
  return (
    <StoreItemBuyConfirmationDialog
      {...props}
      onConfirm={() => {
        // Closing first keeps this dialog from covering whatever the purchase opens.
        close();
        props.onConfirm();
      }}
    />
  );
}
// Shows the wrapper under the inner dialog's name in React's tools.
BuyConfirmation.displayName = "StoreItemBuyConfirmationDialog";
