import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import pkg from "./package.json" with { type: "json" };
import { classicChunks } from "./scripts/build/classic_chunks.ts";
import { preloadGameCode } from "./scripts/build/preload_game_code.ts";

const appPackage = {
  appName: "Korvalis",
  packageName: pkg.name,
  version: pkg.version,
  buildNumber: process.env.BUILD_NUMBER ?? "1",
};

// Unit tests of pure code run in Node; component tests (*.test.tsx) get a DOM from happy-dom.
export default defineConfig({
  plugins: [react(), preloadGameCode("src/root/game_session.tsx"), classicChunks()],
  define: { __APP_PACKAGE__: JSON.stringify(appPackage) },
  // Class names stay readable in the build: log lines and crash-report keys are made from them.
  build: { target: "es2022", sourcemap: true, rolldownOptions: { output: { keepNames: true } } },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  // The image cache's worker loads SQLite's WASM build relative to its own module, so it must stay a module.
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  test: {
    // Tests that start local servers or load modules afresh take seconds on a busy machine; this only bounds a hang.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "testserver/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["./vitest.mobx_strict_setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["./vitest.mobx_strict_setup.ts", "./vitest.dom_setup.ts"],
        },
      },
    ],
  },
});
