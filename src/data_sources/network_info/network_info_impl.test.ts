/*
 * Checks the reachability stream in two ways: with real requests and timers against a local server
 * and a port without a listener, and with scripted answers under fake timers. Both tests collect
 * the statuses in an array and unsubscribe at the end, which stops the probing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localGameServerPerFile, POLL } from "../../../testserver/local_server_for_tests";
import { platformScheduler } from "../../helpers/scheduler";
import {
  type ConnectionStatus,
  httpProbe,
  NetworkInfoImpl,
  PROBE_INTERVAL_MS,
  PROBE_TIMEOUT_MS,
  type ReachabilityProbe,
} from "./network_info_impl";

const local = localGameServerPerFile();

afterEach(() => vi.useRealTimers());

describe("NetworkInfoImpl", () => {
  it("reports a reachable server and an address nobody answers", async () => {
    const probe = (address: string) => {
      const seen: ConnectionStatus[] = [];
      const subscription = new NetworkInfoImpl(
        httpProbe(address),
        platformScheduler,
      ).connectionStatusStream.subscribe((s) => seen.push(s));
      return { seen, stop: () => subscription.unsubscribe() };
    };
    const up = probe(`${local.server.origin}/auth/status`);
    // Port 9 (discard) has no listener on the loopback host.
    const down = probe(`http://${local.host}:9/`);
    await vi.waitFor(() => expect([up.seen, down.seen]).toEqual([["connected"], ["disconnected"]]), POLL);
    up.stop();
    down.stop();
  });

  it("probes once a second, gives a probe 5001 ms, and reports only changes", async () => {
    vi.useFakeTimers();
    // One answer for each probe, in order; later probes answer "yes". "hang" never settles and
    // "no" rejects, the two ways a probe here ends as disconnected.
    const answers: Array<"yes" | "no" | "hang"> = ["yes", "yes", "hang", "no", "yes"];
    const probe: ReachabilityProbe = vi.fn(async () => {
      const answer = answers.shift() ?? "yes";
      if (answer === "hang") return new Promise<boolean>(() => {});
      if (answer === "no") throw new Error("offline");
      return true;
    });
    const seen: ConnectionStatus[] = [];
    const subscription = new NetworkInfoImpl(probe, platformScheduler).connectionStatusStream.subscribe((s) =>
      seen.push(s),
    );
    // Probes start at 0, 1000 and 2000 ms. The first two succeed and give a single "connected";
    // the third hangs.
    await vi.advanceTimersByTimeAsync(2 * PROBE_INTERVAL_MS);
    expect(seen).toEqual(["connected"]);
    // At 7000 ms the hanging probe still has 1 ms left, so nothing new is reported.
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(seen).toEqual(["connected"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(["connected", "disconnected"]);
    // The next probe waits a full interval after the time-out at 7001 ms. The "no" at 8001 ms
    // repeats "disconnected" and is filtered out; the "yes" at 9001 ms is reported.
    await vi.advanceTimersByTimeAsync(2 * PROBE_INTERVAL_MS);
    expect(seen).toEqual(["connected", "disconnected", "connected"]);
    subscription.unsubscribe();
    const probes = vi.mocked(probe).mock.calls.length;
    await vi.advanceTimersByTimeAsync(5 * PROBE_INTERVAL_MS);
    // An unchanged call count shows that unsubscribing also cancelled the pending timer.
    expect(vi.mocked(probe).mock.calls.length).toBe(probes);
  });
});
