import type { ReactNode } from "react";
import type { PriceGems, PriceGold } from "../../models/price_model";
import { MainButtonStyle } from "../buttons/main_button_style";
import { ResourceButtonFromPrice } from "../buttons/resource_button";
import { ButtonRow } from "./button_row";
import { PurchaseDialogFrame } from "./purchase_dialog_frame";

export interface CurrencyActionDialogProps {
  readonly title: ReactNode;
  readonly body: ReactNode;
  readonly gemsPrice: PriceGems;
  readonly goldPrice: PriceGold;
  /** What the player holds of gems and of gold. */
  readonly gemsAvailable: number;
  readonly goldAvailable: number;
  readonly onGems: () => void;
  readonly onGold: () => void;
}

/** One action offered for gems or for gold; a price the player cannot pay refuses with its toast. */
export function CurrencyActionDialog(props: CurrencyActionDialogProps) {
  return (
    <PurchaseDialogFrame title={props.title} panel={props.body}>
      <ButtonRow>
        <ResourceButtonFromPrice
          price={props.gemsPrice}
          available={props.gemsAvailable}
          style={MainButtonStyle.gold}
          onTap={() => props.onGems()}
        />
        <ResourceButtonFromPrice
          price={props.goldPrice}
          available={props.goldAvailable}
          style={MainButtonStyle.green}
          onTap={() => props.onGold()}
        />
      </ButtonRow>
    </PurchaseDialogFrame>
  );
}
