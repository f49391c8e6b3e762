import { randomBytes, randomUUID } from "node:crypto";
import { perServerState } from "../per_server_state";

export interface IdentityAccount {
  localId: string;
  idToken: string;
  refreshToken: string;
  /** Provider id and the identity's token text, e.g. ["google.com", "google-user-1"]. */
  providers: Array<{ providerId: string; identity: string }>;
}

/**
 * The identity provider's accounts, shared with the game REST, which signs in only devices whose token
 * this provider issued.
 */
export class IdentityAccounts {
  private readonly byLocalId = new Map<string, IdentityAccount>();
  private readonly byIdToken = new Map<string, IdentityAccount>();
  private readonly byRefreshToken = new Map<string, IdentityAccount>();

  create(): IdentityAccount {
    const account: IdentityAccount = { localId: randomUUID(), idToken: "", refreshToken: "", providers: [] };
    this.byLocalId.set(account.localId, account);
    return this.renew(account);
  }

  /** New tokens; the old ones stop working, as after a real refresh. */
  renew(account: IdentityAccount): IdentityAccount {
    this.byIdToken.delete(account.idToken);
    this.byRefreshToken.delete(account.refreshToken);
    account.idToken = `id.${randomBytes(12).toString("hex")}`;
    account.refreshToken = `rt.${randomBytes(12).toString("hex")}`;
    this.byIdToken.set(account.idToken, account);
    this.byRefreshToken.set(account.refreshToken, account);
    return account;
  }

  byToken(idToken: string): IdentityAccount | undefined {
    return this.byIdToken.get(idToken);
  }

  byRefresh(refreshToken: string): IdentityAccount | undefined {
    return this.byRefreshToken.get(refreshToken);
  }

  withIdentity(providerId: string, identity: string): IdentityAccount | undefined {
    for (const account of this.byLocalId.values()) {
      if (account.providers.some((p) => p.providerId === providerId && p.identity === identity))
        return account;
    }
    return undefined;
  }

  clear(): void {
    this.byLocalId.clear();
    this.byIdToken.clear();
    this.byRefreshToken.clear();
  }
}

/** One per local server, whichever module asks first. */
export const identityAccountsOf = perServerState(() => new IdentityAccounts());
