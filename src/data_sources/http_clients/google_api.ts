import {
  type FirebaseAuthModel,
  type FirebaseGetUserDataModel,
  type FirebaseRefreshModel,
  firebaseAuthFromJson,
  firebaseGetUserDataFromJson,
  firebaseRefreshFromJson,
} from "./firebase_models";
import type { GoogleClient } from "./google_client";
import { HttpStatusError } from "./http_json_client";

/**
 * The identity provider's answers that it does not know the account or its refresh token. An expired
 * credential and a disabled account are not among them: the account exists, and replacing it would
 * lose what is linked to it.
 */
const UNKNOWN_ACCOUNT_ERRORS = ["INVALID_REFRESH_TOKEN", "USER_NOT_FOUND"];

/** True when the identity provider refused a call because it does not know the account (any more). */
export function isUnknownAccountRefusal(error: unknown): boolean {
  if (!(error instanceof HttpStatusError) || error.status !== 400) return false;
  let message: unknown;
  try {
    message = (JSON.parse(error.text) as { error?: { message?: unknown } }).error?.message;
  } catch {
    return false;
  }
  return typeof message === "string" && UNKNOWN_ACCOUNT_ERRORS.includes(message.split(/[\s:]/)[0]);
}

/** What a sign-in SDK hands over for one identity. */
export interface ProviderCredential {
  providerId: string;
  idToken?: string;
  accessToken?: string;
  rawNonce?: string;
}

/** The identity provider sends the browser back here; the client never follows it. */
const REQUEST_URI = "http://localhost";

/**
 * The form body of a credential. URL-encoded, so a token can never smuggle another field in; the
 * tokens themselves are URL-safe and come out as they are.
 */
export function credentialToPostBody(credential: ProviderCredential): string {
  const form = new URLSearchParams();
  if (credential.idToken !== undefined) form.set("id_token", credential.idToken);
  else form.set("access_token", credential.accessToken ?? "null");
  form.set("providerId", credential.providerId);
  form.set("nonce", credential.rawNonce ?? "null");
  return form.toString();
}

export class GoogleApi {
  constructor(private readonly client: GoogleClient) {}

  async signInAnonymously(): Promise<FirebaseAuthModel> {
    return firebaseAuthFromJson(await this.client.post("/accounts:signUp", { returnSecureToken: true }));
  }

  async refreshToken(refreshToken: string): Promise<FirebaseRefreshModel> {
    const reply = await this.client.post("/token", {
      grant_type: "refresh_token",
      refresh_token: refreshToken,
    });
    return firebaseRefreshFromJson(reply);
  }

  async getUserData(idToken: string): Promise<FirebaseGetUserDataModel> {
    return firebaseGetUserDataFromJson(await this.client.post("/accounts:lookup", { idToken }));
  }

  async deleteAccount(idToken: string): Promise<void> {
    await this.client.post("/accounts:delete", { idToken });
  }

  async signInWithCredentials(credential: ProviderCredential): Promise<FirebaseAuthModel> {
    const reply = await this.client.post("/accounts:signInWithIdp", {
      postBody: credentialToPostBody(credential),
      returnSecureToken: true,
      returnIdpCredential: false,
      requestUri: REQUEST_URI,
    });
    return firebaseAuthFromJson(reply);
  }

  async linkWithCredentials(credential: ProviderCredential, idToken: string): Promise<FirebaseAuthModel> {
    const reply = await this.client.post("/accounts:signInWithIdp", {
      idToken,
      postBody: credentialToPostBody(credential),
      returnSecureToken: true,
      returnIdpCredential: true,
      requestUri: REQUEST_URI,
    });
    return firebaseAuthFromJson(reply);
  }
}
