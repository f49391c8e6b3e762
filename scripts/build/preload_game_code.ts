import type { Plugin } from "vite";

/**
 * The entry fetches the game's code with a dynamic import once it runs; a `modulepreload` link for that
 * chunk and the chunks only it imports lets the browser fetch them beside the entry instead of after it
 * (in the app's classic build, `classic_chunks.ts` makes them deferred scripts). Builds whose page has no
 * such import (the harness pages) are left as they are.
 */
export function preloadGameCode(source: string): Plugin {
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
