/*
 * Shows the confirmation for buying one level. The dialog does not buy anything itself: the price
 * button works out whether the gems suffice, and the confirm handler passed in does the purchase.
 * The resource bar is drawn beside the dialog and not inside it, so it stays at the top of the
 * screen, below any safe area inset.
 */
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { PriceModel } from "../../../models/price_model";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { ResourceButtonFromPrice } from "../../../widgets/buttons/resource_button";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../widgets/dialogs/dialog_panel";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { BorderedText } from "../../../widgets/text/bordered_text";

/**
 * Asks before a level is bought, under the player's resource bar: Confirm closes and then buys; Cancel
 * and the close button only close.
 */
export function UpgradeBattlePassDialog(props: {
  price: PriceModel;
  /**
   * The balance that the price button compares with the price. It is a separate prop from the
   * resource bar, so the owner has to feed both from the same source.
   */
  gems: number;
  /**
   * Runs after the close has been requested, so it must not rely on the dialog still being open.
   */
  onConfirm: () => void;
  resourceBar: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  return (
    <>
      <div
        data-testid="upgrade-resource-bar"
        style={{
          position: "absolute",
          top: `max(env(safe-area-inset-top, 0px), ${r(6)}px)`,
          left: 0,
          right: 0,
        }}
      >
        {props.resourceBar}
      </div>
      <AppDialog
        title={<BorderedText text={l10n.plusLevel(1).toUpperCase()} />}
        body={
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              gap: r(14),
              padding: `${r(12)}px ${r(8)}px ${r(16)}px`,
            }}
          >
            <DialogPanel padding={`${r(24)}px ${r(12)}px`}>
              <p
                style={{
                  ...textStyleCss(scaledR(AppTextStyles.w900s12)),
                  color: "white",
                  textAlign: "center",
                  margin: 0,
                }}
              >
                {l10n.doYouWantToOpenNextLevel.toUpperCase()}
              </p>
            </DialogPanel>
            <div style={{ display: "flex", gap: r(10), justifyContent: "center" }}>
              <ResourceButtonFromPrice
                price={props.price}
                available={props.gems}
                style={MainButtonStyle.green}
                title={<BorderedText text={l10n.confirm} />}
                onTap={(enough) => {
                  // Too few gems leaves the dialog open and buys nothing, so the player can still
                  // cancel.
                  if (!enough) return;
                  // Closing comes before the purchase starts, so the dialog does not wait for the
                  // outcome, and a failure has to be shown somewhere else.
                  close();
                  props.onConfirm();
                }}
              />
              <MainButton style={MainButtonStyle.red} throttlerTime={500} onTap={close}>
                <BorderedText text={l10n.cancel} />
              </MainButton>
            </div>
          </div>
        }
      />
    </>
  );
}
