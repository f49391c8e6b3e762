/*
 * Shows one rune of the bag with three ways on: go to the profile, switch to fusion mode, or sell
 * after a confirmation. The store comes from the dialog services and is kept for the life of the
 * dialog, and RuneDetails swaps the buttons for the fusion section when the store's mode changes.
 * Selling first records its request, then closes both dialogs, and the request goes out as this
 * one unmounts. The button and its row style are shared with the rune slot dialog.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useOptionalGoX } from "../../../router/go_x";
import { ProfileRoute } from "../../../router/routes";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { PressTimings } from "../../../widgets/press/press_timings";
import { DisposeOneItemModal } from "../../../widgets/purchase/dispose_items_modal";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { RuneInfoDialogStore } from "../stores/rune_info_dialog_store";
import { RuneDetails } from "./rune_details";
import { useRuneDialogs } from "./rune_dialogs_context";

/** A row of the dialog's main buttons, each throttled to one tap per 500 ms. */
export function DialogButton(props: {
  style: MainButtonStyle;
  onTap?: () => void;
  /**
   * A fixed width in unscaled units, passed through r(); without it the button takes an equal
   * share of the free space in the row.
   */
  width?: number;
  children: string;
}): ReactNode {
  return (
    <div style={props.width === undefined ? { flex: 1, minWidth: 0 } : { flex: "none" }}>
      <MainButton
        style={props.style}
        throttlerTime={PressTimings.throttleMs}
        onTap={props.onTap}
        constraints={{ width: props.width === undefined ? "100%" : r(props.width), minWidth: 0 }}
      >
        <BorderedText text={props.children} />
      </MainButton>
    </div>
  );
}

export const buttonRow = { display: "flex", gap: r(8), padding: `0 ${r(5)}px ${r(14)}px` } as const;

/**
 * Runs an action once the dialog is gone: a request chosen in a dialog goes out only after the dialog's
 * route has finished closing.
 */
function useAfterClose(): (action: () => void) => void {
  // A ref, so that setting it causes no render and the cleanup reads the latest action. A second
  // call replaces the first.
  const pending = useRef<() => void>(undefined);
  useEffect(
    () => () => {
      // The empty dependency list makes this run at unmount. A dialog closed without a choice has
      // nothing pending and sends nothing.
      pending.current?.();
    },
    [],
  );
  return (action) => {
    pending.current = action;
  };
}

/** A rune of the bag: equip it on the profile, fuse other runes into it, or sell it. */
export const RuneInfoDialog = observer(function RuneInfoDialog(props: { runeId: string }) {
  const services = useRuneDialogs();
  // The initialiser runs once, so re-renders keep the same store with its mode and selection; a
  // new runeId on a mounted dialog would not replace it.
  const [store] = useState<RuneInfoDialogStore>(() => services.runeInfoDialogStore(props.runeId));
  const l10n = useAppLocalizations();
  const goX = useOptionalGoX();
  const afterClose = useAfterClose();
  const rune = store.currentRune;

  const sell = () => {
    // Without a rune or a router there is nothing to confirm, so the tap does nothing.
    if (!rune || !goX) return;
    void goX.showDialog(
      <DisposeOneItemModal
        item={rune}
        onCancel={() => goX.popRoute()}
        onSell={() => {
          // Recorded before the pops, so that the action is in place when the unmount cleanup
          // looks for it.
          afterClose(() => void store.sell());
          // Two routes are open at this point: the first pop closes the confirmation, the second
          // the rune dialog beneath it.
          goX.popRoute();
          goX.popRoute();
        }}
      />,
    );
  };

  return (
    <AppDialog
      title={<BorderedText text={l10n.rune.toUpperCase()} />}
      body={
        <RuneDetails
          store={store}
          onOpenHelp={services.openHelp}
          buttons={
            <div style={buttonRow}>
              <DialogButton
                style={MainButtonStyle.green}
                onTap={() => {
                  // Equip sends no request from here: it closes the dialog and then moves on to
                  // the profile.
                  goX?.popRoute();
                  goX?.popAndNavigateTo(ProfileRoute.instance);
                }}
              >
                {l10n.equip}
              </DialogButton>
              <DialogButton style={MainButtonStyle.gold} onTap={() => store.toggleUpgradeMode()}>
                {l10n.upgrade}
              </DialogButton>
              <DialogButton style={MainButtonStyle.blue} width={68} onTap={sell}>
                {l10n.sell}
              </DialogButton>
            </div>
          }
        />
      }
    />
  );
});
