import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./e2e/chromium_path";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/build_app.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // A test that fails and then passes is reported as flaky; a changed screen fails both of its runs.
  retries: 1,
  timeout: 60_000,
  // The expected images sit beside the tests, one folder per test file; `--update-snapshots` rewrites them.
  snapshotPathTemplate: "{testDir}/screenshots/{testFilePath}/{arg}{ext}",
  expect: {
    // A first start downloads, unpacks and decodes the asset pack before the game opens, as on a phone.
    timeout: 15_000,
    // CSS pixels keep the images a quarter of the device's size; the small tolerance absorbs the
    // anti-aliasing of the downscale, while a moved or changed element fails.
    toHaveScreenshot: { maxDiffPixelRatio: 0.001, animations: "disabled", caret: "hide", scale: "css" },
  },
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    permissions: ["geolocation"],
    geolocation: { latitude: 52.3702, longitude: 4.8952 },
    trace: "off",
  },
});
