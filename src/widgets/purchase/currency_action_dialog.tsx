import type { ReactNode } from "react";
import type { PriceGems, PriceGold } from "../../models/price_model";
import { r } from "../../theme/screen_scale";
import { MainButtonStyle } from "../buttons/main_button_style";
import { ResourceButtonFromPrice } from "../buttons/resource_button";
import { AppDialog } from "../dialogs/app_dialog";
import { DialogPanel } from "../dialogs/dialog_panel";
import { ButtonRow } from "./button_row";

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
    <AppDialog
      title={props.title}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(12)}px ${r(5)}px`} padding={`${r(20)}px ${r(16)}px`}>
            {props.body}
          </DialogPanel>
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
        </div>
      }
    />
  );
}
