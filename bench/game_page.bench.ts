import { chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { chromiumPath } from "../e2e/chromium_path";
import { gameFrames, pushScene, returningPlayer } from "../e2e/session_helpers";
import { LocalGameServer } from "../testserver/local_game_server";
import { loopbackHost } from "../testserver/loopback";
import { serverModules } from "../testserver/modules";
import { percentile } from "./harness_page";

const OUT_DIR = ".tmp/bench_game";
const POSITION = { latitude: 52.3702, longitude: 4.8952 };
const BOTS = 2000;
/** Bots within about 250 m of the player, the map's view at its usual zoom. */
const SPREAD_DEGREES = 0.0045;
const SAMPLES = 5;
const SAMPLE_MS = 3000;
/** Below this share of the frames' time the page's main thread is not what holds the frame rate back. */
const BUSY_SHARE_BOUND = 0.6;

interface Sample {
  fps: number;
  /** Main-thread milliseconds per animation frame: all its tasks, and the scripts among them. */
  taskMs: number;
  scriptMs: number;
}

async function sample(page: Page): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const metrics = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return new Map(metrics.map((m) => [m.name, m.value]));
  };
  const before = await metrics();
  // A string, so the bench's compiler adds no helper of its own to what runs in the page.
  const frames: number = await page.evaluate(`new Promise((resolve) => {
    let count = 0;
    const end = performance.now() + ${SAMPLE_MS};
    const step = () => {
      count++;
      if (performance.now() < end) requestAnimationFrame(step);
      else resolve(count);
    };
    requestAnimationFrame(step);
  })`);
  const after = await metrics();
  await cdp.detach();
  const delta = (name: string) => ((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000;
  return {
    fps: (frames * 1000) / SAMPLE_MS,
    taskMs: delta("TaskDuration") / frames,
    scriptMs: delta("ScriptDuration") / frames,
  };
}

function report(name: string, samples: readonly Sample[]): void {
  const figure = (pick: (s: Sample) => number, digits: number) => {
    const values = samples.map(pick);
    return `p50 ${percentile(values, 50).toFixed(digits).padStart(6)}  worst ${Math.max(...values)
      .toFixed(digits)
      .padStart(6)}`;
  };
  const fps = samples.map((s) => s.fps);
  const slowest = Math.min(...fps);
  console.log(`  ${name}`);
  console.log(
    `    main thread per frame, ms  ${figure((s) => s.taskMs, 2)}   (scripts ${figure((s) => s.scriptMs, 2)})`,
  );
  console.log(
    `    animation frames per s     p50 ${percentile(fps, 50).toFixed(1).padStart(6)}  slowest ${slowest.toFixed(1).padStart(6)}`,
  );
  const busyShare = Math.max(...samples.map((s) => (s.taskMs * s.fps) / 1000));
  if (percentile(fps, 50) < 55 && busyShare < BUSY_SHARE_BOUND)
    console.log(
      `    the main thread is busy ${(busyShare * 100).toFixed(0)}% of the time: the software renderer, not the page, bounds the frame rate`,
    );
}

function bots(count: number): object[] {
  // Laid on a sunflower spiral around the player, evenly over the disc and the same every run.
  return Array.from({ length: count }, (_, i) => {
    const angle = i * 2.399963;
    const radius = SPREAD_DEGREES * Math.sqrt((i + 0.5) / count);
    return {
      uuid: `bench-bot-${i}`,
      lat: POSITION.latitude + radius * Math.sin(angle),
      lng: POSITION.longitude + radius * Math.cos(angle) * 1.6,
      type: 10 + (i % 4),
      healthPoints: 40 + (i % 60),
    };
  });
}

/**
 * The real game page of the production build at 375×812 and a device scale of 3 in headless Chromium,
 * against the local game server: main-thread milliseconds per animation frame (the CDP task time over
 * the frames counted) beside the frame rate, in samples of 3 s, with the served world and then with
 * 2,000 bots wandering around the player. These machines have no GPU: the page's WebGL2 and compositing
 * run on Chromium's software renderer, in another process.
 */
export async function run(): Promise<void> {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  const server = new LocalGameServer({ host: loopbackHost(94), appDir: OUT_DIR, appPort: 0 }, serverModules);
  await server.start();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
      hasTouch: true,
      isMobile: true,
      permissions: ["geolocation"],
      geolocation: POSITION,
    });
    const page = await context.newPage();
    await returningPlayer(page);
    await page.goto(`${server.appOrigin}/game`);
    const deadline = Date.now() + 30_000;
    while (!gameFrames(server).some((f) => f.direction === "in" && f.op === "playerChangeVisibleLocations")) {
      if (Date.now() > deadline) throw new Error("Failed to reach the game's map within 30 s");
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    await page.waitForTimeout(3000);
    console.log(`  ${SAMPLES} samples of ${SAMPLE_MS / 1000} s each, worst sample beside the median`);
    const served: Sample[] = [];
    for (let i = 0; i < SAMPLES; i++) served.push(await sample(page));
    report("the served world (its buildings and trees, no bot)", served);
    await pushScene(server, "bots", { bots: bots(BOTS), wanderEveryMs: 1000 });
    await page.waitForTimeout(3000);
    const busy: Sample[] = [];
    for (let i = 0; i < SAMPLES; i++) busy.push(await sample(page));
    report(`${BOTS.toLocaleString("en-US")} bots wandering`, busy);
    const painters = await page.evaluate(() =>
      [...document.querySelectorAll("canvas[data-painter]")].map((c) => (c as HTMLElement).dataset.painter),
    );
    console.log(`  marker painters on the page: ${painters.join(", ")}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}
