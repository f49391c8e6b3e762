/*
 * Asks the player to confirm a store purchase, with a preview of the item and its amount above a
 * buy button and a cancel button. The buy button receives the price, its currency and the player's
 * balance, and checks them before the purchase callback runs. Cancel pops the dialog's route. The
 * balance comes in as a prop and is not read again here.
 */
import type { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { PriceModel } from "../../models/price_model";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { AssetPicture } from "../asset_picture";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { ResourceButton } from "../buttons/resource_button";
import { usePopRoute } from "../dialogs/use_pop_route";
import { PressTimings } from "../press/press_timings";
import { PreviewIcon } from "../preview_icon/preview_icon";
import { PreviewIconCorners } from "../preview_icon/preview_icon_corners";
import { StoreAmount } from "../store_cards/store_amount";
import { BorderedText } from "../text/bordered_text";
import { ButtonRow, PANEL_TEXT } from "./button_row";
import { PurchaseDialogFrame } from "./purchase_dialog_frame";
import { WarningTitle } from "./warning_title";

export interface StoreItemBuyConfirmationDialogProps {
  /**
   * Runs with no arguments, and only when the balance covers the price. The dialog does not close
   * itself afterwards; that is up to the caller.
   */
  readonly onConfirm: () => void;
  /**
   * The price of the whole offer: it is not multiplied by the amount, so 3 boosts at a price of
   * 500 show 500 on the button.
   */
  readonly price: PriceModel;
  readonly itemType: WorldObjectsTypes;
  readonly rarity: WorldRarityTypes;
  readonly imagePath: string;
  /** What the player held of the price's currency when the dialog opened. */
  readonly balance: number;
  /**
   * Shown in the preview's bottom slot, in a form that depends on itemType; 15,000 of a currency
   * reads "15k".
   */
  readonly amount: number;
}

/**
 * Passed to both the icon and its corner layer, which have to agree on the size to line up.
 */
const PREVIEW_SIDE = 56;

/**
 * The last question before a store item is bought. The price is shown and checked in its own currency,
 * so an offer for gold is never refused for a lack of gems.
 */
export function StoreItemBuyConfirmationDialog(props: StoreItemBuyConfirmationDialogProps) {
  const l10n = useAppLocalizations();
  // Used by the cancel button alone.
  const close = usePopRoute();
  return (
    <PurchaseDialogFrame
      title={<WarningTitle text={l10n.confirmation} />}
      panel={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(12) }}>
          <p
            style={{
              ...textStyleCss(scaledR(AppTextStyles.w900s14)),
              ...PANEL_TEXT,
              textShadow: shadowCss(AppShadows.textShadow),
            }}
          >
            {l10n.storeItemBuyConfirmation.toUpperCase()}
          </p>
          <PreviewIcon side={PREVIEW_SIDE} rarity={props.rarity}>
            <PreviewIconCorners
              side={PREVIEW_SIDE}
              picture={props.imagePath ? <AssetPicture path={props.imagePath} /> : null}
              bottom={
                <StoreAmount kind={props.itemType} amount={props.amount} place="confirmation" iconSize={12} />
              }
            />
          </PreviewIcon>
        </div>
      }
    >
      <ButtonRow>
        <ResourceButton
          style={MainButtonStyle.green}
          amount={props.price.amount}
          available={props.balance}
          currency={props.price.currency}
          checkNotEnough
          throttlerTime={PressTimings.throttleMs}
          padding={`${r(6)}px 0`}
          onTap={() => props.onConfirm()}
        />
        <MainButton
          style={MainButtonStyle.red}
          throttlerTime={PressTimings.throttleMs}
          onTap={close}
          constraints={{ width: "100%" }}
        >
          <BorderedText text={l10n.cancel} />
        </MainButton>
      </ButtonRow>
    </PurchaseDialogFrame>
  );
}
