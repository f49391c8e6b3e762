import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { analyticsEvent } from "../../../models/analytics_event";
import { AppTextStyles, scaledR } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { useTutorialServices } from "./tutorial_services_context";

/**
 * The top panel, hidden while the tutorial may be skipped; "Skip tutorial" then stands at its right end,
 * except while its question is open.
 */
export const SkipTutorialBar = observer(function SkipTutorialBar(props: { children: ReactNode }) {
  const services = useTutorialServices();
  const l10n = useAppLocalizations();
  const [asking, setAsking] = useState(false);
  const { canSkip } = services.tutorial;
  const ask = () => {
    services.log(analyticsEvent("press_skip_tutorial"));
    setAsking(true);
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
      {canSkip && !asking && (
        <div style={{ position: "absolute", top: 0, right: r(12), opacity: 0.7 }}>
          <AnimatedButton label={l10n.skipTutorial} onTap={ask} withoutOverlay>
            <BorderedText text={l10n.skipTutorial} style={scaledR(AppTextStyles.w900s18)} />
          </AnimatedButton>
        </div>
      )}
    </div>
  );
});
