/*
 * Shows the confirmation for finishing a building's work with gems, and keeps it in step with the
 * building while it is open. The building and price at opening are kept in component state, and
 * two MobX reactions then watch the current selection: one closes the dialog, the other refreshes
 * the price. Confirming only sends the request; the closing follows from the building's new state.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BuildingStateType } from "../../../../../enums/building_enums";
import { useAppLocalizations } from "../../../../../l10n/app_localizations_scope";
import { AppShadows, shadowCss } from "../../../../../theme/app_shadows";
import { AppTextStyles, scaledR } from "../../../../../theme/app_text_styles";
import { CssColors } from "../../../../../theme/css_colors";
import { r } from "../../../../../theme/screen_scale";
import { MainButtonStyle } from "../../../../../widgets/buttons/main_button_style";
import { ResourceButtonFromPrice } from "../../../../../widgets/buttons/resource_button";
import { AppDialog } from "../../../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../../../widgets/dialogs/dialog_panel";
import { usePopRoute } from "../../../../../widgets/dialogs/use_pop_route";
import { useHudServices } from "../hud_services";
import { HalfRedButton } from "./half_red_button";

/**
 * Asks before the selected building's upgrade or repair is finished for gems. It closes itself once the
 * building turns active; its price follows the building's only while the state it opened on runs.
 */
export const ConfirmFinishActionDialog = observer(function ConfirmFinishActionDialog() {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  // Held from the first render, as the reference for what the dialog was opened on, since the
  // selection may change underneath.
  const [opened] = useState(() => hud.building.selectedBuilding);
  // Undefined when nothing is selected or no cost is set, and then the confirm button is left out.
  const [price, setPrice] = useState(() => opened?.finishUpgradeRepairGemCost);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reactions live as long as the dialog
  useEffect(() => {
    // Captured once, when the effect runs, so later states can be compared with the one the player
    // was asked about.
    const state = opened?.state;
    const closing = reaction(
      () => hud.building.selectedBuilding?.state,
      (now) => {
        if (now?.type === BuildingStateType.active) close();
      },
    );
    const pricing = reaction(
      () => hud.building.selectedBuilding?.finishUpgradeRepairGemCost,
      (cost) => {
        const building = hud.building.selectedBuilding;
        // A cost that disappears, or one belonging to another state, leaves the last price on
        // show. A drop from 4 to 3 gems within the same state is taken over.
        if (cost && state && building?.state.equals(state)) setPrice(cost);
      },
    );
    // Reactions outlive the component unless disposed, and a left-over one could call `close`
    // after the dialog is gone.
    return () => {
      closing();
      pricing();
    };
  }, []);
  const current = hud.building.selectedBuilding?.state.type;
  // Any state other than repair, a missing building included, reads as an upgrade.
  const word = current === BuildingStateType.repair ? l10n.repair : l10n.upgrade;
  return (
    <AppDialog
      title={l10n.finishThe(word).toUpperCase()}
      body={
        <DialogPanel padding={`${r(16)}px ${r(12)}px`}>
          <p
            style={{
              ...scaledR(AppTextStyles.w800s12),
              color: CssColors.white,
              textAlign: "center",
              textShadow: shadowCss(AppShadows.textShadow),
              margin: `0 0 ${r(16)}px`,
            }}
          >
            {l10n.doYouWantToRightNow(word).toUpperCase()}
          </p>
          <div style={{ display: "flex", gap: r(8), height: r(44) }}>
            <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
              {price && (
                <ResourceButtonFromPrice
                  price={price}
                  available={hud.held(price.currency)}
                  style={MainButtonStyle.green}
                  title={l10n.confirm}
                  onTap={() => void hud.building.playerFinishUpgradeOrRepair()}
                />
              )}
            </div>
            <HalfRedButton text={l10n.cancel} onTap={close} />
          </div>
        </DialogPanel>
      }
    />
  );
});
