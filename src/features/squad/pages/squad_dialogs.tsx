/*
 * Two dialogs that spend the player's currency on the squad: one buys the next expansion with gems
 * or gold, the other finishes all training for gems. Both take the store and the balances from
 * `useSquadServices`, which throws without a provider above them. The expansion dialog closes
 * itself as soon as its order is sent. The finishing dialog stays open after a purchase and leaves
 * once the store's remaining time reaches zero.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { WorldCurrency } from "../../../enums/world_currency";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { ResourceButton } from "../../../widgets/buttons/resource_button";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { PANEL_TEXT } from "../../../widgets/purchase/button_row";
import { CurrencyActionDialog } from "../../../widgets/purchase/currency_action_dialog";
import { PurchaseDialogFrame } from "../../../widgets/purchase/purchase_dialog_frame";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { useSquadServices } from "./squad_services_context";

/**
 * Built on each call, so the scaled font is worked out at render time; `PANEL_TEXT` is spread last
 * and wins where both set the same property.
 */
const panelText = () => ({ ...textStyleCss(scaledR(AppTextStyles.w900s14)), ...PANEL_TEXT });

/** The next expansion of the squad for gems or gold, at the prices it had when it opened. */
export function ExpandSquadDialog() {
  const { store, squad, gems, gold } = useSquadServices();
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  // Without an `observer` wrapper, a change in the store does not by itself render this dialog
  // again, so the offer stays put while the player decides.
  const offer = squad.expandOffer;
  const buy = (isByGems: boolean) => {
    // The order goes out first and the dialog closes without waiting for an answer.
    store.squadInventoryLevelUp({ isByGems });
    close();
  };
  return (
    <CurrencyActionDialog
      title={<BorderedText text={l10n.expandSquad.toUpperCase()} />}
      body={<p style={panelText()}>{l10n.plusSquadSlots(store.slotsCounts).toUpperCase()}</p>}
      gemsPrice={offer.gems}
      goldPrice={offer.gold}
      gemsAvailable={gems()}
      goldAvailable={gold()}
      onGems={() => buy(true)}
      onGold={() => buy(false)}
    />
  );
}

/** Finishing the whole queue for gems; the price follows the countdown, and the dialog closes when it runs out. */
export const FinishTrainingDialog = observer(function FinishTrainingDialog() {
  const { store, gems } = useSquadServices();
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  // Holds the newest `close`, so the effect below can depend on the store alone and its reaction
  // survives renders that bring a new function.
  const closeRef = useRef(close);
  closeRef.current = close;
  // `reaction` returns its disposer, which becomes the effect's cleanup. It runs on changes of
  // `timeLeft`, not for the value found when the dialog mounts.
  useEffect(
    () =>
      reaction(
        () => store.timeLeft,
        (timeLeft) => {
          if (timeLeft <= 0) closeRef.current();
        },
      ),
    [store],
  );
  return (
    <PurchaseDialogFrame
      title={<BorderedText text={l10n.finishTraining.toUpperCase()} />}
      panel={<p style={panelText()}>{l10n.doYouWantToFinishTrainingNow.toUpperCase()}</p>}
    >
      <div
        style={{ display: "flex", gap: r(8), height: r(44), padding: `0 ${r(14)}px`, marginBottom: r(16) }}
      >
        <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
          <ResourceButton
            style={MainButtonStyle.green}
            title={<BorderedText text={l10n.confirm} maxLines={1} />}
            amount={store.finishTrainCost}
            available={gems()}
            currency={WorldCurrency.gems}
            checkNotEnough
            throttlerTime={500}
            onTap={() => store.playerRecruitSquadByGems()}
          />
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
          <MainButton
            style={MainButtonStyle.red}
            throttlerTime={500}
            onTap={close}
            constraints={{ minWidth: 0 }}
          >
            <BorderedText text={l10n.cancel} maxLines={1} />
          </MainButton>
        </div>
      </div>
    </PurchaseDialogFrame>
  );
});
