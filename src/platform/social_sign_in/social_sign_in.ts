import type { ProviderCredential } from "../../data_sources/http_clients/google_api";

/** The providers' sign-in, as far as the account needs it. */
export interface SocialSignIn {
  /** False when this build has no way to sign in with the provider. */
  isAvailable(provider: "google" | "facebook"): boolean;
  /** Lets the player choose an account afresh; none when nobody was chosen. */
  google(): Promise<ProviderCredential | undefined>;
  /** Logs in asking for "email" and "public_profile"; none without an access token. */
  facebook(hashedNonce: string): Promise<ProviderCredential | undefined>;
}

/**
 * Stands in for the providers' sign-in in unit tests: the next answer of each provider is set by hand.
 */
export class InMemorySocialSignIn implements SocialSignIn {
  nextGoogle: ProviderCredential | Error | undefined = undefined;
  nextFacebook: ProviderCredential | Error | undefined = undefined;
  readonly facebookNonces: string[] = [];

  isAvailable(): boolean {
    return true;
  }

  async google(): Promise<ProviderCredential | undefined> {
    return take(this.nextGoogle);
  }

  async facebook(hashedNonce: string): Promise<ProviderCredential | undefined> {
    this.facebookNonces.push(hashedNonce);
    return take(this.nextFacebook);
  }
}

function take(answer: ProviderCredential | Error | undefined): ProviderCredential | undefined {
  if (answer instanceof Error) throw answer;
  return answer;
}
