import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import pkg from "./package.json" with { type: "json" };

const appPackage = {
  appName: "Korvalis",
  packageName: pkg.name,
  version: pkg.version,
  buildNumber: process.env.BUILD_NUMBER ?? "1",
};

/**
 * The entry fetches the game's code with a dynamic import once it runs; a `modulepreload` link for that
 * chunk and the chunks only it imports lets the browser fetch them beside the entry instead of after it.
 * Builds whose page has no such import (the harness pages) are left as they are.
 */
function preloadGameCode(source: string): Plugin {
  let base = "/";
  return {
    name: "preload-game-code",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const game = Object.values(bundle).find(
          (output) => output.type === "chunk" && output.facadeModuleId?.endsWith(source),
        );
        if (game?.type !== "chunk" || !chunk.dynamicImports.includes(game.fileName)) return [];
        const fetched = new Set([chunk.fileName, ...chunk.imports]);
        const files = [game.fileName, ...game.imports].filter((file) => !fetched.has(file));
        return files.map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

// Unit tests of pure code run in Node; component tests (*.test.tsx) get a DOM from happy-dom.
export default defineConfig({
  plugins: [react(), preloadGameCode("src/root/game_session.tsx")],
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
