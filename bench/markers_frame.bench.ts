import type { Page } from "@playwright/test";
import { onHarnessPage, percentile } from "./harness_page";

const OUT_DIR = ".tmp/bench_markers";
const FRAMES = 300;
const WARM_UP = 100;
const ANIMATION_FRAMES = 300;
const OBJECTS = [500, 1000, 2000, 4000];
type PainterKind = "webgl2" | "canvas2d";
const PAINTERS: PainterKind[] = ["webgl2", "canvas2d"];

interface Figures {
  logic: Record<PainterKind, number[]>;
  paint: Record<PainterKind, number[]>;
  tiles: number[];
  markers: number;
}

interface Animation {
  fps: number;
  work: number[];
}

interface Bench {
  run(
    frames: number,
    warmUp: number,
    objects: number,
    still: boolean,
    stillCamera: boolean,
  ): Promise<Figures>;
  animate(frames: number, objects: number, kind: PainterKind): Promise<Animation>;
}

async function throttled<T>(page: Page, rate: number, measure: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  try {
    return await measure();
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
}

const bench = (page: Page) => ({
  run: (objects: number, still: boolean, stillCamera = false) =>
    page.evaluate(
      ([f, w, o, s, c]) => (window as unknown as { markersBench: Bench }).markersBench.run(f, w, o, s, c),
      [FRAMES, WARM_UP, objects, still, stillCamera] as const,
    ),
  animate: (objects: number, kind: PainterKind) =>
    page.evaluate(
      ([f, o, k]) => (window as unknown as { markersBench: Bench }).markersBench.animate(f, o, k),
      [ANIMATION_FRAMES, objects, kind] as const,
    ),
});

const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
const ms = (values: readonly number[]) =>
  `${mean(values).toFixed(2).padStart(6)} / ${percentile(values, 95).toFixed(2).padStart(6)} ms`;

/**
 * The map's frame at 500 to 4,000 world objects at 375×812 and a device pixel ratio of 3 in headless
 * Chromium, at 1× and 4× CPU throttling: the logic step plus the two marker layers' paint, mean / p95 of
 * the main thread's milliseconds, with the WebGL2 painter and the Canvas 2D one each in frames of its own,
 * beside a whole repaint of the tiles of the same view. Then the animation frames per second each painter
 * reaches on the page at 1× with the world moving, and the main-thread work of those frames. These
 * machines have no GPU: WebGL2 runs on Chromium's software renderer, in another process than the page.
 */
export async function run(): Promise<void> {
  await onHarnessPage(
    "markersBench",
    { outDir: OUT_DIR, hostIndex: 91, deviceScaleFactor: 3 },
    async (page) => {
      const { run: measure, animate } = bench(page);
      console.log(`  ${FRAMES} frames after ${WARM_UP} of warm-up per figure; logic + paint, mean / p95`);
      console.log(
        "  objects  markers  CPU   WebGL2 painter        Canvas 2D painter     tiles whole (baseline)",
      );
      for (const objects of OBJECTS) {
        for (const rate of [1, 4]) {
          const f = await throttled(page, rate, () => measure(objects, false));
          const total = (kind: PainterKind) => f.logic[kind].map((logic, i) => logic + f.paint[kind][i]);
          console.log(
            `  ${String(objects).padStart(7)}  ${String(f.markers).padStart(7)}  ${rate}×   ${ms(total("webgl2"))}   ${ms(total("canvas2d"))}   ${ms(f.tiles)}`,
          );
        }
      }
      const still = await measure(2000, true);
      for (const kind of PAINTERS) {
        const total = still.logic[kind].map((logic, i) => logic + still.paint[kind][i]);
        console.log(`  2,000 objects, camera moving, world still, ${kind}: ${ms(total)}`);
      }
      const stillAll = await measure(2000, true, true);
      for (const kind of PAINTERS)
        console.log(`  2,000 objects, camera and world still, ${kind} paint: ${ms(stillAll.paint[kind])}`);
      console.log(
        "  animation frames at 1× CPU, world moving: frames per second, main-thread work mean / p95",
      );
      for (const objects of OBJECTS) {
        const line = [];
        for (const kind of PAINTERS) {
          const a = await animate(objects, kind);
          line.push(`${kind} ${a.fps.toFixed(1).padStart(5)} fps, ${ms(a.work)}`);
        }
        console.log(`  ${String(objects).padStart(7)}  ${line.join("   ")}`);
      }
      console.log("  targets at 2,000 objects: ≤ 4 ms mean and ≤ 8 ms p95 at 1×, p95 ≤ 16 ms at 4×;");
      console.log("  4,000 objects inside the 20 ms frame at 1×");
    },
  );
}
