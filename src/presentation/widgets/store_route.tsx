import { useContext, useState } from "react";
import type { WorldCurrency } from "../../enums/world_currency";
import { StorePage } from "../../features/store/pages/store_page";
import { type StoreServices, StoreServicesScope } from "../../features/store/pages/store_services";
import { type GoX, useGoX } from "../../router/go_x";
import { TopPanelBottomContext } from "../game_top_layer";

/** What the route table hands the store's route. */
export interface StoreRouteProps {
  readonly index: number;
  readonly currency?: WorldCurrency;
}

/** The view of "store/:index": the store page with the stores of the whole run, under the top panel. */
export function StoreRouteView(props: StoreRouteProps & { servicesOf: (goX: GoX) => StoreServices }) {
  const goX = useGoX();
  const [services] = useState(() => props.servicesOf(goX));
  const topPanelBottom = useContext(TopPanelBottomContext);
  return (
    <StoreServicesScope services={services}>
      <StorePage
        index={props.index}
        currency={props.currency}
        onClose={() => goX.popRoute()}
        contentTop={topPanelBottom}
      />
    </StoreServicesScope>
  );
}
