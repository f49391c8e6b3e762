import { randomBytes, randomUUID } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { perServerState } from "../per_server_state";

export interface IdentityAccount {
  localId: string;
  idToken: string;
  refreshToken: string;
  /** Provider id and the identity's token text, e.g. ["google.com", "google-user-1"]. */
  providers: Array<{ providerId: string; identity: string }>;
}

/**
 * The identity provider's accounts, shared with the balancer and the game REST, which take only device
 * tokens that this provider issued. Given a file, the accounts outlive a restart of the server, as a real
 * provider's do: a browser's stored account keeps working.
 */
export class IdentityAccounts {
  private readonly byLocalId = new Map<string, IdentityAccount>();
  private readonly byIdToken = new Map<string, IdentityAccount>();
  private readonly byRefreshToken = new Map<string, IdentityAccount>();

  constructor(private readonly file?: string) {
    for (const account of file ? readAccounts(file) : []) this.index(account);
  }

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
    this.index(account);
    this.save();
    return account;
  }

  link(account: IdentityAccount, identity: { providerId: string; identity: string }): void {
    account.providers.push(identity);
    this.save();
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

  remove(account: IdentityAccount): void {
    this.byLocalId.delete(account.localId);
    this.byIdToken.delete(account.idToken);
    this.byRefreshToken.delete(account.refreshToken);
    this.save();
  }

  clear(): void {
    this.byLocalId.clear();
    this.byIdToken.clear();
    this.byRefreshToken.clear();
    this.save();
  }

  private index(account: IdentityAccount): void {
    this.byLocalId.set(account.localId, account);
    this.byIdToken.set(account.idToken, account);
    this.byRefreshToken.set(account.refreshToken, account);
  }

  private save(): void {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, JSON.stringify([...this.byLocalId.values()], null, 1));
  }
}

/** The accounts a file holds; none when it is missing or unreadable, as for a provider starting afresh. */
function readAccounts(file: string): IdentityAccount[] {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch {
    return [];
  }
  try {
    const accounts: unknown = JSON.parse(text);
    if (!Array.isArray(accounts)) throw new Error("not a list of accounts");
    return accounts.filter(
      (a): a is IdentityAccount =>
        typeof a?.localId === "string" &&
        typeof a.idToken === "string" &&
        typeof a.refreshToken === "string" &&
        Array.isArray(a.providers),
    );
  } catch (error) {
    console.error(`Failed to read the identity accounts in ${file}, starting without them: ${error}`);
    return [];
  }
}

/** One per local server, whichever module asks first. */
export const identityAccountsOf = perServerState((context) => new IdentityAccounts(context.accountsFile));
