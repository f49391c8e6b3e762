import { chromium } from "@playwright/test";
import { buildHarness, harnessPath } from "../e2e/build_app";
import { chromiumPath } from "../e2e/chromium_path";
import { LocalGameServer } from "../testserver/local_game_server";
import { loopbackHost } from "../testserver/loopback";
import { serverModules } from "../testserver/modules";
import { printComparison } from "./harness";

const OUT_DIR = ".tmp/bench_tile_paint";

interface Result {
  tilted: number;
  plain: number;
  tiles: number;
}

/** Tile paint time per frame while panning the tilted map, against a plain untilted draw of the same tiles. */
export async function run(): Promise<void> {
  await buildHarness(OUT_DIR);
  const server = new LocalGameServer({ host: loopbackHost(90), appDir: OUT_DIR, appPort: 0 }, serverModules);
  await server.start();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await page.goto(`${server.appOrigin}${harnessPath("tileBench")}`);
    await page.waitForFunction(() => "tileBench" in window);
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
  } finally {
    await browser.close();
    await server.stop();
  }
}
