import { build } from "vite";

/** Test-only pages (benchmarks, the UI kit's views), built beside the client under their own base path; never part of the shipped build. */
export const HARNESS_BASE = "/__harness/";
export const HARNESS_PAGES = {
  tileBench: "e2e/harness/tile_bench.html",
  markersBench: "e2e/harness/markers_bench.html",
  markerPainters: "e2e/harness/marker_painters.html",
  ownFigure: "e2e/harness/own_figure.html",
  worldBench: "e2e/harness/world_bench.html",
  kit: "e2e/harness/kit.html",
};

export async function buildHarness(outDir = "dist"): Promise<void> {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    base: HARNESS_BASE,
    build: {
      outDir: `${outDir}${HARNESS_BASE}`,
      emptyOutDir: true,
      rolldownOptions: { input: HARNESS_PAGES },
    },
  });
}

/** The URL path of a built harness page. */
export function harnessPath(page: keyof typeof HARNESS_PAGES): string {
  return `${HARNESS_BASE}${HARNESS_PAGES[page]}`;
}

/** Every worker serves the same production build of the client, built once per run, with the harness pages. */
export default async function buildApp(): Promise<void> {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir: "dist", emptyOutDir: true },
  });
  await buildHarness("dist");
}
