import type { ReactNode } from "react";
import type { WorldCurrency } from "../../../enums/world_currency";
import type { PriceModel } from "../../../models/price_model";
import { PageResourceUpdater, type ResourceSelection } from "../../../router/current_route_observer";
import { r } from "../../../theme/screen_scale";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { ResourceButtonFromPrice } from "../../../widgets/buttons/resource_button";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { PurchaseDialogFrame } from "../../../widgets/purchase/purchase_dialog_frame";

export interface NotEnoughResourcesDialogProps {
  readonly title: ReactNode;
  readonly description: ReactNode;
  readonly buttonTitle: ReactNode;
  /** The price that replaces what is missing. */
  readonly price: PriceModel;
  /** What the player holds of the price's currency. */
  readonly available: number;
  readonly onBuy: (currency: WorldCurrency) => void;
  /** The top panel's currency, which shows the price's while the dialog is on top. */
  readonly resources: ResourceSelection;
}

/**
 * A missing resource and the price that replaces it. Accepting closes the dialog before the purchase
 * runs, so what the purchase opens lands on the page below.
 */
export function NotEnoughResourcesDialog(props: NotEnoughResourcesDialogProps) {
  const close = usePopRoute();
  return (
    <PageResourceUpdater
      page={NotEnoughResourcesDialog}
      currency={props.price.currency}
      resources={props.resources}
    >
      <PurchaseDialogFrame title={props.title} panel={props.description}>
        <div style={{ display: "flex", justifyContent: "center", marginBottom: r(16) }}>
          <div style={{ width: r(153), display: "flex", flexDirection: "column" }}>
            <ResourceButtonFromPrice
              price={props.price}
              available={props.available}
              style={MainButtonStyle.green}
              title={props.buttonTitle}
              onTap={() => {
                close();
                props.onBuy(props.price.currency);
              }}
            />
          </div>
        </div>
      </PurchaseDialogFrame>
    </PageResourceUpdater>
  );
}
