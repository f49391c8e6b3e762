/*
 * Swaps the top panel for a skip label while skipping is allowed. The panel turns transparent but
 * stays in the layout, so the space it takes does not change. The label is drawn in a portal on
 * the document's body, and an empty strip left in the panel's place is measured to tell it where
 * to stand.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { analyticsEvent } from "../../../models/analytics_event";
import { AppTextStyles, scaledR } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { useScreenBox } from "./screen_box";
import { useTutorialServices } from "./tutorial_services_context";

/** Above the tutorial's page and its spotlights, so the tutorial can be left at any of its sub-steps. */
const LABEL_LAYER = 2100;

/**
 * The top panel, hidden while the tutorial may be skipped; "Skip tutorial" then stands at its right end,
 * except while its question is open.
 */
export const SkipTutorialBar = observer(function SkipTutorialBar(props: { children: ReactNode }) {
  const services = useTutorialServices();
  const l10n = useAppLocalizations();
  const [asking, setAsking] = useState(false);
  const { canSkip } = services.tutorial;
  const place = useRef<HTMLDivElement>(null);
  const labelShown = canSkip && !asking;
  // The same flag draws the label and runs the measuring, so no frame loop is left while the
  // question is open. In a window 400 px wide, a strip with left 0 and width 388 gives the label
  // right = 400 - 0 - 388 = 12. Until the first measurement the fallbacks are top 0 and right
  // r(12).
  const box = useScreenBox(labelShown, place);
  const ask = () => {
    services.log(analyticsEvent("press_skip_tutorial"));
    setAsking(true);
    // finally also runs when the promise rejects, so a dialog that failed to open does not keep
    // the label hidden.
    void services.openSkipDialog().finally(() => setAsking(false));
  };
  return (
    <div style={{ position: "relative" }}>
      <div
        style={{ opacity: canSkip ? 0 : 1, pointerEvents: canSkip ? "none" : undefined }}
        aria-hidden={canSkip}
      >
        {props.children}
      </div>
      <div
        ref={place}
        style={{ position: "absolute", top: 0, right: r(12), left: 0, height: r(30), pointerEvents: "none" }}
      />
      {labelShown &&
        createPortal(
          <div
            style={{
              position: "fixed",
              zIndex: LABEL_LAYER,
              top: box?.top ?? 0,
              right: box ? window.innerWidth - box.left - box.width : r(12),
              opacity: 0.7,
            }}
          >
            <AnimatedButton label={l10n.skipTutorial} onTap={ask} withoutOverlay>
              <BorderedText text={l10n.skipTutorial} style={scaledR(AppTextStyles.w900s18)} />
            </AnimatedButton>
          </div>,
          document.body,
        )}
    </div>
  );
});
