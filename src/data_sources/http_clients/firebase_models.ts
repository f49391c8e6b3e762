import { asObject, JsonFormatError, optionalList, optionalText, requiredText } from "../json_fields";

/** An identity account, and the reply of sign-up and sign-in. Stored under "FIREBASE_USER". */
export interface FirebaseAuthModel {
  idToken?: string;
  localId?: string;
  refreshToken?: string;
  errorMessage?: string;
}

export interface FirebaseRefreshModel {
  userId?: string;
  idToken?: string;
  refreshToken?: string;
  errorMessage?: string;
}

export interface FirebaseUserModel {
  localId: string;
  providerUserInfo: { providerId: string }[];
}

export interface FirebaseGetUserDataModel {
  users: FirebaseUserModel[];
}

export function firebaseAuthFromJson(json: unknown): FirebaseAuthModel {
  const o = asObject(json, "identity account");
  return {
    idToken: optionalText(o, "idToken"),
    localId: optionalText(o, "localId"),
    refreshToken: optionalText(o, "refreshToken"),
    errorMessage: optionalText(o, "errorMessage"),
  };
}

/** The stored form: all four keys, an absent one as null. */
export function firebaseAuthToJson(account: FirebaseAuthModel): Record<string, string | null> {
  return {
    idToken: account.idToken ?? null,
    localId: account.localId ?? null,
    refreshToken: account.refreshToken ?? null,
    errorMessage: account.errorMessage ?? null,
  };
}

export function firebaseRefreshFromJson(json: unknown): FirebaseRefreshModel {
  const o = asObject(json, "token refresh reply");
  return {
    userId: optionalText(o, "user_id"),
    idToken: optionalText(o, "id_token"),
    refreshToken: optionalText(o, "refresh_token"),
    errorMessage: optionalText(o, "errorMessage"),
  };
}

export function firebaseGetUserDataFromJson(json: unknown): FirebaseGetUserDataModel {
  const users = optionalList(asObject(json, "account lookup reply"), "users");
  if (users === undefined) throw new JsonFormatError('"users" is missing');
  return {
    users: users.map((entry) => {
      const user = asObject(entry, "user");
      return {
        localId: requiredText(user, "localId"),
        providerUserInfo: (optionalList(user, "providerUserInfo") ?? []).map((info) => ({
          providerId: requiredText(asObject(info, "provider info"), "providerId"),
        })),
      };
    }),
  };
}
