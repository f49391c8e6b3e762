import type { ProviderCredential } from "../data_sources/http_clients/google_api";

/** The Google and Facebook sign-in SDKs, as far as the account needs them. */
export interface SocialSignIn {
  /** Signs out, then lets the player choose an account; none when nobody was chosen. */
  google(): Promise<ProviderCredential | undefined>;
  /** Logs in asking for "email" and "public_profile" with the hashed nonce; none without an access token. */
  facebook(hashedNonce: string): Promise<ProviderCredential | undefined>;
}

/**
 * Stands in for the sign-in SDKs, which exist only as native platform libraries: the next answer of each
 * provider is set by hand (a test, or a developer build that has no SDK).
 */
export class InMemorySocialSignIn implements SocialSignIn {
  nextGoogle: ProviderCredential | Error | undefined = undefined;
  nextFacebook: ProviderCredential | Error | undefined = undefined;
  readonly facebookNonces: string[] = [];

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
