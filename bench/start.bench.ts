import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "@playwright/test";
import { build, type Manifest } from "vite";
import { chromiumPath } from "../e2e/chromium_path";
import { returningPlayer } from "../e2e/session_helpers";
import { FIRST_TILE_MARK } from "../src/features/map/modules/map/tile_layer/first_tile_mark";
import { LocalGameServer } from "../testserver/local_game_server";
import { loopbackHost } from "../testserver/loopback";
import { serverModules } from "../testserver/modules";
import { msLine, percentile } from "./harness_page";

const OUT_DIR = ".tmp/bench_start";
const ENTRY_TARGET_KB = 250;
const SECOND_START_TARGET_MS = 500;
const SAMPLES = 12;

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} kB`;

/** The script chunks of the production build by what loads them: the entry, the code it fetches at once, the rest. */
function chunkSizes(): void {
  const manifest = JSON.parse(readFileSync(join(OUT_DIR, ".vite/manifest.json"), "utf8")) as Manifest;
  const gzip = (file: string) => gzipSync(readFileSync(join(OUT_DIR, file))).length;
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry && chunk.src === "index.html");
  if (!entry) throw new Error("Failed to find the entry chunk in the build's manifest");
  const staticOf = (chunk: typeof entry): string[] =>
    (chunk.imports ?? []).flatMap((key) => [manifest[key].file, ...staticOf(manifest[key])]);
  const first = new Set([entry.file, ...staticOf(entry)]);
  const game = Object.values(manifest).find((chunk) => chunk.src === "src/root/game_session.tsx");
  const scripts = Object.values(manifest).filter((chunk) => chunk.file.endsWith(".js"));
  const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + gzip(file), 0);
  const firstBytes = sum(first);
  const gameBytes = game ? sum([game.file, ...staticOf(game)].filter((file) => !first.has(file))) : 0;
  const allBytes = sum(new Set(scripts.map((chunk) => chunk.file)));
  console.log("script the first paint waits for (gzip)");
  console.log(
    `  entry chunk and its imports       ${kB(firstBytes)}   target < ${ENTRY_TARGET_KB} kB: ${firstBytes < ENTRY_TARGET_KB * 1024 ? "met" : "not met"}`,
  );
  console.log(`  game code, fetched beside it       ${kB(gameBytes)}`);
  console.log(`  every script chunk (baseline)      ${kB(allBytes)}`);
}

async function firstTileMs(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark, "mark")[0]?.startTime,
    FIRST_TILE_MARK,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Script bytes the last navigation took from the network rather than from the cache. */
function scriptBytesFetched(page: Page): Promise<number> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith(".js"))
      .reduce((total, entry) => total + (entry as PerformanceResourceTiming).transferSize, 0),
  );
}

/**
 * Start-up of the production build, served by the local game server with its cache headers, in headless
 * Chromium at 375×812 and 1× CPU: the script the first paint waits for, then navigation start to the
 * first painted map tile for a returning player, on the first start (nothing cached, asset pack
 * downloaded: the baseline) and on each second start after it (reloads, the cache warm).
 */
export async function run(): Promise<void> {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true, manifest: true },
  });
  chunkSizes();
  const server = new LocalGameServer({ host: loopbackHost(94), appDir: OUT_DIR, appPort: 0 }, serverModules);
  await server.start();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      permissions: ["geolocation"],
      geolocation: { latitude: 52.3702, longitude: 4.8952 },
    });
    const page = await context.newPage();
    await returningPlayer(page);
    await page.goto(`${server.appOrigin}/game`);
    const cold = await firstTileMs(page);
    const coldBytes = await scriptBytesFetched(page);
    const warm: number[] = [];
    let warmBytes = 0;
    for (let i = 0; i < SAMPLES; i++) {
      await page.reload();
      warm.push(await firstTileMs(page));
      warmBytes = Math.max(warmBytes, await scriptBytesFetched(page));
    }
    console.log(`navigation start to the first painted map tile (1× CPU; ${SAMPLES} second starts)`);
    console.log(msLine("second start", warm, 0));
    console.log(msLine("first start, nothing cached (baseline)", [cold], 0));
    console.log(`  script transferred: first start ${kB(coldBytes)}, second start at most ${kB(warmBytes)}`);
    const p50 = percentile(warm, 50);
    console.log(
      `  target ≤ ${SECOND_START_TARGET_MS} ms at p50: ${p50 <= SECOND_START_TARGET_MS ? "met" : "not met"}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}
