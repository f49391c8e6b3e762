/*
 * Times tile painting inside a harness page and prints the results from Node. `run` first compares
 * a tilted paint with a plain draw, then takes the panning and fading cases through `measureLayer`
 * and `printLayer`, each at 1× and 4× CPU. The cases share one page and are awaited one at a time,
 * so each has to put the CPU rate back before the next begins.
 */
import type { Page } from "@playwright/test";
import type { PanFigures } from "../e2e/harness/tile_bench";
import type { Repaint } from "../src/features/map/modules/map/tile_layer/tile_canvas_painter";
import { printComparison } from "./harness";
import { msLine as line, onHarnessPage, percentile } from "./harness_page";

const OUT_DIR = ".tmp/bench_tile_paint";
const PAN_FRAMES = 160;

/**
 * `tilted` and `plain` are milliseconds per frame, so `run` divides 1000 by them to get frames per
 * second: 2 ms becomes 500.
 */
interface Result {
  tilted: number;
  plain: number;
  tiles: number;
}

type LayerCase = "runPan" | "runFade";

async function measureLayer(page: Page, throttle: number, which: LayerCase): Promise<PanFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  try {
    // The function runs in the page and can't see this module's constants, so the frame count and
    // the case name travel as arguments.
    return await page.evaluate(
      ([frames, name]) =>
        (window as unknown as { tileBench: Record<LayerCase, (f: number) => Promise<PanFigures>> }).tileBench[
          name
        ](frames),
      [PAN_FRAMES, which] as const,
    );
  } finally {
    // The rate goes back to 1 even when the page's run throws, and before the detach, since it is
    // this session that sends it.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
}

function printLayer(f: PanFigures, throttle: number, which: LayerCase): void {
  const [frames, what] =
    which === "runPan"
      ? ["pan-only frames", "camera only"]
      : ["frames of one tile fading in", "camera still"];
  console.log(`${frames}, game view 575×1052 at 2x, ${throttle}× CPU (${f.pan.length} frames)`);
  console.log(line(`tile layer paint, ${what}`, f.pan));
  console.log(line("whole repaint, same view (baseline)", f.whole));
  // This divides one series' percentile by the other's and is no percentile of per-frame ratios:
  // 0.5 ms against 4 ms prints 0.125×.
  const p50 = percentile(f.pan, 50) / percentile(f.whole, 50);
  const p95 = percentile(f.pan, 95) / percentile(f.whole, 95);
  console.log(`  ${p50.toFixed(3)}× the whole repaint at p50, ${p95.toFixed(3)}× at p95`);
  const kinds: Repaint[] = ["nothing", "copy", "strips", "tiles", "whole"];
  // `repaints[i]` tells how the frame timed in `pan[i]` was painted, so the two arrays must keep
  // the same order.
  const of = (kind: Repaint) => f.pan.filter((_, i) => f.repaints[i] === kind);
  console.log(`  frames: ${kinds.map((kind) => `${of(kind).length} ${kind}`).join(", ")}`);
  // A kind without frames gets no timing line, which keeps empty lists away from the statistics.
  for (const kind of ["copy", "strips", "tiles"] as const) {
    if (of(kind).length > 0) console.log(line(`  of which ${kind}`, of(kind)));
  }
  console.log(
    `  shown picture against a whole repaint: ${f.differing} of ${f.compared} channel values differ, ` +
      `by at most ${f.largestDifference}`,
  );
  console.log(
    throttle === 1
      ? "  target (logic + paint of the whole frame): ≤ 4 ms at p50, ≤ 8 ms at p95"
      : "  target (logic + paint of the whole frame): ≤ 16 ms at p95",
  );
}

/**
 * Tile paint time per frame while panning the tilted map, against a plain untilted draw of the same
 * tiles; then, on the game's oversized view, the tile layer's paint of a frame where only the camera
 * moved, against a whole repaint of the same view in the same frames, at 1× and 4× CPU; then the same
 * under a still camera with one tile fading in.
 */
export async function run(): Promise<void> {
  await onHarnessPage("tileBench", { outDir: OUT_DIR, hostIndex: 90, deviceScaleFactor: 2 }, async (page) => {
    const result = await page.evaluate(() =>
      (window as unknown as { tileBench: { run(rounds: number): Promise<Result> } }).tileBench.run(5),
    );
    console.log(`  tiles drawn per frame: ${result.tiles}`);
    console.log(
      `  tilted paint ${result.tilted.toFixed(3)} ms/frame, plain draw ${result.plain.toFixed(3)} ms/frame`,
    );
    printComparison({
      name: "tile paint while panning (375×812 at 2x, headless Chromium)",
      unit: "frames",
      subject: { name: "tilted tile layer paint", rate: 1000 / result.tilted },
      baseline: { name: "plain untilted draw, same tiles", rate: 1000 / result.plain },
    });
    for (const which of ["runPan", "runFade"] as const) {
      for (const throttle of [1, 4]) printLayer(await measureLayer(page, throttle, which), throttle, which);
    }
  });
}
