/*
 * Answers the identity provider's POST routes from the account store that the server's modules
 * share. One wrapper checks the key, applies a scripted fault if there is one and parses the body
 * before a route's own handler runs. Handlers then find an account by token or by linked identity,
 * change it through the store, which also saves it, and reply with its current tokens or an error
 * code.
 */
import { LOCAL_IDENTITY_API_KEY } from "../app/client_environment";
import { type HttpExchange, type HttpReply, json, jsonBody } from "../http/exchange";
import type { ServerModule } from "../local_game_server";
import { type IdentityAccount, identityAccountsOf } from "./identity_accounts";

export const IDENTITY_BASE = "/identity";

/** The identity provider's answer for an identity that already belongs to another account. */
export const ALREADY_LINKED = "FEDERATED_USER_ID_ALREADY_LINKED";

/**
 * The status goes out twice, as the HTTP status and as the code inside the body.
 */
function failure(message: string, status = 400): HttpReply {
  return json({ error: { code: status, message } }, status);
}

function authReply(account: IdentityAccount): HttpReply {
  return json({
    kind: "identitytoolkit#SignupNewUserResponse",
    idToken: account.idToken,
    localId: account.localId,
    refreshToken: account.refreshToken,
    expiresIn: "3600",
  });
}

/** The identity provider's identity of a form body: its token text under the provider id. */
function identityOf(postBody: unknown): { providerId: string; identity: string } | undefined {
  if (typeof postBody !== "string") return undefined;
  const form = new URLSearchParams(postBody);
  const providerId = form.get("providerId");
  const identity = form.get("id_token") ?? form.get("access_token");
  // A body of "providerId=google.com&id_token=g-1" gives google.com with g-1. The access token
  // counts only when the form has no id_token, and without a provider or a token there is no
  // identity.
  return providerId && identity ? { providerId, identity } : undefined;
}

/**
 * The identity provider's REST interface: anonymous sign-up, token refresh, account lookup and sign-in
 * or linking with a provider identity, and deleting an account. Every call must carry the configured "key".
 */
export const identityModule: ServerModule = (context) => {
  const accounts = identityAccountsOf(context);
  const route = (path: string, handle: (body: Record<string, unknown>) => HttpReply) =>
    context.router.add("POST", `${IDENTITY_BASE}${path}`, (exchange: HttpExchange) => {
      // The key is checked before the fault script is asked, so a call with a wrong key gets the
      // key error even while a fault is scripted.
      if (exchange.query.get("key") !== LOCAL_IDENTITY_API_KEY) return failure("API key not valid.");
      const fault = context.faults.take("identity.fail");
      if (fault)
        return failure(String(fault.message ?? "identity provider unavailable"), Number(fault.status ?? 503));
      // An empty body parses to null and becomes an empty object, so handlers can read fields
      // without a null check. Malformed JSON throws, which the server turns into a 500.
      return handle(jsonBody<Record<string, unknown>>(exchange) ?? {});
    });

  route("/accounts:signUp", () => authReply(accounts.create()));

  route("/token", (body) => {
    const account =
      typeof body.refresh_token === "string" ? accounts.byRefresh(body.refresh_token) : undefined;
    if (body.grant_type !== "refresh_token" || !account) return failure("INVALID_REFRESH_TOKEN");
    // Renewal changes this same object, so the reply below must be built after it to carry the new
    // tokens.
    accounts.renew(account);
    return json({
      id_token: account.idToken,
      refresh_token: account.refreshToken,
      user_id: account.localId,
      expires_in: "3600",
    });
  });

  route("/accounts:lookup", (body) => {
    const account = typeof body.idToken === "string" ? accounts.byToken(body.idToken) : undefined;
    if (!account) return failure("INVALID_ID_TOKEN");
    return json({
      users: [
        {
          localId: account.localId,
          providerUserInfo: account.providers.map((p) => ({ providerId: p.providerId, rawId: p.identity })),
        },
      ],
    });
  });

  route("/accounts:delete", (body) => {
    const account = typeof body.idToken === "string" ? accounts.byToken(body.idToken) : undefined;
    if (!account) return failure("INVALID_ID_TOKEN");
    accounts.remove(account);
    return json({});
  });

  route("/accounts:signInWithIdp", (body) => {
    const identity = identityOf(body.postBody);
    if (!identity) return failure("INVALID_IDP_RESPONSE");
    // The owner decides both cases below: with an idToken the call links the identity to that
    // account, without one it signs in as the owner or creates an account.
    const owner = accounts.withIdentity(identity.providerId, identity.identity);
    if (typeof body.idToken === "string") {
      const account = accounts.byToken(body.idToken);
      if (!account) return failure("INVALID_ID_TOKEN");
      // The provider answers a link of a taken identity with success and an error message.
      if (owner && owner !== account) return json({ errorMessage: ALREADY_LINKED });
      // An identity the account already holds is not added again, so repeating a link succeeds
      // without a duplicate entry.
      if (!owner) accounts.link(account, identity);
      return authReply(account);
    }
    if (owner) return authReply(owner);
    const created = accounts.create();
    accounts.link(created, identity);
    return authReply(created);
  });
};
