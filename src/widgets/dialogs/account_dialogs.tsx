/*
 * Two dialogs about social accounts, both built from the shared frame, a panel with a picture over
 * an upper-cased message, and a centred row of buttons below it. The first takes its sign-in
 * buttons from the caller and gives them a callback that logs the chosen provider; the second has
 * two buttons of its own, one running the caller's `onLogin` and one popping the route. The
 * signing in itself stays behind the props. The open and close events of the first follow its
 * mounting and unmounting, not its buttons.
 */
import { type ReactNode, useEffect, useRef } from "react";
import type { SocialProvider } from "../../enums/social_provider";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { type AnalyticsEvent, analyticsEvent } from "../../models/analytics_event";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { Picture } from "../picture";
import { BorderedText } from "../text/bordered_text";
import { AppDialog } from "./app_dialog";
import { DialogPanel } from "./dialog_panel";
import { usePopRoute } from "./use_pop_route";

/**
 * A function and not a constant, so that the style is scaled when a dialog renders and not once
 * when the module loads.
 */
const message = () => ({
  ...textStyleCss(scaledR(AppTextStyles.w800s12)),
  color: "white",
  textAlign: "center" as const,
  margin: 0,
});

export interface BindAccountDialogProps {
  log(event: AnalyticsEvent): void;
  /** The sign-in buttons, given what they call with the chosen provider before they start linking. */
  socialButtons(beforeLinking: (provider: SocialProvider) => void): ReactNode;
}

/** Urges an anonymous player to connect a social account; its appearance and its end are both logged. */
export function BindAccountDialog(props: BindAccountDialogProps) {
  const l10n = useAppLocalizations();
  // Holds the `log` of the first render and is never reassigned. The effect can therefore run with
  // an empty dependency list, and a caller that passes a new function on each render causes no
  // further open or close events. The provider click reads `props.log` directly and so uses the
  // latest one.
  const log = useRef(props.log);
  useEffect(() => {
    log.current(analyticsEvent("link_account_popup_open"));
    // Runs at unmount, so the end is logged whichever way the dialog was dismissed.
    return () => log.current(analyticsEvent("link_account_popup_close"));
  }, []);
  return (
    <AppDialog
      title={<BorderedText text={l10n.secureYourProfile.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <DialogPanel margin={`${r(12)}px ${r(5)}px`} padding={`${r(20)}px ${r(24)}px`}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(10) }}>
              <Picture path="assets/icons/profile_x3.png" width={r(58)} height={r(58)} />
              <p style={message()}>{l10n.bindAccountProgressIsInDanger.toUpperCase()}</p>
            </div>
          </DialogPanel>
          <div style={{ display: "flex", justifyContent: "center", gap: r(12), marginBottom: r(16) }}>
            {props.socialButtons((provider) =>
              props.log(
                analyticsEvent("link_account_popup_click_social_btn", { account_type: provider.name }),
              ),
            )}
          </div>
        </div>
      }
    />
  );
}

/** Asks before signing in to a social account that already belongs to another profile. */
export function ConfirmSignInDialog(props: { onLogin: () => void; isAnonymousUser: boolean }) {
  const l10n = useAppLocalizations();
  // Given to Cancel only. Login runs `onLogin` and pops nothing here, so a caller that wants the
  // dialog gone after a login has to close it.
  const close = usePopRoute();
  const label = (text: string) => <BorderedText text={text} style={scaledR(AppTextStyles.w900s18)} />;
  return (
    <AppDialog
      title={<BorderedText text={l10n.warning.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(12)}px ${r(5)}px`} padding={`${r(20)}px 0`}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(10) }}>
              <Picture path="assets/icons/warning.svg" width={r(58)} height={r(55)} />
              <p style={{ ...message(), width: r(223) }}>
                {(props.isAnonymousUser
                  ? l10n.currentProgressWillBeLost
                  : l10n.youCanContinueAndLogIn
                ).toUpperCase()}
              </p>
            </div>
          </DialogPanel>
          <div style={{ display: "flex", justifyContent: "center", gap: r(8), marginBottom: r(16) }}>
            <MainButton
              style={MainButtonStyle.green}
              throttlerTime={500}
              onTap={props.onLogin}
              constraints={{}}
            >
              {label(l10n.login)}
            </MainButton>
            <MainButton style={MainButtonStyle.red} throttlerTime={500} onTap={close} constraints={{}}>
              {label(l10n.cancel)}
            </MainButton>
          </div>
        </div>
      }
    />
  );
}
