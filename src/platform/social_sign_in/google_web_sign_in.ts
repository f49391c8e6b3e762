import type { ProviderCredential } from "../../data_sources/http_clients/google_api";
import type { ScriptLoader } from "./script_loader";

const GOOGLE_SDK_URL = "https://accounts.google.com/gsi/client";

interface GoogleTokenResponse {
  readonly access_token?: string;
  readonly error?: string;
}

/** The part of Google's identity services for the web that the sign-in uses. */
export interface GoogleAccountsSdk {
  readonly oauth2: {
    initTokenClient(config: {
      client_id: string;
      scope: string;
      prompt: string;
      callback: (response: GoogleTokenResponse) => void;
      error_callback: (error: { readonly type: string }) => void;
    }): { requestAccessToken(): void };
  };
}

export async function loadGoogleAccountsSdk(load: ScriptLoader): Promise<GoogleAccountsSdk> {
  await load(GOOGLE_SDK_URL);
  const sdk = (globalThis as { google?: { accounts?: GoogleAccountsSdk } }).google?.accounts;
  if (!sdk) throw new Error("Failed to start Google sign-in: its script defines no accounts");
  return sdk;
}

/**
 * Google's own web sign-in in its pop-up. The player chooses the account every time, so a sign-in never
 * reuses the account of an earlier one silently.
 */
export class GoogleWebSignIn {
  constructor(
    private readonly clientId: string,
    private readonly loadSdk: () => Promise<GoogleAccountsSdk>,
  ) {}

  /** None when the player closed the pop-up or refused. */
  async signIn(): Promise<ProviderCredential | undefined> {
    const sdk = await this.loadSdk();
    return new Promise((resolve, reject) => {
      const client = sdk.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: "openid email profile",
        prompt: "select_account",
        callback: (response) => {
          if (response.access_token)
            resolve({ providerId: "google.com", accessToken: response.access_token });
          else if (response.error === "access_denied") resolve(undefined);
          else reject(new Error(`Failed Google sign-in: ${response.error ?? "no access token"}`));
        },
        error_callback: (error) => {
          if (error.type === "popup_closed") resolve(undefined);
          else reject(new Error(`Failed Google sign-in: ${error.type}`));
        },
      });
      client.requestAccessToken();
    });
  }
}
