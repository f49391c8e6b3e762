import { execSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { build, type Manifest } from "vite";
import { chromiumPath } from "../e2e/chromium_path";
import { returningPlayer } from "../e2e/session_helpers";
import { StartMark, type StartMarkName } from "../src/helpers/start_marks";
import { LocalGameServer } from "../testserver/local_game_server";
import { loopbackHost } from "../testserver/loopback";
import { serverModules } from "../testserver/modules";
import { percentile } from "./harness_page";
import { mainThreadLines, traceStart } from "./start_trace";

const OUT_DIR = ".tmp/bench_start";
const PROFILES_DIR = ".tmp/bench_start_profiles";
const BASELINE_DIR = ".tmp/bench_start_baseline";
const ENTRY_TARGET_KB = 250;
const SECOND_START_TARGET_MS = 500;
const SAMPLES = 12;
/** First starts, each on a new profile: every one downloads and installs the pack. */
const FIRST_SAMPLES = 3;
const SETTLE_MS = 1500;

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} kB`;

/** Mean, median and 95th percentile of start times in milliseconds, as one aligned line. */
function startLine(name: string, values: readonly number[]): string {
  const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
  const mean = values.reduce((total, value) => total + value, 0) / values.length;
  return `  ${name.padEnd(36)} mean ${ms(mean)}   p50 ${ms(percentile(values, 50))}   p95 ${ms(percentile(values, 95))}`;
}

const loadAverage = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(", ");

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

/** The start's steps in their order, as the breakdown prints them. */
const STEPS: readonly [StartMarkName, string][] = [
  [StartMark.splashDone, "splash done"],
  [StartMark.signedIn, "signed in"],
  [StartMark.packInMemory, "asset pack in memory"],
  [StartMark.joined, "own join"],
  [StartMark.mapMounted, "map mounted"],
  [StartMark.firstTileAsked, "first tile asked of the cache"],
  [StartMark.firstTileRead, "first tile read (worker)"],
  [StartMark.firstTileDecoded, "first tile decoded (worker)"],
  [StartMark.firstTileArrived, "first tile on the page"],
  [StartMark.firstTilePainted, "first tile painted"],
  [StartMark.nativeSplashRemoved, "native splash removed"],
];

/**
 * The marks a start is over at: the first tile is on the screen and the native splash is gone, whose
 * timer runs on its own, often past the first tile.
 */
const START_OVER: readonly StartMarkName[] = [StartMark.firstTilePainted, StartMark.nativeSplashRemoved];
/** The page's binding that tells the bench its start is over. */
const START_OVER_BINDING = "__benchStartOver";
const startOverWaiters = new WeakMap<Page, () => void>();

/**
 * Lets the page tell the bench, through a binding, once it set the marks its start is over at. The bench
 * evaluates nothing in the page until then: Playwright evaluates as if the player had touched the page,
 * and a page the player touched starts what waits for the first touch (its audio) at once.
 */
async function watchStartOver(page: Page): Promise<void> {
  await page.exposeFunction(START_OVER_BINDING, () => startOverWaiters.get(page)?.());
  await page.addInitScript(
    ({ marks, binding }) => {
      const left = new Set<string>(marks);
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) left.delete(entry.name);
        if (left.size > 0) return;
        observer.disconnect();
        (window as unknown as Record<string, () => void>)[binding]();
      });
      observer.observe({ type: "mark", buffered: true });
    },
    { marks: START_OVER, binding: START_OVER_BINDING },
  );
}

/** Navigation start to each start mark of the page load that `navigate` starts, once the start is over. */
async function startMarks(page: Page, navigate: () => Promise<unknown>): Promise<Map<string, number>> {
  let timer: NodeJS.Timeout | undefined;
  const over = new Promise<void>((resolve, reject) => {
    startOverWaiters.set(page, resolve);
    timer = setTimeout(() => reject(new Error("Failed to see the start over within 60 s")), 60_000);
  });
  try {
    await navigate();
    await over;
  } finally {
    clearTimeout(timer);
  }
  const timeline = () => ({
    origin: performance.timeOrigin,
    marks: performance.getEntriesByType("mark").map((mark) => [mark.name, mark.startTime] as const),
  });
  const own = await page.evaluate(timeline);
  const marks = new Map(own.marks);
  // The image cache's worker marks on its own clock, which starts later than the page's.
  for (const worker of page.workers()) {
    const theirs = await worker.evaluate(timeline).catch(() => undefined);
    if (!theirs) continue;
    for (const [name, time] of theirs.marks) marks.set(name, time + theirs.origin - own.origin);
  }
  return marks;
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

interface Served {
  readonly label: string;
  readonly server: LocalGameServer;
  readonly profile: string;
  context?: BrowserContext;
  page?: Page;
  /** Navigation start to each mark, on second starts after a reload. */
  readonly reloaded: Map<string, number[]>;
  /** Navigation start to each mark, on second starts after a relaunch of the browser. */
  readonly relaunched: Map<string, number[]>;
  warmBytes: number;
  /** Navigation start to the first painted tile on first starts, nothing cached. */
  readonly cold: number[];
  coldBytes: number;
}

/** A phone's browser on its own profile, which a relaunch finds again with its caches and storage. */
async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    permissions: ["geolocation"],
    geolocation: { latitude: 52.3702, longitude: 4.8952 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await returningPlayer(page);
  await watchStartOver(page);
  return { context, page };
}

/** The build of another revision of this repository, made in `.tmp` against this tree's packages. */
async function buildRevision(revision: string, outDir: string): Promise<void> {
  const tree = resolve(".tmp/bench_start_revision");
  rmSync(tree, { recursive: true, force: true });
  mkdirSync(tree, { recursive: true });
  execSync(`git archive ${JSON.stringify(revision)} | tar -x -C ${JSON.stringify(tree)}`);
  try {
    await build({
      root: tree,
      configFile: join(tree, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir: resolve(outDir), emptyOutDir: true },
    });
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}

/** The local game server of one build; its browser opens with the first start. */
async function serve(label: string, appDir: string, host: number): Promise<Served> {
  const server = new LocalGameServer({ host: loopbackHost(host), appDir, appPort: 0 }, serverModules);
  await server.start();
  const profile = resolve(PROFILES_DIR, String(host));
  const marks = () => new Map<string, number[]>(STEPS.map(([mark]) => [mark, []]));
  return {
    label,
    server,
    profile,
    reloaded: marks(),
    relaunched: marks(),
    warmBytes: 0,
    cold: [],
    coldBytes: 0,
  };
}

/** The browser on a new profile, nothing cached; the browser of the last one stays for the second starts. */
async function firstStart(served: Served): Promise<void> {
  await served.context?.close();
  rmSync(served.profile, { recursive: true, force: true });
  const { context, page } = await launch(served.profile);
  served.context = context;
  served.page = page;
  const marks = await startMarks(page, () => page.goto(`${served.server.appOrigin}/game`));
  served.cold.push(marks.get(StartMark.firstTilePainted) ?? Number.NaN);
  served.coldBytes = Math.max(served.coldBytes, await scriptBytesFetched(page));
}

/** The page of the start before; a first start opened it. */
function openPage(served: Served): { context: BrowserContext; page: Page } {
  const { context, page } = served;
  if (!context || !page)
    throw new Error(`Failed to find the browser of ${served.label}: no first start opened it`);
  return { context, page };
}

async function secondStart(served: Served): Promise<void> {
  const { page } = openPage(served);
  // The page before has finished its start (its other tiles, the world, the rest of the pack's work), as
  // a player's next start finds it; a reload in the midst of that would time the two pages' contention.
  await page.waitForTimeout(SETTLE_MS);
  const marks = await startMarks(page, () => page.reload());
  for (const [mark, times] of served.reloaded) times.push(marks.get(mark) ?? Number.NaN);
  served.warmBytes = Math.max(served.warmBytes, await scriptBytesFetched(page));
}

/** The browser closed once the start settled, and opened again on the same profile, not yet at the game. */
async function relaunch(served: Served): Promise<Page> {
  const before = openPage(served);
  await before.page.waitForTimeout(SETTLE_MS);
  await before.context.close();
  const { context, page } = await launch(served.profile);
  served.context = context;
  served.page = page;
  return page;
}

async function relaunchedStart(served: Served): Promise<void> {
  const page = await relaunch(served);
  const marks = await startMarks(page, () => page.goto(`${served.server.appOrigin}/game`));
  for (const [mark, times] of served.relaunched) times.push(marks.get(mark) ?? Number.NaN);
}

/**
 * One more relaunched start, not counted, under V8's CPU profiler from the navigation to the start's end;
 * DevTools' Performance panel opens the file and shows where the page's thread goes.
 */
async function profiledRelaunch(served: Served, file: string): Promise<void> {
  const page = await relaunch(served);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.start");
  await startMarks(page, () => page.goto(`${served.server.appOrigin}/game`));
  const { profile } = await cdp.send("Profiler.stop");
  writeFileSync(file, JSON.stringify(profile));
  console.log(`CPU profile of a relaunched start of ${served.label}: ${file}`);
}

/**
 * One more relaunched start, not counted, under the browser's tracing from before the navigation to the
 * start's end; prints where the page's main thread went before the first tile.
 */
async function tracedRelaunch(served: Served, file: string): Promise<void> {
  const page = await relaunch(served);
  const events = await traceStart(
    page,
    () => startMarks(page, () => page.goto(`${served.server.appOrigin}/game`)),
    file,
  );
  console.log(`trace of a relaunched start of ${served.label}: ${file}`);
  for (const line of mainThreadLines(events, "/game", StartMark.firstTilePainted)) console.log(`  ${line}`);
}

/** Navigation start to each step of one kind of second start, and when the player saw the first tile. */
function breakdown(kind: string, steps: Map<string, number[]>): void {
  console.log(`  second start after a ${kind}, navigation to each step:`);
  for (const [mark, label] of STEPS) {
    // A revision that sets fewer marks shows only its own.
    const times = (steps.get(mark) ?? []).filter((time) => !Number.isNaN(time));
    if (times.length > 0) console.log(startLine(`  ${label}`, times));
  }
  // The native splash lies over the map until its time is up: the player sees the tile at the later of the two.
  const removed = steps.get(StartMark.nativeSplashRemoved) ?? [];
  const seen = (steps.get(StartMark.firstTilePainted) ?? [])
    .map((painted, i) => Math.max(painted, removed[i]))
    .filter((time) => !Number.isNaN(time));
  if (seen.length > 0) console.log(startLine("  first tile seen (splash removed)", seen));
  // The part of the start that is the page's own work alone, without the network's answers before it.
  const joined = steps.get(StartMark.joined) ?? [];
  const afterJoin = (steps.get(StartMark.firstTilePainted) ?? [])
    .map((painted, i) => painted - joined[i])
    .filter((time) => !Number.isNaN(time));
  if (afterJoin.length > 0) console.log(startLine("  own join to first tile painted", afterJoin));
}

function report(served: Served): void {
  const painted = (steps: Map<string, number[]>) => steps.get(StartMark.firstTilePainted) ?? [];
  console.log(
    `${served.label}: navigation start to the first painted map tile (1× CPU, device scale 3; ${SAMPLES} second starts each)`,
  );
  console.log(startLine("second start after a reload", painted(served.reloaded)));
  console.log(startLine("second start after a relaunch", painted(served.relaunched)));
  breakdown("reload", served.reloaded);
  breakdown("relaunch", served.relaunched);
  console.log(startLine(`first start, nothing cached (${served.cold.length})`, served.cold));
  console.log(`    its samples: ${served.cold.map((ms) => ms.toFixed(0)).join(", ")} ms`);
  console.log(
    `  script transferred: first start ${kB(served.coldBytes)}, second start at most ${kB(served.warmBytes)}`,
  );
}

/**
 * Start-up of the production build, served by the local game server with its cache headers, in headless
 * Chromium at 375×812 and 1× CPU: the script the first paint waits for, then navigation start to the
 * first painted map tile for a returning player at device scale 3, on first starts (each on a new
 * profile, nothing cached, asset pack downloaded: the baseline) and on second starts after the last of
 * them, 1.5 s after the first tile of the start before with the cache warm: by a reload of the page,
 * with the time to each step of the start, and by a relaunch of the browser on the same profile, in
 * turns. `START_BASELINE=<git revision>` also builds that revision and takes its starts in the same run,
 * taking turns with this tree's, and prints the ratio. The load average is printed beside the figures.
 * `START_CPU_PROFILE=<file>` writes a CPU profile of one more relaunched start of this tree's build;
 * `START_TRACE=<path>` writes a trace of one more relaunched start of each build, `<path>_0.json` this tree's.
 */
export async function run(): Promise<void> {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true, manifest: true },
  });
  chunkSizes();
  const revision = process.env.START_BASELINE;
  if (revision) await buildRevision(revision, BASELINE_DIR);
  const builds: Served[] = [];
  try {
    console.log(`load average at the first start: ${loadAverage()}`);
    builds.push(await serve("this tree", OUT_DIR, 94));
    if (revision) builds.push(await serve(`baseline ${revision}`, BASELINE_DIR, 95));
    const inTurns = (i: number) => (i % 2 === 0 ? builds : [...builds].reverse());
    for (let i = 0; i < FIRST_SAMPLES; i++) for (const served of inTurns(i)) await firstStart(served);
    for (let i = 0; i < SAMPLES; i++) {
      for (const served of inTurns(i)) {
        await secondStart(served);
        await relaunchedStart(served);
      }
    }
    console.log(`load average after the last start: ${loadAverage()}`);
    const profileFile = process.env.START_CPU_PROFILE;
    if (profileFile) await profiledRelaunch(builds[0], profileFile);
    const traceFile = process.env.START_TRACE;
    if (traceFile)
      for (const [i, served] of builds.entries()) await tracedRelaunch(served, `${traceFile}_${i}.json`);
    for (const served of builds) report(served);
    const p50Of = (steps: Map<string, number[]>) =>
      percentile(steps.get(StartMark.firstTilePainted) ?? [], 50);
    const [own, baseline] = builds;
    const p50 = p50Of(own.reloaded);
    const relaunchP50 = p50Of(own.relaunched);
    if (baseline) {
      const ratio = (mine: number, theirs: number) => `${(mine / theirs).toFixed(2)}×`;
      console.log(
        `  p50, this tree / baseline: second start after a reload ${ratio(p50, p50Of(baseline.reloaded))}, after a relaunch ${ratio(relaunchP50, p50Of(baseline.relaunched))}, first start ${ratio(percentile(own.cold, 50), percentile(baseline.cold, 50))}`,
      );
    }
    const met = (ms: number) => (ms <= SECOND_START_TARGET_MS ? "met" : "not met");
    console.log(
      `  target ≤ ${SECOND_START_TARGET_MS} ms at p50: after a reload ${met(p50)}, after a relaunch ${met(relaunchP50)}`,
    );
  } finally {
    for (const served of builds) {
      await served.context?.close();
      await served.server.stop();
    }
  }
}
