/*
 * Shows the settings dialog and turns each tap into a call on the settings store, the router or
 * the analytics. The switches share one component that animates ahead of the setting: it reads the
 * value when mounted, runs the action on a tap and reads the value again when the action has
 * settled. The buttons and links start their work without waiting for it, and the store's mail and
 * page launchers catch their own failures.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useState } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { analyticsEvent } from "../../../models/analytics_event";
import { useOptionalGoX } from "../../../router/go_x";
import { MutedPlayersRoute } from "../../../router/routes";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { useOwnController } from "../../../widgets/animations/use_animation";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../widgets/dialogs/dialog_panel";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { PressTimings } from "../../../widgets/press/press_timings";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { Toggle } from "../../../widgets/toggles/toggle";
import { useAppSettingsServices } from "../widgets/app_settings_services";
import { SocialButtons } from "../widgets/social_buttons";

/**
 * Shared by the switch titles, the text links and the plain captions, so a change here restyles
 * all of them. Spread it to add to it, as the links do with the underline.
 */
const label: CSSProperties = { ...textStyleCss(scaledR(AppTextStyles.w800s12)), color: "white" };

/**
 * One setting's switch: it moves at once when tapped, then stands where the setting really is once the
 * action is done, so a refused permission puts it back.
 */
export function SettingSwitch(props: {
  title: string;
  /**
   * Called on mount and again after each action, not on every render. It must read the live
   * setting: a closure over a copied boolean would send the switch back to the old side after a
   * successful change.
   */
  value: () => boolean;
  /**
   * May finish at once or return a promise. With a promise the switch keeps the tapped position
   * until it settles, which covers the time a permission question is open.
   */
  action: () => void | Promise<void>;
}) {
  const l10n = useAppLocalizations();
  // The function itself is passed, not its result, so React calls it once as the lazy initializer.
  // `initial` therefore stays the value at mount, and later renders do not reset the starting
  // position.
  const [initial] = useState(props.value);
  // Position 0 is off and 1 is on. Starting at the matching end means the switch does not animate
  // when the dialog opens.
  const controller = useOwnController(500, initial ? 1 : 0);
  // Does nothing when the switch already stands at the wanted end, so the check after a successful
  // action starts no second run. From any point in between it heads for the wanted side.
  const moveTo = (on: boolean) => {
    if (on && controller.value < 1) controller.forward();
    if (!on && controller.value > 0) controller.reverse();
  };
  const onTap = () => {
    // The direction comes from where the switch stands, not from the setting, which may not have
    // changed yet. At 0 the test is true and it moves on; at 1 it is false and it moves off.
    moveTo(controller.value < 0.5);
    // `Promise.resolve` lets plain and asynchronous actions share one path, and `finally` also
    // runs when the promise rejects. For a refused permission, the tap sends the switch from 0
    // towards 1, then `value()` still answers false and it runs back to 0.
    void Promise.resolve(props.action()).finally(() => moveTo(props.value()));
  };
  return (
    <fieldset
      aria-label={props.title}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: r(4),
        border: 0,
        margin: 0,
        padding: 0,
      }}
    >
      <span style={label}>{props.title}</span>
      <Toggle
        controller={controller}
        onTap={onTap}
        leftLabel={l10n.off}
        rightLabel={l10n.on}
        greenWhenOn
        initialValue={initial}
      />
    </fieldset>
  );
}

/**
 * Gives the dialog's full-width buttons one throttle time, so quick repeated taps do not open the
 * mail or a page several times over.
 */
function WideButton(props: { style: MainButtonStyle; onTap: () => void; children: ReactNode }) {
  return (
    <MainButton
      style={props.style}
      throttlerTime={PressTimings.throttleMs}
      onTap={props.onTap}
      constraints={{ width: "100%" }}
    >
      {props.children}
    </MainButton>
  );
}

/**
 * The text doubles as the accessible label, and throttling has to be switched on here with
 * `useThrottler` beside its time.
 */
function TextLink(props: { text: string; onTap: () => void }) {
  return (
    <AnimatedButton
      onTap={props.onTap}
      useThrottler
      throttlerTime={PressTimings.throttleMs}
      label={props.text}
    >
      <span style={{ ...label, textDecoration: "underline" }}>{props.text}</span>
    </AnimatedButton>
  );
}

/** The settings: the switches, the account's sign-in providers, support, muted players and the links. */
export const AppSettingsModal = observer(function AppSettingsModal() {
  const { store, analytics } = useAppSettingsServices();
  const l10n = useAppLocalizations();
  // The router is optional, so the dialog can also be rendered outside one; the muted players
  // button then does nothing.
  const goX = useOptionalGoX();
  const { links } = store;
  return (
    <AppDialog
      title={<BorderedText text={l10n.settings.toUpperCase()} />}
      body={
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            gap: r(12),
            padding: `${r(10)}px ${r(8)}px ${r(14)}px`,
          }}
        >
          <DialogPanel padding={`${r(12)}px ${r(8)}px`}>
            <div
              style={{
                display: "flex",
                flexWrap: "wrap",
                justifyContent: "center",
                gap: `${r(10)}px ${r(16)}px`,
              }}
            >
              <SettingSwitch
                title={l10n.music}
                value={() => store.isMusicOn}
                action={() => store.toggleMusic()}
              />
              <SettingSwitch
                title={l10n.sound}
                value={() => store.isSoundOn}
                action={() => store.toggleSound()}
              />
              <SettingSwitch
                title={l10n.mapChat}
                value={() => store.isChatOn}
                action={() => store.toggleChat()}
              />
              <SettingSwitch
                title={l10n.metricSystem}
                value={() => store.isMetricSystem}
                action={() => store.toggleMetricSystem()}
              />
              <SettingSwitch
                title={l10n.notifications}
                value={() => store.isNotificationsOn}
                action={() => store.toggleNotifications()}
              />
            </div>
          </DialogPanel>
          <SocialButtons />
          <span style={{ ...label, textAlign: "center" }}>{l10n.connectYourAccount}</span>
          <WideButton style={MainButtonStyle.blue} onTap={() => void store.launchEmailSubmission()}>
            <BorderedText text={l10n.support} />
          </WideButton>
          <WideButton
            style={MainButtonStyle.blue}
            onTap={() => void goX?.pushRoute(MutedPlayersRoute.instance)}
          >
            <BorderedText text={l10n.mutedPlayers} />
          </WideButton>
          <WideButton style={MainButtonStyle.violet} onTap={() => void store.openURL(links.communityUrl)}>
            <span style={{ display: "inline-flex", alignItems: "center", gap: r(6) }}>
              <Picture path={Assets.icons.social.discordX3} width={r(24)} height={r(24)} />
              <BorderedText text={l10n.joinCommunity} />
            </span>
          </WideButton>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <TextLink
              text={l10n.requestToDeleteAccount}
              onTap={() => {
                // Not awaited, so the event below is logged as soon as the launch has been
                // started. It counts taps on the link, not mails that were opened or sent.
                void store.launchEmailSubmission({
                  subject: l10n.deletionRequest,
                  bodyText: l10n.writingToRequestTheDeletion,
                });
                analytics.log(analyticsEvent("click_on_request_to_delete_account"));
              }}
            />
          </div>
          <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
            <TextLink text={l10n.privacyPolicy} onTap={() => void store.openURL(links.privacyPolicyUrl)} />
            <span style={{ ...label, opacity: 0.5 }}>{l10n.version(store.appVersion).toUpperCase()}</span>
            <TextLink text={l10n.termsOfService} onTap={() => void store.openURL(links.termsOfUseUrl)} />
          </div>
        </div>
      }
    />
  );
});
