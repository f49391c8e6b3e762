/*
 * Draws the provider buttons and runs the linking flow behind them. A tap on an available provider
 * goes to signIn, which shows a loader while the store links the account. A credential coming back
 * leads to confirm, whose dialog can sign in to the other profile with it. Loader and dialog are
 * closed by popping routes, so the order and number of pops matter.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { ProviderCredential } from "../../../data_sources/http_clients/google_api";
import { SocialProvider } from "../../../enums/social_provider";
import { logger } from "../../../helpers/logger";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { type GoX, useOptionalGoX } from "../../../router/go_x";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { SocialButton } from "../../../widgets/buttons/social_button";
import { ConfirmSignInDialog } from "../../../widgets/dialogs/account_dialogs";
import { showLoaderModal } from "../../../widgets/loaders/loader";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { useAppSettingsServices } from "./app_settings_services";

function providerLabel(provider: SocialProvider): string {
  return provider === SocialProvider.google ? "Google" : "Facebook";
}

/**
 * One button per sign-in provider, marked while the account is linked to it. A tap links the provider;
 * when its account belongs to another profile, the player may sign in to that profile instead.
 */
export const SocialButtons = observer(function SocialButtons(props: {
  onTap?: (provider: SocialProvider) => void;
}) {
  const { store } = useAppSettingsServices();
  const l10n = useAppLocalizations();
  const host = useOptionalGoX();
  const feedback = useKitFeedback();
  const mounted = useRef(true);
  useEffect(() => {
    // React's Strict Mode runs an effect, its cleanup and the effect again on mount; without this
    // line the ref would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = (goX: GoX, credential: ProviderCredential, provider: SocialProvider) => {
    // Read once, so that the dialog's wording and the later sign-in agree even if the store
    // changes while the dialog is open.
    const isAnonymous = store.isAnonymousUser;
    void goX.showDialog(
      <ConfirmSignInDialog
        isAnonymousUser={isAnonymous}
        onLogin={() => {
          void showLoaderModal(goX);
          void store.signInWithProvider(provider, credential, isAnonymous).finally(() => {
            // Two routes are open here, the loader above the dialog, so two pops close both,
            // whether the sign-in succeeded or failed.
            goX.popRoute();
            goX.popRoute();
          });
        }}
      />,
    );
  };

  const signIn = async (goX: GoX, provider: SocialProvider) => {
    // This exit comes before the loader opens, so there is no route to pop.
    if (store.isLinked(provider)) {
      feedback.showToast?.(l10n.youAreAlreadyLinked);
      return;
    }
    void showLoaderModal(goX);
    try {
      props.onTap?.(provider);
      const credential = await store.linkSocialProvider(provider);
      if (!mounted.current) return;
      // The loader must go before confirm opens its dialog; in the other order this pop would take
      // the dialog away.
      goX.popRoute();
      if (credential) confirm(goX, credential, provider);
    } catch (error) {
      goX.popRoute();
      feedback.showToast?.(l10n.failedLogIn);
      logger.shout(l10n.failedLogIn, error);
    }
  };

  // With both providers unavailable, their labels are joined by "or" into one sentence, which
  // serves the toast and the text under the buttons alike.
  const unavailable = SocialProvider.providers.filter((provider) => !store.isAvailable(provider));
  const unavailableText =
    unavailable.length > 0 ? l10n.socialSignInUnavailable(unavailable.map(providerLabel).join(" or ")) : "";
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(4) }}>
      <div style={{ display: "flex", justifyContent: "center" }}>
        {SocialProvider.providers.map((provider) => (
          <div key={provider.name} style={{ margin: `0 ${r(4)}px` }}>
            <SocialButton
              label={providerLabel(provider)}
              provider={provider}
              isConnected={store.isLinked(provider)}
              unavailable={!store.isAvailable(provider)}
              onTap={() => {
                // Availability is tested before the host, so the explanation appears even where
                // there is no router; without one, a tap on an available provider does nothing.
                if (!store.isAvailable(provider)) feedback.showToast?.(unavailableText);
                else if (host) void signIn(host, provider);
              }}
            />
          </div>
        ))}
      </div>
      {unavailableText ? (
        <span
          style={{ ...textStyleCss(scaledR(AppTextStyles.w500s12)), color: "white", textAlign: "center" }}
        >
          {unavailableText}
        </span>
      ) : null}
    </div>
  );
});
