import { printComparison } from "./harness";
import { onHarnessPage } from "./harness_page";

const OUT_DIR = ".tmp/bench_tile_paint";

interface Result {
  tilted: number;
  plain: number;
  tiles: number;
}

/** Tile paint time per frame while panning the tilted map, against a plain untilted draw of the same tiles. */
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
  });
}
