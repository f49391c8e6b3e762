import { type Browser, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { chromiumPath } from "../e2e/chromium_path";
import { gameFrames, pushScene, returningPlayer } from "../e2e/session_helpers";
import { LocalGameServer } from "../testserver/local_game_server";
import { loopbackHost } from "../testserver/loopback";
import { serverModules } from "../testserver/modules";
import { percentile } from "./harness_page";

const OUT_DIR = ".tmp/bench_game";
const POSITION = { latitude: 52.3702, longitude: 4.8952 };
/** About 11 km from where the world's buildings are laid: the own player and the trees in view. */
const EMPTY_POSITION = { latitude: POSITION.latitude + 0.1, longitude: POSITION.longitude };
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

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * What the page hands the compositor, per frame: Canvas 2D pictures and WebGL read-backs at its commits,
 * and the frames OffscreenCanvases push on their own.
 */
async function handOvers(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  // The protocol types trace events as string maps; the events are Chromium's trace format.
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    categories: "blink,cc,gpu",
    transferMode: "ReportEvents",
  });
  await page.waitForTimeout(2000);
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  const commits = events.filter((e) => e.ph === "X" && e.name === "LayerTreeHost::DoUpdateLayers");
  const within = (name: string) =>
    events.filter(
      (e) =>
        e.ph === "X" &&
        e.name === name &&
        commits.some((c) => c.pid === e.pid && c.tid === e.tid && e.ts >= c.ts && e.ts < c.ts + (c.dur ?? 0)),
    );
  const frames = Math.max(1, commits.length);
  const ms = (found: TraceEvent[]) => found.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000 / frames;
  const canvas2d = within("Canvas2DResourceProvider::ProduceCanvasResource");
  const webgl = within("DrawingBuffer::prepareMailbox");
  const readBack = within("GLES2::ReadPixels");
  const pushed = events.filter((e) => e.ph === "X" && e.name === "OffscreenCanvas::PushFrame");
  return (
    `canvas hand-overs per commit: Canvas 2D ${(canvas2d.length / frames).toFixed(2)} (${ms(canvas2d).toFixed(2)} ms), ` +
    `WebGL ${(webgl.length / frames).toFixed(2)} (read back ${ms(readBack).toFixed(2)} ms), ` +
    `OffscreenCanvas pushes ${(pushed.length / frames).toFixed(2)} (${ms(pushed).toFixed(2)} ms), ${commits.length} commits in 2 s`
  );
}

function report(name: string, samples: readonly Sample[], handedOver: string): void {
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
  console.log(`    ${handedOver}`);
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

async function samples(page: Page): Promise<Sample[]> {
  const taken: Sample[] = [];
  for (let i = 0; i < SAMPLES; i++) taken.push(await sample(page));
  return taken;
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

/**
 * The real game page of the production build at 375×812 and a device scale of 3 in headless Chromium,
 * against the local game server: main-thread milliseconds per animation frame (the CDP task time over
 * the frames counted) beside the frame rate and the canvases handed to the compositor, in samples of
 * 3 s: with the served world, far from its buildings (the own player and the trees), there with the map
 * dragged to and fro, and there with 2,000 bots wandering around the player. These machines have no GPU: the page's WebGL2 and compositing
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
    const served = await openMap(browser, server, POSITION);
    console.log(`  ${SAMPLES} samples of ${SAMPLE_MS / 1000} s each, worst sample beside the median`);
    report(
      "the served world (its buildings and trees, no bot)",
      await samples(served),
      await handOvers(served),
    );
    await served.close();
    // The world is laid around the first place a player is seen at: far from it the map shows no building.
    const empty = await openMap(browser, server, EMPTY_POSITION);
    report("no building or bot (the own player and the trees)", await samples(empty), await handOvers(empty));
    report(
      "no building or bot, the map dragged to and fro",
      await whilePanning(empty, () => samples(empty)),
      await whilePanning(empty, () => handOvers(empty)),
    );
    await pushScene(server, "bots", { bots: bots(BOTS, EMPTY_POSITION), wanderEveryMs: 1000 });
    await empty.waitForTimeout(3000);
    report(`${BOTS.toLocaleString("en-US")} bots wandering`, await samples(empty), await handOvers(empty));
    const painters = await empty.evaluate(() =>
      [...document.querySelectorAll("canvas[data-painter]")].map((c) => (c as HTMLElement).dataset.painter),
    );
    const surfaces = await empty.evaluate(
      () => document.querySelectorAll("[data-testid=custom-map] canvas").length,
    );
    console.log(`  marker painters on the page: ${painters.join(", ")}; canvases in the map: ${surfaces}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}
