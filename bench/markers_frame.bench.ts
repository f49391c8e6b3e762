import type { Page } from "@playwright/test";
import { msLine as line, onHarnessPage, percentile } from "./harness_page";

const OUT_DIR = ".tmp/bench_markers";
const FRAMES = 300;
const WARM_UP = 100;
/** Logic plus paint should fit here at 1× CPU, a fifth of the 20 ms frame. */
const TARGET_MS = 4;

interface Figures {
  logic: number[];
  paint: number[];
  directPaint: number[];
  tiles: number[];
  markers: number;
}

async function measure(page: Page, throttle: number, still = false): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  try {
    return await page.evaluate(
      ([frames, warmUp, withDirect, stillWorld]) =>
        (
          window as unknown as {
            markersBench: { run(f: number, w: number, d: boolean, s: boolean): Promise<Figures> };
          }
        ).markersBench.run(frames, warmUp, withDirect, stillWorld),
      [FRAMES, WARM_UP, throttle === 1 && !still, still] as const,
    );
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
}

/**
 * The map's frame with 2,000 world objects at 375×812 and a device pixel ratio of 3, in headless
 * Chromium on its software canvas: the logic step and the marker paint per frame, against a whole
 * repaint of the tiles of the same view in the same frames (the tile layer itself only moves its
 * picture on a pan: `npm run bench tile_paint`), at 1× and at 4× CPU throttling; at 1× also
 * against the same markers drawn directly, without their pictures. As in the game, the marker layers
 * cover the seen screen and the tiles the whole oversized view.
 */
export async function run(): Promise<void> {
  await onHarnessPage(
    "markersBench",
    { outDir: OUT_DIR, hostIndex: 91, deviceScaleFactor: 3 },
    async (page) => {
      const info = await page.evaluate(() => {
        const bench = (window as unknown as { markersBench: { counts: object; ratio: object } }).markersBench;
        return { counts: bench.counts, ratio: bench.ratio };
      });
      console.log(`  scene: ${JSON.stringify(info.counts)}; pixel ratio ${JSON.stringify(info.ratio)}`);
      for (const throttle of [1, 4]) {
        const f = await measure(page, throttle);
        const total = f.logic.map((ms, i) => ms + f.paint[i]);
        console.log(
          `map frame, ${throttle}× CPU (${f.logic.length} frames after ${WARM_UP} of warm-up, ${f.markers} markers in the last)`,
        );
        console.log(line("frame logic step", f.logic));
        console.log(line("marker layers paint", f.paint));
        console.log(line("logic + paint", total));
        console.log(line("tiles painted whole (baseline)", f.tiles));
        const ratio = percentile(total, 50) / percentile(f.tiles, 50);
        console.log(`  logic + paint is ${ratio.toFixed(2)}× the whole tile paint at p50`);
        if (f.directPaint.length > 0) {
          console.log(line("markers drawn directly (baseline)", f.directPaint));
          const gain = percentile(f.paint, 50) / percentile(f.directPaint, 50);
          console.log(`  the marker paint is ${gain.toFixed(2)}× the direct draws at p50`);
        }
        if (throttle === 1)
          console.log(`  target: logic + paint ≤ ${TARGET_MS} ms at p50, ≤ ${2 * TARGET_MS} ms at p95`);
        else console.log("  target: logic + paint ≤ 16 ms at p95");
        const still = await measure(page, throttle, true);
        const stillTotal = still.logic.map((ms, i) => ms + still.paint[i]);
        console.log(line("camera only: logic + paint", stillTotal));
        console.log(line("camera only: tiles painted whole (baseline)", still.tiles));
        const share = percentile(stillTotal, 50) / percentile(total, 50);
        console.log(
          `  a camera-only frame costs ${share.toFixed(2)}× the frame with the world moving at p50`,
        );
      }
    },
  );
}
