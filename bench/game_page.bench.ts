import type { Browser, Page } from "@playwright/test";
import { build } from "vite";
import { gameFrames, pushScene, returningPlayer } from "../e2e/session_helpers";
import { LocalGameServer } from "../testserver/local_game_server";
import { loopbackHost } from "../testserver/loopback";
import { serverModules } from "../testserver/modules";
import { atlasCounts, atlasLine, meterAtlas } from "./atlas_meter";
import { COMPOSITINGS, type Compositing, launchComposited } from "./compositing";
import { percentile } from "./harness_page";
import { handOvers } from "./page_hand_overs";

const OUT_DIR = ".tmp/bench_game";
const POSITION = { latitude: 52.3702, longitude: 4.8952 };
/** About 11 km from where the world's buildings are laid: the own player and the trees in view. */
const EMPTY_POSITION = { latitude: POSITION.latitude + 0.1, longitude: POSITION.longitude };
const BOTS = 2000;
/** Bots within about 250 m of the player, the map's view at its usual zoom. */
const SPREAD_DEGREES = 0.0045;
const BOTS_WARM_UP_MS = 5000;
const SAMPLES = 5;
const SAMPLE_MS = 3000;
/** Below this share of the frames' time the page's main thread is not what holds the frame rate back. */
const BUSY_SHARE_BOUND = 0.6;
const LABEL_WIDTH = Math.max(...COMPOSITINGS.map((c) => c.name.length)) + 2;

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

/** One configuration's figures of a case, each line led by the configuration's name. */
function report(compositing: string, { samples, atlas }: Measured, handedOver: string): void {
  const figure = (pick: (s: Sample) => number, digits: number) => {
    const values = samples.map(pick);
    return `p50 ${percentile(values, 50).toFixed(digits).padStart(6)}  worst ${Math.max(...values)
      .toFixed(digits)
      .padStart(6)}`;
  };
  const fps = samples.map((s) => s.fps);
  const slowest = Math.min(...fps);
  const lead = `    ${compositing.padEnd(LABEL_WIDTH)}`;
  const more = `    ${"".padEnd(LABEL_WIDTH)}`;
  console.log(
    `${lead}main thread per frame, ms  ${figure((s) => s.taskMs, 2)}   (scripts ${figure((s) => s.scriptMs, 2)})`,
  );
  console.log(
    `${more}animation frames per s     p50 ${percentile(fps, 50).toFixed(1).padStart(6)}  slowest ${slowest.toFixed(1).padStart(6)}`,
  );
  const busyShare = Math.max(...samples.map((s) => (s.taskMs * s.fps) / 1000));
  if (percentile(fps, 50) < 55 && busyShare < BUSY_SHARE_BOUND)
    console.log(
      `${more}the main thread is busy ${(busyShare * 100).toFixed(0)}% of the time: the software renderer, not the page, bounds the frame rate`,
    );
  console.log(`${more}${handedOver}`);
  console.log(`${more}${atlas}`);
}

function bots(count: number, center: typeof POSITION): object[] {
  // Laid on a sunflower spiral around the player, evenly over the disc and the same every run.
  return Array.from({ length: count }, (_, i) => {
    const angle = i * 2.399963;
    const radius = SPREAD_DEGREES * Math.sqrt((i + 0.5) / count);
    return {
      uuid: `bench-bot-${i}`,
      lat: center.latitude + radius * Math.sin(angle),
      lng: center.longitude + radius * Math.cos(angle) * 1.6,
      type: 10 + (i % 4),
      healthPoints: 40 + (i % 60),
    };
  });
}

/** How far a finger drags the map to each side of the screen's middle, in CSS pixels, and how long a swing takes. */
const PAN_REACH = 150;
const PAN_SWING_MS = 1200;

/**
 * Runs `measure` while a finger holds the middle of the map and drags it left and right, a move every
 * frame or so: the tiles are moved, and every few frames the strips a pan uncovers are painted.
 */
async function whilePanning<T>(page: Page, measure: () => Promise<T>): Promise<T> {
  const middle = { x: 187, y: 420 };
  let panning = true;
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  const drag = (async () => {
    const start = Date.now();
    while (panning) {
      const phase = ((Date.now() - start) / PAN_SWING_MS) * Math.PI;
      await page.mouse.move(middle.x + PAN_REACH * Math.sin(phase), middle.y);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  })();
  try {
    return await measure();
  } finally {
    panning = false;
    await drag;
    await page.mouse.up();
  }
}

interface Measured {
  samples: Sample[];
  /** What the marker atlas did over the samples and since the page opened. */
  atlas: string;
}

async function samples(page: Page): Promise<Measured> {
  const start = await atlasCounts(page);
  const taken: Sample[] = [];
  for (let i = 0; i < SAMPLES; i++) taken.push(await sample(page));
  return { samples: taken, atlas: atlasLine(start, await atlasCounts(page)) };
}

/** The game page of a returning player at `position`, once the map asked for what lies in view and settled. */
async function openMap(browser: Browser, server: LocalGameServer, position: typeof POSITION): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    permissions: ["geolocation"],
    geolocation: position,
  });
  await meterAtlas(context);
  const page = await context.newPage();
  await returningPlayer(page);
  const asked = gameFrames(server).filter(isViewRequest).length;
  await page.goto(`${server.appOrigin}/game`);
  const deadline = Date.now() + 30_000;
  while (gameFrames(server).filter(isViewRequest).length <= asked) {
    if (Date.now() > deadline) throw new Error("Failed to reach the game's map within 30 s");
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await page.waitForTimeout(3000);
  return page;
}

function isViewRequest(frame: { direction: string; op: string }): boolean {
  return frame.direction === "in" && frame.op === "playerChangeVisibleLocations";
}

interface Launched {
  compositing: Compositing;
  browser: Browser;
}

/**
 * Opens a fresh game page at `position` in each browser in turn, and hands it to `measure` under the
 * configuration's name; each page is closed before the next opens, so no other page runs beside it.
 */
async function eachCompositing(
  launched: readonly Launched[],
  server: LocalGameServer,
  position: typeof POSITION,
  measure: (page: Page, compositing: string) => Promise<void>,
): Promise<void> {
  for (const { browser, compositing } of launched) {
    const page = await openMap(browser, server, position);
    try {
      await measure(page, compositing.name);
    } finally {
      await page.context().close();
    }
  }
}

/**
 * The real game page of the production build at 375×812 and a device scale of 3 in headless Chromium,
 * against the local game server: main-thread milliseconds per animation frame (the CDP task time over
 * the frames counted) beside the frame rate and the canvases handed to the compositor, in samples of
 * 3 s: with the served world, far from its buildings (the own player and the trees), there with the map
 * dragged to and fro, and there with 2,000 bots wandering around the player. Each case is measured in
 * two browsers one after the other: one that composites in software, as Chromium does on these machines,
 * and one that composites on SwiftShader's GL, as a phone composites on its GPU. These machines have no
 * GPU: the page's WebGL2 runs on Chromium's software renderer, in another process.
 */
export async function run(): Promise<void> {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  const server = new LocalGameServer({ host: loopbackHost(94), appDir: OUT_DIR, appPort: 0 }, serverModules);
  await server.start();
  const launched: Launched[] = [];
  try {
    for (const compositing of COMPOSITINGS) {
      const { browser, mode } = await launchComposited(compositing);
      console.log(`  ${compositing.name}: chrome://gpu says "Compositing: ${mode}"`);
      launched.push({ compositing, browser });
    }
    console.log(`  ${SAMPLES} samples of ${SAMPLE_MS / 1000} s each, worst sample beside the median`);
    const measure = async (page: Page, compositing: string) =>
      report(compositing, await samples(page), await handOvers(page));
    console.log("  the served world (its buildings and trees, no bot)");
    await eachCompositing(launched, server, POSITION, measure);
    // The world is laid around the first place a player is seen at: far from it the map shows no building.
    const dragged: [string, Measured, string][] = [];
    console.log("  no building or bot (the own player and the trees)");
    await eachCompositing(launched, server, EMPTY_POSITION, async (page, compositing) => {
      await measure(page, compositing);
      const measured = await whilePanning(page, () => samples(page));
      dragged.push([compositing, measured, await whilePanning(page, () => handOvers(page))]);
    });
    console.log("  no building or bot, the map dragged to and fro");
    for (const figures of dragged) report(...figures);
    await pushScene(server, "bots", { bots: bots(BOTS, EMPTY_POSITION), wanderEveryMs: 1000 });
    console.log(`  ${BOTS.toLocaleString("en-US")} bots wandering`);
    let painted = "";
    await eachCompositing(launched, server, EMPTY_POSITION, async (page, compositing) => {
      // A page that opens among 2,000 bots draws most of their pictures and compiles its paint first.
      await page.waitForTimeout(BOTS_WARM_UP_MS);
      await measure(page, compositing);
      const painters = await page.evaluate(() =>
        [...document.querySelectorAll("canvas[data-painter]")].map((c) => (c as HTMLElement).dataset.painter),
      );
      const surfaces = await page.evaluate(
        () => document.querySelectorAll("[data-testid=custom-map] canvas").length,
      );
      painted = `marker painters on the page: ${painters.join(", ")}; canvases in the map: ${surfaces}`;
    });
    console.log(`  ${painted}`);
  } finally {
    for (const { browser } of launched) await browser.close();
    await server.stop();
  }
}
