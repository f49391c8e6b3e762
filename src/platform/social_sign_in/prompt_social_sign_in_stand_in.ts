import type { ProviderCredential } from "../../data_sources/http_clients/google_api";
import type { SocialSignIn } from "./social_sign_in";

/**
 * Stands in for the providers' sign-in against the local game server, whose identity provider takes any
 * text as a provider account's token: the player types the account's name; Cancel or an empty name is a
 * cancelled sign-in.
 */
export class PromptSocialSignInStandIn implements SocialSignIn {
  constructor(
    private readonly ask: (question: string) => string | null = (question) => window.prompt(question),
  ) {}

  isAvailable(): boolean {
    return true;
  }

  async google(): Promise<ProviderCredential | undefined> {
    const name = this.ask("Google account to sign in with")?.trim();
    return name ? { providerId: "google.com", idToken: name } : undefined;
  }

  async facebook(_hashedNonce: string): Promise<ProviderCredential | undefined> {
    const name = this.ask("Facebook account to sign in with")?.trim();
    return name ? { providerId: "facebook.com", accessToken: name } : undefined;
  }
}
