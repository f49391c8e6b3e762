import { afterAll, afterEach, beforeAll } from "vitest";
import { LOCAL_BALANCER_API_KEY, LOCAL_IDENTITY_API_KEY } from "./app/client_environment";
import { BALANCER_BASE } from "./balancer/balancer_module";
import type { Fault } from "./control/fault_script";
import { IDENTITY_BASE } from "./identity/identity_module";
import { LocalGameServer, type RoomTimings } from "./local_game_server";
import { vitestLoopbackHost } from "./loopback";
import { serverModules } from "./modules";

/**
 * For `vi.waitFor` on what the local server did: it answers within milliseconds, so look often, and give
 * a busy machine a few seconds.
 */
export const POLL = { interval: 5, timeout: 3000 };

/**
 * A local game server for one test file on this worker's loopback host: started before the file,
 * reset after each test, stopped after the file.
 */
export function localGameServerPerFile(options: { timings?: Partial<RoomTimings> } = {}) {
  const server = new LocalGameServer({ host: vitestLoopbackHost(), ...options }, serverModules);
  beforeAll(() => server.start());
  afterEach(() => server.reset());
  afterAll(() => server.stop());
  return {
    server,
    host: vitestLoopbackHost(),
    balancerUrl: `${server.origin}${BALANCER_BASE}`,
    balancerKey: LOCAL_BALANCER_API_KEY,
    identityUrl: `${server.origin}${IDENTITY_BASE}`,
    identityKey: LOCAL_IDENTITY_API_KEY,
    /** Scripts faults through the control API, as browser tests do. */
    async script(...faults: Fault[]): Promise<void> {
      const reply = await fetch(`${server.origin}/__script`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ faults }),
      });
      if (!reply.ok) throw new Error(`Failed to script faults: ${await reply.text()}`);
    },
    restCalls(pathPrefix: string) {
      return server.traffic.all().filter((e) => e.channel === "rest" && e.path.startsWith(pathPrefix));
    },
  };
}
