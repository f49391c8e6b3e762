import { afterEach, describe, expect, it, vi } from "vitest";
import { LOCAL_VERSIONS } from "../../../testserver/balancer/balancer_module";
import { localGameServerPerFile } from "../../../testserver/local_server_for_tests";
import { BalancerApi } from "./balancer_api";
import { BalancerClient } from "./balancer_client";
import { HTTP_TIMEOUT_MS, HttpStatusError, HttpTimeoutError } from "./http_json_client";

const local = localGameServerPerFile();
const pinned = { random: () => 0 };

describe("BalancerApi against the local balancer", () => {
  afterEach(() => vi.useRealTimers());

  it("sends the app version, the device token and the api key, and reads the game host", async () => {
    const api = new BalancerApi(new BalancerClient(local.balancerUrl, local.balancerKey, pinned));
    const info = await api.getGameInfo("1.0.0", "device-token");
    expect(info).toMatchObject({ host: local.host, clientVersion: LOCAL_VERSIONS.client });
    const [call] = local.restCalls("/balancer");
    expect(JSON.parse(call.channel === "rest" ? call.requestBody : "")).toEqual({
      appVersion: "1.0.0",
      deviceToken: "device-token",
    });
  });

  it("answers on the third post after two failures", async () => {
    await local.script({ name: "balancer.fail", count: 2 });
    const api = new BalancerApi(new BalancerClient(local.balancerUrl, local.balancerKey, pinned));
    await expect(api.getGameInfo("1.0.0", "t")).resolves.toMatchObject({ host: local.host });
    expect(local.restCalls("/balancer").map((c) => c.channel === "rest" && c.status)).toEqual([
      500, 500, 200,
    ]);
  });

  it("gives up after three posts with a wrong api key", async () => {
    const api = new BalancerApi(new BalancerClient(local.balancerUrl, "wrong", pinned));
    await expect(api.getGameInfo("1.0.0", "t")).rejects.toBeInstanceOf(HttpStatusError);
    expect(local.restCalls("/balancer")).toHaveLength(3);
  });

  it("times each post out after 10 s, so a hung balancer fails the exchange", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await local.script({ name: "balancer.hang", count: 3 });
    const hangsLeft = () => local.server.faults.pending().find((f) => f.name === "balancer.hang")?.count ?? 0;
    const api = new BalancerApi(new BalancerClient(local.balancerUrl, local.balancerKey, pinned));
    const outcome = api.getGameInfo("1.0.0", "t").catch((e: unknown) => e);
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(hangsLeft()).toBe(2 - i), { interval: 5 });
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS + 1000);
    }
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
  });
});
