/*
 * Drives BalancerApi through HTTP posts to a local server and checks what is sent, how the reply
 * is read, and how it retries, gives up and times out. Each test gets a fresh device token from
 * the local identity endpoint. The pinned retry options note each wait in a shared array instead
 * of sleeping, so the tests run quickly and can check the exact delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOCAL_VERSIONS } from "../../../testserver/balancer/balancer_module";
import { localGameServerPerFile } from "../../../testserver/local_server_for_tests";
import { BalancerApi } from "./balancer_api";
import { BalancerClient } from "./balancer_client";
import { GoogleApi } from "./google_api";
import { GoogleClient } from "./google_client";
import { HTTP_TIMEOUT_MS, HttpStatusError, HttpTimeoutError } from "./http_json_client";

const local = localGameServerPerFile();
let deviceToken = "";
const waits: number[] = [];
/**
 * With random at 0 the jitter factor is 1 + 0.25 × (0 − 1) = 0.75, the shortest wait the rule can
 * give.
 */
const pinned = { random: () => 0, delay: async (ms: number) => void waits.push(ms) };

/**
 * An undefined key falls back to the server's own, which the table of refused calls below relies
 * on for its forged token case.
 */
function api(key = local.balancerKey) {
  return new BalancerApi(new BalancerClient(local.balancerUrl, key, pinned));
}

// The local server forgets its accounts after each test.
beforeEach(async () => {
  const identity = new GoogleApi(new GoogleClient(local.identityUrl, local.identityKey));
  deviceToken = (await identity.signInAnonymously()).idToken ?? "";
});

afterEach(() => {
  vi.useRealTimers();
  // The array is shared by the whole file, so waits left over from one test would break the exact
  // comparison in another.
  waits.length = 0;
});

describe("BalancerApi against the local balancer", () => {
  it("sends the app version, the device token and the api key, and reads the game host", async () => {
    const info = await api().getGameInfo("1.0.0", deviceToken);
    expect(info).toMatchObject({ host: local.host, clientVersion: LOCAL_VERSIONS.client });
    const [call] = local.restCalls("/balancer");
    expect(JSON.parse(call.channel === "rest" ? call.requestBody : "")).toEqual({
      appVersion: "1.0.0",
      deviceToken,
    });
    expect(call.channel === "rest" && call.status).toBe(200);
  });

  it("answers on the third post after two failures, waiting by the retry rule between them", async () => {
    await local.script({ name: "balancer.fail", count: 2 });
    await expect(api().getGameInfo("1.0.0", deviceToken)).resolves.toMatchObject({ host: local.host });
    expect(local.restCalls("/balancer").map((c) => c.channel === "rest" && c.status)).toEqual([
      500, 500, 200,
    ]);
    // 200 × 2 × 0.75 = 300 after the first failure, 200 × 4 × 0.75 = 600 after the second.
    expect(waits).toEqual([300, 600]);
  });

  // The token is a function because the table is built before beforeEach has run, when deviceToken
  // is still empty.
  it.each<[string, string | undefined, () => string]>([
    ["a wrong api key", "wrong", () => deviceToken],
    ["a device token the identity provider never issued", undefined, () => "forged"],
  ])("gives up after three posts with %s", async (_, key, token) => {
    const failure = await api(key)
      .getGameInfo("1.0.0", token())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({ status: 401, path: "/client/connections" });
    expect(local.restCalls("/balancer")).toHaveLength(3);
  });

  it("times each post out after 10 s, so a hung balancer fails the exchange", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await local.script({ name: "balancer.hang", count: 3 });
    const hangsLeft = () => local.server.faults.pending().find((f) => f.name === "balancer.hang")?.count ?? 0;
    const outcome = api()
      .getGameInfo("1.0.0", deviceToken)
      .catch((e: unknown) => e);
    for (let i = 0; i < 3; i++) {
      // The count of hangs left falls 2, 1, 0 as the posts reach the server. Waiting for that
      // makes sure the post is under way before the clock jumps 11 s, past its 10 s limit.
      await vi.waitFor(() => expect(hangsLeft()).toBe(2 - i), { interval: 5 });
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS + 1000);
    }
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
  });
});
