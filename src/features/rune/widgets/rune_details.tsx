import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { RuneInfoDialogStore } from "../stores/rune_info_dialog_store";
import { RuneInfo } from "./rune_info";
import { UpgradeRuneSection } from "./upgrade_rune_section";

/** A rune dialog's body: the rune's details, then its fusion section while fusing, else the dialog's buttons. */
export const RuneDetails = observer(function RuneDetails(props: {
  store: RuneInfoDialogStore;
  onOpenHelp: (url: string) => void;
  buttons: ReactNode;
}) {
  const { store } = props;
  const rune = store.currentRune;
  if (!rune) return null;
  return (
    <div>
      <RuneInfo
        rune={rune}
        upgradeRuneData={store.upgradeRuneData}
        buffDifference={store.buffDifference}
        onOpenHelp={props.onOpenHelp}
      />
      {store.isUpgradeMode ? <UpgradeRuneSection store={store} /> : props.buttons}
    </div>
  );
});
