/*
 * Runs the sign-in and game server access code against a local server and checks the outcome
 * together with the traffic that led to it. A typical test builds an access chain, signs in as far
 * as it needs, scripts faults into the server and then compares recorded REST calls, logs and
 * retry waits. Faults have to be scripted after the steps that should still succeed. The server
 * and the log capture are shared by the tests, while each test builds its own chain.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../testserver/access_chain_for_tests";
import { LOCAL_VERSIONS } from "../../../testserver/balancer/balancer_module";
import { localGameServerPerFile } from "../../../testserver/local_server_for_tests";
import { AlreadyOnlineException, MaintenanceException } from "../../errors/app_exceptions";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { gameServerScheme } from "./rest/game_server_scheme";

/**
 * The exact call counts below hold only if the recorded calls start empty for each test.
 */
const local = localGameServerPerFile();
const logs = capturedLogs();

/**
 * Bodies come in call order, and a call on another channel gives an empty object, so index 1 is
 * still the second call to that path.
 */
function requestBodies(path: string): Record<string, unknown>[] {
  return local.restCalls(path).map((c) => JSON.parse(c.channel === "rest" ? c.requestBody : "{}"));
}

// A stubbed fetch left in place would answer the requests of later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("Nakama game information", () => {
  it("gives up after two exchanges of three posts, refreshing the identity between them", async () => {
    const access = accessChain(local);
    await access.account.initFirebase();
    // Without a count the fault lasts through all six posts, two exchanges of three.
    await local.script({ name: "balancer.fail" });
    await expect(access.nakama.updateGameInfo()).rejects.toBeInstanceOf(MaintenanceException);
    expect(local.restCalls("/balancer")).toHaveLength(6);
    expect(local.restCalls("/identity/token")).toHaveLength(2);
    // One loud log entry is expected for the whole failure, not one for each failed post.
    expect(logs.filter((r) => r.level.name === "SHOUT").map((r) => r.message)).toEqual(["updateGameInfo"]);
    // Two waits between the posts of each exchange, one between the exchanges.
    expect(access.retryWaits).toEqual([300, 600, 300, 300, 600]);
  });

  it("needs no identity refresh when the balancer answers on its third post", async () => {
    const access = accessChain(local);
    await access.account.initFirebase();
    // The two failures are used up within the first exchange, so its third post succeeds and the
    // step between exchanges, where the identity is refreshed, is not reached.
    await local.script({ name: "balancer.fail", count: 2 });
    await access.nakama.updateGameInfo();
    expect(access.nakama.gameInfoModel).toMatchObject({
      host: local.host,
      assetsVersion: LOCAL_VERSIONS.assets,
    });
    expect(local.restCalls("/identity/token")).toHaveLength(0);
  });

  it("takes only the host from the configured game server address", async () => {
    const access = accessChain(local, { clientBaseUrl: "game.example" });
    await access.account.initFirebase();
    await access.nakama.updateGameInfo();
    // The client version still comes from the balancer's answer; the single balancer call below
    // shows that a configured host does not skip the request.
    expect(access.nakama.gameInfoModel).toMatchObject({
      host: "game.example",
      clientVersion: LOCAL_VERSIONS.client,
    });
    expect(local.restCalls("/balancer")).toHaveLength(1);
  });

  it("replaces a stored account that the identity provider no longer knows, and the game goes on", async () => {
    const access = accessChain(local);
    await access.signedIn();
    // Kept before the reset, because the second sign-in overwrites the stored account.
    const forgotten = access.settings.stored;
    local.server.reset();
    await expect(access.signedIn()).resolves.toMatch(/^ws:/);
    expect(access.settings.stored?.localId).not.toBe(forgotten?.localId);
    expect(access.account.user).toEqual(access.settings.stored);
    // The counts cover only what followed the reset. Three token refreshes are refused with 400,
    // then one sign-up makes the new account.
    expect(local.restCalls("/identity/token").map((c) => c.channel === "rest" && c.status)).toEqual([
      400, 400, 400,
    ]);
    expect(local.restCalls("/identity/accounts:signUp")).toHaveLength(1);
    // The first exchange uses up its three posts on 401; the second succeeds at its first post
    // with the new account.
    expect(local.restCalls("/balancer").map((c) => c.channel === "rest" && c.status)).toEqual([
      401, 401, 401, 200,
    ]);
  });

  it("gives up at once without an identity account", async () => {
    const access = accessChain(local);
    // initFirebase is left out on purpose here: without an account the failure comes before any
    // balancer post.
    await expect(access.nakama.updateGameInfo()).rejects.toBeInstanceOf(MaintenanceException);
    expect(local.restCalls("/balancer")).toHaveLength(0);
  });
});

describe("Nakama game server REST", () => {
  // The last row shows that case matters: "Active" is refused, while the TLS test below passes
  // with "active".
  it.each([
    [[], undefined],
    [[{ name: "status.off" }], MaintenanceException],
    [[{ name: "status.off", status: "Active" }], MaintenanceException],
  ])("status with faults %j", async (faults, failure) => {
    const access = accessChain(local);
    await access.signedIn();
    await local.script(...faults);
    // The promise is not awaited here, so that either branch can assert on its outcome.
    const status = access.nakama.getGameServerStatus();
    if (failure) await expect(status).rejects.toBeInstanceOf(failure);
    else await expect(status).resolves.toBeUndefined();
  });

  it("fetches the configuration frame's payload; an empty version arrives as it is; a broken one fails", async () => {
    const access = accessChain(local);
    await access.signedIn();
    expect((await access.nakama.getExtraData()).config?.version).toBe(LOCAL_VERSIONS.constants);
    // A count of 1 limits each fault to the next fetch, so the empty version does not carry over
    // into the malformed case.
    await local.script({ name: "config.empty-version", count: 1 });
    expect((await access.nakama.getExtraData()).config?.version).toBe("");
    await local.script({ name: "config.malformed", count: 1 });
    await expect(access.nakama.getExtraData()).rejects.toThrow();
  });

  it("joins the box of 0.015 degrees around the device with the versions, and builds the room address", async () => {
    const access = accessChain(local);
    // There is no address before the join, since the room, process and session ids come from its
    // answer.
    expect(access.nakama.uri).toBeUndefined();
    const uri = await access.signedIn();
    const [join] = requestBodies("/matchmake/joinOrCreate/vantrel");
    expect(join).toMatchObject({
      lat: 52.52,
      lng: 13.405,
      constants_version: "1.0.1",
      assets_version: "1.0.0",
      client_version: "1.0.0",
    });
    // The device is at 52.52, 13.405, so 0.015 either way gives 52.505 to 52.535 and 13.39 to
    // 13.42. The sums are floating-point, hence the comparison to ten decimals.
    for (const [key, value] of Object.entries({
      latMin: 52.505,
      latMax: 52.535,
      lngMin: 13.39,
      lngMax: 13.42,
    })) {
      expect(join[key]).toBeCloseTo(value, 10);
    }
    expect(join).not.toHaveProperty("referralPlayer");
    // The timed steps are compared as an exact sequence, whereas the breadcrumbs below may come in
    // any order and among others.
    expect(access.timedLabels).toEqual([
      "",
      "googleApi.signInAnonymously",
      "getGameInfo",
      "authenticateDevice",
      "joinOrCreateMatch",
    ]);
    expect(access.breadcrumbs).toEqual(
      expect.arrayContaining(["initFirebase", "updateGameInfo", "getGameInfo", "_nakama.signIn()"]),
    );
    // The session id differs from run to run, so the expected address is built from the one the
    // join returned.
    const { sessionId } = access.nakama.matchData!;
    expect(uri).toBe(
      `ws://${local.host}:3000/process-1/vantrel-room-1?sessionId=${encodeURIComponent(sessionId)}`,
    );
  });

  it("reaches the game server over TLS when the scheme says so", async () => {
    const access = accessChain(local, { scheme: gameServerScheme("https", "http:") });
    await access.account.initFirebase();
    await access.nakama.updateGameInfo();
    // Setting the match data by hand replaces a real join, and the space in the session id shows
    // that it is escaped as %20.
    access.nakama.matchData = { roomId: "r1", processId: "p1", sessionId: "s 1" };
    expect(access.nakama.uri).toBe(`wss://${local.host}:3000/p1/r1?sessionId=s%201`);
    const fetched: string[] = [];
    // Stubbed only now, because updateGameInfo above still needs the local server. The stub notes
    // the address whichever form the caller passes.
    vi.stubGlobal("fetch", async (input: Request | URL | string) => {
      fetched.push(input instanceof Request ? input.url : String(input));
      return Response.json({ data: { status: "active" } });
    });
    await access.nakama.getGameServerStatus();
    expect(fetched).toEqual([`https://${local.host}:3000/auth/status`]);
  });

  it("reports a player online elsewhere as such", async () => {
    const access = accessChain(local);
    await local.script({ name: "join.403", count: 1 });
    await expect(access.signedIn()).rejects.toBeInstanceOf(AlreadyOnlineException);
  });
});

describe("Nakama game server session", () => {
  const MINUTE = 60_000;

  // The rows leave 150 seconds, 119 seconds and a session that ended a minute ago, which places
  // the refresh threshold between 119 and 150 seconds.
  it.each([
    [2.5 * MINUTE, 0],
    [2 * MINUTE - 1000, 1],
    [-MINUTE, 1],
  ])("with %i ms left the join refreshes %i times", async (left, refreshes) => {
    let now = Date.now();
    // The clock reads the variable at each call, so assigning to now after the sign-in ages the
    // session without waiting.
    const access = accessChain(local, { now: () => now });
    await access.signedIn();
    const client = access.nakama.restClient;
    now = client.session!.expiresAt - left;
    await access.nakama.restClient.joinOrCreateMatch({
      assetsVersion: "1",
      clientVersion: "1",
      constantsVersion: "1",
      lat: 0,
      latMax: 1,
      latMin: -1,
      lng: 0,
      lngMax: 1,
      lngMin: -1,
      referralPlayer: "inviter-1",
    });
    expect(local.restCalls("/auth/refresh")).toHaveLength(refreshes);
    // Index 1 is the join made here; index 0 belongs to the sign-in.
    expect(requestBodies("/matchmake/joinOrCreate/vantrel")[1]).toMatchObject({
      referralPlayer: "inviter-1",
    });
  });

  it("joins with the old session when its refresh fails, and logs the failure", async () => {
    let now = Date.now();
    const access = accessChain(local, { now: () => now });
    await access.signedIn();
    // The sign-in's fresh session then has less than a minute left, so the join tries to refresh it.
    now = access.nakama.restClient.session!.expiresAt;
    // Scripted after the first sign-in, so the fault meets the refresh made by the second one.
    await local.script({ name: "refresh.fail", count: 1 });
    await access.nakama.signIn();
    const held = access.nakama.restClient.session!;
    expect(local.restCalls("/auth/refresh").map((c) => c.channel === "rest" && c.status)).toEqual([401]);
    // The join must carry the token of the session still held, which shows that the failed refresh
    // did not discard it.
    expect(requestBodies("/matchmake/joinOrCreate/vantrel")[1].token).toBe(held.token);
    expect(logs.some((r) => r.level.name === "SHOUT" && r.message === "SessionRefreshFailedException")).toBe(
      true,
    );
  });
});
