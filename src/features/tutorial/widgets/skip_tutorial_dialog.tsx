/*
 * Asks whether the tutorial should really be skipped and offers two buttons built by one helper.
 * The green one logs the sub-step, skips and closes; the red one only closes. Closing is also what
 * settles the promise SkipTutorialBar waits for before it shows its label again.
 */
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { analyticsEvent } from "../../../models/analytics_event";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../widgets/dialogs/dialog_panel";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { PressTimings } from "../../../widgets/press/press_timings";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { useTutorialServices } from "./tutorial_services_context";

/** The question before the tutorial is skipped. */
export function SkipTutorialDialog() {
  const l10n = useAppLocalizations();
  // Throws without a TutorialServicesContext provider above, so the dialog has to be mounted
  // inside one.
  const services = useTutorialServices();
  const close = usePopRoute();
  const button = (style: MainButtonStyle, label: string, onTap: () => void) => (
    <div style={{ flex: 1 }}>
      <MainButton
        style={style}
        throttlerTime={PressTimings.throttleMs}
        onTap={onTap}
        constraints={{ width: "100%", minWidth: 0 }}
      >
        <BorderedText text={label} />
      </MainButton>
    </div>
  );
  return (
    <AppDialog
      title={<BorderedText text={l10n.skipTutorial.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(5)}px ${r(5)}px 0`} padding={`${r(24)}px ${r(16)}px`}>
            <p
              style={{
                ...textStyleCss(scaledR(AppTextStyles.w800s12)),
                margin: 0,
                color: "white",
                textAlign: "center",
                textShadow: `0 1px 2px ${CssColors.black35}`,
              }}
            >
              {l10n.skipTutorialDescription.toUpperCase()}
            </p>
          </DialogPanel>
          <div style={{ display: "flex", gap: r(8), padding: `${r(16)}px ${r(5)}px` }}>
            {button(MainButtonStyle.green, l10n.skip, () => {
              // Logged before skip(), because skip() moves the position and the event has to carry
              // the sub-step the player is leaving.
              services.log(
                analyticsEvent("confirm_tutorial_skip", { tutor_key: `${services.tutorial._step.sub}` }),
              );
              // A TutorialListener on the same store answers the new position only in the next
              // animation frame. close() below runs in this same tap, so the dialog's own closing
              // is requested before the listener pops anything.
              services.tutorial.skip();
              close();
            })}
            {button(MainButtonStyle.red, l10n.cancel, close)}
          </div>
        </div>
      }
    />
  );
}
