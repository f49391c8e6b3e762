/*
 * Turns the identity provider's parsed JSON replies into typed objects, so that callers need not
 * pick through raw JSON. Each reader passes the reply through asObject with a label, then takes
 * the fields it needs by name. The account and refresh readers accept absent fields, whereas the
 * lookup reader throws when the user list or an id is missing.
 */
import {
  asObject,
  JsonFormatError,
  optionalList,
  optionalText,
  requiredText,
} from "../../helpers/json_fields";

/**
 * An identity account: the reply of sign-up and sign-in, and the record stored under "FIREBASE_USER"
 * (exactly these four keys). An absent field is null.
 */
export interface FirebaseAuthModel {
  readonly idToken: string | null;
  readonly localId: string | null;
  readonly refreshToken: string | null;
  readonly errorMessage: string | null;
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
    idToken: optionalText(o, "idToken") ?? null,
    localId: optionalText(o, "localId") ?? null,
    refreshToken: optionalText(o, "refreshToken") ?? null,
    errorMessage: optionalText(o, "errorMessage") ?? null,
  };
}

/**
 * This reply names its tokens and user id in snake case, unlike the account replies; absent fields
 * stay undefined here rather than null.
 */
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
  // Only a missing list is refused; an empty one passes and gives no users, so callers must cope
  // with an empty array.
  if (users === undefined) throw new JsonFormatError('"users" is missing');
  return {
    users: users.map((entry) => {
      const user = asObject(entry, "user");
      // A missing providerUserInfo becomes an empty list, but an entry without its providerId
      // fails the whole reply.
      return {
        localId: requiredText(user, "localId"),
        providerUserInfo: (optionalList(user, "providerUserInfo") ?? []).map((info) => ({
          providerId: requiredText(asObject(info, "provider info"), "providerId"),
        })),
      };
    }),
  };
}
