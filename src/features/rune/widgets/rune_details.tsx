import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AnimatedSize } from "../../../widgets/animations/animated_size";
import type { RuneInfoDialogStore } from "../stores/rune_info_dialog_store";
import { RuneInfo } from "./rune_info";
import { UpgradeRuneSection } from "./upgrade_rune_section";

const SWITCH_MS = 400;

/**
 * A rune dialog's body: the rune's details, then its fusion section while fusing, else the dialog's
 * buttons; the dialog grows and shrinks between the two.
 */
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
      <AnimatedSize durationMs={SWITCH_MS}>
        {store.isUpgradeMode ? <UpgradeRuneSection store={store} /> : props.buttons}
      </AnimatedSize>
    </div>
  );
});
