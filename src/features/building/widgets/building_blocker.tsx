/*
 * Wraps a section in the shared Blocker and gives it the one message the building widgets show
 * while isBlocked is true: small, white, centred text from the localizations. The mods, defence
 * and storage widgets pass their header and body through here, so they share the same blocked
 * opacity of 0.2.
 */
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { Blocker } from "../../../widgets/loaders/blocker";

/** A section the player may use only near the building: dimmed, inert and explained while out of reach. */
export function BuildingBlocker(props: { isBlocked: boolean; header: ReactNode; body: ReactNode }) {
  const l10n = useAppLocalizations();
  return (
    <Blocker
      blockedOpacity={0.2}
      isBlocked={props.isBlocked}
      header={props.header}
      body={props.body}
      message={
        <p
          style={{
            ...textStyleCss(scaledR(AppTextStyles.w800s12)),
            color: "white",
            textAlign: "center",
            margin: 0,
            padding: `${r(11)}px ${r(50)}px`,
          }}
        >
          {l10n.youCanManageBuildingInSmallCircle}
        </p>
      }
    />
  );
}
