/*
 * Builds the tutorial pointer for the attack button: a "press and hold" caption above an animated
 * pointer, wrapped as a target anchored at the top. The caller owns the hold state and the release
 * count.
 */
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../../theme/app_text_styles";
import { TutorialPointer } from "../../../../widgets/tutorial_pointer/tutorial_pointer";
import type { TutorialPointerKind } from "../../../tutorial/widgets/tutorial_target";

/** "Press and hold" over the pointer, which holds still while the button is held and starts over after. */
function PressAndHold(props: { held: boolean; releases: number }) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s12)), color: "white", whiteSpace: "nowrap" }}>
        {l10n.pressAndHold}
      </span>
      <TutorialPointer animation={props.held ? "stopped" : "loop"} restartKey={props.releases} />
    </div>
  );
}

/**
 * The count must change at each release, since it serves as the restart key that makes the
 * animation begin again.
 */
export function attackPointer(held: boolean, releases: number): TutorialPointerKind {
  return { anchor: "top", view: <PressAndHold held={held} releases={releases} /> };
}
