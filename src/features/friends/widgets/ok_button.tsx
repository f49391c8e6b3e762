/*
 * Draws a button with the localized "Ok" text whose tap pops the current route through the app's
 * router.
 */
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { PressTimings } from "../../../widgets/press/press_timings";
import { BorderedText } from "../../../widgets/text/bordered_text";

/** The green "Ok" that closes a referral page. */
export function OkButton() {
  const l10n = useAppLocalizations();
  const goX = useGoX();
  // The throttle time is there for quick repeated taps, each of which would otherwise pop another
  // route.
  return (
    <MainButton
      style={MainButtonStyle.green}
      throttlerTime={PressTimings.throttleMs}
      onTap={() => goX.popRoute()}
    >
      <BorderedText text={l10n.ok} />
    </MainButton>
  );
}
