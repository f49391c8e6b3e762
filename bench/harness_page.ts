import { chromium, type Page } from "@playwright/test";
import { buildHarness, type HARNESS_PAGES, harnessPath } from "../e2e/build_app";
import { chromiumPath } from "../e2e/chromium_path";
import { LocalGameServer } from "../testserver/local_game_server";
import { loopbackHost } from "../testserver/loopback";
import { serverModules } from "../testserver/modules";

/**
 * Builds the harness pages into `outDir`, serves them from a local game server on loopback host
 * `hostIndex`, and hands `use` a headless Chromium page at 375×812 on `name` once it set `window[name]`.
 */
export async function onHarnessPage<T>(
  name: keyof typeof HARNESS_PAGES,
  { outDir, hostIndex, deviceScaleFactor }: { outDir: string; hostIndex: number; deviceScaleFactor: number },
  use: (page: Page) => Promise<T>,
): Promise<T> {
  await buildHarness(outDir);
  const server = new LocalGameServer(
    { host: loopbackHost(hostIndex), appDir: outDir, appPort: 0 },
    serverModules,
  );
  await server.start();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor });
    await page.goto(`${server.appOrigin}${harnessPath(name)}`);
    await page.waitForFunction((global) => global in window, name);
    return await use(page);
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** The value below which `p` per cent of the values lie. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** A figure's median and 95th percentile in milliseconds, as one aligned line. */
export function msLine(name: string, values: readonly number[], digits = 2): string {
  const at = (p: number) => percentile(values, p).toFixed(digits).padStart(6);
  return `  ${name.padEnd(34)} p50 ${at(50)} ms   p95 ${at(95)} ms`;
}
