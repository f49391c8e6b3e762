/*
 * Loads Facebook's script on the first sign-in, initialises it with the app's id and turns the
 * login callback into a promise of a credential. The loaded SDK is kept as a promise, so later
 * sign-ins go straight to the login.
 */
import type { ProviderCredential } from "../../data_sources/http_clients/google_api";
import type { ScriptLoader } from "./script_loader";

const FACEBOOK_SDK_URL = "https://connect.facebook.net/en_US/sdk.js";
const GRAPH_API_VERSION = "v21.0";

interface FacebookLoginResponse {
  readonly status: string;
  readonly authResponse?: { readonly accessToken?: string } | null;
}

/** The part of Facebook's JavaScript SDK that the sign-in uses. */
export interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(callback: (response: FacebookLoginResponse) => void, options: { scope: string }): void;
}

export async function loadFacebookSdk(load: ScriptLoader): Promise<FacebookSdk> {
  await load(FACEBOOK_SDK_URL);
  const sdk = (globalThis as { FB?: FacebookSdk }).FB;
  // The script hands over its API only as the global `FB`, so a load that succeeds without
  // defining it counts as a failure.
  if (!sdk) throw new Error("Failed to start Facebook sign-in: its script defines no FB");
  return sdk;
}

/** Facebook's own web login in its pop-up, set up with the app's id on first use. */
export class FacebookWebSignIn {
  private ready: Promise<FacebookSdk> | undefined;

  constructor(
    private readonly appId: string,
    private readonly loadSdk: () => Promise<FacebookSdk>,
  ) {}

  /** None when the player closed the pop-up or refused. */
  async signIn(): Promise<ProviderCredential | undefined> {
    const sdk = await this.sdk();
    return new Promise((resolve) => {
      sdk.login(
        (response) => {
          // A token counts only with the status "connected"; any other status, or a missing
          // `authResponse`, resolves to undefined and never rejects.
          const accessToken =
            response.status === "connected" ? response.authResponse?.accessToken : undefined;
          resolve(accessToken ? { providerId: "facebook.com", accessToken } : undefined);
        },
        { scope: "email,public_profile" },
      );
    });
  }

  private sdk(): Promise<FacebookSdk> {
    // The promise is stored before loading ends, so overlapping sign-ins share one load and one
    // `init`.
    this.ready ??= this.loadSdk().then(
      (sdk) => {
        sdk.init({ appId: this.appId, version: GRAPH_API_VERSION, cookie: false, xfbml: false });
        return sdk;
      },
      (error: unknown) => {
        // Forgets the failed load so that the next sign-in tries again, while the current one
        // still gets the error.
        this.ready = undefined;
        throw error;
      },
    );
    return this.ready;
  }
}
