import type { ProviderCredential } from "../../data_sources/http_clients/google_api";
import { FacebookWebSignIn, loadFacebookSdk } from "./facebook_web_sign_in";
import { GoogleWebSignIn, loadGoogleAccountsSdk } from "./google_web_sign_in";
import { PromptSocialSignInStandIn } from "./prompt_social_sign_in_stand_in";
import { loadScriptOnce, type ScriptLoader } from "./script_loader";
import type { SocialSignIn } from "./social_sign_in";

/** The providers' own web sign-in; a provider without a configured id is not available. */
class ProviderWebSignIn implements SocialSignIn {
  constructor(
    private readonly providers: { readonly google?: GoogleWebSignIn; readonly facebook?: FacebookWebSignIn },
  ) {}

  isAvailable(provider: "google" | "facebook"): boolean {
    return this.providers[provider] !== undefined;
  }

  google(): Promise<ProviderCredential | undefined> {
    const google = this.providers.google;
    if (!google) return Promise.reject(new Error("Failed Google sign-in: no client id is configured"));
    return google.signIn();
  }

  /** The web login takes no nonce: the identity provider checks the access token itself. */
  facebook(_hashedNonce: string): Promise<ProviderCredential | undefined> {
    const facebook = this.providers.facebook;
    if (!facebook) return Promise.reject(new Error("Failed Facebook sign-in: no app id is configured"));
    return facebook.signIn();
  }
}

export interface SocialSignInSettings {
  readonly googleClientId: string | undefined;
  readonly facebookAppId: string | undefined;
  /** The local game server's identity provider takes typed names in place of the providers' tokens. */
  readonly promptStandIn: boolean;
}

/** The sign-in the configuration asks for; the providers' scripts load on the first sign-in. */
export function createSocialSignIn(
  settings: SocialSignInSettings,
  load: ScriptLoader = loadScriptOnce,
): SocialSignIn {
  if (settings.promptStandIn) return new PromptSocialSignInStandIn();
  const { googleClientId, facebookAppId } = settings;
  return new ProviderWebSignIn({
    google: googleClientId
      ? new GoogleWebSignIn(googleClientId, () => loadGoogleAccountsSdk(load))
      : undefined,
    facebook: facebookAppId ? new FacebookWebSignIn(facebookAppId, () => loadFacebookSdk(load)) : undefined,
  });
}
