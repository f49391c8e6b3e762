import { test as base, expect, type Page } from "@playwright/test";
import { testPack } from "../testserver/bucket/bucket_module";
import { LocalGameServer } from "../testserver/local_game_server";
import { loopbackHost } from "../testserver/loopback";
import { serverModules } from "../testserver/modules";

interface WorkerFixtures {
  gameServer: LocalGameServer;
}

interface TestFixtures {
  /** Opens the client from this worker's server; the server's log and faults start clean for each test. */
  openApp: (path?: string) => Promise<Page>;
}

/** Each worker gets its own loopback host, so several local game servers share the fixed game port. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  gameServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this parameter.
    async ({}, use, workerInfo) => {
      const server = new LocalGameServer(
        { host: loopbackHost(20 + workerInfo.parallelIndex), appDir: "dist", appPort: 8080 },
        serverModules,
      );
      await server.start();
      // The asset pack is generated before the first test, so no test's start waits for it.
      testPack();
      await use(server);
      await server.stop();
    },
    { scope: "worker" },
  ],
  openApp: async ({ page, gameServer }, use) => {
    gameServer.reset();
    await use(async (path = "/") => {
      await page.goto(`${gameServer.appOrigin}${path}`);
      return page;
    });
  },
});

export { expect };
