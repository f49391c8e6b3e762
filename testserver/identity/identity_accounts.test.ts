/*
 * Exercises the account store both directly and through the real clients talking to a running
 * local server. Each test gets its own temporary directory, removed afterwards, so accounts saved
 * by one test can't reach another. Persistence is checked by building a second server or store on
 * the same file, never by asking the first one again.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BalancerApi } from "../../src/data_sources/http_clients/balancer_api";
import { BalancerClient } from "../../src/data_sources/http_clients/balancer_client";
import { GoogleApi } from "../../src/data_sources/http_clients/google_api";
import { GoogleClient } from "../../src/data_sources/http_clients/google_client";
import { LOCAL_BALANCER_API_KEY, LOCAL_IDENTITY_API_KEY } from "../app/client_environment";
import { BALANCER_BASE } from "../balancer/balancer_module";
import { LocalGameServer } from "../local_game_server";
import { vitestLoopbackHost } from "../loopback";
import { serverModules } from "../modules";
import { IdentityAccounts } from "./identity_accounts";
import { IDENTITY_BASE } from "./identity_module";

let dir: string;
let file: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "identity-"));
  // The "nested" directory does not exist yet, so the first save has to create it.
  file = join(dir, "nested", "accounts.json");
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe("the local identity provider's accounts", () => {
  it("outlive a restart of the server, so a stored device token still reaches the balancer", async () => {
    const start = async () => {
      const server = new LocalGameServer({ host: vitestLoopbackHost(), accountsFile: file }, serverModules);
      await server.start();
      return server;
    };
    const first = await start();
    const identity = new GoogleApi(
      new GoogleClient(`${first.origin}${IDENTITY_BASE}`, LOCAL_IDENTITY_API_KEY),
    );
    const stored = await identity.signInAnonymously();
    // The port is fixed and both servers use this worker's host, so the first must release it
    // before the second can listen. For the same reason the identity client built on the first
    // origin reaches the second server below.
    await first.stop();

    const second = await start();
    try {
      const balancer = new BalancerApi(
        new BalancerClient(`${second.origin}${BALANCER_BASE}`, LOCAL_BALANCER_API_KEY),
      );
      await expect(balancer.getGameInfo("1.0.0", stored.idToken ?? "")).resolves.toMatchObject({
        clientVersion: "1.0.0",
      });
      // Refreshing comes last because it replaces both tokens, after which the stored idToken
      // would no longer be accepted.
      await expect(identity.refreshToken(stored.refreshToken ?? "")).resolves.toMatchObject({
        userId: stored.localId,
      });
    } finally {
      await second.stop();
    }
  });

  it("keeps renewed tokens and linked identities, and forgets everything on a reset", () => {
    const accounts = new IdentityAccounts(file);
    const account = accounts.create();
    accounts.renew(account);
    accounts.link(account, { providerId: "google.com", identity: "g-1" });
    // A second store reads the file in its constructor, so what it finds was written by create,
    // renew and link. The account object is changed in place, so its fields already hold the
    // renewed tokens.
    const reread = new IdentityAccounts(file);
    expect(reread.byToken(account.idToken)?.localId).toBe(account.localId);
    expect(reread.byRefresh(account.refreshToken)?.localId).toBe(account.localId);
    expect(reread.withIdentity("google.com", "g-1")?.localId).toBe(account.localId);
    reread.clear();
    // A third store shows that clear emptied the file too, not just the maps of the store it was
    // called on.
    expect(new IdentityAccounts(file).byToken(account.idToken)).toBeUndefined();
  });

  it("forgets a deleted account's tokens", async () => {
    const server = new LocalGameServer({ host: vitestLoopbackHost() }, serverModules);
    await server.start();
    try {
      // The client's retries are recorded, not waited for.
      const waits: number[] = [];
      // A constant random value makes the waits predictable, and the delay resolves at once after
      // noting its length. Two refused calls with two waits each give the four numbers expected
      // below.
      const retry = { random: () => 0.5, delay: async (ms: number) => void waits.push(ms) };
      const identity = new GoogleApi(
        new GoogleClient(`${server.origin}${IDENTITY_BASE}`, LOCAL_IDENTITY_API_KEY, retry),
      );
      const account = await identity.signInAnonymously();
      await identity.deleteAccount(account.idToken ?? "");
      await expect(identity.getUserData(account.idToken ?? "")).rejects.toThrow();
      await expect(identity.deleteAccount(account.idToken ?? "")).rejects.toThrow();
      // Each refusal held through all three attempts.
      expect(waits).toEqual([400, 800, 400, 800]);
    } finally {
      await server.stop();
    }
  });

  // The two files fail at different steps, one at parsing and the other at reading, and both must
  // leave an empty store instead of throwing.
  it("starts without accounts from a file it cannot read", async () => {
    await writeFile(join(dir, "broken.json"), "{not json");
    expect(new IdentityAccounts(join(dir, "broken.json")).byToken("id.x")).toBeUndefined();
    expect(new IdentityAccounts(join(dir, "missing.json")).byToken("id.x")).toBeUndefined();
  });
});
