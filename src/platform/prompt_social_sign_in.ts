import type { ProviderCredential } from "../data_sources/http_clients/google_api";
import type { SocialSignIn } from "./social_sign_in";

/**
 * Stands in for the sign-in SDKs in a browser: the player types the name of the provider account to sign
 * in with, which the identity provider takes as that account's token; Cancel or an empty name is a
 * cancelled sign-in.
 */
export class PromptSocialSignInStandIn implements SocialSignIn {
  constructor(
    private readonly ask: (question: string) => string | null = (question) => window.prompt(question),
  ) {}

  async google(): Promise<ProviderCredential | undefined> {
    const name = this.ask("Google account to sign in with")?.trim();
    return name ? { providerId: "google.com", idToken: name } : undefined;
  }

  async facebook(_hashedNonce: string): Promise<ProviderCredential | undefined> {
    const name = this.ask("Facebook account to sign in with")?.trim();
    return name ? { providerId: "facebook.com", accessToken: name } : undefined;
  }
}
